import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { assertValidDocument } from './shell/check';
import { pageDocument } from './www/index';
import { readSettings, settingVariables } from './www/settings';

const www = fileURLToPath(new URL('./www/', import.meta.url));

// The settings this build is made with; a malformed one stops the build here.
const settingsEnv = Object.fromEntries(
  Object.values(settingVariables).map((name) => [name, process.env[name]]),
);
readSettings(settingsEnv);

/** Rejects a malformed page document before anything is built. */
function checkContent(): Plugin {
  return {
    name: 'orva-check-content',
    buildStart() {
      try {
        assertValidDocument(pageDocument);
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error));
      }
    },
  };
}

/** Ships the pictures and the manifest as they are: content names them by path. */
function copyStatic(): Plugin {
  return {
    name: 'orva-copy-static',
    apply: 'build',
    generateBundle() {
      const files = [
        'manifest.webmanifest',
        ...readdirSync(`${www}images`)
          .filter((name) => /\.(png|jpe?g)$/i.test(name))
          .map((name) => `images/${name}`),
      ];
      for (const fileName of files) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(`${www}${fileName}`) });
      }
    },
  };
}

export default defineConfig({
  root: www,
  base: './',
  publicDir: false,
  define: {
    __ORVA_SETTINGS__: JSON.stringify(settingsEnv),
  },
  plugins: [checkContent(), copyStatic()],
  build: {
    outDir: fileURLToPath(new URL('./dist/', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    // The app is one small script: no preload helper is worth its bytes.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Screens' content in a chunk of its own, so that its size is seen apart.
          groups: [{ name: 'content', test: /[\\/]www[\\/](content[\\/]|index\.ts)/ }],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});

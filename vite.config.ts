import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, runnerImport, type Plugin } from 'vite';

const www = fileURLToPath(new URL('./www/', import.meta.url));

type BuildModule = typeof import('./shell/build');

/**
 * Loads the build's content code afresh (settings and content included), through
 * Vite's own module runner, so that edits show on the next request while developing.
 */
async function loadBuild(): Promise<BuildModule> {
  const entry = fileURLToPath(new URL('./shell/build.ts', import.meta.url));
  const { module } = await runnerImport<BuildModule>(entry, {
    configFile: false,
    logLevel: 'error',
  });
  return module;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Rejects malformed content or settings before anything is built, then writes every
 * page into index.html, so that Home is on screen as soon as the HTML is. Each render
 * checks the content again: while developing, an edit that breaks it shows its faults
 * in place of the page instead of an app that fails on the phone.
 */
function renderContent(): Plugin {
  return {
    name: 'orva-content',
    async buildStart() {
      try {
        (await loadBuild()).checkContent(www);
      } catch (error) {
        this.error(message(error));
      }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        return (await loadBuild()).renderHostDocument(html, www);
      },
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
  plugins: [renderContent(), copyStatic()],
  build: {
    outDir: fileURLToPath(new URL('./dist/', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    // The app is one small script: no preload helper is worth its bytes.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});

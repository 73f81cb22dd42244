import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { assertValidDocument } from './shell/check';
import { imageSize } from './shell/image-size';
import type { PageDocument } from './shell/model';
import { prerender } from './shell/prerender';
import { pageDocument } from './www/index';
// Reading the settings stops the build here when one is malformed.
import { settings } from './www/settings';

const www = fileURLToPath(new URL('./www/', import.meta.url));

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

/** The size of one of the app's pictures, read from its file. */
function pictureSize(src: string) {
  try {
    return imageSize(readFileSync(`${www}${src}`));
  } catch {
    return undefined;
  }
}

/**
 * Writes every page into index.html, so that Home is on screen as soon as the HTML
 * is. While developing, the content is loaded afresh for each request.
 */
function prerenderPages(): Plugin {
  return {
    name: 'orva-prerender',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        let doc: PageDocument = pageDocument;
        if (context.server) {
          const module = await context.server.ssrLoadModule('/index.ts');
          doc = module.pageDocument as PageDocument;
        }
        return prerender(html, doc, { siteUrl: settings.siteUrl, pictureSize });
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
  plugins: [checkContent(), prerenderPages(), copyStatic()],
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

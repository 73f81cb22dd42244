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

/**
 * Writes what the search can find, derived from the page document, as a classic
 * script of its own beside index.html: the app adds it only when the Search page is
 * first opened, so start-up never reads it, and a page opened from disk loads it as
 * it loads the app's script.
 */
function searchData(): Plugin {
  return {
    name: 'orva-search-data',
    async generateBundle() {
      const { searchData: script } = await loadBuild();
      const { searchDataFile } = await import('./shell/search');
      this.emitFile({ type: 'asset', fileName: searchDataFile, source: script() });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0]?.endsWith('/search-data.js') !== true) {
          next();
          return;
        }
        loadBuild().then(
          ({ searchData: script }) => {
            response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            response.end(script());
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}

/**
 * Makes the built page load its script and style sheet as plain files. Chromium
 * fetches a module script, and anything marked crossorigin, in CORS mode, which a
 * page opened from disk (file://, an opaque origin; some phone web view hosts load
 * the app that way) can never pass: the app would show Home and do nothing. The
 * bundle is a classic script instead, and `defer` runs it when a module would run,
 * after the document has been read.
 */
function plainFileLoading(): Plugin {
  return {
    name: 'orva-plain-file-loading',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const plain = html
          .replace(/<script type="module" crossorigin src=/g, '<script defer src=')
          .replace(/<link rel="stylesheet" crossorigin href=/g, '<link rel="stylesheet" href=');
        if (/<script\b[^>]*\stype="module"|<(?:script|link)\b[^>]*\scrossorigin\b/.test(plain)) {
          throw new Error('orva-plain-file-loading: a module script or crossorigin tag is left');
        }
        return plain;
      },
    },
  };
}

export default defineConfig({
  root: www,
  base: './',
  publicDir: false,
  plugins: [renderContent(), copyStatic(), searchData(), plainFileLoading()],
  build: {
    outDir: fileURLToPath(new URL('./dist/', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    // The app is one small script: no preload helper is worth its bytes.
    modulePreload: { polyfill: false },
    // One classic script, for the page to load from file:// as well as over http.
    rolldownOptions: { output: { format: 'iife' } },
    // The styles stay a file of their own, linked from the head: split per chunk, a
    // classic script would carry them and add a <style> when it runs, which the
    // policy's style-src 'self' refuses, and Home would be drawn unstyled first.
    cssCodeSplit: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});

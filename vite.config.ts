import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { build as rolldown } from 'rolldown';

const www = fileURLToPath(new URL('./www/', import.meta.url));

type BuildModule = typeof import('./www/build');

/**
 * Loads the build's content code afresh (settings and content included), through
 * Vite's own module runner, so that edits show on the next request while developing.
 */
async function loadBuild(): Promise<BuildModule> {
  const entry = fileURLToPath(new URL('./www/build.ts', import.meta.url));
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
  let building = false;
  return {
    name: 'orva-content',
    configResolved(config) {
      building = config.command === 'build';
    },
    async buildStart() {
      try {
        (await loadBuild()).checkContent(www);
      } catch (error) {
        // A fault in the content is the author's to fix, not the build's: its
        // path-named messages are all they need to read, without a stack trace of
        // the bundler under them.
        if (building) {
          console.error(`The content has faults; nothing was built.\n${message(error)}`);
          process.exit(1);
        }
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
 * Bundles the search's own script: the entries derived from the page document and
 * the Search page's behaviour (shell/search/bundle.ts), as one small classic script.
 * It is a build of its own, not a chunk of the app's, so that the app's start-up
 * script carries none of it and a page opened from disk loads it with a plain
 * <script src>, as it loads the app's script.
 */
async function searchScript(): Promise<string> {
  const source = (await loadBuild()).searchEntriesSource();
  const { searchEntriesModule } = await import('./shell/search/texts');
  const { output } = await rolldown({
    input: fileURLToPath(new URL('./shell/search/bundle.ts', import.meta.url)),
    platform: 'browser',
    transform: { target: 'es2020' },
    plugins: [
      {
        name: 'orva-search-entries',
        resolveId: (id) => (id === searchEntriesModule ? `\0${id}` : undefined),
        load: (id) => (id === `\0${searchEntriesModule}` ? source : undefined),
      },
    ],
    write: false,
    output: { format: 'iife', minify: true },
  });
  const [chunk] = output;
  return chunk.code;
}

/**
 * Writes the search's script beside index.html: the app adds it only when the
 * Search page is first opened, so start-up never reads it.
 */
function searchData(): Plugin {
  return {
    name: 'orva-search-data',
    async generateBundle() {
      const { searchDataFile } = await import('./shell/search/texts');
      this.emitFile({ type: 'asset', fileName: searchDataFile, source: await searchScript() });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0]?.endsWith('/search-data.js') !== true) {
          next();
          return;
        }
        searchScript().then(
          (script) => {
            response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            response.end(script);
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
 * bundle is a classic script instead.
 *
 * The script stands right after Home in the body, not deferred in the head: it runs
 * as soon as Home has been read, so that Home takes touches while the other pages
 * are still being read (the script waits for them only where it needs them).
 */
function plainFileLoading(): Plugin {
  return {
    name: 'orva-plain-file-loading',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        let entry: string | undefined;
        const plain = html
          .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/, (_, src) => {
            entry = String(src);
            return '';
          })
          .replace(/<link rel="stylesheet" crossorigin href=/g, '<link rel="stylesheet" href=');
        if (/<script\b[^>]*\stype="module"|<(?:script|link)\b[^>]*\scrossorigin\b/.test(plain)) {
          throw new Error('orva-plain-file-loading: a module script or crossorigin tag is left');
        }
        const home = plain.indexOf('</section>');
        if (entry === undefined || home < 0) {
          throw new Error('orva-plain-file-loading: the app script or the first page is missing');
        }
        const end = home + '</section>'.length;
        return `${plain.slice(0, end)}<script src="${entry}"></script>${plain.slice(end)}`;
      },
    },
  };
}

const outDir = fileURLToPath(new URL('./dist/', import.meta.url));

/**
 * Keeps every file of the app in a service worker's cache, so that after one visit
 * it starts and shows every page and map with no network. The worker is made by
 * Workbox; the page registers it itself (shell/worker.ts), so nothing of Workbox
 * ships in the page. A new build's worker installs in the background and waits:
 * it takes over when no window of the old one is left, at the next start, so that
 * a running app never mixes the files of two builds and never needs a prompt.
 */
function offlineWorker(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: ['**/*.{html,js,css,webmanifest,png,jpg}'],
      // The maps are large pictures; each must be kept, whatever its size.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // One script: the worker runs under the page's policy, whose Trusted Types
      // rule refuses the importScripts of a separate runtime file.
      inlineWorkboxRuntime: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}

/** The kinds of file worth compressing: text. Pictures are compressed already. */
const compressible = /\.(html|js|css|webmanifest|json|svg)$/;

/**
 * Writes a brotli and a gzip copy beside every text file of the build, once, at
 * the highest levels, so that a host sends them as they are instead of compressing
 * each response (scripts/serve.mjs does; the README says how others can).
 */
function precompress(): Plugin {
  let built = outDir;
  return {
    name: 'orva-precompress',
    apply: 'build',
    configResolved(config) {
      built = `${resolve(config.root, config.build.outDir)}${sep}`;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const files = readdirSync(built, { recursive: true, encoding: 'utf8' }).filter((name) =>
          compressible.test(name),
        );
        for (const name of files) {
          const bytes = readFileSync(`${built}${name}`);
          writeFileSync(
            `${built}${name}.br`,
            brotliCompressSync(bytes, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            }),
          );
          writeFileSync(`${built}${name}.gz`, gzipSync(bytes, { level: 9 }));
        }
      },
    },
  };
}

export default defineConfig({
  root: www,
  base: './',
  publicDir: false,
  plugins: [
    renderContent(),
    copyStatic(),
    searchData(),
    plainFileLoading(),
    offlineWorker(),
    precompress(),
  ],
  build: {
    outDir,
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

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { atomicOutput } from './build/atomic-output.ts';
import { contentSource, renderContent } from './build/content.ts';
import { offlineWorker } from './build/offline-worker.ts';
import { plainFileLoading } from './build/plain-file-loading.ts';
import { precompress } from './build/precompress.ts';
import { sideScriptsPlugin } from './build/side-scripts.ts';
import { copyStatic } from './build/static-files.ts';
import { scriptTarget } from './build/target.ts';
import { searchEntriesModule } from './shell/search/api.ts';

const content = contentSource();
// Last among the plugins: it moves the finished build into place.
const output = atomicOutput();

export default defineConfig({
  root: fileURLToPath(new URL('./www/', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [
    content.plugin,
    renderContent(content),
    copyStatic(),
    sideScriptsPlugin(content, {
      [searchEntriesModule]: async (source) => (await source.load()).searchEntriesSource(),
    }),
    plainFileLoading(),
    offlineWorker(output),
    precompress(output),
    output,
  ],
  build: {
    outDir: fileURLToPath(new URL('./dist/', import.meta.url)),
    emptyOutDir: true,
    target: scriptTarget,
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

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { atomicOutput } from './build/atomic-output';
import { contentSource, renderContent } from './build/content';
import { offlineWorker } from './build/offline-worker';
import { plainFileLoading } from './build/plain-file-loading';
import { precompress } from './build/precompress';
import { sideScriptsPlugin } from './build/side-scripts';
import { copyStatic } from './build/static-files';
import { scriptTarget } from './build/target';

const content = contentSource();

export default defineConfig({
  root: fileURLToPath(new URL('./www/', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [
    content.plugin,
    renderContent(content),
    copyStatic(),
    sideScriptsPlugin(content),
    plainFileLoading(),
    offlineWorker(),
    precompress(),
    // Last: it moves the finished build into place.
    atomicOutput(),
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

// The build of the service worker that keeps every file of the app, so that after one
// visit it starts with no network: shell/offline/sw.ts, built with Workbox's precaching
// by vite-plugin-pwa, which writes the list of the build's files into it.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { BuildFolder } from './atomic-output.ts';
import { largestKeptFile } from './content.ts';
import { scriptTarget } from './target.ts';

/** The Subresource Integrity of a file's bytes (https://www.w3.org/TR/SRI/). */
function integrityOf(bytes: Uint8Array): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

export function offlineWorker(output: BuildFolder): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: '../shell/offline',
    filename: 'sw.ts',
    // The page registers the worker itself (shell/offline/registration.ts), so that
    // nothing of Workbox ships in the page.
    injectRegister: false,
    manifest: false,
    injectManifest: {
      // The page, its scripts and styles, the manifest, and every file under
      // images/ (the logo, the maps and whatever pictures come to stand beside them).
      globPatterns: ['*.{html,js,css,webmanifest}', 'assets/**/*', 'images/**/*'],
      globIgnores: ['**/*.br', '**/*.gz'],
      // The maps are large pictures; each must be kept, whatever its size. The
      // content check refuses a picture over this before anything is built.
      maximumFileSizeToCacheInBytes: largestKeptFile,
      // Each entry's integrity: a kept file that is lost is fetched again, and
      // stored again only when the host still has the same bytes, so that a
      // repaired cache never mixes two builds.
      manifestTransforms: [
        (entries) => ({
          manifest: entries.map((entry) => ({
            ...entry,
            integrity: integrityOf(readFileSync(`${output.folder()}${entry.url}`)),
          })),
          warnings: [],
        }),
      ],
      rollupFormat: 'iife',
      target: scriptTarget,
      minify: true,
    },
  });
}

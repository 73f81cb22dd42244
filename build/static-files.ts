// Ships the pictures and the manifest as they are: content names them by path.

import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { imageFiles, www } from './content.ts';

/** Copies the manifest and every file under images/ (folders are walked, not copied). */
export function copyStatic(): Plugin {
  return {
    name: 'orva-copy-static',
    apply: 'build',
    generateBundle() {
      for (const fileName of ['manifest.webmanifest', ...imageFiles()]) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(`${www}${fileName}`) });
      }
    },
  };
}

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import type { BuildFolder } from './atomic-output.ts';

/** The kinds of file worth compressing: text. Pictures are compressed already. */
const compressible = /\.(html|js|css|webmanifest|json|svg)$/;

/**
 * Writes a brotli and a gzip copy beside every text file of the build, once, at
 * the highest levels, so that a host sends them as they are instead of compressing
 * each response (scripts/serve.mjs does; the README says how others can).
 */
export function precompress(output: BuildFolder): Plugin {
  return {
    name: 'orva-precompress',
    apply: 'build',
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const built = output.folder();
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

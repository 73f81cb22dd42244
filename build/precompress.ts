import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The kinds of file worth compressing: text. Pictures are compressed already. */
const compressible = /\.(html|js|css|webmanifest|json|svg)$/;

/**
 * Writes a brotli and a gzip copy beside every text file of the build, once, at
 * the highest levels, so that a host sends them as they are instead of compressing
 * each response (scripts/serve.mjs does; the README says how others can).
 */
export function precompress(): Plugin {
  let built = '';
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

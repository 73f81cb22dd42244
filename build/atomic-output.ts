// Builds into a folder beside the one asked for, and puts it in that one's place only
// when every step has succeeded: a failed build leaves the last good one served as it
// was, never a half-written one (a new index.html with the old worker, say).

import { existsSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The folder a build writes into, as the plugins that write files after the bundle ask it. */
export interface BuildFolder {
  /** The folder, with a separator at its end. */
  folder(): string;
}

export function atomicOutput(): Plugin & BuildFolder {
  let target = '';
  let staging = '';
  let failed = false;
  return {
    name: 'orva-atomic-output',
    folder: () => `${staging}${sep}`,
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      target = resolve(root, config.build?.outDir ?? 'dist');
      staging = join(dirname(target), `.${basename(target)}.building`);
      // What a build stopped short left behind.
      rmSync(staging, { recursive: true, force: true });
      return { build: { outDir: staging, emptyOutDir: true } };
    },
    buildEnd(error) {
      failed = error !== undefined;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (failed || !existsSync(staging)) {
          rmSync(staging, { recursive: true, force: true });
          return;
        }
        const old = join(dirname(target), `.${basename(target)}.old`);
        rmSync(old, { recursive: true, force: true });
        if (existsSync(target)) renameSync(target, old);
        renameSync(staging, target);
        rmSync(old, { recursive: true, force: true });
      },
    },
  };
}

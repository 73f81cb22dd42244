// Builds into a folder of its own beside the one asked for, and serves it through a
// link: `dist` is a symbolic link to `.dist-<id>`, replaced in one rename once every
// step of the build has succeeded. Whatever stops a build, and wherever, `dist` names
// one whole build, the last or the new one, never a half-written one or none.

import { randomBytes } from 'node:crypto';
import { lstatSync, readdirSync, readlinkSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The folder a build writes into, as the plugins that write files after the bundle ask it. */
export interface BuildFolder {
  /** The folder, with a separator at its end. */
  folder(): string;
}

/** The points between the steps that put a finished build in place. */
export type SwapStep = 'whole' | 'linked' | 'moved-aside' | 'in-place';

export interface OutputOptions {
  /** Called after each step; a test throws from it to stop the build there. */
  readonly afterStep?: (step: SwapStep) => void;
}

/** The names beside the target `dist`: its builds, each one's staging folder and link. */
function namesOf(target: string) {
  const parent = dirname(target);
  const prefix = `.${basename(target)}-`;
  const kinds = new RegExp(`^${prefix.replace(/[.]/g, '\\.')}([0-9a-z]+)(\\.building|\\.link)?$`);
  return {
    parent,
    build: (id: string) => join(parent, `${prefix}${id}`),
    /** The id in the name of an entry beside the target. */
    idOf: (name: string) => kinds.exec(name)?.[1],
    /** What an entry beside the target is, or undefined for one not of a build. */
    kind(name: string): 'build' | 'staging' | 'link' | undefined {
      const found = kinds.exec(name);
      if (!found) return undefined;
      return found[2] === '.building' ? 'staging' : found[2] === '.link' ? 'link' : 'build';
    },
    /** The folders that builds made before the link: a whole one or a half-written one. */
    unlinked: {
      building: join(parent, `.${basename(target)}.building`),
      old: join(parent, `.${basename(target)}.old`),
    },
  };
}

/** The width of the count that starts each build's id. */
const countWidth = 9;

/**
 * A new build's id: one more than the count of any build beside the target, then a
 * random part, so that ids sort in the order the builds were made, whatever the
 * clock says. A folder moved aside from before builds were linked counts 0.
 */
function newId(target: string, count?: number): string {
  const names = namesOf(target);
  const counts = readdirSync(names.parent).flatMap((name) => {
    const id = names.idOf(name);
    return id === undefined ? [] : [parseInt(id.slice(0, countWidth), 36) || 0];
  });
  const next = count ?? Math.max(0, ...counts) + 1;
  return `${next.toString(36).padStart(countWidth, '0')}${randomBytes(3).toString('hex')}`;
}

/** What is at `path`: nothing, a link, a folder, or something else. */
function entryAt(path: string): 'none' | 'link' | 'folder' | 'other' {
  try {
    const stats = lstatSync(path);
    if (stats.isSymbolicLink()) return 'link';
    return stats.isDirectory() ? 'folder' : 'other';
  } catch {
    return 'none';
  }
}

/** The build the target links to now, by its folder's name, or undefined. */
function servedName(target: string): string | undefined {
  if (entryAt(target) !== 'link') return undefined;
  const name = basename(readlinkSync(target));
  return entryAt(join(dirname(target), name)) === 'folder' ? name : undefined;
}

/**
 * Points the target at the build folder `build` in one rename of a new link over it.
 * A target that is still a plain folder (made before builds were linked) is first
 * moved aside, once, as a build of its own.
 */
function putInPlace(target: string, build: string, afterStep: (step: SwapStep) => void): void {
  const link = `${build}.link`;
  rmSync(link, { force: true });
  symlinkSync(basename(build), link, 'dir');
  afterStep('linked');
  const now = entryAt(target);
  if (now === 'other') throw new Error(`${target}: neither a folder nor a link; not replaced`);
  if (now === 'folder') {
    renameSync(target, namesOf(target).build(newId(target, 0)));
    afterStep('moved-aside');
  }
  renameSync(link, target);
  afterStep('in-place');
}

/**
 * What a build stopped short left beside the target, put right: a whole build newer
 * than the one served (stopped before its link was in place) is put in place, as is
 * the last whole one when the target names none; half-written builds and stray links
 * are removed. Builds older than the served one are left to the next finished build.
 */
export function recoverOutput(target: string): void {
  const names = namesOf(target);
  const { building, old } = names.unlinked;
  if (entryAt(target) === 'none') {
    // Before builds were linked, a build stood whole in its staging folder once the
    // last one had been moved aside, and was moved into place next.
    const whole = [building, old].find((left) => entryAt(left) === 'folder');
    if (whole) renameSync(whole, names.build(newId(target)));
  }
  rmSync(building, { recursive: true, force: true });
  rmSync(old, { recursive: true, force: true });
  const builds: string[] = [];
  for (const name of readdirSync(names.parent)) {
    const kind = names.kind(name);
    if (kind === 'build') builds.push(name);
    else if (kind) rmSync(join(names.parent, name), { recursive: true, force: true });
  }
  // Ids sort in the order the builds were made: the last is the newest.
  const newest = builds.sort().at(-1);
  const served = servedName(target);
  // A plain folder at the target was made before builds were linked: any build is newer.
  if (newest !== undefined && (served === undefined || newest > served)) {
    putInPlace(target, join(names.parent, newest), () => undefined);
  }
}

/** Removes every build beside the target but the one it names. */
function removeOthers(target: string): void {
  const names = namesOf(target);
  const served = servedName(target);
  for (const name of readdirSync(names.parent)) {
    if (names.kind(name) && name !== served) {
      rmSync(join(names.parent, name), { recursive: true, force: true });
    }
  }
}

/** Staging folders of builds under way, removed if the process ends before they finish. */
const unfinished = new Set<string>();
let removesAtExit = false;
function removeAtExit(staging: string): void {
  unfinished.add(staging);
  if (removesAtExit) return;
  removesAtExit = true;
  // A step after the bundle that throws (the worker's build on a full disk, say) ends
  // the build before this plugin's last hook can run; the process's end still comes.
  process.once('exit', () => {
    for (const folder of unfinished) rmSync(folder, { recursive: true, force: true });
  });
}

export function atomicOutput({ afterStep = () => undefined }: OutputOptions = {}): Plugin &
  BuildFolder {
  let target = '';
  let build = '';
  let staging = '';
  let failed = false;
  let written = false;
  const discard = () => {
    rmSync(staging, { recursive: true, force: true });
    unfinished.delete(staging);
  };
  return {
    name: 'orva-atomic-output',
    folder: () => `${staging}${sep}`,
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      target = resolve(root, config.build?.outDir ?? 'dist');
      recoverOutput(target);
      build = namesOf(target).build(newId(target));
      staging = `${build}.building`;
      removeAtExit(staging);
      return { build: { outDir: staging, emptyOutDir: true } };
    },
    buildEnd(error) {
      failed = error !== undefined;
    },
    // Reached only when every file of the bundle was written: a write that failed
    // (a full disk) still runs the hooks that close the bundle.
    writeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        written = true;
      },
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (failed || !written) {
          discard();
          return;
        }
        renameSync(staging, build);
        unfinished.delete(staging);
        afterStep('whole');
        putInPlace(target, build, afterStep);
        removeOthers(target);
      },
    },
  };
}

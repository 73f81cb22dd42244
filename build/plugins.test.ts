// The build's own checks and its one move: every map picture of the map table and
// every picture's size are checked before anything is built, each fault naming its
// file; a build that fails leaves the last good folder as it was.

import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import type { Plugin } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { mapTable } from '../www/content/maps';
import { atomicOutput } from './atomic-output';
import { imageFiles, largestKeptFile, pictureFaults, www, withPolicyMeta } from './content';
import { metaPolicy } from './csp.mjs';
import { hashedName } from './side-scripts';

const folders: string[] = [];
function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'orva-build-'));
  folders.push(made);
  return made;
}
afterEach(() => {
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

/** A content folder with every map picture of the real one, and what `change` does to it. */
function contentFolder(change: (images: string) => void): string {
  const root = `${folder()}${sep}`;
  mkdirSync(`${root}images`);
  for (const row of mapTable)
    writeFileSync(`${root}${row.picture}`, readFileSync(`${www}${row.picture}`));
  change(`${root}images`);
  return root;
}

describe('pictureFaults', () => {
  it('finds none in the app’s own pictures', () => {
    expect(pictureFaults(mapTable)).toEqual([]);
  });

  it.each([
    [
      'a map picture missing',
      (images: string) => rmSync(join(images, 'Quaymere.jpg')),
      /images\/Quaymere\.jpg \(map "Quaymere"\): cannot be read/,
    ],
    [
      'a map picture that is no picture',
      (images: string) => writeFileSync(join(images, 'DAFB_map.jpg'), 'not a picture'),
      /images\/DAFB_map\.jpg \(map "Dunmerrow AFB"\): not a PNG or JPEG/,
    ],
    [
      'a picture too large for the offline cache',
      (images: string) =>
        writeFileSync(join(images, 'huge.png'), Buffer.alloc(largestKeptFile + 1)),
      new RegExp(`images/huge\\.png: ${largestKeptFile + 1} bytes, more than`),
    ],
  ])('names the file of %s', (_, change, fault) => {
    const faults = pictureFaults(mapTable, contentFolder(change));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  it('walks folders under images/ and ships their files, whatever a folder is named', () => {
    const root = contentFolder((images) => {
      mkdirSync(join(images, 'x.png'));
      mkdirSync(join(images, 'thumbs'));
      writeFileSync(join(images, 'thumbs', 'a.jpg'), 'a');
    });
    expect(pictureFaults(mapTable, root)).toEqual([]);
    expect(imageFiles(root)).toEqual(
      [...mapTable.map((row) => row.picture), 'images/thumbs/a.jpg'].sort(),
    );
  });
});

describe('withPolicyMeta', () => {
  it('writes the one policy after the viewport, before anything it governs', () => {
    const html = withPolicyMeta(
      '<head><meta charset="utf-8" /><meta name="viewport" content="x" /><link rel="stylesheet" href="a.css" /></head>',
    );
    const meta = `<meta http-equiv="Content-Security-Policy" content="${metaPolicy}" />`;
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('name="viewport"'));
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<link'));
    expect(metaPolicy).not.toContain('frame-ancestors');
  });

  it('refuses a host document with no viewport to put it after', () => {
    expect(() => withPolicyMeta('<head></head>')).toThrow(/www\/index\.html/);
  });
});

describe('hashedName', () => {
  it('changes with the script, and only with it', () => {
    expect(hashedName('a', 'search-data')).toMatch(/^search-data-[\da-f]{12}\.js$/);
    expect(hashedName('a', 'search-data')).toBe(hashedName('a', 'search-data'));
    expect(hashedName('a', 'search-data')).not.toBe(hashedName('b', 'search-data'));
  });
});

type Hook = (...args: unknown[]) => unknown;
function hook(plugin: Plugin, name: 'config' | 'buildEnd' | 'closeBundle'): Hook {
  const value = plugin[name] as Hook | { handler: Hook } | undefined;
  if (!value) throw new Error(`no ${name} hook`);
  return typeof value === 'function' ? value : value.handler;
}

describe('atomicOutput', () => {
  /** A build into `target` that writes `index.html` and then succeeds or fails. */
  function build(target: string, outcome: Error | undefined): void {
    const plugin = atomicOutput();
    const changed = hook(plugin, 'config')({ build: { outDir: target } }, {}) as {
      build: { outDir: string };
    };
    const staging = changed.build.outDir;
    expect(staging).not.toBe(target);
    mkdirSync(staging, { recursive: true });
    writeFileSync(join(staging, 'index.html'), 'new');
    hook(plugin, 'buildEnd')(outcome);
    hook(plugin, 'closeBundle')();
    expect(existsSync(staging)).toBe(false);
  }

  it.each([
    ['replaces the last build when every step succeeded', undefined, 'new'],
    ['leaves the last build as it was when a step failed', new Error('a step failed'), 'old'],
  ])('%s', (_, outcome, served) => {
    const target = join(folder(), 'dist');
    mkdirSync(target);
    writeFileSync(join(target, 'index.html'), 'old');
    build(target, outcome);
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toBe(served);
  });
});

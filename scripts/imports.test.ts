// The scripts run with whatever npm installed: a package they import only because
// another one happens to bring it along can vanish with that package's next release.

import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const root = new URL('../', import.meta.url);
const manifest = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};
const declared = new Set([
  ...Object.keys(manifest.dependencies ?? {}),
  ...Object.keys(manifest.devDependencies ?? {}),
]);

/** The package a bare specifier names: "a/b" is "a", "@s/a/b" is "@s/a". */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return (specifier.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)).join('/');
}

/** Every package a script imports, statically or dynamically, by the file that does. */
function importsOfScripts(): [string, string][] {
  const files = readdirSync(new URL('scripts/', root), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(m?js)$/.test(name))
    .sort();
  return files.flatMap((name) => {
    const source = readFileSync(new URL(`scripts/${name}`, root), 'utf8');
    const specifiers = [
      ...source.matchAll(/\bfrom\s+['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g),
    ].map((match) => match[1] ?? match[2] ?? '');
    return specifiers
      .filter((specifier) => !specifier.startsWith('.') && !specifier.startsWith('node:'))
      .map((specifier): [string, string] => [name, packageOf(specifier)]);
  });
}

describe('the scripts', () => {
  it('import only packages that package.json declares', () => {
    const imports = importsOfScripts();
    // The browser scripts drive Chromium through the automation library itself.
    expect(imports).toContainEqual(['bench.mjs', 'playwright-core']);
    expect(imports.filter(([, name]) => !declared.has(name))).toEqual([]);
  });
});

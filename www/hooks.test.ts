// @vitest-environment happy-dom
// The renderer writes hooks for others to read: a data-* attribute is for a behaviour
// module, a class for a stylesheet or a behaviour module. One that nothing reads is
// weight in every page and a false lead for whoever edits the markup, so every hook
// in the built pages must be read by some stylesheet or module of the app.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { renderDocument } from '../shell/page/render';
import { pageDocument } from './document';

// A path, not a URL: the test's DOM has its own URL class.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The app's own stylesheets and modules, less the renderer and the tests. */
function readers(): string {
  const sources: string[] = [];
  for (const folder of ['shell', 'maps', 'www']) {
    for (const name of readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })) {
      if (!/\.(ts|css)$/.test(name) || name.endsWith('.test.ts')) continue;
      if (join(folder, name) === join('shell', 'page', 'render.ts')) continue;
      sources.push(readFileSync(join(root, folder, name), 'utf8'));
    }
  }
  return sources.join('\n');
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Named by the page document for the Back buttons; the name is the hook a host
// framework or test looks for, not a style of the app's own.
const namedOnly = new Set(['menuback']);
// Which map a map link opens, as the page document declares it. The map viewer follows
// the pages shown, not the links, so no module reads it; it says what the link is.
const declaredOnly = new Set(['data-map-id']);

describe('the hooks the renderer writes', () => {
  const pages = renderDocument(pageDocument, document, {
    siteUrl: 'https://site.example',
    clearLabel: 'Clear search',
  });
  const elements = pages.flatMap((page) => [page, ...page.querySelectorAll('*')]);
  const source = readers();

  it('are data-* attributes that a module reads', () => {
    const names = new Set(
      elements.flatMap((element) =>
        element.getAttributeNames().filter((name) => name.startsWith('data-')),
      ),
    );
    expect(names.size).toBeGreaterThan(0);
    const unread = [...names].filter((name) => {
      if (declaredOnly.has(name)) return false;
      const property = name
        .slice(5)
        .replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
      // Read as a selector ("[data-row]") or through the dataset ("dataset.row", "'row' in … dataset").
      const read = new RegExp(
        `\\[${escape(name)}[\\]=~|^$*]|dataset\\.${property}\\b|'${property}' in [\\w.]*dataset`,
      );
      return !read.test(source);
    });
    expect(unread).toEqual([]);
  });

  it('are classes that a stylesheet or a module selects', () => {
    const classes = new Set(elements.flatMap((element) => [...element.classList]));
    expect(classes.size).toBeGreaterThan(0);
    const unread = [...classes].filter((name) => {
      if (namedOnly.has(name)) return false;
      const read = new RegExp(`\\.${escape(name)}(?![\\w-])|classList\\.\\w+\\('${escape(name)}'`);
      return !read.test(source);
    });
    expect(unread).toEqual([]);
  });
});

// The page document as a whole: sound for the checker, consistent with the map
// table, and fictional in everything it dials or opens.

import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pictureSizeIn } from '../shell/page/picture-files';
import { checkOptions } from './build-view';
import { checkDocument } from '../shell/page/check';
import { linkKind, pageIdOf } from '../shell/links/links';
import type { BodyElement } from '../shell/page/model';
import { linksOfPage } from '../shell/page/walk';
import { mapTable } from './content/maps';
import { pageDocument } from './document';

const www = fileURLToPath(new URL('./', import.meta.url));
const links = pageDocument.pages.flatMap(linksOfPage);

function containersOf(body: readonly BodyElement[]): string[] {
  return body.flatMap((element) => (element.kind === 'mapContainer' ? [element.id] : []));
}

describe('the page document', () => {
  it('has no fault the checker knows', () => {
    expect(checkDocument(pageDocument, checkOptions(pictureSizeIn(www)))).toEqual([]);
  });

  it('starts on Home and holds the twelve pages in order, then the Search page', () => {
    expect(pageDocument.pages.map((page) => page.id)).toEqual([
      'page5',
      'page22',
      'tessmoor',
      'dafb',
      'quaymere',
      'page3',
      'page4',
      'page10',
      'page12',
      'page13',
      'page6',
      'mwr',
      'search',
    ]);
  });

  it('links each map to the page that holds its container, once', () => {
    const mapLinks = links.filter((link) => link.mapId !== undefined);
    expect(mapLinks.map((link) => link.mapId).sort()).toEqual(
      mapTable.map((row) => row.linkId).sort(),
    );
    for (const link of mapLinks) {
      const row = mapTable.find((candidate) => candidate.linkId === link.mapId);
      expect(row, `map id ${link.mapId}`).toBeDefined();
      expect(pageIdOf(link.address ?? '')).toBe(row?.pageId);
      const page = pageDocument.pages.find((candidate) => candidate.id === row?.pageId);
      expect(containersOf(page?.body ?? [])).toEqual([row?.containerId]);
    }
  });
});

describe('everything the app dials or opens is fictional', () => {
  // Numbers in the range kept for fiction (the emergency number excepted), in the
  // area codes of the number plan (docs/world.md), and only the reserved ".example"
  // names: a tap must never reach a real person or site.
  it.each([
    ['dial', /^tel:(911|(284|371|462|573|726)55501\d\d|1(800|866|888)55501\d\d)$/],
    ['mail', /^mailto:[^@?]+@([a-z0-9-]+\.)+example(\?Subject=[^&]*)?$/i],
    ['web', /^https?:\/\/([a-z0-9-]+\.)+example(\/|$)/i],
  ] as const)('every %s address', (kind, pattern) => {
    const addresses = links.filter((link) => linkKind(link) === kind).map((link) => link.address);
    expect(addresses).not.toHaveLength(0);
    for (const address of addresses) expect(address).toMatch(pattern);
  });
});

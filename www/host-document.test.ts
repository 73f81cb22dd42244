/*
 * Renders page documents into the real index.html through contentOf and examines the outcome in a
 * happy-dom window. The first group renders the app's own document once, builds its pages, and
 * shares that tree among checks on picture sizes and map link names. The second group passes small
 * documents from homeWith to the same render call and expects an error that names the faulty
 * element's place, or, for a sound one, usable markup.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { afterAll, describe, expect, it } from 'vitest';
import { go, homePage, list, mapLink, p, picture, row } from '../shell/page/author';
import { buildPage, unshelvePages } from '../shell/navigation/page-contents';
import { imageSize } from '../shell/page/image-size';
import type { PageDocument } from '../shell/page/model';
import { pictureSizeIn } from '../shell/page/picture-files';
import { contentOf } from './build-view';
import { mapTable } from './content/maps';
import { pageDocument } from './document';

const www = fileURLToPath(new URL('./', import.meta.url));
const hostHtml = readFileSync(`${www}index.html`, 'utf8');
const sizes = pictureSizeIn(www);
/**
 * One window serves every parse and is closed after the last test. Creating it here leaves the
 * global URL class as Node's own, which fileURLToPath is given above.
 */
const window = new Window();
afterAll(() => window.happyDOM.close());

function parse(html: string): Document {
  return new window.DOMParser().parseFromString(html, 'text/html') as unknown as Document;
}

/** Home holding what is given, and the one map page its map links open. */
function homeWith(...body: Parameters<typeof homePage>[2]): PageDocument {
  return {
    appName: 'Test',
    pages: [homePage('page5', ['Home'], body), homePage('page22', ['Map'], [])],
  };
}

/** The host document as the phone has it once every page is built from its template. */
function withPagesBuilt(doc: Document): Document {
  const root = doc.getElementById('app');
  // Runs before the query below, so that the loop sees the tree as unshelving leaves it.
  if (root) unshelvePages(root);
  for (const page of doc.querySelectorAll<HTMLElement>('[data-page]')) buildPage(page);
  return doc;
}

describe('the host document the build writes', () => {
  const built = withPagesBuilt(parse(contentOf(pageDocument, sizes).render(hostHtml)));

  it('gives every picture its drawn width and the height in its file’s proportions', () => {
    const images = [...built.querySelectorAll('img')];
    expect(images).not.toHaveLength(0);
    for (const img of images) {
      const src = img.getAttribute('src') ?? '';
      const size = imageSize(readFileSync(`${www}${src}`));
      const width = Number(img.getAttribute('width'));
      expect(width, src).toBeGreaterThan(0);
      // Multiplies before dividing and rounds last: a 1200 by 800 file drawn 300 wide must have
      // height 200. A size that cannot be read counts as height 0 rather than raising an error
      // here.
      expect(img.getAttribute('height'), src).toBe(
        String(Math.round((width * (size?.height ?? 0)) / (size?.width ?? 1))),
      );
    }
  });

  it('names each map thumbnail link after its map, and leaves the picture "image"', () => {
    // A thumbnail is a map link without text of its own, which leaves out the Quaymere link
    // checked further down.
    const thumbnails = [...built.querySelectorAll('a.map')].filter(
      (link) => link.textContent.trim() === '',
    );
    expect(
      thumbnails.map((link) => [
        link.getAttribute('data-map-id'),
        link.getAttribute('aria-label'),
        link.querySelector('img')?.getAttribute('alt'),
      ]),
    ).toEqual(
      ['fpw', 'tessmoor', 'dafb'].map((id) => [
        id,
        `${mapTable.find((row) => row.linkId === id)?.place} map`,
        'image',
      ]),
    );
    // A map link that has words of its own is named by them.
    const quaymere = built.querySelector('a.map[data-map-id="quaymere"]');
    expect([quaymere?.textContent, quaymere?.hasAttribute('aria-label')]).toEqual([
      'Quaymere',
      false,
    ]);
  });
});

describe('every render checks the content', () => {
  it('refuses to write a document with a fault, naming it', () => {
    // homeWith supplies only page5 and page22, so "page44" has no target.
    const broken = homeWith(list([row(go('Nowhere', 'page44'))]));
    expect(() => contentOf(broken, sizes).render(hostHtml)).toThrow(
      'page5 › list 1 › row 1: "#page44" names no page',
    );
  });

  it('refuses a map id that the map table lacks', () => {
    // The target page22 exists here, which leaves the map id as the fault.
    const broken = homeWith(p`${mapLink('Atlantis', 'page22', 'atlantis')}`);
    expect(() => contentOf(broken, sizes).render(hostHtml)).toThrow(
      'page5 › paragraph 1: the map id "atlantis" is in no row of the map table',
    );
  });

  it.each([
    ['names no file', 'images/NoSuchMap.jpg'],
    ['names a file that is no PNG or JPEG', 'manifest.webmanifest'],
  ])('refuses a picture path that %s', (_, src) => {
    expect(() => contentOf(homeWith(picture(src, 300)), sizes).render(hostHtml)).toThrow(
      `page5 › picture 1: "${src}" names no PNG or JPEG file whose size can be read`,
    );
  });

  // The counterpart to the refusals: the same helper with a known map id and a readable picture
  // renders without an error. The link has no text, so its label is the map's place followed by
  // "map".
  it('writes a sound document', () => {
    const sound = homeWith(p`${mapLink(picture('images/FPWMap.jpg', 300), 'page22', 'fpw')}`);
    const link = parse(contentOf(sound, sizes).render(hostHtml)).querySelector('a.map');
    expect(link?.getAttribute('aria-label')).toBe('Fort Pellward map');
  });
});

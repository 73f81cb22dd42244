// What the build does with the content, in Node: check the page document (a fault
// stops the build, and the development server shows it in place of the page) and
// write its pages into the host document.

import { readFileSync } from 'node:fs';
import { assertValidDocument, type CheckOptions } from './page/check';
import { imageSize, type PixelSize } from './page/image-size';
import type { PageDocument } from './page/model';
import { prerender } from './page/prerender';
import { searchDataSource, searchEntries } from './search/entries';
import { type Vocabulary, vocabularyFaults, vocabularyMap } from './search/vocabulary';

/** The size of a picture in the folder `www`, or undefined when it cannot be read. */
export function pictureSizeIn(www: string): (src: string) => PixelSize | undefined {
  return (src) => {
    try {
      return imageSize(readFileSync(`${www}${src}`));
    } catch {
      return undefined;
    }
  };
}

/** The maps the app has: the accessible name of the link that opens each, by map id. */
export type MapNames = ReadonlyMap<string, string>;

/** What the checker is told about the app beyond its pages: its maps and its picture files. */
export function checkOptions(www: string, maps: MapNames): CheckOptions {
  return { mapIds: [...maps.keys()], pictureSize: pictureSizeIn(www) };
}

/** Throws one error naming every fault of the page document; `www` holds its pictures. */
export function checkContent(www: string, doc: PageDocument, maps: MapNames): void {
  assertValidDocument(doc, checkOptions(www, maps));
}

/**
 * The host document with every page written in; `www` is the folder pictures are in.
 * The document is checked first, every time, so that no render shows unchecked content.
 */
export function renderHostDocument(
  html: string,
  www: string,
  doc: PageDocument,
  siteUrl: string,
  maps: MapNames,
): string {
  checkContent(www, doc, maps);
  return prerender(html, doc, {
    siteUrl,
    pictureSize: pictureSizeIn(www),
    mapName: (mapId) => maps.get(mapId),
  });
}

/** Throws one error naming every word of the search's vocabulary that finds nothing. */
export function checkVocabulary(doc: PageDocument, vocabulary: Vocabulary): void {
  const faults = vocabularyFaults(searchEntries(doc), vocabulary);
  if (faults.length > 0) throw new Error(faults.join('\n'));
}

/** The source of the module that carries the entries and the vocabulary into the search's script. */
export function searchEntriesSource(doc: PageDocument, vocabulary: Vocabulary): string {
  checkVocabulary(doc, vocabulary);
  return searchDataSource({
    entries: searchEntries(doc),
    vocabulary: [...vocabularyMap(vocabulary)],
  });
}

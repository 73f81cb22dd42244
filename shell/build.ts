// What the build does with the content, in Node: check the page document (a fault
// stops the build, and the development server shows it in place of the page) and
// write its pages into the host document.

import { readFileSync } from 'node:fs';
import { assertValidDocument, type CheckOptions } from './check';
import { imageSize, type PixelSize } from './image-size';
import type { PageDocument } from './model';
import { prerender } from './prerender';
import { entriesModuleSource, searchEntries } from './search';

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

/** The source of the module that carries the entries into the search's script. */
export function searchEntriesSource(doc: PageDocument): string {
  return entriesModuleSource(searchEntries(doc));
}

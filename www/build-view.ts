// The build's view of this app: its page document, settings and maps joined to the
// kit's checker, renderer and search entries. Runs in Node, at build time only.

import type { MapSpec } from '../maps/map-spec';
import { type CheckOptions, checkDocument } from '../shell/page/check';
import type { PixelSize } from '../shell/page/image-size';
import type { PageDocument } from '../shell/page/model';
import { prerender } from '../shell/page/prerender';
import type { RenderOptions } from '../shell/page/render';
import {
  type SearchEntry,
  searchDataSource,
  searchEntries,
  searchTextsOf,
} from '../shell/search/entries';
import { commonWords, wordsNear } from '../shell/search/common-words';
import { searchIndex } from '../shell/search/match';
import { vocabularyFaults, vocabularyMap } from '../shell/search/vocabulary';
import { mapName, mapTable } from './content/maps';
import { boxClearLabel } from './content/search';
import { searchVocabulary } from './content/vocabulary';
import { pageDocument } from './document';
import { settings } from './settings';

/** What the build asks of the app's content; each answer is worked out once. */
export interface AppContent {
  /** The maps, whose pictures the build checks beside the pages' own. */
  readonly maps: readonly MapSpec[];
  /** Every fault of the pages and of the search's vocabulary, one a line. */
  faults(): readonly string[];
  /** The host document with every page written in; throws where the content has faults. */
  render(html: string): string;
  /** The module of what the search can find, for the search's script. */
  searchEntriesSource(): string;
}

type PictureSize = (src: string) => PixelSize | undefined;

/** The accessible name of the link that opens each map, by the id the link carries. */
const mapNames = new Map(mapTable.map((row) => [row.linkId, mapName(row)]));

/** What the checker is told of the app beyond its pages: its maps and its picture files. */
export function checkOptions(pictureSize: PictureSize): CheckOptions {
  return { mapIds: [...mapNames.keys()], pictureSize };
}

/** How the app's pages are written: its web site, its words, its pictures' sizes. */
export function renderOptions(pictureSize: PictureSize): RenderOptions {
  return {
    siteUrl: settings.siteUrl,
    clearLabel: boxClearLabel,
    pictureSize,
    mapName: (mapId) => mapNames.get(mapId),
  };
}

/** A page document as this app builds it, with `pictureSize` reading its picture files. */
export function contentOf(doc: PageDocument, pictureSize: PictureSize): AppContent {
  let entries: SearchEntry[] | undefined;
  const entriesOnce = () => (entries ??= searchEntries(doc));
  let pageFaults: readonly string[] | undefined;
  const pageFaultsOnce = () => (pageFaults ??= checkDocument(doc, checkOptions(pictureSize)));
  let vocabulary: readonly string[] | undefined;
  const vocabularyOnce = () => (vocabulary ??= vocabularyFaults(entriesOnce(), searchVocabulary));
  const sound = (found: readonly string[]) => {
    if (found.length > 0) {
      throw new Error(`The content has ${found.length} fault(s):\n  ${found.join('\n  ')}`);
    }
  };
  return {
    maps: mapTable,
    faults: () => [...pageFaultsOnce(), ...vocabularyOnce()],
    render(html) {
      sound(pageFaultsOnce());
      return prerender(html, doc, renderOptions(pictureSize));
    },
    searchEntriesSource() {
      sound([...pageFaultsOnce(), ...vocabularyOnce()]);
      const texts = searchTextsOf(doc);
      if (!texts) throw new Error('the page document has no search box');
      const entries = entriesOnce();
      const vocabulary = vocabularyMap(searchVocabulary);
      return searchDataSource({
        entries,
        vocabulary: [...vocabulary],
        words: wordsNear(searchIndex(entries, vocabulary), commonWords()),
        texts,
      });
    },
  };
}

/** The app's own content: what the build loads. */
export function appContent(pictureSize: PictureSize): AppContent {
  return contentOf(pageDocument, pictureSize);
}

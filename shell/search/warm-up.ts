// The search's warm-up: a few queries drawn from the entries, matched while the page
// is idle and their results laid out unseen beside the real ones, then dropped, so that
// the first real query does not pay for compiling the matching, the building of
// results and the first laying out of their kinds of lines.

import type { SearchEntry } from './entries';
import { search, type SearchIndex } from './match';
import type { ResultMaker } from './results';

/** Results made of each query: as many as the keystroke's own frame shows. */
const resultsEach = 4;

/** Queries of the kinds people type: two words of a paragraph, a row's word, part of a number. */
function warmUpQueries(entries: readonly SearchEntry[]): string[] {
  const wordsOf = (entry: SearchEntry) => entry.text.split(/\s+/).filter((word) => word.length > 2);
  const paragraph = entries.find((entry) => entry.lines && wordsOf(entry).length > 1);
  const row = entries.find((entry) => !entry.lines && wordsOf(entry).length > 0);
  const number = entries.find((entry) => entry.digits.length >= 5);
  return [
    paragraph && wordsOf(paragraph).slice(0, 2).join(' '),
    row && wordsOf(row)[0],
    number?.digits.split(' ')[0]?.slice(0, 5),
  ].filter((query): query is string => query !== undefined);
}

/** Lays out the results of a few queries unseen after `results`, and takes them away. */
export function warmUp(
  results: HTMLElement,
  index: SearchIndex,
  entries: readonly SearchEntry[],
  maker: ResultMaker,
): void {
  const doc = results.ownerDocument;
  const unseen = doc.createElement('div');
  unseen.className = 'search-unseen';
  unseen.inert = true;
  for (const words of warmUpQueries(entries)) {
    const { indices, query } = search(index, words);
    for (const at of indices.slice(0, resultsEach)) {
      const entry = entries[at];
      if (!entry) continue;
      const list = doc.createElement('ul');
      list.className = 'search-list';
      list.append(maker.result(entry, query));
      unseen.append(maker.heading(entry, at, query), list);
    }
  }
  results.after(unseen);
  void unseen.offsetHeight;
  unseen.remove();
}

// The search's warm-up: a few queries drawn from the entries, matched while the page
// is idle and their results laid out unseen beside the real ones, then dropped, so that
// the first real query does not pay for compiling the matching, the building of
// results and the first laying out of their kinds of lines.

import type { SearchEntry } from './entries';

/**
 * Queries of the kinds people type, drawn from the directory's own entries: two words
 * of an entry inside a block (one that shows an open-now status, where `hasStatus`
 * finds one), a word of a list's row and its first two letters, and the middle of a
 * local number, which every number written in full shares.
 */
export function warmUpQueries(
  entries: readonly SearchEntry[],
  hasStatus: (entry: SearchEntry) => boolean,
): string[] {
  const wordsOf = (entry: SearchEntry) => entry.text.split(/\s+/).filter((word) => word.length > 2);
  const inBlocks = entries.filter((entry) => entry.lines && entry.path.length > 2);
  const inBlock = inBlocks.find(hasStatus) ?? inBlocks[0];
  const row = entries.find((entry) => !entry.lines && entry.path.length > 1);
  const local = entries.flatMap((entry) => entry.digits.split(' ')).find((d) => d.length === 10);
  return [
    inBlock && wordsOf(inBlock).slice(0, 2).join(' '),
    row && wordsOf(row)[0],
    // Two letters, as every query starts: found in a great many entries.
    row && wordsOf(row)[0]?.slice(0, 2),
    local?.slice(3, 8),
  ].filter((query): query is string => query !== undefined && query !== '');
}

/**
 * Shows the results of a few queries, each by `show` into a list of its own, laid out
 * unseen after `results`, then takes them away and stops what they still had to come.
 */
export function warmUp(
  results: HTMLElement,
  queries: readonly string[],
  show: (into: HTMLElement, words: string) => { cancelPending(): void },
): void {
  const doc = results.ownerDocument;
  const unseen = doc.createElement('div');
  unseen.className = 'search-unseen';
  unseen.inert = true;
  const shown = queries.map((words) => {
    const into = doc.createElement('div');
    unseen.append(into);
    return show(into, words);
  });
  results.after(unseen);
  void unseen.offsetHeight;
  unseen.remove();
  for (const list of shown) list.cancelPending();
}

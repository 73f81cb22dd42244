// What the search says and the names it is known by: shared by the renderer (which
// writes the empty Search page), the loader in the app's script and the search's own
// script, so that none of them imports more of the others than these words.

/** The module through which the search's script gets the entries (bundle.ts). */
export const searchEntriesModule = 'orva:search-entries';

/** Shown in place of results when the search's script cannot be had. */
export const unavailableText = 'The search is not available.';

/** The control that asks for the search's script again after it failed. */
export const tryAgainText = 'Try again';

/** Shown while fewer than two letters or digits are typed. */
export const searchHint =
  'Type two or more letters or digits: a service, a unit, a park or a number.';

/** The hint under "Nothing found". */
export const fewerWordsHint = 'Try fewer words, or part of a word or number.';

/** Results shown before the "Show all" button. */
export const firstResults = 50;

/** Letters and digits typed before anything is searched. */
export const minQueryLength = 2;

export function nothingFoundText(typed: string): string {
  return `Nothing found for “${typed.trim()}”`;
}

/** The count announced once typing pauses. */
export function foundText(count: number, typed: string): string {
  if (count === 0) return nothingFoundText(typed);
  return count === 1 ? '1 result' : `${count} results`;
}

export function showAllText(count: number): string {
  return `Show all ${count} results`;
}

/** Said when the words typed were read as others: "Showing results for “commissary”". */
export function correctedText(words: string): string {
  return `Showing results for “${words}”`;
}

/** Said when an entry was opened whose row the list's filter hid. */
export function filterClearedText(): string {
  return 'The filter was cleared to show the entry.';
}

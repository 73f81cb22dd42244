// What the search says. The app writes the words (with the search box, in its page
// document); the search fills in what was typed and how much was found.

export interface SearchTexts {
  /** Shown while fewer than two letters or digits are typed. */
  readonly hint: string;
  /** Shown in place of results when the search's script cannot be had. */
  readonly unavailable: string;
  /** The control that asks for the search's script again after it failed. */
  readonly tryAgain: string;
  /** "{typed}": what was typed, trimmed. */
  readonly nothingFound: string;
  /** The hint under "nothing found". */
  readonly fewerWords: string;
  readonly oneResult: string;
  /** "{count}": how many were found. */
  readonly results: string;
  /** "{count}": the button that shows every result. */
  readonly showAll: string;
  /**
   * "{words}": said when the words searched are not those typed: a word read as the
   * one it was likely meant to be, or some left out because nothing has them all.
   */
  readonly corrected: string;
  /** "{count}": how many places are open now, in an open-now search. */
  readonly openResults: string;
  /** "{typed}": what was typed beside "open now", when none of it is open. */
  readonly nothingOpen: string;
  /** When "open now" alone finds nothing open. */
  readonly nothingOpenNow: string;
  /** The heading of the places found that list no hours, in an open-now search. */
  readonly noHours: string;
  /** "{count}": how many of them. */
  readonly noHoursCount: string;
  /** Said when an entry was opened whose row the list's filter hid. */
  readonly filterCleared: string;
}

/** Each text's placeholders, which the content check holds the app's words to. */
export const searchTextFields: Readonly<Record<keyof SearchTexts, readonly string[]>> = {
  hint: [],
  unavailable: [],
  tryAgain: [],
  nothingFound: ['typed'],
  fewerWords: [],
  oneResult: [],
  results: ['count'],
  showAll: ['count'],
  corrected: ['words'],
  openResults: ['count'],
  nothingOpen: ['typed'],
  nothingOpenNow: [],
  noHours: [],
  noHoursCount: ['count'],
  filterCleared: [],
};

/** A text with its "{name}" placeholders filled in. */
export function filled(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** What the search says of what it found: the count, or that nothing was. */
export function foundText(texts: SearchTexts, count: number, typed: string): string {
  if (count === 0) return filled(texts.nothingFound, { typed: typed.trim() });
  return count === 1 ? texts.oneResult : filled(texts.results, { count });
}

/** What an open-now search says: how many are open, and how many list no hours. */
export function openNowText(
  texts: SearchTexts,
  open: number,
  noHours: number,
  typed: string,
): string {
  const words = typed.trim();
  const said =
    open > 0
      ? filled(texts.openResults, { count: open })
      : words === ''
        ? texts.nothingOpenNow
        : filled(texts.nothingOpen, { typed: words });
  return noHours > 0 ? `${said}; ${filled(texts.noHoursCount, { count: noHours })}` : said;
}

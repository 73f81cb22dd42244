// Whether an entry matches what a person typed, and where in a text the words typed
// stand. Pure: the entries come from the build (entries.ts), the page (page.ts) asks.
// Matching folds text as the list filter does; digits typed match the numbers of an
// entry whatever their punctuation.

import { foldText } from '../filter';
import { phoneDigits, type SearchEntry, writtenNumber } from './entries';

// ---- matching ----------------------------------------------------------------

export interface Query {
  /** Folded words that must each appear in the entry's text or path. */
  readonly words: readonly string[];
  /**
   * Numbers typed, digits only: each must be part of one of the entry's telephone
   * numbers, or begin a number of its text (a building, a postal code).
   */
  readonly numbers: readonly string[];
}

/** A typed word that is a number: digits and the punctuation numbers are written with. */
const numberWord = /^[\d()+./-]*\d[\d()+./-]*$/;

export function parseQuery(value: string): Query {
  const words: string[] = [];
  const numbers: string[] = [];
  for (const word of value.split(/\s+/)) {
    if (numberWord.test(word)) numbers.push(word.replace(/\D/g, ''));
    else
      words.push(
        ...foldText(word)
          .split(' ')
          .filter((part) => part !== ''),
      );
  }
  return { words, numbers };
}

/** An entry's path as it is shown: "Base Services › DMV". */
export function pathText(entry: Pick<SearchEntry, 'path'>): string {
  return entry.path.join(' › ');
}

/** Whether every word and number typed is in the entry (`path` is its path, folded). */
export function entryMatches(entry: SearchEntry, path: string, query: Query): boolean {
  if (query.words.length + query.numbers.length === 0) return false;
  return (
    query.words.every((word) => entry.text.includes(word) || path.includes(word)) &&
    query.numbers.every(
      (number) => entry.digits.includes(number) || ` ${entry.text}`.includes(` ${number}`),
    )
  );
}

/** The entries that match, as positions in `entries`, in document order. */
export function findEntries(entries: readonly SearchEntry[], typed: string): number[] {
  const query = parseQuery(typed);
  const found: number[] = [];
  entries.forEach((entry, index) => {
    if (entryMatches(entry, entry.pathFolded, query)) found.push(index);
  });
  return found;
}

/** How each character folds, once per character: a page of results holds thousands. */
const foldedChars = new Map<string, string>();

/** How a character folds between two letters: dropped (an apostrophe), a space (other punctuation). */
function foldedChar(char: string): string {
  let folded = foldedChars.get(char);
  if (folded === undefined) {
    folded = foldText(`a${char}a`).slice(1, -1);
    foldedChars.set(char, folded);
  }
  return folded;
}

/**
 * Where in a text the query's words and numbers stand, as [start, end) ranges of the
 * text as written, in order and not overlapping: the parts a result marks.
 */
export function matchRanges(value: string, query: Query): [number, number][] {
  const ranges: [number, number][] = [];
  if (query.words.length > 0) {
    // Each character folded on its own, remembering where each folded one came from.
    let folded = '';
    const from: number[] = [];
    const to: number[] = [];
    for (let index = 0; index < value.length;) {
      const code = value.codePointAt(index) ?? 0;
      const width = code > 0xffff ? 2 : 1;
      const inner = foldedChar(value.slice(index, index + width));
      for (const part of inner) {
        folded += part;
        from.push(index);
        to.push(index + width);
      }
      index += width;
    }
    for (const word of query.words) {
      for (let at = folded.indexOf(word); at >= 0; at = folded.indexOf(word, at + word.length)) {
        ranges.push([from[at] ?? 0, to[at + word.length - 1] ?? value.length]);
      }
    }
  }
  if (query.numbers.length > 0) {
    for (const found of value.matchAll(writtenNumber)) {
      const digits = found[0].replace(/\D/g, '');
      const isPhone = digits.length >= phoneDigits;
      if (
        query.numbers.some((number) =>
          isPhone ? digits.includes(number) : digits.startsWith(number),
        )
      ) {
        ranges.push([found.index, found.index + found[0].length]);
      }
    }
  }
  ranges.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  const merged: [number, number][] = [];
  for (const range of ranges) {
    const last = merged[merged.length - 1];
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([range[0], range[1]]);
  }
  return merged;
}

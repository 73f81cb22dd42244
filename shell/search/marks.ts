// Where in a result's text the query's words and numbers stand: the parts a result
// marks.

import { foldText } from '../blocks/fold';
import { phoneDigits, shownNumber } from './numbers';
import { wordForms } from './word-forms';

/** What a result marks: the starts of words as typed, whole words by form, numbers. */
export interface Marks {
  /** Folded words, marked where they start a word of the text, as far as typed. */
  readonly words: readonly string[];
  /** Word forms (word-forms.ts): a word of the text with one of them is marked whole. */
  readonly forms: readonly string[];
  /** Digits typed. */
  readonly numbers: readonly string[];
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

function numberShows(digits: string, typed: string): boolean {
  if (digits.length < phoneDigits) return digits.startsWith(typed);
  // Typed with the leading 1 that a toll-free label leaves out.
  return digits.includes(typed) || (typed.length > digits.length && typed.endsWith(digits));
}

/**
 * Where in a text the query's words and numbers stand, as [start, end) ranges of the
 * text as written, in order and not overlapping: the parts a result marks. A word is
 * marked where it starts a word of the text, as far as it was typed.
 */
export function matchRanges(value: string, query: Marks): [number, number][] {
  const ranges: [number, number][] = [];
  if (query.words.length > 0 || query.forms.length > 0) {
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
      if (word === '') continue;
      for (let at = folded.indexOf(word); at >= 0; at = folded.indexOf(word, at + 1)) {
        if (at > 0 && folded[at - 1] !== ' ') continue;
        ranges.push([from[at] ?? 0, to[at + word.length - 1] ?? value.length]);
      }
    }
    if (query.forms.length > 0) {
      // A word shares its first two letters with its forms: only those are read.
      const starts = new Set(query.forms.map((form) => form.slice(0, 2)));
      for (const found of folded.matchAll(/[^ ]+/g)) {
        if (!starts.has(found[0].slice(0, 2))) continue;
        if (!wordForms(found[0]).some((form) => query.forms.includes(form))) continue;
        ranges.push([
          from[found.index] ?? 0,
          to[found.index + found[0].length - 1] ?? value.length,
        ]);
      }
    }
  }
  return mergedRanges([...ranges, ...(numberPieceRanges([value], query.numbers)[0] ?? [])]);
}

/** Ranges in order, those that overlap or touch made one. */
export function mergedRanges(ranges: readonly (readonly [number, number])[]): [number, number][] {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  const merged: [number, number][] = [];
  for (const range of sorted) {
    const last = merged[merged.length - 1];
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([range[0], range[1]]);
  }
  return merged;
}

/**
 * Where typed numbers stand in a number written in pieces: the page keeps "(371)" and
 * "555-0160" apart, so that the line may break between them. Every piece that the
 * typed digits reach is marked, all of its part of the number: a number typed in full
 * is marked in full, one typed in part where that part stands. One list of [start,
 * end) ranges for each piece, in the piece's own text.
 */
export function numberPieceRanges(
  pieces: readonly string[],
  numbers: readonly string[],
): [number, number][][] {
  const text = pieces.join('');
  const starts: number[] = [];
  let length = 0;
  for (const piece of pieces) {
    starts.push(length);
    length += piece.length;
  }
  const ranges = pieces.map((): [number, number][] => []);
  if (numbers.length === 0) return ranges;
  for (const found of text.matchAll(shownNumber)) {
    const written = found[0];
    const digitAt = [...written].flatMap((char, at) => (/\d/.test(char) ? [at] : []));
    const digits = written.replace(/\D/g, '');
    for (const typed of numbers) {
      if (typed === '' || !numberShows(digits, typed)) continue;
      // A number typed with a leading 1 its label leaves out reaches all of it.
      const first = Math.max(0, digits.indexOf(typed));
      const last = digits.includes(typed) ? first + typed.length - 1 : digits.length - 1;
      const start = found.index + (digitAt[first] ?? 0);
      const end = found.index + (digitAt[last] ?? written.length - 1) + 1;
      pieces.forEach((piece, index) => {
        const pieceStart = starts[index] ?? 0;
        const pieceEnd = pieceStart + piece.length;
        if (pieceEnd <= start || pieceStart >= end) return;
        const from = Math.max(pieceStart, found.index) - pieceStart;
        let to = Math.min(pieceEnd, found.index + written.length) - pieceStart;
        // The space after an area code is where the line may break: it is not marked.
        while (to > from && /\s/.test(piece[to - 1] ?? '')) to -= 1;
        ranges[index]?.push([from, to]);
      });
    }
  }
  return ranges.map(mergedRanges);
}

// What a person typed, read as words and numbers, and the entries it finds, best
// first. Pure: the entries come from the build (entries.ts), the page (page.ts) asks.

import { foldText, plainTyped } from '../blocks/fold';
import type { SearchEntry } from './entries';
import { phoneDigits, shownNumber } from './numbers';

/** Words matched at most: a longer paste is searched by its first words. */
export const maxWords = 10;

/**
 * Words corrected at most in one query: each costs a pass over every word written,
 * and a paste of mistyped words must not cost a keystroke more than its frame.
 */
const maxCorrections = 3;

export interface Query {
  /** The folded words typed, each once, at most `maxWords`. */
  readonly words: readonly string[];
  /** Numbers typed, digits only, each once. */
  readonly numbers: readonly string[];
}

/** A typed word that is a number: digits and the punctuation numbers are written with. */
const numberWord = /^[\d()+./-]*\d[\d()+./-]*$/;

export function parseQuery(value: string): Query {
  const words = new Set<string>();
  const numbers = new Set<string>();
  for (const word of plainTyped(value).split(/\s+/)) {
    if (words.size + numbers.size >= maxWords) break;
    if (word === '') continue;
    if (numberWord.test(word)) numbers.add(word.replace(/\D/g, ''));
    else for (const part of foldText(word).split(' ')) if (part !== '') words.add(part);
  }
  return { words: [...words].slice(0, maxWords), numbers: [...numbers] };
}

/** An entry's path as it is shown: "Base Services › DMV". */
export function pathText(entry: Pick<SearchEntry, 'path'>): string {
  return entry.path.join(' › ');
}

// ---- the index -------------------------------------------------------------------

/** An entry's words as they are searched: each field one string, words between spaces. */
interface Fields {
  readonly title: string;
  readonly path: string;
  readonly lines: readonly string[];
  /** All of them in one, to pass over an entry that lacks a word at one look. */
  readonly all: string;
}

export interface SearchIndex {
  readonly entries: readonly SearchEntry[];
  readonly fields: readonly Fields[];
  /** Every word written, in order, for the corrections; each with how often it is. */
  readonly dictionary: readonly string[];
  readonly frequency: ReadonlyMap<string, number>;
  /** Each word of the vocabulary and the folded phrases it means. */
  readonly vocabulary: ReadonlyMap<string, readonly string[]>;
}

const spaced = (words: string) => ` ${words} `;

/** Made once when the search starts: nothing of it waits for the first query. */
export function searchIndex(
  entries: readonly SearchEntry[],
  vocabulary: ReadonlyMap<string, readonly string[]> = new Map(),
): SearchIndex {
  const frequency = new Map<string, number>();
  const fields = entries.map((entry) => {
    const title = entry.path.length > 1 ? foldText(entry.path[entry.path.length - 1] ?? '') : '';
    const lines = entry.text.split('\n');
    for (const word of `${entry.pathFolded} ${lines.join(' ')}`.split(' ')) {
      if (word !== '') frequency.set(word, (frequency.get(word) ?? 0) + 1);
    }
    return {
      title: spaced(title),
      path: spaced(entry.pathFolded),
      lines: lines.map(spaced),
      all: spaced(`${entry.pathFolded} ${lines.join(' ')}`),
    };
  });
  for (const word of vocabulary.keys()) if (!frequency.has(word)) frequency.set(word, 0);
  return { entries, fields, dictionary: [...frequency.keys()].sort(), frequency, vocabulary };
}

// ---- the terms of a query ----------------------------------------------------------

/**
 * How much a match counts, by where it is and how: in its block's title more than in
 * its path, and that more than in its lines; a whole word more than its start, a
 * correction less than either; all words in one line add to it.
 */
const weight = { title: 3, path: 2, line: 1, whole: 2, start: 1, corrected: 0.5, oneLine: 1 };

interface Term {
  /** Folded phrases, any of which matches; `corrected` ones count less. */
  readonly phrases: readonly string[];
  /** Each phrase as it stands in a field: after a space, and between two. */
  readonly starts: readonly string[];
  readonly wholes: readonly string[];
  readonly corrected: boolean;
}

/** A term, its phrases made once into what each of thousands of fields is searched for. */
function termOf(phrases: readonly string[], corrected: boolean): Term {
  return {
    phrases,
    starts: phrases.map((phrase) => ` ${phrase}`),
    wholes: phrases.map((phrase) => ` ${phrase} `),
    corrected,
  };
}

/** Whether any word written starts with `word` (the dictionary is in order). */
function startsAWord(dictionary: readonly string[], word: string): boolean {
  let low = 0;
  let high = dictionary.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((dictionary[middle] ?? '') < word) low = middle + 1;
    else high = middle;
  }
  return (dictionary[low] ?? '').startsWith(word);
}

/** The rows of editDistance, grown to the longest word it has been given. */
let rows: Int32Array[] = [];

/**
 * The edit distance of two words, counting a letter missing, extra or wrong, or two
 * neighbours swapped, as one edit (optimal string alignment); above `limit`, limit + 1.
 */
export function editDistance(a: string, b: string, limit: number): number {
  const far = limit + 1;
  if (Math.abs(a.length - b.length) > limit) return far;
  // Every word of the directory is tried against a mistyped one as it is typed: only
  // the cells within `limit` of the diagonal can stay within it, and the three rows
  // are kept from one call to the next.
  if ((rows[0]?.length ?? 0) <= b.length + 1) {
    rows = [0, 1, 2].map(() => new Int32Array(2 * (b.length + 2)));
  }
  let [before, previous, current] = rows as [Int32Array, Int32Array, Int32Array];
  for (let j = 0; j <= b.length; j += 1) previous[j] = Math.min(j, far);
  for (let i = 1; i <= a.length; i += 1) {
    const from = Math.max(1, i - limit);
    const to = Math.min(b.length, i + limit);
    current[0] = Math.min(i, far);
    current[from - 1] = from > 1 ? far : current[0];
    let best = from > 1 ? far : current[0];
    for (let j = from; j <= to; j += 1) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      let value = Math.min(
        (previous[j] ?? far) + 1,
        (current[j - 1] ?? far) + 1,
        (previous[j - 1] ?? far) + cost,
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        value = Math.min(value, (before[j - 2] ?? far) + 1);
      }
      value = Math.min(value, far);
      current[j] = value;
      if (value < best) best = value;
    }
    if (to < b.length) current[to + 1] = far;
    if (best > limit) return far;
    [before, previous, current] = [previous, current, before];
  }
  return previous[b.length] ?? far;
}

/** Edits allowed for a word: none under five letters, one from five, two from nine. */
export function editsAllowed(word: string): number {
  return word.length >= 9 ? 2 : word.length >= 5 ? 1 : 0;
}

/** The words written nearest to `word`, the most written first; none when none is near. */
function corrections(index: SearchIndex, word: string): string[] {
  const limit = editsAllowed(word);
  if (limit === 0) return [];
  let best = limit + 1;
  let found: string[] = [];
  for (const candidate of index.dictionary) {
    // A word longer or shorter by more than the edits allowed is never near.
    if (Math.abs(candidate.length - word.length) > limit) continue;
    const distance = editDistance(word, candidate, Math.min(limit, best));
    if (distance < best) {
      best = distance;
      found = [candidate];
    } else if (distance === best && distance <= limit) found.push(candidate);
  }
  return found.sort((a, b) => (index.frequency.get(b) ?? 0) - (index.frequency.get(a) ?? 0));
}

function phrasesOf(index: SearchIndex, word: string): string[] {
  return [word, ...(index.vocabulary.get(word) ?? [])];
}

/** Each typed word as the phrases it matches, and the words as they were read. */
function termsOf(
  index: SearchIndex,
  query: Query,
): { terms: Term[]; read: string[]; corrected: boolean } {
  const terms: Term[] = [];
  const read: string[] = [];
  let corrected = false;
  let tries = 0;
  for (const word of query.words) {
    const known = index.vocabulary.has(word) || startsAWord(index.dictionary, word);
    const tried = !known && editsAllowed(word) > 0 && tries < maxCorrections;
    if (tried) tries += 1;
    const near = tried ? corrections(index, word) : [];
    if (near.length === 0) {
      terms.push(termOf(phrasesOf(index, word), false));
      read.push(word);
    } else {
      terms.push(
        termOf(
          near.flatMap((candidate) => phrasesOf(index, candidate)),
          true,
        ),
      );
      read.push(near[0] ?? word);
      corrected = true;
    }
  }
  return { terms, read, corrected };
}

// ---- scoring -----------------------------------------------------------------------

/** How a phrase matches in a field: whole, as the start of a word, or not at all. */
function inField(field: string, start: string, whole: string): number {
  if (!field.includes(start)) return 0;
  return field.includes(whole) ? weight.whole : weight.start;
}

/** The best score of a term in one field. */
function termIn(field: string, term: Term): number {
  let best = 0;
  for (let at = 0; at < term.starts.length; at += 1) {
    const start = term.starts[at] ?? '';
    best = Math.max(best, inField(field, start, term.wholes[at] ?? start));
  }
  return term.corrected ? best * weight.corrected : best;
}

function numberIn(entry: SearchEntry, number: string): boolean {
  return (
    entry.digits.includes(number) || ` ${entry.text.replace(/\n/g, ' ')}`.includes(` ${number}`)
  );
}

/** The entry's score for the terms, 0 when one of them is not in it. */
function scoreOf(
  entry: SearchEntry,
  fields: Fields,
  terms: readonly Term[],
  numbers: readonly string[],
): number {
  for (const term of terms) if (termIn(fields.all, term) === 0) return 0;
  let score = 0;
  for (const number of numbers) {
    if (!numberIn(entry, number)) return 0;
    score += weight.whole;
  }
  const inLine = fields.lines.map(() => 0);
  for (const term of terms) {
    // Where it is found adds up: the title is in the path too, and counts in both.
    let inLines = 0;
    fields.lines.forEach((line, at) => {
      const found = termIn(line, term);
      if (found > 0) inLine[at] = (inLine[at] ?? 0) + 1;
      inLines = Math.max(inLines, found * weight.line);
    });
    const found =
      termIn(fields.title, term) * weight.title + termIn(fields.path, term) * weight.path + inLines;
    if (found === 0) return 0;
    score += found;
  }
  if (terms.length > 1 && inLine.some((count) => count === terms.length)) score += weight.oneLine;
  return score;
}

export interface Found {
  /** The entries found, as positions in the index's entries, best first. */
  readonly indices: readonly number[];
  /** The words as they were read: what a result marks. */
  readonly query: Query;
  /** The words searched for, when a typed one was read as another. */
  readonly correctedTo?: string;
}

/**
 * What the typed text finds, best first; equal scores keep document order, which
 * groups by screen. A typed word matches the start of a word of an entry's lines or
 * path, whole or as its first letters (so "cac" finds "CAC", never "Family Advocacy");
 * a word of the vocabulary also matches what the directory writes for it ("gym" finds
 * "Fitness"); a word of five letters or more that starts no word at all is read as the
 * nearest words written, one edit away (two from nine letters). Digits match the
 * numbers an entry shows or dials, whatever their punctuation.
 */
export function search(index: SearchIndex, typed: string): Found {
  const query = parseQuery(typed);
  if (query.words.length + query.numbers.length === 0) return { indices: [], query };
  const { terms, read, corrected } = termsOf(index, query);
  const scored: { at: number; score: number }[] = [];
  index.entries.forEach((entry, at) => {
    const fields = index.fields[at];
    if (!fields) return;
    const score = scoreOf(entry, fields, terms, query.numbers);
    if (score > 0) scored.push({ at, score });
  });
  scored.sort((a, b) => b.score - a.score || a.at - b.at);
  const marks: Query = {
    words: terms.flatMap((term) => term.phrases.flatMap((p) => p.split(' '))),
    numbers: query.numbers,
  };
  return {
    indices: scored.map((found) => found.at),
    query: marks,
    ...(corrected ? { correctedTo: [...read, ...query.numbers].join(' ') } : {}),
  };
}

// ---- marking -----------------------------------------------------------------------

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
      if (word === '') continue;
      for (let at = folded.indexOf(word); at >= 0; at = folded.indexOf(word, at + 1)) {
        if (at > 0 && folded[at - 1] !== ' ') continue;
        ranges.push([from[at] ?? 0, to[at + word.length - 1] ?? value.length]);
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

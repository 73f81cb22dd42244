// What the directory search can find, and whether an entry matches what a person
// typed. The entries are derived from the page document when the app is built, so a
// content change needs no search work: the runs of lines between blank lines of a
// leaf block's paragraphs, each list row, and each labelled line ("**Crime
// Stoppers:** 555-0102") under the bold line that names its group. Each entry keeps
// where its lines stand in the rendered page (the indices of the body elements on
// the way down), so the results can show the page's own nodes and the page can be
// opened at the entry. Matching folds text as the list filter does; digits typed
// match the numbers of an entry whatever their punctuation.

import { linesOf, plainText } from './author';
import { foldText } from './filter';
import { linkKind } from './links';
import type { BodyElement, PageDocument, RichText, Run } from './model';
import { isBlank } from './walk';

/** The search's own script, which the build writes beside the host document. */
export const searchDataFile = 'search-data.js';

/** The module through which the search's script gets the entries (search-bundle.ts). */
export const searchEntriesModule = 'orva:search-entries';

/** Shown in place of results when the search's script cannot be had. */
export const unavailableText = 'The search is not available.';

/** Shown while fewer than two characters are typed. */
export const searchHint =
  'Type two or more letters or digits: a service, a unit, a park or a number.';

/** The hint under "Nothing found". */
export const fewerWordsHint = 'Try fewer words, or part of a word or number.';

/** Results shown before the "Show all" button. */
export const firstResults = 50;

/** Characters typed before anything is searched. */
export const minQueryLength = 2;

export interface SearchEntry {
  /** The id of the page the entry stands on. */
  readonly page: string;
  /** Where it stands, the page's name first: ["Base Services", "DMV"]. */
  readonly path: readonly string[];
  /**
   * The indices of the body elements from the page's body down to the entry's
   * paragraph or list row (a set's members and a list's items count as its children).
   */
  readonly at: readonly number[];
  /** A paragraph's entry: its first line and the line after its last (breaks split lines). */
  readonly lines?: readonly [number, number];
  /** The entry's own text, folded. */
  readonly text: string;
  /** The digits of each number the entry shows or dials, separated by spaces. */
  readonly digits: string;
}

// ---- the entries ---------------------------------------------------------------

type Line = readonly Run[];

/** A number as written: "(371)555-0160", "1-800-555-0188", "2420". */
const writtenNumber = /\(?\d(?:[\d().-]*\d)?/g;

/** A telephone number has seven digits or more; shorter ones are buildings, codes, years. */
const phoneDigits = 7;

/**
 * The digits of each telephone number written in a text: "(371) 555-0160" is one,
 * "/" separates two, and anything shorter than a telephone number is left out.
 */
export function numbersIn(value: string): string[] {
  const numbers = value.replace(/\)\s+(?=\d)/g, ')').match(writtenNumber) ?? [];
  return numbers
    .map((number) => number.replace(/\D/g, ''))
    .filter((digits) => digits.length >= phoneDigits);
}

function dialledIn(runs: readonly Run[]): string[] {
  return runs.flatMap((run) =>
    run.kind === 'link'
      ? [
          ...(linkKind(run.link) === 'dial' ? [(run.link.address ?? '').replace(/\D/g, '')] : []),
          ...dialledIn(run.link.label),
        ]
      : [],
  );
}

/** A line that opens with a bold label ending in a colon: "**Crime Stoppers:** …". */
function isLabelled(line: Line): boolean {
  const first = line.find((run) => !(run.kind === 'text' && run.text.trim() === ''));
  return first?.kind === 'bold' && first.text.trim().endsWith(':');
}

/** A line of bold text only, naming what follows it. */
function isBoldLine(line: Line): boolean {
  return line.length > 0 && line.every((run) => run.kind === 'bold' || run.kind === 'break');
}

function lineText(line: Line): string {
  return plainText(line).replace(/\s+/g, ' ').trim();
}

/** The entries of one paragraph: its runs of lines, each labelled line on its own. */
function paragraphEntries(
  text: RichText,
  page: string,
  path: readonly string[],
  at: readonly number[],
): SearchEntry[] {
  const lines = linesOf(text);
  const runs: [number, number][] = [];
  lines.forEach((line, index) => {
    if (isBlank(line)) return;
    const last = runs[runs.length - 1];
    if (last && last[1] === index) last[1] = index + 1;
    else runs.push([index, index + 1]);
  });
  const entry = (from: number, to: number, steps: readonly string[]): SearchEntry => {
    const shown = lines.slice(from, to);
    const plain = shown.map(lineText).join(' ');
    return {
      page,
      path: steps,
      at,
      lines: [from, to],
      text: foldText(plain),
      digits: [...numbersIn(plain), ...shown.flatMap(dialledIn)].join(' '),
    };
  };
  const entries: SearchEntry[] = [];
  runs.forEach(([from, to], index) => {
    const labelled = lines.slice(from, to).every(isLabelled);
    const next = runs[index + 1];
    const names =
      next !== undefined &&
      to - from === 1 &&
      isBoldLine(lines[from] ?? []) &&
      lines.slice(next[0], next[1]).every(isLabelled);
    if (names) return;
    if (!labelled) {
      entries.push(entry(from, to, path));
      return;
    }
    const previous = runs[index - 1];
    const group =
      previous !== undefined &&
      previous[1] - previous[0] === 1 &&
      isBoldLine(lines[previous[0]] ?? [])
        ? [...path, lineText(lines[previous[0]] ?? [])]
        : path;
    for (let line = from; line < to; line += 1) entries.push(entry(line, line + 1, group));
  });
  return entries;
}

function isLeaf(body: readonly BodyElement[]): boolean {
  return !body.some((element) => element.kind === 'collapsible' || element.kind === 'set');
}

function bodyEntries(
  body: readonly BodyElement[],
  page: string,
  path: readonly string[],
  at: readonly number[],
  inLeaf: boolean,
): SearchEntry[] {
  return body.flatMap((element, index): SearchEntry[] => {
    const here = [...at, index];
    switch (element.kind) {
      case 'collapsible': {
        const steps = [...path, lineText(element.title)];
        return bodyEntries(element.body, page, steps, here, isLeaf(element.body));
      }
      case 'set':
        return element.members.flatMap((member, memberIndex) =>
          bodyEntries([member], page, path, here, false).map((entry) => ({
            ...entry,
            // The member's place in its set, not in the one-element body above.
            at: [...here, memberIndex, ...entry.at.slice(here.length + 1)],
          })),
        );
      case 'paragraph':
        return inLeaf ? paragraphEntries(element.text, page, path, here) : [];
      case 'list': {
        let divider: string | undefined;
        return element.items.flatMap((item, itemIndex): SearchEntry[] => {
          if (item.kind === 'divider') {
            divider = item.label;
            return [];
          }
          const plain = lineText(item.link.label);
          return [
            {
              page,
              path: divider === undefined ? path : [...path, divider],
              at: [...here, itemIndex],
              text: foldText(plain),
              digits: [...numbersIn(plain), ...dialledIn([{ kind: 'link', link: item.link }])].join(
                ' ',
              ),
            },
          ];
        });
      }
      default:
        return [];
    }
  });
}

/** Everything the search can find, in document order. */
export function searchEntries(doc: PageDocument): SearchEntry[] {
  return doc.pages.flatMap((page) =>
    bodyEntries(
      page.body,
      page.id,
      [page.id === doc.home?.id ? doc.home.name : page.name],
      [],
      false,
    ),
  );
}

// ---- the data file -------------------------------------------------------------

/**
 * The entries the search's script carried. The script is the build's own, written
 * from the same types: what is checked is that it left a list, not each field.
 */
export function decodeEntries(data: unknown): SearchEntry[] {
  if (!Array.isArray(data)) throw new Error('search: no search data');
  return data as SearchEntry[];
}

/** The source of the entries' module, bundled into the search's script. */
export function entriesModuleSource(entries: readonly SearchEntry[]): string {
  // JSON.parse of a string literal is read faster than the same object literal.
  const json = JSON.stringify(JSON.stringify(entries));
  return `export default JSON.parse(${json});\n`;
}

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
    if (entryMatches(entry, foldedPath(entry), query)) found.push(index);
  });
  return found;
}

/** Each entry's path, folded once for the run rather than at every keystroke. */
const foldedPaths = new WeakMap<SearchEntry, string>();

function foldedPath(entry: SearchEntry): string {
  let path = foldedPaths.get(entry);
  if (path === undefined) {
    path = foldText(pathText(entry));
    foldedPaths.set(entry, path);
  }
  return path;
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

// ---- what the page says ------------------------------------------------------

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

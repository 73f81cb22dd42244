// What the directory search can find, derived from the page document when the app is
// built, so that a content change needs no search work, and the form in which the
// search's script carries it.

import { foldText } from '../blocks/fold';
import { linkKind } from '../links/links';
import type { PageDocument, RichText, Run } from '../page/model';
import { linesOf, plainText } from '../page/rich-text';
import { isBlank, type Position, walkPage } from '../page/walk';
import { phoneDigits, writtenNumber } from './numbers';
import type { SearchTexts } from './texts';
import type { Meaning } from './vocabulary';

export interface SearchEntry {
  /** The id of the page the entry stands on. */
  readonly page: string;
  /** Where it stands, the page's name first: ["Base Services", "DMV"]. */
  readonly path: readonly string[];
  /** The path folded as the query is, once at build. */
  readonly pathFolded: string;
  /**
   * The position of the entry's paragraph, row or buttons in its page
   * (shell/page/walk.ts), so that the results can show the page's own nodes and the
   * page can be opened at the entry.
   */
  readonly at: Position;
  /** A paragraph's entry: its first line and the line after its last (breaks split lines). */
  readonly lines?: readonly [number, number];
  /** The entry's own text, folded, a line break between its lines. */
  readonly text: string;
  /** The digits of each number the entry shows or dials, separated by spaces. */
  readonly digits: string;
}

type Line = readonly Run[];

/**
 * The digits of each telephone number written in a text: "(371) 555-0160" is one,
 * "/" separates two, and anything shorter than a telephone number is left out.
 */
function numbersIn(value: string): string[] {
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

/** The words of rich text as a reader sees them: a picture has none. */
function wordsOf(text: RichText): string {
  return plainText(
    text.flatMap((run): Run[] =>
      run.kind === 'picture'
        ? []
        : run.kind === 'link'
          ? [
              {
                kind: 'link',
                link: { ...run.link, label: run.link.label.filter((r) => r.kind !== 'picture') },
              },
            ]
          : [run],
    ),
  )
    .replace(/\s+/g, ' ')
    .trim();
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

function entryOf(
  page: string,
  path: readonly string[],
  at: Position,
  shown: readonly string[],
  dialled: readonly string[],
  lines?: readonly [number, number],
): SearchEntry {
  return {
    page,
    path,
    pathFolded: foldPath(path),
    at,
    ...(lines ? { lines } : {}),
    text: shown
      .map(foldText)
      .filter((line) => line !== '')
      .join('\n'),
    // A number both shown and dialled is searched once.
    digits: [...new Set([...shown.flatMap(numbersIn), ...dialled])].join(' '),
  };
}

/** The entries of one paragraph: its runs of lines, each labelled line on its own. */
function paragraphEntries(
  text: RichText,
  page: string,
  path: readonly string[],
  at: Position,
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
    return entryOf(page, steps, at, shown.map(wordsOf), shown.flatMap(dialledIn), [from, to]);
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
        ? [...path, wordsOf(lines[previous[0]] ?? [])]
        : path;
    for (let line = from; line < to; line += 1) entries.push(entry(line, line + 1, group));
  });
  return entries;
}

/**
 * Everything the search can find, in document order: the runs of lines between blank
 * lines of each paragraph, each labelled line ("**Crime Stoppers:** 555-0102") under
 * the bold line that names its group, each list row (one under a divider stands under
 * its own name, as a place of its own), and each button or group of
 * buttons (a block that holds only buttons is found by its title and their labels). A
 * picture has no words: a paragraph that is only a picture (a map's thumbnail) is
 * found by the titles above it.
 */
export function searchEntries(doc: PageDocument): SearchEntry[] {
  return doc.pages.flatMap((page) => {
    // The home page reads as the document names it ("Home"); any other by its name.
    const name = page.id === doc.home?.id ? doc.home.name : page.name;
    const entries: SearchEntry[] = [];
    /** The titles of the blocks around the element visited, outermost first. */
    const titles: string[] = [];
    let divider: string | undefined;
    for (const visit of walkPage(page)) {
      if (visit.kind === 'divider') divider = visit.divider.label;
      if (visit.kind === 'row') {
        const label = visit.row.link.label;
        // A row under a letter is named by itself: "City Parks › Abbott Park", not "› A".
        const path = [name, ...titles, ...(divider === undefined ? [] : [wordsOf(label)])];
        entries.push(
          entryOf(
            page.id,
            path,
            visit.at,
            [wordsOf(label)],
            dialledIn([{ kind: 'link', link: visit.row.link }]),
          ),
        );
      }
      if (visit.kind !== 'element') continue;
      const { element, depth, at } = visit;
      titles.length = Math.min(titles.length, depth);
      const path = [name, ...titles];
      switch (element.kind) {
        case 'collapsible':
          titles.push(wordsOf(element.title));
          break;
        case 'list':
          divider = undefined;
          break;
        case 'paragraph':
          entries.push(...paragraphEntries(element.text, page.id, path, at));
          break;
        case 'button':
        case 'buttons': {
          const links =
            element.kind === 'button' ? [element.link] : element.buttons.map((b) => b.link);
          const plain = links.map((link) => wordsOf(link.label));
          const dialled = links.flatMap((link) => dialledIn([{ kind: 'link', link }]));
          entries.push(entryOf(page.id, path, at, plain, dialled));
          break;
        }
        default:
          break;
      }
    }
    return entries;
  });
}

// ---- the data file -------------------------------------------------------------

/** What the search's script carries: the entries, the vocabulary folded, and what it says. */
export interface SearchData {
  readonly entries: readonly SearchEntry[];
  /** Each word people use and the folded phrases the directory writes for it. */
  readonly vocabulary: readonly (readonly [string, Meaning])[];
  /** Common words near the directory's own, which are never read as typos of them. */
  readonly words: readonly string[];
  readonly texts: SearchTexts;
}

/**
 * The data as the script carries it, smaller than the entries themselves: the paths
 * as a tree, each step once (a page's first step names the page instead of a parent),
 * folded as the script reads them, and each entry as a row that names its path's last
 * step. An entry's words are not carried: the page the script runs in shows them, and
 * they are read there (`EntryReader`).
 */
interface PackedData {
  readonly steps: readonly (readonly [parent: number | string, name: string])[];
  readonly entries: readonly (readonly [
    step: number,
    at: Position,
    /** 1 for a row named by itself: its words are then the last step of its path. */
    lines: readonly [number, number] | 0 | 1,
    digits: string,
  ])[];
  readonly vocabulary: SearchData['vocabulary'];
  /** The common words in order, each as the length it shares with the one before and the rest. */
  readonly words: string;
  readonly texts: SearchTexts;
}

/**
 * The words of each line of an entry, as its page shows them: read from the page
 * itself, which the build's entries are held to (www/search.test.ts).
 */
export type EntryReader = (entry: Pick<SearchEntry, 'page' | 'at' | 'lines'>) => readonly string[];

/** A path's words folded as the query is: each step folded, joined by a space. */
function foldPath(path: readonly string[]): string {
  return path
    .map(foldText)
    .filter((step) => step !== '')
    .join(' ');
}

function pack(data: SearchData): PackedData {
  const steps: [number | string, string][] = [];
  const numbers = new Map<string, number>();
  const stepOf = (page: string, path: readonly string[]): number => {
    let parent: number | string = page;
    path.forEach((name, depth) => {
      const key = JSON.stringify([page, path.slice(0, depth + 1)]);
      let number = numbers.get(key);
      if (number === undefined) {
        number = steps.length;
        numbers.set(key, number);
        steps.push([parent, name]);
      }
      parent = number;
    });
    return typeof parent === 'number' ? parent : -1;
  };
  const entries = data.entries.map((entry) => {
    // A park's row stands under its own name, which its words are.
    const name = entry.path[entry.path.length - 1] ?? '';
    const named = !entry.lines && entry.path.length > 1 && foldText(name) === entry.text;
    const path = named ? entry.path.slice(0, -1) : entry.path;
    return [
      stepOf(entry.page, path),
      entry.at,
      named ? 1 : (entry.lines ?? 0),
      entry.digits,
    ] as const;
  });
  return {
    steps,
    entries,
    vocabulary: data.vocabulary,
    words: packWords(data.words),
    texts: data.texts,
  };
}

/**
 * Words in order, each written as how many letters it shares with the one before (a
 * digit, at most 9) and its other letters: "beach beacon" is "0beach3con".
 */
function packWords(words: readonly string[]): string {
  let before = '';
  return [...words]
    .sort()
    .map((word) => {
      let shared = 0;
      while (shared < 9 && shared < word.length && word[shared] === before[shared]) shared += 1;
      before = word;
      return `${shared}${word.slice(shared)}`;
    })
    .join('');
}

function unpackWords(packed: string): string[] {
  const words: string[] = [];
  for (const [, shared, rest] of packed.matchAll(/(\d)(\D*)/g)) {
    words.push(`${(words[words.length - 1] ?? '').slice(0, Number(shared))}${rest ?? ''}`);
  }
  return words;
}

/** The texts of the document's search box, or undefined where it has none. */
export function searchTextsOf(doc: PageDocument): SearchTexts | undefined {
  for (const page of doc.pages) {
    for (const element of page.body) if (element.kind === 'search') return element.texts;
  }
  return undefined;
}

/**
 * The data the search's script carried, each entry's words read by `read`. The script
 * is the build's own, written from the same types: what is checked is that it left its
 * lists and the texts, not each field.
 */
export function decodeSearchData(data: unknown, read: EntryReader): SearchData {
  if (
    typeof data !== 'object' ||
    data === null ||
    !('steps' in data) ||
    !Array.isArray(data.steps) ||
    !('entries' in data) ||
    !Array.isArray(data.entries) ||
    !('vocabulary' in data) ||
    !Array.isArray(data.vocabulary) ||
    !('words' in data) ||
    typeof data.words !== 'string' ||
    !('texts' in data) ||
    typeof data.texts !== 'object'
  ) {
    throw new Error('search: no search data');
  }
  const packed = data as PackedData;
  // A parent stands before its children, so one pass in order builds every path.
  const paths: { page: string; path: string[]; pathFolded: string }[] = [];
  const below = (above: (typeof paths)[number] | undefined, name: string) => {
    const folded = foldText(name);
    const before = above?.pathFolded ?? '';
    return {
      path: [...(above?.path ?? []), name],
      pathFolded: folded === '' ? before : before === '' ? folded : `${before} ${folded}`,
    };
  };
  for (const [parent, name] of packed.steps) {
    const above = typeof parent === 'number' ? paths[parent] : undefined;
    paths.push({ page: above?.page ?? String(parent), ...below(above, name) });
  }
  return {
    entries: packed.entries.map(([step, at, lines, digits]): SearchEntry => {
      const place = paths[step] ?? { page: '', path: [], pathFolded: '' };
      const { page } = place;
      const shown = read({ page, at, ...(lines === 0 || lines === 1 ? {} : { lines }) });
      const text = shown
        .map(foldText)
        .filter((line) => line !== '')
        .join('\n');
      if (lines === 1) return { page, ...below(place, shown.join(' ').trim()), at, text, digits };
      const { path, pathFolded } = place;
      return { page, path, pathFolded, at, ...(lines === 0 ? {} : { lines }), text, digits };
    }),
    vocabulary: packed.vocabulary,
    words: unpackWords(packed.words),
    texts: packed.texts,
  };
}

/** The source of the entries' module, bundled into the search's script. */
export function searchDataSource(data: SearchData): string {
  // JSON.parse of a string literal is read faster than the same object literal.
  const json = JSON.stringify(JSON.stringify(pack(data)));
  return `export default JSON.parse(${json});\n`;
}

// A search result as the page shows it: copies of the entry's own nodes, so that its
// links are the page's links and work the same way, with what the query names marked.

import type { OpenNowApi } from '../open-now/api';
import { foldText } from '../blocks/fold';
import type { SearchEntry } from './entries';
import { type Marks, matchRanges, mergedRanges, numberPieceRanges } from './marks';
import { isStatus, statusOf } from './open-now-query';
import { entryElement, entryLines } from './place';

/**
 * A page's node as a result shows it: without ids, and with its pictures' words in
 * place of the pictures (a map's thumbnail reads as the map's name), so that a
 * result's body is never a picture alone.
 */
function cloneOf(node: Node): Node {
  const copy = node.cloneNode(true);
  if (copy instanceof Element) {
    for (const withId of [copy, ...copy.querySelectorAll('[id]')]) withId.removeAttribute('id');
    for (const image of [...(copy.matches('img') ? [copy] : []), ...copy.querySelectorAll('img')]) {
      const name = image.closest('a[aria-label]')?.getAttribute('aria-label');
      if (image === copy) return node.ownerDocument?.createTextNode(name ?? '') ?? copy;
      image.replaceWith(name ?? '');
    }
  }
  return copy;
}

/** Wraps the given [start, end) ranges of a text in <mark>. */
function markRanges(text: Text, ranges: readonly (readonly [number, number])[]): void {
  const doc = text.ownerDocument;
  if (ranges.length === 0) return;
  const value = text.data;
  const parts: Node[] = [];
  let at = 0;
  for (const [start, end] of ranges) {
    if (start > at) parts.push(doc.createTextNode(value.slice(at, start)));
    const mark = doc.createElement('mark');
    mark.textContent = value.slice(start, end);
    parts.push(mark);
    at = end;
  }
  if (at < value.length) parts.push(doc.createTextNode(value.slice(at)));
  text.replaceWith(...parts);
}

/**
 * Wraps the parts of each text under `root` that the query names in <mark>. A number
 * is written in pieces in its box (its area code apart): its pieces are read as one.
 */
function markMatches(root: Node, marks: Marks): void {
  const doc = root.ownerDocument;
  if (!doc) return;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text) texts.push(node);
  }
  const words = { ...marks, numbers: [] };
  for (let at = 0; at < texts.length;) {
    const number = texts[at]?.parentElement?.closest('.tel');
    let end = at + 1;
    while (number?.contains(texts[end] ?? null)) end += 1;
    const pieces = texts.slice(at, end);
    const numbers = numberPieceRanges(
      pieces.map((piece) => piece.data),
      marks.numbers,
    );
    pieces.forEach((piece, index) => {
      const found = [...matchRanges(piece.data, words), ...(numbers[index] ?? [])];
      markRanges(piece, mergedRanges(found));
    });
    at = end;
  }
}

function lineMatches(line: readonly Node[], marks: Marks): boolean {
  return line.some((node) => matchRanges(node.textContent ?? '', marks).length > 0);
}

/** Whether a line shows a telephone number: the renderer writes each in a box of its own. */
function hasNumber(line: readonly Node[]): boolean {
  return line.some(
    (node) => node instanceof Element && (node.matches('.tel') || node.querySelector('.tel')),
  );
}

/** The query's words, forms and numbers that a text (a result's heading) does not show. */
export function marksBeyond(value: string, marks: Marks): Marks {
  const none = { words: [], forms: [], numbers: [] };
  const shows = (one: Marks) => matchRanges(value, one).length > 0;
  return {
    words: marks.words.filter((word) => !shows({ ...none, words: [word] })),
    forms: marks.forms.filter((form) => !shows({ ...none, forms: [form] })),
    numbers: marks.numbers.filter((number) => !shows({ ...none, numbers: [number] })),
  };
}

/** A line of an entry as the choice of its shown lines reads it. */
export interface ResultLine {
  readonly text: string;
  /** Whether it shows a telephone number. */
  readonly number: boolean;
}

/**
 * Which of an entry's lines its result shows, by their places, under a heading that
 * shows all of the query but `beyond` (marksBeyond): `glimpse` always, and `more`
 * besides once the keyboard is down.
 * The glimpse is the lines that show what the heading does not (a line found by its
 * own words); else the first line, where it shows the query ("Pellward Outdoor Pool")
 * or where `several` of the place's entries are shown, which their first lines tell
 * apart; else the first line with a number; else the first. More is that first
 * number, where the glimpse lacks it. The rest are a touch away, on the entry's page.
 */
export function shownLines(
  lines: readonly ResultLine[],
  marks: Marks,
  beyond: Marks,
  several: boolean,
): { glimpse: number[]; more: number[] } {
  if (lines.length <= 1) return { glimpse: [0], more: [] };
  const places = lines.map((_, at) => at);
  const numbered = places.find((at) => lines[at]?.number);
  const telling =
    beyond.words.length + beyond.forms.length + beyond.numbers.length === 0
      ? []
      : places.filter((at) => matchRanges(lines[at]?.text ?? '', beyond).length > 0);
  const named = () => several || matchRanges(lines[0]?.text ?? '', marks).length > 0;
  const glimpse = telling.length > 0 ? telling : named() ? [0] : [numbered ?? 0];
  const more = numbered === undefined || glimpse.includes(numbered) ? [] : [numbered];
  return { glimpse, more };
}

/** An entry's lines as `shownLines` reads them, without the open-now status. */
function readLines(lines: readonly (readonly Node[])[]): ResultLine[] {
  return lines.map((line) => ({
    text: line
      .filter((node) => !isStatus(node))
      .map((node) => node.textContent ?? '')
      .join(''),
    number: hasNumber(line),
  }));
}

/** Makes the results of the page's entries, and the headings of the places they stand in. */
export class ResultMaker {
  readonly #doc: Document;
  readonly #openNow: OpenNowApi | undefined;
  /** What of a query each heading does not show: a place's entries share their heading. */
  readonly #beyond = new WeakMap<Marks, Map<string, Marks>>();

  constructor(doc: Document, openNow: OpenNowApi | undefined) {
    this.#doc = doc;
    this.#openNow = openNow;
  }

  /** The open-now status that speaks for an entry in its page, if it has one. */
  statusOf(entry: SearchEntry | undefined): HTMLElement | undefined {
    const element = entry?.lines ? entryElement(this.#doc, entry) : undefined;
    return element && entry?.lines ? statusOf(element, entry.lines[0]) : undefined;
  }

  /**
   * The heading of a run of results that stand in one place: the place's own name, the
   * way to it on a quieter line beneath (both in the link, which they name together).
   */
  heading(entry: SearchEntry, index: number, marks: Marks): HTMLElement {
    const doc = this.#doc;
    const path = doc.createElement('a');
    path.className = 'search-path';
    path.href = `#${entry.page}`;
    path.dataset.searchEntry = String(index);
    const name = doc.createElement('span');
    name.className = 'search-name';
    name.textContent = entry.path[entry.path.length - 1] ?? '';
    path.append(name);
    if (entry.path.length > 1) {
      const steps = doc.createElement('span');
      steps.textContent = entry.path.slice(0, -1).join(' › ');
      const way = doc.createElement('span');
      way.className = 'search-way';
      way.append(steps);
      // Read as two words apart, though drawn on lines of their own.
      path.append(' ', way);
    }
    markMatches(path, marks);
    const heading = doc.createElement('h4');
    heading.className = 'search-place';
    heading.append(path);
    return heading;
  }

  /** The query's words, forms and numbers that the heading of an entry's place does not show. */
  #beyondHeading(entry: SearchEntry, marks: Marks): Marks {
    let headings = this.#beyond.get(marks);
    if (!headings) {
      headings = new Map();
      this.#beyond.set(marks, headings);
    }
    const heading = entry.path.join(' ');
    let beyond = headings.get(heading);
    if (!beyond) {
      beyond = marksBeyond(heading, marks);
      headings.set(heading, beyond);
    }
    return beyond;
  }

  /**
   * Whether more than one of a place's entries show the query or a number in their
   * own lines: those are told apart by their first lines.
   */
  severalTell(entries: readonly SearchEntry[], marks: Marks): boolean {
    let telling = 0;
    for (const entry of entries) {
      if (!entry.lines) continue;
      const tells = entryLines(this.#doc, entry).some(
        (line) => hasNumber(line) || lineMatches(line, marks),
      );
      if (tells) telling += 1;
      if (telling > 1) return true;
    }
    return false;
  }

  /**
   * An entry's result: of a paragraph, the lines `shownLines` picks, those beyond the
   * glimpse hidden while a box takes typing (search.css); of a group of buttons, the
   * buttons that match (all, if the match is in its path); a row as it is, hidden
   * while a box takes typing if it is named by itself. Marked.
   */
  result(entry: SearchEntry, marks: Marks, several = false): HTMLElement {
    const doc = this.#doc;
    const lines = entryLines(doc, entry);
    const body = doc.createElement(entry.lines ? 'p' : 'div');
    body.className = entry.lines ? 'search-lines' : 'search-row';
    const copy = (line: readonly Node[]) => line.filter((node) => !isStatus(node)).map(cloneOf);
    if (entry.lines) {
      const { glimpse, more } = shownLines(
        readLines(lines),
        marks,
        this.#beyondHeading(entry, marks),
        several,
      );
      lines.forEach((line, at) => {
        if (!glimpse.includes(at) && !more.includes(at)) return;
        const shown = doc.createElement('span');
        shown.className = more.includes(at) ? 'search-line search-more' : 'search-line';
        shown.append(...copy(line));
        body.append(shown);
      });
    } else {
      const matching = lines.filter((line) => lineMatches(line, marks));
      const shown = lines.length > 1 && matching.length > 0 ? matching : lines;
      shown.forEach((line, place) => {
        if (place > 0) body.append(doc.createElement('br'));
        body.append(...copy(line));
      });
    }
    markMatches(body, marks);
    // The entry's open-now status, as its page shows it, worked out now.
    const status = this.statusOf(entry);
    if (status && this.#openNow) {
      body.prepend(status.cloneNode(true));
      this.#openNow.show(body, Date.now());
    }
    const item = doc.createElement('li');
    item.className = entry.lines ? 'search-result' : 'search-result search-result-row';
    // A row named by itself (a park) says no more than its heading: while a box takes
    // typing the heading alone stands for it.
    const name = entry.path[entry.path.length - 1] ?? '';
    if (!entry.lines && entry.path.length > 1 && foldText(name) === entry.text) {
      item.classList.add('search-more');
    }
    item.append(body);
    return item;
  }
}

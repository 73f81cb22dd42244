// A search result as the page shows it: copies of the entry's own nodes, so that its
// links are the page's links and work the same way, with what the query names marked.

import type { OpenNowApi } from '../open-now/api';
import type { SearchEntry } from './entries';
import { type Marks, matchRanges, mergedRanges, numberPieceRanges } from './marks';
import { pathText } from './match';
import { isStatus, statusOf } from './open-now-query';
import { entryElement, entryLines } from './place';

/** Entries of more lines than this show their first line and the lines that match. */
const maxLines = 6;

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
 * Wraps the parts of each text under `root` that the query names in <mark>. A dialled
 * number is written in pieces (its area code apart): its pieces are read as one.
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
    const number = texts[at]?.parentElement?.closest('a[data-kind="dial"]');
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

/** Makes the results of the page's entries, and the headings of the places they stand in. */
export class ResultMaker {
  readonly #doc: Document;
  readonly #openNow: OpenNowApi | undefined;

  constructor(doc: Document, openNow: OpenNowApi | undefined) {
    this.#doc = doc;
    this.#openNow = openNow;
  }

  /** The open-now status that speaks for an entry in its page, if it has one. */
  statusOf(entry: SearchEntry | undefined): HTMLElement | undefined {
    const element = entry?.lines ? entryElement(this.#doc, entry) : undefined;
    return element && entry?.lines ? statusOf(element, entry.lines[0]) : undefined;
  }

  /** The heading of a run of results that stand in one place: the way to that place. */
  heading(entry: SearchEntry, index: number, marks: Marks): HTMLElement {
    const path = this.#doc.createElement('a');
    path.className = 'search-path';
    path.href = `#${entry.page}`;
    path.dataset.searchEntry = String(index);
    path.textContent = pathText(entry);
    markMatches(path, marks);
    const heading = this.#doc.createElement('h4');
    heading.className = 'search-place';
    heading.append(path);
    return heading;
  }

  /**
   * An entry's result: its lines (the first and those that match, of a long one; the
   * buttons that match, of a group of buttons), marked.
   */
  result(entry: SearchEntry, marks: Marks): HTMLElement {
    const doc = this.#doc;
    const lines = entryLines(doc, entry);
    // Of a group of buttons, the buttons that match, if the match is not in its path.
    const buttons = !entry.lines && lines.length > 1;
    const matching = buttons ? lines.filter((line) => lineMatches(line, marks)) : [];
    const shownLines = lines
      .map((line, at) => ({ line, at }))
      .filter(({ line, at }) =>
        buttons
          ? matching.length === 0 || matching.includes(line)
          : lines.length <= maxLines || at === 0 || lineMatches(line, marks),
      );
    const body = doc.createElement(entry.lines ? 'p' : 'div');
    body.className = entry.lines ? 'search-lines' : 'search-row';
    shownLines.forEach(({ line, at }, place) => {
      if (place > 0) body.append(doc.createElement('br'));
      const previous = shownLines[place - 1];
      if (!buttons && previous && previous.at !== at - 1) {
        body.append('…', doc.createElement('br'));
      }
      body.append(...line.filter((node) => !isStatus(node)).map(cloneOf));
    });
    markMatches(body, marks);
    // The entry's open-now status, as its page shows it, worked out now.
    const status = this.statusOf(entry);
    if (status && this.#openNow) {
      body.prepend(status.cloneNode(true));
      this.#openNow.show(body, Date.now());
    }
    const item = doc.createElement('li');
    item.className = entry.lines ? 'search-result' : 'search-result search-result-row';
    item.append(body);
    return item;
  }
}

// The way from a result to its entry: the entry's page shown, its blocks opened as if
// by hand, the entry scrolled into view, focused and marked for a moment.

import { openBlock } from '../blocks/blocks';
import { askToShowPage } from '../navigation/navigator';
import type { SearchEntry } from './entries';
import { entryElement, paragraphLines } from './place';

/** How long the entry a result opened stays marked. */
const markMs = 2000;

/**
 * A row the list's filter hides is shown by emptying the filter: the person asked
 * for that row, and a filter that hid it would leave the page saying nothing matches.
 */
function showFilteredRow(element: Element, clearedText: string): void {
  const filter = element.closest<HTMLElement>('[data-filter]');
  if (!(element instanceof HTMLElement) || !filter || !element.hidden) return;
  const box = filter.querySelector('input[type="search"]');
  if (!(box instanceof HTMLInputElement)) return;
  box.value = '';
  box.dispatchEvent(new Event('input', { bubbles: true }));
  const count = filter.querySelector('[data-filter-count]');
  if (count) count.textContent = clearedText;
}

export class EntryReveal {
  readonly #win: Window;
  readonly #filterCleared: string;
  readonly #signal: AbortSignal;
  /** The entry last opened, wrapped so that it can be focused and marked. */
  #shown: HTMLElement | undefined;

  constructor(win: Window, filterCleared: string, signal: AbortSignal) {
    this.#win = win;
    this.#filterCleared = filterCleared;
    this.#signal = signal;
  }

  /** Takes away the wrapper of the entry last opened, leaving its lines as they were. */
  unwrap(): void {
    if (!this.#shown) return;
    this.#shown.replaceWith(...this.#shown.childNodes);
    this.#shown = undefined;
  }

  /** Opens the entry's page, its blocks as if they were opened by hand, and the entry in view. */
  open(entry: SearchEntry, from: Element): void {
    this.unwrap();
    const win = this.#win;
    askToShowPage(from, entry.page);
    const element = entryElement(win.document, entry);
    if (!element) return;
    const blocks: HTMLDetailsElement[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node instanceof HTMLDetailsElement) blocks.unshift(node);
    }
    for (const block of blocks) openBlock(block);
    showFilteredRow(element, this.#filterCleared);
    const target = this.#target(entry, element);
    if (!target) return;
    target.tabIndex = -1;
    const rect = target.getBoundingClientRect();
    // A quarter down the screen, so the lines above it say where it stands.
    win.scrollTo(0, rect.top + win.scrollY - win.innerHeight / 4);
    target.focus({ preventScroll: true });
    target.classList.add('search-found');
    const unmark = win.setTimeout(() => target.classList.remove('search-found'), markMs);
    this.#signal.addEventListener('abort', () => win.clearTimeout(unmark), { once: true });
  }

  /** What is focused and marked: the entry's own lines of a paragraph, wrapped, or its element. */
  #target(entry: SearchEntry, element: Element): HTMLElement | undefined {
    if (!entry.lines) return element instanceof HTMLElement ? element : undefined;
    const lines = paragraphLines(element).slice(entry.lines[0], entry.lines[1]);
    const first = lines[0]?.[0];
    const last = lines[lines.length - 1]?.at(-1);
    if (!first || !last) return undefined;
    const doc = this.#win.document;
    const span = doc.createElement('span');
    span.className = 'search-target';
    const range = doc.createRange();
    range.setStartBefore(first);
    range.setEndAfter(last);
    span.append(range.extractContents());
    range.insertNode(span);
    this.#shown = span;
    return span;
  }
}

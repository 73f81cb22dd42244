// The Search page's behaviour: shows what matches as the person types, and opens a
// result's page at its entry. It ships in the search's own script with the entries
// (search-bundle.ts), which the app loads only when the Search page is first opened
// (search-loader.ts), so start-up neither fetches nor runs any of it. Results are
// clones of the page's own nodes, so their links are the page's links and work the
// same way; ids are dropped.

import { openBlock } from './blocks';
import { delayedStatus, part, startSearchBox } from './filter';
import { pageLeaveEvent } from './navigation';
import { baseTimeZone } from './open-status';
import { isStatus, openNowResults, readOpenNow, showStatusIn, statusOf } from './search-open-now';
import type { SearchNavigator } from './search-loader';
import {
  fewerWordsHint,
  findEntries,
  firstResults,
  foundText,
  matchRanges,
  minQueryLength,
  nothingFoundText,
  parseQuery,
  pathText,
  type Query,
  showAllText,
  type SearchEntry,
} from './search';

/** Entries of more lines than this show their first line and the lines that match. */
const maxLines = 6;
/** Results shown in the keystroke's own frame: more than a phone's screen holds. */
const resultsAtOnce = 8;
/** How long the entry a result opened stays marked. */
const markMs = 2000;

/** The element an entry's path leads to in its page: its paragraph or its list row. */
function entryElement(doc: Document, entry: SearchEntry): Element | undefined {
  const page = doc.getElementById(entry.page);
  let node: Element | null | undefined = page?.querySelector('.content');
  for (const index of entry.at) {
    if (!node) return undefined;
    if (node instanceof HTMLDetailsElement) node = node.querySelector(':scope > .block-body');
    else if (node.matches('[data-filter]')) node = node.querySelector(':scope > ul');
    node = node?.children[index];
  }
  return node ?? undefined;
}

/** A paragraph's child nodes, line by line (a line break ends a line). */
function linesOf(paragraph: Element): Node[][] {
  const lines: Node[][] = [[]];
  for (const node of paragraph.childNodes) {
    if (node instanceof HTMLBRElement) lines.push([]);
    else lines[lines.length - 1]?.push(node);
  }
  return lines;
}

/** The nodes of each line of an entry, in the page. */
function entryLines(doc: Document, entry: SearchEntry): Node[][] {
  const element = entryElement(doc, entry);
  if (!element) return [];
  if (!entry.lines) return [[...element.childNodes]];
  return linesOf(element).slice(entry.lines[0], entry.lines[1]);
}

function cloneOf(node: Node): Node {
  const copy = node.cloneNode(true);
  if (copy instanceof Element) {
    for (const withId of [copy, ...copy.querySelectorAll('[id]')]) withId.removeAttribute('id');
  }
  return copy;
}

/** Wraps the parts of each text under `root` that the query names in <mark>. */
function markMatches(root: Node, query: Query): void {
  const doc = root.ownerDocument;
  if (!doc) return;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text) texts.push(node);
  }
  for (const text of texts) {
    const value = text.data;
    const ranges = matchRanges(value, query);
    if (ranges.length === 0) continue;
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
}

function lineMatches(line: readonly Node[], query: Query): boolean {
  return line.some((node) => matchRanges(node.textContent ?? '', query).length > 0);
}

/**
 * Takes over the Search page: from now on each change of the box shows what matches.
 * What was typed before the entries arrived is searched at once.
 */
export function runSearch(
  win: Window,
  navigator: SearchNavigator,
  entries: readonly SearchEntry[],
): void {
  const doc = win.document;
  const wrapper = doc.querySelector<HTMLElement>('[data-search]');
  if (!wrapper) return;
  const input = part(wrapper, '[data-search-input]', HTMLInputElement);
  const clear = part(wrapper, '[data-search-clear]', HTMLButtonElement);
  const hint = part(wrapper, '[data-search-hint]', HTMLElement);
  const status = part(wrapper, '[data-search-status]', HTMLElement);
  const results = part(wrapper, '[data-search-results]', HTMLElement);

  const zone = baseTimeZone(doc);
  /** The open-now status that speaks for an entry in its page, if it has one. */
  const entryStatus = (entry: SearchEntry | undefined): HTMLElement | undefined => {
    const element = entry?.lines ? entryElement(doc, entry) : undefined;
    return element && entry?.lines ? statusOf(element, entry.lines[0]) : undefined;
  };

  let showAll = false;
  /** The entry a result opened, wrapped so that it can be focused and marked. */
  let shown: HTMLElement | undefined;

  const announce = delayedStatus(status);

  const result = (entry: SearchEntry, index: number, query: Query): HTMLElement => {
    const path = doc.createElement('a');
    path.className = 'search-path';
    path.href = `#${entry.page}`;
    path.dataset.searchEntry = String(index);
    path.textContent = pathText(entry);
    markMatches(path, query);
    const lines = entryLines(doc, entry);
    const shownLines = lines
      .map((line, at) => ({ line, at }))
      .filter(({ line, at }) => lines.length <= maxLines || at === 0 || lineMatches(line, query));
    const body = doc.createElement(entry.lines ? 'p' : 'div');
    body.className = entry.lines ? 'search-lines' : 'search-row';
    shownLines.forEach(({ line, at }, place) => {
      if (place > 0) body.append(doc.createElement('br'));
      const previous = shownLines[place - 1];
      if (previous && previous.at !== at - 1) body.append('…', doc.createElement('br'));
      body.append(...line.filter((node) => !isStatus(node)).map(cloneOf));
    });
    markMatches(body, query);
    // The entry's open-now status, as its page shows it, worked out now.
    const status = entryStatus(entry);
    if (status && zone !== undefined) showStatusIn(body, status, Date.now(), zone);
    const item = doc.createElement('li');
    item.className = 'search-result';
    item.append(path, body);
    return item;
  };

  /** The rest of the results: waiting for the next frame (a frame id), then for a task. */
  let pending: { frame: number } | { task: number } | undefined;
  const cancelPending = () => {
    if (pending && 'frame' in pending) win.cancelAnimationFrame(pending.frame);
    else if (pending) win.clearTimeout(pending.task);
    pending = undefined;
  };

  /**
   * Shows the results, the first `atOnce` of them now: enough to fill the screen in
   * the frame after the keystroke; the rest follow in a task after that frame, unless
   * the next keystroke comes first.
   */
  const render = (found: readonly number[], query: Query, atOnce: number) => {
    const limit = showAll ? found.length : Math.min(found.length, firstResults);
    let list: HTMLUListElement | undefined;
    let screen: string | undefined;
    const append = (into: ParentNode, from: number, to: number) => {
      for (const index of found.slice(from, to)) {
        const entry = entries[index];
        if (!entry) continue;
        if (!list || entry.page !== screen) {
          screen = entry.page;
          const heading = doc.createElement('h4');
          heading.textContent = entry.path[0] ?? '';
          list = doc.createElement('ul');
          list.className = 'search-list';
          into.append(heading, list);
        }
        list.append(result(entry, index, query));
      }
      if (to === limit && limit < found.length) {
        const more = doc.createElement('button');
        more.type = 'button';
        more.dataset.searchMore = '';
        more.textContent = showAllText(found.length);
        into.append(more);
      }
    };
    const now = Math.min(limit, atOnce);
    const fragment = doc.createDocumentFragment();
    append(fragment, 0, now);
    results.replaceChildren(fragment);
    if (now < limit) {
      // In a task after the frame that paints the first ones alone.
      const frame = win.requestAnimationFrame(() => {
        const task = win.setTimeout(() => {
          pending = undefined;
          const rest = doc.createDocumentFragment();
          append(rest, now, limit);
          results.append(rest);
        });
        pending = { task };
      });
      pending = { frame };
    }
  };

  const say = (...lines: string[]) => {
    results.replaceChildren(
      ...lines.map((line, index) => {
        const paragraph = doc.createElement('p');
        paragraph.className = index ? 'search-hint' : 'search-empty';
        paragraph.textContent = line;
        return paragraph;
      }),
    );
  };

  /** Shows what the box's text finds; `atOnce` results now, the rest after the next frame. */
  function update(atOnce = Infinity): void {
    cancelPending();
    const typed = input.value;
    clear.hidden = typed === '';
    if (typed.trim().length < minQueryLength) {
      hint.hidden = false;
      results.replaceChildren();
      announce('');
      return;
    }
    hint.hidden = true;
    // "open now" keeps what is open at this moment; the rest of the words are searched.
    const { text, openNow } = readOpenNow(typed);
    const query = parseQuery(text);
    const matching =
      openNow && text === '' ? entries.map((_, index) => index) : findEntries(entries, text);
    const found =
      openNow && zone !== undefined
        ? openNowResults(matching, (at) => entryStatus(entries[at]), Date.now(), zone)
        : matching;
    if (found.length === 0) say(nothingFoundText(typed), fewerWordsHint);
    else render(found, query, atOnce);
    announce(foundText(found.length, typed));
  }

  const unwrap = () => {
    if (!shown) return;
    shown.replaceWith(...shown.childNodes);
    shown = undefined;
  };

  /** Opens the entry's page, its blocks as if they were opened by hand, and the entry in view. */
  const reveal = (entry: SearchEntry) => {
    unwrap();
    navigator.goTo(entry.page);
    const element = entryElement(doc, entry);
    if (!element) return;
    const blocks: HTMLDetailsElement[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node instanceof HTMLDetailsElement) blocks.unshift(node);
    }
    for (const block of blocks) openBlock(block);
    let target: HTMLElement;
    if (entry.lines) {
      const lines = linesOf(element).slice(entry.lines[0], entry.lines[1]);
      const first = lines[0]?.[0];
      const last = lines[lines.length - 1]?.at(-1);
      if (!first || !last) return;
      const span = doc.createElement('span');
      span.className = 'search-target';
      const range = doc.createRange();
      range.setStartBefore(first);
      range.setEndAfter(last);
      span.append(range.extractContents());
      range.insertNode(span);
      shown = span;
      target = span;
    } else if (element instanceof HTMLElement) target = element;
    else return;
    target.tabIndex = -1;
    const rect = target.getBoundingClientRect();
    // A quarter down the screen, so the lines above it say where it stands.
    win.scrollTo(0, rect.top + win.scrollY - win.innerHeight / 4);
    target.focus({ preventScroll: true });
    target.classList.add('search-found');
    setTimeout(() => target.classList.remove('search-found'), markMs);
  };

  startSearchBox(input, clear, () => {
    showAll = false;
    update(resultsAtOnce);
  });
  results.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('[data-search-more]')) {
      showAll = true;
      update();
      // The button is gone: the keyboard goes on from the first result it brought.
      results.querySelectorAll<HTMLElement>('[data-search-entry]')[firstResults]?.focus();
      return;
    }
    const path = target?.closest<HTMLElement>('[data-search-entry]');
    const entry = entries[Number(path?.dataset.searchEntry)];
    if (!path || !entry) return;
    event.preventDefault();
    reveal(entry);
  });
  // The entry opened stays wrapped while its page is shown, the page left next.
  doc.addEventListener(pageLeaveEvent, unwrap);
  update();
}

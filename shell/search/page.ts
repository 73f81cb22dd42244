// The Search page's behaviour: shows what matches as the person types, and opens a
// result's page at its entry. It ships in the search's own script with the entries
// (bundle.ts), which the app loads only when the Search page is first opened
// (loader.ts), so start-up neither fetches nor runs any of it. Results are
// clones of the page's own nodes, so their links are the page's links and work the
// same way; ids are dropped.

import { openBlock } from '../blocks/blocks';
import { delayedStatus, part, startSearchBox } from '../blocks/filter';
import { pageLeaveEvent } from '../navigation/navigator';
import { foldedLength } from '../blocks/fold';
import type { SearchData, SearchEntry } from './entries';
import type { SearchNavigator } from './start';
import {
  type Found,
  matchRanges,
  mergedRanges,
  numberPieceRanges,
  pathText,
  type Query,
  search,
  searchIndex,
} from './match';
import { entryElement, entryLines, paragraphLines } from './place';
import { baseTimeZone } from '../open-now/statuses';
import type { OpenStatusApi } from '../open-now/api';
import { isStatus, readOpenNow } from './open-now-query';
import {
  correctedText,
  fewerWordsHint,
  filterClearedText,
  firstResults,
  foundText,
  minQueryLength,
  nothingFoundText,
  showAllText,
} from './texts';

/** Entries of more lines than this show their first line and the lines that match. */
const maxLines = 6;
/** Results shown in the keystroke's own frame: more than a phone's screen holds. */
const resultsAtOnce = 4;
/** How long typing pauses before the results beyond the first screenful come. */
const restAfterMs = 400;
/** How long the entry a result opened stays marked. */
const markMs = 2000;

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
function markMatches(root: Node, query: Query): void {
  const doc = root.ownerDocument;
  if (!doc) return;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text) texts.push(node);
  }
  const words = { ...query, numbers: [] };
  for (let at = 0; at < texts.length;) {
    const number = texts[at]?.parentElement?.closest('a[data-kind="dial"]');
    let end = at + 1;
    while (number?.contains(texts[end] ?? null)) end += 1;
    const pieces = texts.slice(at, end);
    const numbers = numberPieceRanges(
      pieces.map((piece) => piece.data),
      query.numbers,
    );
    pieces.forEach((piece, index) => {
      const found = [...matchRanges(piece.data, words), ...(numbers[index] ?? [])];
      markRanges(piece, mergedRanges(found));
    });
    at = end;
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
  data: SearchData,
  signal: AbortSignal = new AbortController().signal,
  openStatus?: OpenStatusApi,
): void {
  const { entries } = data;
  // Made now, while the page is opening, so that the first query costs what later ones do.
  const index = searchIndex(entries, new Map(data.vocabulary));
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
    return element && entry?.lines ? openStatus?.statusOf(element, entry.lines[0]) : undefined;
  };

  let showAll = false;
  /** The entry a result opened, wrapped so that it can be focused and marked. */
  let shown: HTMLElement | undefined;

  const announce = delayedStatus(status);

  /** The heading of a run of results that stand in one place: the way to that place. */
  const placeHeading = (entry: SearchEntry, index: number, query: Query): HTMLElement => {
    const path = doc.createElement('a');
    path.className = 'search-path';
    path.href = `#${entry.page}`;
    path.dataset.searchEntry = String(index);
    path.textContent = pathText(entry);
    markMatches(path, query);
    const heading = doc.createElement('h4');
    heading.className = 'search-place';
    heading.append(path);
    return heading;
  };

  const result = (entry: SearchEntry, query: Query): HTMLElement => {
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
    if (status && openStatus && zone !== undefined) {
      openStatus.showStatusIn(body, status, Date.now(), zone);
    }
    const item = doc.createElement('li');
    item.className = entry.lines ? 'search-result' : 'search-result search-result-row';
    item.append(body);
    return item;
  };

  /** Takes away what would bring the rest of the results, if anything is waiting to. */
  let cancelPending = () => {};

  /**
   * Shows the results, the first `atOnce` of them now: enough to fill the screen in
   * the frame after the keystroke. The rest come once typing pauses, or as soon as the
   * person scrolls or moves the focus into the results, whichever is first: while
   * the keys come quickly, each one takes away and lays out no more than a screenful,
   * and nothing else is built between them.
   */
  const render = (
    found: readonly number[],
    query: Query,
    atOnce: number,
    correctedTo: string | undefined,
  ) => {
    const limit = showAll ? found.length : Math.min(found.length, firstResults);
    // Results that stand one after the other in one place are listed under that
    // place's heading once, rather than each under the same path.
    let list: HTMLUListElement | undefined;
    let place: string | undefined;
    const append = (into: ParentNode, from: number, to: number) => {
      for (const index of found.slice(from, to)) {
        const entry = entries[index];
        if (!entry) continue;
        const where = `${entry.page} ${pathText(entry)}`;
        if (!list || where !== place) {
          place = where;
          list = doc.createElement('ul');
          list.className = 'search-list';
          into.append(placeHeading(entry, index, query), list);
        }
        list.append(result(entry, query));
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
    if (correctedTo !== undefined) {
      const corrected = doc.createElement('p');
      corrected.className = 'search-corrected';
      corrected.textContent = correctedText(correctedTo);
      fragment.append(corrected);
    }
    append(fragment, 0, now);
    results.replaceChildren(fragment);
    if (now < limit) {
      const stop = new AbortController();
      const showRest = () => {
        cancelPending();
        const rest = doc.createDocumentFragment();
        append(rest, now, limit);
        results.append(rest);
      };
      const pause = win.setTimeout(showRest, restAfterMs);
      const listening = { passive: true, signal: stop.signal };
      // Scrolled down, towards them: fewer results than before may well scroll the
      // page back up by themselves, before the next frame. Where the page stands is
      // read in that frame, once it is laid out anyway: read here, it would lay the
      // page out there and then, and again once the results are in.
      let top = Infinity;
      win.requestAnimationFrame(() => (top = win.scrollY));
      win.addEventListener('scroll', () => win.scrollY > top && showRest(), listening);
      results.addEventListener('focusin', showRest, listening);
      cancelPending = () => {
        win.clearTimeout(pause);
        stop.abort();
        cancelPending = () => {};
      };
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
    if (foldedLength(typed) < minQueryLength) {
      hint.hidden = false;
      results.replaceChildren();
      announce('');
      return;
    }
    hint.hidden = true;
    // "open now" keeps what is open at this moment; the rest of the words are searched.
    const { text, openNow } = readOpenNow(typed);
    const searched: Found =
      openNow && text === ''
        ? { indices: entries.map((_, at) => at), query: { words: [], numbers: [] } }
        : search(index, text);
    const { query, correctedTo } = searched;
    const found =
      openNow && openStatus && zone !== undefined
        ? openStatus.openNowResults(
            searched.indices,
            (at) => entryStatus(entries[at]),
            Date.now(),
            zone,
          )
        : searched.indices;
    if (found.length === 0) say(nothingFoundText(typed), fewerWordsHint);
    else render(found, query, atOnce, correctedTo);
    announce(
      correctedTo === undefined || found.length === 0
        ? foundText(found.length, typed)
        : `${correctedText(correctedTo)}: ${foundText(found.length, typed)}`,
    );
  }

  /**
   * A row the list's filter hides is shown by emptying the filter: the person asked
   * for that row, and a filter that hid it would leave the page saying nothing matches.
   */
  const showFilteredRow = (element: Element) => {
    const filter = element.closest<HTMLElement>('[data-filter]');
    if (!(element instanceof HTMLElement) || !filter || !element.hidden) return;
    const box = filter.querySelector('input[type="search"]');
    if (!(box instanceof HTMLInputElement)) return;
    box.value = '';
    box.dispatchEvent(new Event('input', { bubbles: true }));
    const count = filter.querySelector('[data-filter-count]');
    if (count) count.textContent = filterClearedText();
  };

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
    showFilteredRow(element);
    let target: HTMLElement;
    if (entry.lines) {
      const lines = paragraphLines(element).slice(entry.lines[0], entry.lines[1]);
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
    const unmark = win.setTimeout(() => target.classList.remove('search-found'), markMs);
    signal.addEventListener('abort', () => win.clearTimeout(unmark), { once: true });
  };

  startSearchBox(
    input,
    clear,
    () => {
      showAll = false;
      update(resultsAtOnce);
    },
    signal,
  );
  results.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-search-more]')) {
        showAll = true;
        update();
        // The button is gone: the keyboard goes on from the first result it brought.
        const next = results.querySelectorAll<HTMLElement>('.search-result')[firstResults];
        if (next) {
          next.tabIndex = -1;
          next.focus();
        }
        return;
      }
      const path = target?.closest<HTMLElement>('[data-search-entry]');
      const entry = entries[Number(path?.dataset.searchEntry)];
      if (!path || !entry) return;
      event.preventDefault();
      reveal(entry);
    },
    { signal },
  );
  // The entry opened stays wrapped while its page is shown, the page left next.
  doc.addEventListener(pageLeaveEvent, unwrap, { signal });
  // The first query would otherwise pay for compiling the matching, the building of
  // results and the first laying out of their kinds of lines: all are done while the
  // page is idle, on results laid out unseen beside the real ones, then dropped.
  const warm = () => {
    if (signal.aborted || results.childElementCount > 0) return;
    const unseen = doc.createElement('div');
    unseen.className = 'search-unseen';
    unseen.inert = true;
    for (const words of ['pellward center', 'pool', '555-01']) {
      const { indices, query } = search(index, words);
      for (const at of indices.slice(0, resultsAtOnce)) {
        const entry = entries[at];
        if (!entry) continue;
        const list = doc.createElement('ul');
        list.className = 'search-list';
        list.append(result(entry, query));
        unseen.append(placeHeading(entry, at, query), list);
      }
    }
    results.after(unseen);
    void unseen.offsetHeight;
    unseen.remove();
  };
  const idle = win.requestIdleCallback?.bind(win) ?? ((run: () => void) => win.setTimeout(run));
  idle(warm);
  signal.addEventListener(
    'abort',
    () => {
      cancelPending();
      announce('');
      unwrap();
    },
    { once: true },
  );
  update();
}

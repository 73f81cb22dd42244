// The list filter: what a person types is compared with each row's label, both folded
// (fold.ts). The pure part decides which items show; the DOM part writes only the rows
// whose state changes.

import { foldText } from './fold';

/**
 * The words of a query, folded: each must stand in a label, in any order ("lake
 * carrow" finds "Carrow Lake Recreation Area"), the last one perhaps half typed. A
 * query of spaces or punctuation alone has none, and filters nothing.
 */
function queryWords(query: string): string[] {
  const folded = foldText(query);
  return folded === '' ? [] : folded.split(' ');
}

function hasWords(folded: string, words: readonly string[]): boolean {
  return words.every((word) => folded.includes(word));
}

/** An item of a filtered list: a row with its folded label, or a divider. */
export type FilterItem =
  { readonly kind: 'row'; readonly folded: string } | { readonly kind: 'divider' };

export function rowItem(label: string): FilterItem {
  return { kind: 'row', folded: foldText(label) };
}

export const dividerItem: FilterItem = { kind: 'divider' };

/**
 * Which items stay shown, in order. A divider is shown while any row beneath it
 * (up to the next divider) is; a query that folds to nothing shows everything.
 */
export function shownItems(items: readonly FilterItem[], query: string): boolean[] {
  const words = queryWords(query);
  if (words.length === 0) return items.map(() => true);
  const shown = items.map((item) => item.kind === 'row' && hasWords(item.folded, words));
  let divider = -1;
  items.forEach((item, index) => {
    if (item.kind === 'divider') divider = index;
    else if (shown[index] && divider >= 0) shown[divider] = true;
  });
  return shown;
}

export interface Noun {
  readonly one: string;
  readonly many: string;
}

/** What the list says when no row matches. */
export function noMatchText(noun: Noun): string {
  return `No ${noun.many} match`;
}

/** How many rows match, as the list says it; nothing while the box filters nothing. */
export function countText(shown: number, query: string, noun: Noun): string {
  if (queryWords(query).length === 0) return '';
  if (shown === 0) return noMatchText(noun);
  return shown === 1 ? `1 ${noun.one} matches` : `${shown} ${noun.many} match`;
}

// ---- the DOM ---------------------------------------------------------------------

/** How long typing must pause before the count is announced. */
export const announceDelayMs = 700;

export function part<T extends HTMLElement>(
  wrapper: HTMLElement,
  selector: string,
  type: new () => T,
): T {
  const found = wrapper.querySelector(selector);
  if (!(found instanceof type)) throw new Error(`filter: the box has no ${selector}`);
  return found;
}

/**
 * A status line that says `text` once typing pauses rather than at every keystroke;
 * an empty text clears it at once.
 */
export function delayedStatus(status: HTMLElement): (text: string) => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return (text) => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
    if (text === '') {
      if (status.textContent !== '') status.textContent = '';
    } else {
      pending = setTimeout(() => {
        pending = undefined;
        status.textContent = text;
      }, announceDelayMs);
    }
  };
}

/**
 * What a search box's keys and clear control do: Enter (the phone's Search key)
 * closes the keyboard, the results being shown already; Escape and the clear control
 * empty the box. `changed` runs after each change of its text.
 */
export function startSearchBox(
  input: HTMLInputElement,
  clear: HTMLButtonElement,
  changed: () => void,
  signal?: AbortSignal,
): void {
  const clearBox = () => {
    input.value = '';
    changed();
  };
  input.addEventListener('input', changed, { signal });
  input.addEventListener(
    'keydown',
    (event) => {
      // Enter while composing (an accent, a syllable) confirms the composition instead.
      if (event.isComposing) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        input.blur();
      } else if (event.key === 'Escape' && input.value !== '') {
        event.preventDefault();
        clearBox();
      }
    },
    { signal },
  );
  clear.addEventListener(
    'click',
    () => {
      clearBox();
      input.focus();
    },
    { signal },
  );
}

/** Sets `hidden` only when it changes, so an unchanged element is never written. */
function setHidden(element: HTMLElement, hidden: boolean): void {
  if (element.hidden !== hidden) element.hidden = hidden;
}

function startFilter(wrapper: HTMLElement): void {
  const win = wrapper.ownerDocument.defaultView;
  if (!win) return;
  const input = part(wrapper, 'input[type="search"]', win.HTMLInputElement);
  const list = part(wrapper, 'ul', win.HTMLUListElement);
  const count = part(wrapper, '[data-filter-count]', win.HTMLElement);
  const empty = part(wrapper, '[data-filter-empty]', win.HTMLElement);
  const clear = part(wrapper, '[data-filter-clear]', win.HTMLButtonElement);
  const noun: Noun = {
    one: wrapper.dataset.filterOne ?? 'row',
    many: wrapper.dataset.filterMany ?? 'rows',
  };

  // A new run starts with an empty box, whatever the browser kept of the last one.
  if (input.value !== '') input.value = '';

  // Read once, when the box first takes focus (before the first key, so that key does
  // not pay for it): the labels never change, and start-up need not read them at all.
  let elements: HTMLElement[] | undefined;
  let items: FilterItem[] = [];
  const announce = delayedStatus(count);

  const collect = (): HTMLElement[] => {
    if (!elements) {
      elements = [...wrapper.querySelectorAll<HTMLElement>('[data-row], [data-divider]')];
      items = elements.map((element) =>
        'row' in element.dataset ? rowItem(element.textContent ?? '') : dividerItem,
      );
    }
    return elements;
  };

  const update = () => {
    const rowElements = collect();
    const query = input.value;
    const shown = shownItems(items, query);
    let rows = 0;
    rowElements.forEach((element, index) => {
      const show = shown[index] === true;
      setHidden(element, !show);
      if (show && items[index]?.kind === 'row') rows += 1;
    });
    setHidden(list, rows === 0);
    setHidden(empty, rows !== 0);
    setHidden(clear, query === '');

    announce(countText(rows, query, noun));
  };

  input.addEventListener('focus', collect, { once: true });
  startSearchBox(input, clear, update);
}

/** Wires every filter box under `root`: each change of its text narrows its list. */
export function startFilters(root: Document | HTMLElement): void {
  for (const wrapper of root.querySelectorAll<HTMLElement>('[data-filter]')) startFilter(wrapper);
}

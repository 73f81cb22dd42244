// What of a page lasts for a run but not past a reload, read from the page and put
// back into it: which of its blocks are open and what its boxes hold.

import type { PageState } from './history';

const boxSelector = 'input[type="search"], input[type="text"], textarea';

function titleOf(block: HTMLDetailsElement): string {
  return block.querySelector(':scope > summary')?.textContent?.trim() ?? '';
}

/**
 * A block's name within its page: its own title after those of the blocks around it.
 * Titles rather than places, so that a newer build with a block more or less still
 * opens the ones that were open.
 */
function titlesOf(block: HTMLDetailsElement, page: HTMLElement): string[] {
  const titles: string[] = [];
  for (let node: Element | null = block; node && node !== page; node = node.parentElement) {
    if (node instanceof HTMLDetailsElement) titles.unshift(titleOf(node));
  }
  return titles;
}

function boxesOf(page: HTMLElement): (HTMLInputElement | HTMLTextAreaElement)[] {
  return [...page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(boxSelector)];
}

/** What a reload would lose of `page`; nothing when every block is closed and every box empty. */
export function readPageState(page: HTMLElement): PageState | undefined {
  const open = [...page.querySelectorAll<HTMLDetailsElement>('details[open]')].map((block) =>
    titlesOf(block, page),
  );
  const boxes = boxesOf(page).map((box) => box.value);
  if (open.length === 0 && boxes.every((text) => text === '')) return undefined;
  return { page: page.id, open, boxes };
}

/**
 * Opens the blocks `state` names and fills the boxes as it says, each box as though
 * typed into, so that what filters or searches by it shows what it finds.
 */
export function restorePageState(page: HTMLElement, state: PageState): void {
  const wanted = new Set(state.open.map((titles) => JSON.stringify(titles)));
  for (const block of page.querySelectorAll<HTMLDetailsElement>('details')) {
    if (!block.open && wanted.has(JSON.stringify(titlesOf(block, page)))) block.open = true;
  }
  boxesOf(page).forEach((box, at) => {
    const text = state.boxes[at];
    if (text === undefined || box.value === text) return;
    box.value = text;
    box.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Keeps the window scrolled to `y` while the page grows or changes beneath it (the
 * results of a search and the statuses of opening hours are drawn a moment after the
 * page is shown), until the person scrolls, touches or presses a key, or `signal`
 * aborts.
 */
export function holdScroll(win: Window, page: HTMLElement, y: number, signal: AbortSignal): void {
  if (typeof ResizeObserver !== 'function' || signal.aborted) return;
  const held = new AbortController();
  const stop = () => held.abort();
  signal.addEventListener('abort', stop, { once: true });
  const observer = new ResizeObserver(() => {
    if (Math.abs(win.scrollY - y) >= 1) win.scrollTo(0, y);
  });
  observer.observe(page);
  held.signal.addEventListener('abort', () => observer.disconnect(), { once: true });
  for (const type of ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const) {
    win.addEventListener(type, stop, { capture: true, passive: true, signal: held.signal });
  }
}

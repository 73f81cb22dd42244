// "Open now" in a search: the words "open" or "open now" keep only what is open at
// this moment ("gym open now"), and each result shows its entry's status, worked out
// as the results are drawn. The status of a result is the one its entry shows in its
// page, found by the first lines of the sections it speaks for.

import { foldText } from '../fold';
import type { OpenStatusApi } from '../open-status-loader';

export interface OpenNowQuery {
  /** What is left to search for once the words of "open now" are taken out. */
  readonly text: string;
  /** Whether the person asked for what is open now. */
  readonly openNow: boolean;
}

/** "gym open now" → "gym", open now; "Open" alone asks for everything open. */
export function readOpenNow(typed: string): OpenNowQuery {
  const words = typed.trim().split(/\s+/);
  const kept: string[] = [];
  let openNow = false;
  words.forEach((word, index) => {
    const folded = foldText(word);
    if (folded === 'open') openNow = true;
    else if (!(folded === 'now' && foldText(words[index - 1] ?? '') === 'open')) kept.push(word);
  });
  return { text: kept.join(' '), openNow };
}

/** The status element that speaks for the section of `paragraph` beginning on `line`. */
export function statusOf(paragraph: Element, line: number): HTMLElement | undefined {
  for (const status of paragraph.querySelectorAll<HTMLElement>(':scope > [data-open-sections]')) {
    if ((status.dataset.openSections ?? '').split(' ').includes(String(line))) return status;
  }
  return undefined;
}

/** Whether a node is an entry's status, which a result shows once, worked out anew. */
export function isStatus(node: Node): boolean {
  return node instanceof Element && node.hasAttribute('data-open-hours');
}

/**
 * The results open at an instant, in their order, one a place: the sections of one
 * entry share its status, and the first of them stands for it.
 */
export function openNowResults(
  found: readonly number[],
  statusFor: (index: number) => HTMLElement | undefined,
  isOpenAt: OpenStatusApi['isOpenAt'],
  instant: number,
  zone: string,
): number[] {
  const seen = new Set<HTMLElement>();
  return found.filter((index) => {
    const status = statusFor(index);
    if (!status || seen.has(status)) return false;
    seen.add(status);
    return isOpenAt(status, instant, zone);
  });
}

/** Puts a copy of an entry's status at the top of its result, worked out at an instant. */
export function showStatusIn(
  body: Element,
  status: HTMLElement,
  show: OpenStatusApi['show'],
  instant: number,
  zone: string,
): void {
  const copy = status.cloneNode(true);
  body.prepend(copy);
  show(body, instant, zone);
}

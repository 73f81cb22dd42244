// "Open now" in a search: the words "open" or "open now" keep only what is open at
// this moment ("gym open now"), and each result shows its entry's status, worked out
// as the results are drawn by the statuses' own script.

import { foldText } from '../blocks/fold';
import { statusSelector } from '../open-now/hooks';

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

/** Whether a node is an entry's status, which a result shows once, worked out anew. */
export function isStatus(node: Node): boolean {
  return node instanceof Element && node.matches(statusSelector);
}

/** The status element that speaks for the section of `paragraph` beginning on `line`. */
export function statusOf(paragraph: Element, line: number): HTMLElement | undefined {
  for (const status of paragraph.querySelectorAll<HTMLElement>(':scope > [data-open-sections]')) {
    if ((status.dataset.openSections ?? '').split(' ').includes(String(line))) return status;
  }
  return undefined;
}

/**
 * The results open at an instant, in their order, one a place: the sections of one
 * entry share its status, and the first of them stands for it.
 */
export function openNowResults(
  found: readonly number[],
  statusFor: (index: number) => HTMLElement | undefined,
  isOpen: (status: HTMLElement) => boolean,
): number[] {
  const seen = new Set<HTMLElement>();
  return found.filter((index) => {
    const status = statusFor(index);
    if (!status || seen.has(status)) return false;
    seen.add(status);
    return isOpen(status);
  });
}

// "Open now" in a search: "open now", "now open", "open today" or "open" alone keep
// only what is open at this moment ("gym open now"), and each result shows its
// entry's status, worked out as the results are drawn by the statuses' own script.
// "open" before a word the directory writes after it is a name ("open swim").

import { foldText } from '../blocks/fold';
import { statusSelector } from '../open-now/hooks';

export interface OpenNowQuery {
  /** What is left to search for once the words of "open now" are taken out. */
  readonly text: string;
  /** Whether the person asked for what is open now. */
  readonly openNow: boolean;
}

/** The words that, before or after "open", ask for what is open now. */
const nowWords = new Set(['now', 'today']);

/**
 * "gym open now" → "gym", open now; "open" alone asks for everything open; "open swim"
 * is "open swim", where `writtenAfterOpen` says that the directory writes "swim" (or a
 * word that "swim" starts) after "open".
 */
export function readOpenNow(
  typed: string,
  writtenAfterOpen: (word: string) => boolean,
): OpenNowQuery {
  const words = typed.trim().split(/\s+/);
  const folded = words.map(foldText);
  const taken = new Set<number>();
  folded.forEach((word, at) => {
    if (word !== 'open') return;
    const next = folded[at + 1];
    const previous = folded[at - 1];
    if (next !== undefined && nowWords.has(next)) taken.add(at).add(at + 1);
    else if (previous !== undefined && nowWords.has(previous) && !taken.has(at - 1)) {
      taken.add(at - 1).add(at);
    } else if (next === undefined || next === '' || !writtenAfterOpen(next)) taken.add(at);
  });
  // Beside an "open", if only that of a name ("open swim now"), "now" and "today"
  // anywhere ask for what is open now.
  const nows = folded.flatMap((word, at) => (nowWords.has(word) ? [at] : []));
  const openNow = taken.size > 0 || (folded.includes('open') && nows.length > 0);
  if (openNow) for (const at of nows) taken.add(at);
  return { text: words.filter((_, at) => !taken.has(at)).join(' '), openNow };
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

/** What an open-now search keeps: the places open now, then those that list no hours. */
export interface OpenNowPlaces {
  readonly open: readonly (readonly number[])[];
  readonly noHours: readonly (readonly number[])[];
}

/**
 * The places found, kept as open now or listing no hours, in their order. Of a place
 * open now, its entries open now, each status once (the sections of one entry share
 * it); a place none of whose entries has hours (the emergency room) is kept apart,
 * never hidden; a place whose hours say it is closed is left out.
 */
export function openNowPlaces(
  places: readonly (readonly number[])[],
  statusFor: (index: number) => HTMLElement | undefined,
  isOpen: (status: HTMLElement) => boolean,
): OpenNowPlaces {
  const open: number[][] = [];
  const noHours: (readonly number[])[] = [];
  const seen = new Set<HTMLElement>();
  for (const place of places) {
    const statuses = place.map(statusFor);
    if (statuses.every((status) => status === undefined)) {
      noHours.push(place);
      continue;
    }
    const kept = place.filter((_, at) => {
      const status = statuses[at];
      if (!status || seen.has(status)) return false;
      seen.add(status);
      return isOpen(status);
    });
    if (kept.length > 0) open.push(kept);
  }
  return { open, noHours };
}

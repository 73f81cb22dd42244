// Fills the open-now status above each entry that has weekly hours. The status is
// worked out when it can come into view: its block is opened, its page is shown, or
// the app comes back to the front. No timer runs: a status on screen is as fresh as
// the last of those moments. This working out ships in the search's script; start-up
// holds only the wiring (open-status-start.ts).

import { decodeWeek } from './hours';
import { openStatus, statusText, utcOffsetAt } from './status';

/** The empty status elements the renderer writes above each entry with weekly hours. */
export const statusSelector = '[data-open-hours]';

/** Whether the phone's own clock reads differently from the base's at an instant. */
function phoneIsElsewhere(instant: number, zone: string): boolean {
  const phoneOffset = -new Date(instant).getTimezoneOffset() * 60_000;
  return phoneOffset !== utcOffsetAt(instant, zone);
}

/**
 * The statuses under `root` that can be seen: those in a closed block below it wait
 * for that block's opening, which works them out then (a page of twenty entries,
 * every block closed, costs nothing when it is shown).
 */
export function seenStatuses(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(statusSelector)].filter((element) => {
    const closed = element.parentElement?.closest('details:not([open])');
    return !closed || !root.contains(closed);
  });
}

/**
 * Works out every status under `root` that can be seen, at the instant given, by the
 * base's clock. Only what changed is written: a status that reads as it did costs
 * the page no new style or layout.
 */
export function showOpenStatus(root: ParentNode, instant: number, zone: string): void {
  const baseTime = phoneIsElsewhere(instant, zone);
  for (const element of seenStatuses(root)) {
    const week = decodeWeek(element.dataset.openHours ?? '');
    if (!week) continue;
    const status = openStatus(week, instant, zone);
    const text = statusText(status, { baseTime, label: element.dataset.openLabel });
    const state =
      status.state === 'closed'
        ? 'closed'
        : status.state === 'open' && status.soon
          ? 'soon'
          : 'open';
    if (element.textContent !== text) element.textContent = text;
    if (element.dataset.state !== state) element.dataset.state = state;
    if (element.hidden) element.hidden = false;
  }
}

/** Whether the status element `status` says open at an instant: for the search's "open now". */
export function isOpenAt(status: HTMLElement, instant: number, zone: string): boolean {
  const week = decodeWeek(status.dataset.openHours ?? '');
  return week !== undefined && openStatus(week, instant, zone).state !== 'closed';
}

/** The base's time zone, as the built page names it. */
export function baseTimeZone(doc: Document): string | undefined {
  return doc.querySelector<HTMLElement>('[data-time-zone]')?.dataset.timeZone;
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
  instant: number,
  zone: string,
): void {
  const copy = status.cloneNode(true);
  body.prepend(copy);
  showOpenStatus(body, instant, zone);
}

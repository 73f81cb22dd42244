// The open-now statuses in the page: the empty status elements the renderer writes
// above each entry with weekly hours, filled in by the base's clock.

import { decodeWeek } from './hours';
import { statusSelector } from './hooks';
import { utcOffsetAt } from './clock';
import { openStatus, statusText } from './status';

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
 * base's clock, and gives the instant the first of them next changes (Infinity for
 * none). Only what changed is written: a status that reads as it did costs the page
 * no new style or layout.
 */
export function showOpenStatus(root: ParentNode, instant: number, zone: string): number {
  const baseTime = phoneIsElsewhere(instant, zone);
  let changes = Infinity;
  for (const element of seenStatuses(root)) {
    const week = decodeWeek(element.dataset.openHours ?? '');
    if (!week) continue;
    const status = openStatus(week, instant, zone);
    changes = Math.min(changes, status.changes);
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
  return changes;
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

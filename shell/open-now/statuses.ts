// The open-now statuses in the page: the empty status elements the renderer writes
// above each entry with weekly hours, filled in by the base's clock.

import { decodeSchedules } from './hours';
import { entryIsOpen, entryStatus } from './entry-status';
import { statusSelector } from './hooks';
import { utcOffsetAt, zoneName } from './clock';
import type { StatusWording } from './status';

/**
 * Where the phone's own clock reads differently from the base's at an instant, the
 * base's zone as the times name it and the phone's, whose days the day words count.
 */
function phoneZone(instant: number, zone: string): StatusWording['zone'] {
  const phoneOffset = -new Date(instant).getTimezoneOffset() * 60_000;
  if (phoneOffset === utcOffsetAt(instant, zone)) return undefined;
  return { name: zoneName(instant, zone), reader: readerZone(phoneOffset) };
}

let readerZoneKept:
  { readonly offset: number; readonly until: number; readonly zone: string } | undefined;

/**
 * The zone of the phone, whose clock reads `offset`. Asking for it costs as much as
 * making a format, and a status is worked out for each result a search draws: the
 * answer is kept for a minute, or until the phone's clock reads another offset (the
 * phone taken into another zone).
 */
function readerZone(offset: number): string {
  const now = Date.now();
  const kept = readerZoneKept;
  if (kept && kept.offset === offset && now < kept.until) return kept.zone;
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  readerZoneKept = { offset, until: now + 60_000, zone };
  return zone;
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
  const wording = { zone: phoneZone(instant, zone) };
  let changes = Infinity;
  for (const element of seenStatuses(root)) {
    const schedules = decodeSchedules(element.dataset.openHours ?? '');
    if (!schedules) continue;
    const status = entryStatus(schedules, instant, zone, wording);
    changes = Math.min(changes, status.changes);
    if (element.textContent !== status.text) element.textContent = status.text;
    if (element.dataset.state !== status.state) element.dataset.state = status.state;
    if (element.hidden) element.hidden = false;
  }
  return changes;
}

/**
 * Whether the status element `status` says open at an instant: for the search's "open
 * now". `words` are what was asked for: "dinner" counts the dinner hours alone.
 */
export function isOpenAt(
  status: HTMLElement,
  instant: number,
  zone: string,
  words: readonly string[] = [],
): boolean {
  const schedules = decodeSchedules(status.dataset.openHours ?? '');
  return schedules !== undefined && entryIsOpen(schedules, instant, zone, words);
}

/** The base's time zone, as the built page names it. */
export function baseTimeZone(doc: Document): string | undefined {
  return doc.querySelector<HTMLElement>('[data-time-zone]')?.dataset.timeZone;
}

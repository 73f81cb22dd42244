// One status for an entry, whatever the number of its schedules: what is open now and
// until when, else what opens next, so that the status never contradicts a line of
// the entry. Pure: the instant and the zones are given.

import type { Schedule } from './hours';
import { openStatus, type OpenStatus, statusText, type StatusWording } from './status';

export interface EntryStatus {
  readonly text: string;
  /** How the status is coloured: open, closing soon, or closed. */
  readonly state: 'open' | 'soon' | 'closed';
  /** The instant its words next change (Infinity for never). */
  readonly changes: number;
}

interface Worked {
  readonly label: string | undefined;
  readonly status: OpenStatus;
}

/** The one to speak of: the first open, else the first to open, else the place's own. */
function chosen(worked: readonly Worked[]): Worked | undefined {
  const open = worked.find((item) => item.status.state !== 'closed');
  if (open) return open;
  let next: Worked | undefined;
  for (const item of worked) {
    const at = item.status.state === 'closed' ? item.status.opensAt : undefined;
    const best = next?.status.state === 'closed' ? next.status.opensAt : undefined;
    if (at !== undefined && (best === undefined || at < best)) next = item;
  }
  return next ?? worked[0];
}

function said(item: Worked, zone: StatusWording['zone']): string {
  const text = statusText(item.status, { label: item.label, zone });
  const unsure = item.status.unsure === undefined ? '' : ' · Holiday: hours may differ';
  return text + unsure;
}

/**
 * The status of an entry's schedules at an instant: "Dinner: Open now · until 9:00pm".
 * A schedule open round the clock is said first and the next of the others after it
 * ("Card holders: Open 24 hours · Staffed: Closed · opens 4:00pm"); a holiday the
 * hours say nothing of is said beside it ("Holiday: hours may differ").
 */
export function entryStatus(
  schedules: readonly Schedule[],
  instant: number,
  zone: string,
  wording: Pick<StatusWording, 'zone'> = {},
): EntryStatus {
  const worked = schedules.map(({ label, week }) => ({
    label,
    status: openStatus(week, instant, zone),
  }));
  const changes = Math.min(...worked.map((item) => item.status.changes));
  const always = worked.find((item) => item.status.state === 'always');
  if (always) {
    const other = chosen(worked.filter((item) => item.status.state !== 'always'));
    const text = [always, ...(other ? [other] : [])].map((item) => said(item, wording.zone));
    return { text: text.join(' · '), state: 'open', changes };
  }
  const item = chosen(worked);
  if (!item) return { text: '', state: 'closed', changes };
  const { status } = item;
  const state =
    status.state === 'closed' ? 'closed' : status.state === 'open' && status.soon ? 'soon' : 'open';
  return { text: said(item, wording.zone), state, changes };
}

/**
 * Whether an entry is open at an instant. Where some schedules' labels name what was
 * asked for (`words`: "dinner" of "dinner open now"), only theirs count.
 */
export function entryIsOpen(
  schedules: readonly Schedule[],
  instant: number,
  zone: string,
  words: readonly string[] = [],
): boolean {
  const named = schedules.filter(({ label }) => {
    const labelWords = (label ?? '').toLowerCase().split(/[^a-z]+/);
    return words.some(
      (word) => word.length >= 3 && labelWords.some((item) => item.startsWith(word)),
    );
  });
  return (named.length > 0 ? named : schedules).some(
    ({ week }) => openStatus(week, instant, zone).state !== 'closed',
  );
}

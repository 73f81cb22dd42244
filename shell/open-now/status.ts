// Whether a week of hours is open at an instant, at the base's clock (clock.ts), and
// what its status says. Spans are turned into instants through the zone, so "closes
// soon" and the next opening stay right on the two days a year the clocks change.

import { dayMs, instantOf, minuteMs, type WallTime, wallTimeAt, weekdayOf } from './clock';
import { holidayOn } from './holidays';
import { dayNames, inWeeks, type Span, type WeekHours } from './hours';

/** Closing within this long is "closes soon". */
const closesSoonMs = 30 * minuteMs;

export type OpenStatus = (
  | { readonly state: 'always' }
  | { readonly state: 'open'; readonly until: WallTime; readonly soon: boolean }
  | {
      readonly state: 'closed';
      /** The holiday that closes it today, when that is why. */
      readonly holiday?: string | undefined;
      /** The next opening within a week, if any, and its instant. */
      readonly opens?: WallTime | undefined;
      readonly opensAt?: number | undefined;
      /** The wall-clock time now, to say "today" or "tomorrow" of the opening. */
      readonly now: WallTime;
    }
) & {
  /** The instant it speaks of. */
  readonly at: number;
  /** Today's holiday, where the hours say nothing of holidays: they may differ today. */
  readonly unsure?: string | undefined;
  /**
   * The instant its words next change: it opens, closes soon, closes, or a new day
   * begins (the day words and a holiday change then); Infinity for never.
   */
  readonly changes: number;
};

/**
 * The spans a day keeps: its holiday's, where the week states holiday hours, or its
 * weekday's and those of the month's weekdays it is one of ("second Sunday").
 */
function spansOn(week: WeekHours, day: number): readonly Span[] {
  if (week.holidays && holidayOn(day)) return week.holidays;
  const weekday = weekdayOf(day);
  const weekly = week.days[weekday] ?? [];
  if (!week.monthly) return weekly;
  const date = new Date(day * dayMs);
  const length = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  const monthly = week.monthly.filter(
    (item) => item.weekday === weekday && inWeeks(date.getUTCDate(), length, item.weeks),
  );
  return monthly.length === 0 ? weekly : [...weekly, ...monthly.flatMap((item) => item.spans)];
}

/** Whether a week of hours is open at an instant, until when, or when it opens next. */
export function openStatus(week: WeekHours, instant: number, zone: string): OpenStatus {
  const now = wallTimeAt(instant, zone);
  // The opening intervals from the day before today to a week after, joined where they touch.
  const found: [number, number][] = [];
  for (let day = now.day - 1; day <= now.day + 8; day++) {
    for (const span of spansOn(week, day)) {
      found.push([instantOf(day, span.from, zone), instantOf(day, span.to, zone)]);
    }
  }
  found.sort((a, b) => a[0] - b[0]);
  const joined: [number, number][] = [];
  for (const interval of found) {
    const last = joined.at(-1);
    if (last && interval[0] <= last[1]) last[1] = Math.max(last[1], interval[1]);
    else joined.push(interval);
  }
  const midnight = instantOf(now.day + 1, 0, zone);
  const holiday = holidayOn(now.day);
  const unsure = week.holidays === undefined ? holiday : undefined;
  const current = joined.find(([from, to]) => from <= instant && instant < to);
  if (current) {
    const left = current[1] - instant;
    // Open without a break for the whole week ahead: open round the clock.
    if (left >= 6 * dayMs) return { state: 'always', at: instant, changes: Infinity };
    const soon = left <= closesSoonMs;
    return {
      state: 'open',
      at: instant,
      unsure,
      until: wallTimeAt(current[1], zone),
      soon,
      changes: Math.min(soon ? current[1] : current[1] - closesSoonMs, midnight),
    };
  }
  const next = joined.find(([from]) => from > instant && from - instant <= 7 * dayMs);
  return {
    state: 'closed',
    at: instant,
    unsure,
    now,
    opens: next && wallTimeAt(next[0], zone),
    opensAt: next?.[0],
    holiday: week.holidays?.length === 0 ? holiday : undefined,
    changes: Math.min(next ? next[0] : Infinity, midnight),
  };
}

/** "7:30am", "12:00pm", "midnight". */
function clockText({ minute }: WallTime): string {
  if (minute === 0) return 'midnight';
  const hour = Math.floor(minute / 60);
  return `${hour % 12 || 12}:${String(minute % 60).padStart(2, '0')}${hour < 12 ? 'am' : 'pm'}`;
}

export interface StatusWording {
  /** What the hours are of ("Pro Shop"), said first. */
  readonly label?: string | undefined;
  /**
   * The phone's clock is not the base's: the times are said with the base's zone
   * ("Central time"), and the days counted in the phone's own zone, `reader`.
   */
  readonly zone?: { readonly name: string; readonly reader: string } | undefined;
}

const weekdayName = (day: number) => dayNames[weekdayOf(day)] ?? '';

/** When a closed place opens: "tomorrow 7:30am", "Friday 7:30am", "at midnight" (tonight's). */
function opensText(
  status: Extract<OpenStatus, { state: 'closed' }>,
  opens: WallTime,
  reader?: string,
): string {
  const at = status.opensAt;
  // The day words count the reader's days where the phone is elsewhere.
  const [today, opensDay] =
    reader !== undefined && at !== undefined
      ? [wallTimeAt(status.at, reader).day, wallTimeAt(at, reader).day]
      : [status.now.day, opens.day];
  const days = opensDay - today;
  if (opens.minute === 0) return days === 1 ? 'at midnight' : `${weekdayName(opensDay)} 12:00am`;
  return `${days === 0 ? '' : days === 1 ? 'tomorrow ' : `${weekdayName(opensDay)} `}${clockText(opens)}`;
}

/**
 * The status as one line: "Open now · until 6:00pm", "Open now · until midnight",
 * "Closed today (Thanksgiving Day) · opens Friday 7:30am", "Closed · opens at midnight".
 */
export function statusText(status: OpenStatus, wording: StatusWording = {}): string {
  const zone = wording.zone ? ` ${wording.zone.name}` : '';
  let text = 'Open 24 hours';
  if (status.state === 'open') {
    text = `${status.soon ? 'Closes soon · ' : 'Open now · until '}${clockText(status.until)}${zone}`;
  } else if (status.state === 'closed') {
    text = status.holiday ? `Closed today (${status.holiday})` : 'Closed';
    if (status.opens)
      text += ` · opens ${opensText(status, status.opens, wording.zone?.reader)}${zone}`;
  }
  return wording.label ? `${wording.label}: ${text}` : text;
}

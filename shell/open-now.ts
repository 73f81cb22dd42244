// Whether a week of hours is open at an instant, at the base's clock: the hours are
// the base's wall-clock times, whatever the phone's own zone. Spans are turned into
// instants through the zone, so "closes soon" and the next opening stay right on the
// two days a year the clocks change. Pure: the instant and the zone are given.

import { holidayOn, type CalendarDate } from './holidays';
import { dayNames, type Span, type WeekHours } from './hours';

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
/** Closing within this long is "closes soon". */
export const closesSoonMs = 30 * minuteMs;

/** A wall-clock time at the base: its date, weekday and minutes after midnight. */
export interface WallTime extends CalendarDate {
  readonly weekday: number;
  readonly minute: number;
}

export type OpenStatus =
  | { readonly state: 'always' }
  | { readonly state: 'open'; readonly until: WallTime; readonly soon: boolean }
  | {
      readonly state: 'closed';
      /** The holiday that closes it today, when that is why. */
      readonly holiday?: string;
      /** The next opening within a week, if any. */
      readonly opens?: WallTime;
      /** The wall-clock time now, to say "today" or "tomorrow" of the opening. */
      readonly now: WallTime;
    };

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The base's wall clock at an instant. */
export function wallTimeAt(instant: number, zone: string): WallTime {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const year = parts.year ?? 0;
  const month = parts.month ?? 1;
  const day = parts.day ?? 1;
  return {
    year,
    month,
    day,
    weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
    minute: ((parts.hour ?? 0) % 24) * 60 + (parts.minute ?? 0),
  };
}

/** How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. */
export function utcOffsetAt(instant: number, zone: string): number {
  const wall = wallTimeAt(instant, zone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day) + wall.minute * minuteMs;
  return asUtc - Math.floor(instant / minuteMs) * minuteMs;
}

/**
 * The instant of a wall-clock time at the base. `minute` may pass 1440 (the next
 * day). A time the clocks skip comes out an hour later; a time they repeat, the first.
 */
export function instantOf(date: CalendarDate, minute: number, zone: string): number {
  const asUtc = Date.UTC(date.year, date.month - 1, date.day) + minute * minuteMs;
  // The clocks change at most once a day: the offsets a day either side are the two
  // this time can have.
  const before = asUtc - utcOffsetAt(asUtc - dayMs, zone);
  const after = asUtc - utcOffsetAt(asUtc + dayMs, zone);
  const holds = (instant: number) => instant + utcOffsetAt(instant, zone) === asUtc;
  if (holds(before) && holds(after)) return Math.min(before, after);
  if (holds(after) && !holds(before)) return after;
  return before;
}

function dateAfter(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** The spans a date keeps: its holiday's, where the week states holiday hours, or its weekday's. */
function spansOn(week: WeekHours, date: CalendarDate): readonly Span[] {
  if (week.holidays !== undefined && holidayOn(date) !== undefined) return week.holidays;
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return week.days[weekday] ?? [];
}

/** The week's opening intervals from the day before `today` to a week after, joined where they touch. */
function intervals(week: WeekHours, today: CalendarDate, zone: string): [number, number][] {
  const found: [number, number][] = [];
  for (let offset = -1; offset <= 8; offset++) {
    const date = dateAfter(today, offset);
    for (const span of spansOn(week, date)) {
      found.push([instantOf(date, span.from, zone), instantOf(date, span.to, zone)]);
    }
  }
  found.sort((a, b) => a[0] - b[0]);
  const joined: [number, number][] = [];
  for (const interval of found) {
    const last = joined.at(-1);
    if (last && interval[0] <= last[1]) last[1] = Math.max(last[1], interval[1]);
    else joined.push([...interval]);
  }
  return joined;
}

/** Whether a week of hours is open at an instant, until when, or when it opens next. */
export function openStatus(week: WeekHours, instant: number, zone: string): OpenStatus {
  const now = wallTimeAt(instant, zone);
  const all = intervals(week, now, zone);
  const current = all.find(([from, to]) => from <= instant && instant < to);
  if (current) {
    // Open without a break for the whole week ahead: open round the clock.
    if (current[1] - instant >= 6 * dayMs) return { state: 'always' };
    return {
      state: 'open',
      until: wallTimeAt(current[1], zone),
      soon: current[1] - instant <= closesSoonMs,
    };
  }
  const next = all.find(([from]) => from > instant && from - instant <= 7 * dayMs);
  const todaySpans = spansOn(week, now);
  const holiday = holidayOn(now);
  const closedForHoliday =
    holiday !== undefined && week.holidays !== undefined && todaySpans.length === 0;
  return {
    state: 'closed',
    now,
    ...(next ? { opens: wallTimeAt(next[0], zone) } : {}),
    ...(closedForHoliday ? { holiday } : {}),
  };
}

/** "7:30am", "12:00pm"; midnight is "12:00am". */
export function clockText(time: WallTime): string {
  const hour = Math.floor(time.minute / 60);
  const minutes = String(time.minute % 60).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minutes}${hour < 12 ? 'am' : 'pm'}`;
}

function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "opens 4:00pm", "opens tomorrow 7:30am", "opens Tuesday 10:00am". */
function opensText(opens: WallTime, now: WallTime): string {
  const day = sameDate(opens, now)
    ? ''
    : sameDate(opens, dateAfter(now, 1))
      ? 'tomorrow '
      : `${dayNames[opens.weekday] ?? ''} `;
  return `opens ${day}${clockText(opens)}`;
}

export interface StatusWording {
  /** What the hours are of ("Pro Shop"), said first. */
  readonly label?: string;
  /** The phone's clock is not the base's: the times are said to be base time. */
  readonly baseTime?: boolean;
}

/** The status as one line: "Open now · until 6:00pm", "Closed today (Thanksgiving Day) · opens Friday 7:30am". */
export function statusText(status: OpenStatus, wording: StatusWording = {}): string {
  const zone = wording.baseTime ? ' base time' : '';
  let text: string;
  switch (status.state) {
    case 'always':
      text = 'Open 24 hours';
      break;
    case 'open':
      text = status.soon
        ? `Closes soon · ${clockText(status.until)}${zone}`
        : `Open now · until ${clockText(status.until)}${zone}`;
      break;
    case 'closed': {
      const closed = status.holiday ? `Closed today (${status.holiday})` : 'Closed';
      text = status.opens ? `${closed} · ${opensText(status.opens, status.now)}${zone}` : closed;
      break;
    }
  }
  return wording.label ? `${wording.label}: ${text}` : text;
}

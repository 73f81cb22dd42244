// Whether a week of hours is open at an instant, at the base's clock: the hours are
// the base's wall-clock times, whatever the phone's own zone. Spans are turned into
// instants through the zone, so "closes soon" and the next opening stay right on the
// two days a year the clocks change. Pure: the instant and the zone are given.

import { holidayOn, weekdayOf } from './holidays';
import type { Span, WeekHours } from './hours';

const minuteMs = 60_000;
const dayMs = 1440 * minuteMs;
/** Closing within this long is "closes soon". */
export const closesSoonMs = 30 * minuteMs;

/** A wall-clock time at the base: its day number (holidays.ts) and minutes after midnight. */
export interface WallTime {
  readonly day: number;
  readonly minute: number;
}

export type OpenStatus =
  | { readonly state: 'always' }
  | { readonly state: 'open'; readonly until: WallTime; readonly soon: boolean }
  | {
      readonly state: 'closed';
      /** The holiday that closes it today, when that is why. */
      readonly holiday?: string | undefined;
      /** The next opening within a week, if any. */
      readonly opens?: WallTime | undefined;
      /** The wall-clock time now, to say "today" or "tomorrow" of the opening. */
      readonly now: WallTime;
    };

// A page reads one zone, the base's: its clock is made once. Asking it is slow next to
// what is worked out with the answer, and a status asks for many instants a day apart,
// so each answer is kept: offsets are whole quarter hours and clocks change on the
// hour or half hour of the zone's own time, so an offset holds for a quarter hour of UTC.
const quarterHourMs = 15 * minuteMs;
/** Offsets kept before the oldest are dropped: weeks of quarter hours. */
const offsetsKept = 4096;
let clock:
  | {
      readonly zone: string;
      readonly format: Intl.DateTimeFormat;
      readonly offsets: Map<number, number>;
    }
  | undefined;

/** How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. */
export function utcOffsetAt(instant: number, zone: string): number {
  if (clock?.zone !== zone) {
    const format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    clock = { zone, format, offsets: new Map() };
  }
  const quarter = Math.floor(instant / quarterHourMs);
  const known = clock.offsets.get(quarter);
  if (known !== undefined) return known;
  const start = quarter * quarterHourMs;
  const part: Record<string, number> = {};
  for (const { type, value } of clock.format.formatToParts(start)) part[type] = Number(value);
  const wall = Date.UTC(part.year ?? 0, (part.month ?? 1) - 1, part.day, part.hour, part.minute);
  if (clock.offsets.size >= offsetsKept) clock.offsets.clear();
  clock.offsets.set(quarter, wall - start);
  return wall - start;
}

/** The base's wall clock at an instant. */
export function wallTimeAt(instant: number, zone: string): WallTime {
  const minutes = Math.floor((instant + utcOffsetAt(instant, zone)) / minuteMs);
  return { day: Math.floor(minutes / 1440), minute: ((minutes % 1440) + 1440) % 1440 };
}

/**
 * The instant of a wall-clock time at the base. `minute` may pass 1440 (the next
 * day). A time the clocks skip comes out an hour later; a time they repeat, the first.
 */
export function instantOf(day: number, minute: number, zone: string): number {
  const wall = day * dayMs + minute * minuteMs;
  // The clocks change at most once a day: the offsets a day either side are the two
  // this time can have.
  const before = wall - utcOffsetAt(wall - dayMs, zone);
  const after = wall - utcOffsetAt(wall + dayMs, zone);
  const holds = (instant: number) => instant + utcOffsetAt(instant, zone) === wall;
  return holds(after) && !(holds(before) && before < after) ? after : before;
}

/** The spans a day keeps: its holiday's, where the week states holiday hours, or its weekday's. */
function spansOn(week: WeekHours, day: number): readonly Span[] {
  if (week.holidays && holidayOn(day)) return week.holidays;
  return week.days[weekdayOf(day)] ?? [];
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
  const current = joined.find(([from, to]) => from <= instant && instant < to);
  if (current) {
    const left = current[1] - instant;
    // Open without a break for the whole week ahead: open round the clock.
    if (left >= 6 * dayMs) return { state: 'always' };
    return { state: 'open', until: wallTimeAt(current[1], zone), soon: left <= closesSoonMs };
  }
  const next = joined.find(([from]) => from > instant && from - instant <= 7 * dayMs);
  const holiday = holidayOn(now.day);
  return {
    state: 'closed',
    now,
    opens: next && wallTimeAt(next[0], zone),
    holiday: week.holidays?.length === 0 ? holiday : undefined,
  };
}

/** "7:30am", "12:00pm"; midnight is "12:00am". */
export function clockText({ minute }: WallTime): string {
  const hour = Math.floor(minute / 60);
  return `${hour % 12 || 12}:${String(minute % 60).padStart(2, '0')}${hour < 12 ? 'am' : 'pm'}`;
}

export interface StatusWording {
  /** What the hours are of ("Pro Shop"), said first. */
  readonly label?: string | undefined;
  /** The phone's clock is not the base's: the times are said to be base time. */
  readonly baseTime?: boolean;
}

/** The status as one line: "Open now · until 6:00pm", "Closed today (Thanksgiving Day) · opens Friday 7:30am". */
export function statusText(status: OpenStatus, wording: StatusWording = {}): string {
  const zone = wording.baseTime ? ' base time' : '';
  let text = 'Open 24 hours';
  if (status.state === 'open') {
    text = `${status.soon ? 'Closes soon · ' : 'Open now · until '}${clockText(status.until)}${zone}`;
  } else if (status.state === 'closed') {
    text = status.holiday ? `Closed today (${status.holiday})` : 'Closed';
    const opens = status.opens;
    if (opens) {
      const days = opens.day - status.now.day;
      const day =
        days === 0
          ? ''
          : days === 1
            ? 'tomorrow '
            : `${new Date(opens.day * dayMs).toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' })} `;
      text += ` · opens ${day}${clockText(opens)}${zone}`;
    }
  }
  return wording.label ? `${wording.label}: ${text}` : text;
}

// The base's clock: days as day numbers (whole days since 1 January 1970, so that the
// day after is one more and the weekday a remainder), and the wall-clock time of the
// base's zone at an instant, and back. Pure: the instant and the zone are given.

export const minuteMs = 60_000;
export const dayMs = 1440 * minuteMs;

/** A wall-clock time at the base: its day number and minutes after midnight. */
export interface WallTime {
  readonly day: number;
  readonly minute: number;
}

/** The day number of a calendar date (month 1-12). */
export function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / dayMs;
}

/** The weekday of a day number: 0 is Sunday. */
export function weekdayOf(day: number): number {
  // 1 January 1970 was a Thursday.
  return (((day + 4) % 7) + 7) % 7;
}

// A zone's clock is made once. Asking it is slow next to
// what is worked out with the answer, and a status asks for many instants a day apart,
// so each answer is kept: offsets are whole quarter hours and clocks change on the
// hour or half hour of the zone's own time, so an offset holds for a quarter hour of UTC.
const quarterHourMs = 15 * minuteMs;
/** Offsets kept before the oldest are dropped: weeks of quarter hours. */
const offsetsKept = 4096;
interface ZoneClock {
  readonly format: Intl.DateTimeFormat;
  readonly offsets: Map<number, number>;
}
// The base's zone, and the phone's where it names the day words in its own days.
const clocks = new Map<string, ZoneClock>();

function clockOf(zone: string): ZoneClock {
  let clock = clocks.get(zone);
  if (!clock) {
    const format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    clock = { format, offsets: new Map() };
    clocks.set(zone, clock);
  }
  return clock;
}

/** How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. */
/** The last instant a `Date` holds; a status asks a week beyond the instant it is given. */
const lastInstant = 8.64e15;

/**
 * How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. Past
 * either end of the `Date` range, the offset at that end.
 */
export function utcOffsetAt(instant: number, zone: string): number {
  const clock = clockOf(zone);
  const quarter = Math.floor(
    Math.min(Math.max(instant, -lastInstant), lastInstant - quarterHourMs) / quarterHourMs,
  );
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

// Made once a zone, as the clocks are: a status is worked out for each result a search
// draws, and making the format costs many times what asking it does. The name last
// given is kept with it, for the quarter hour it was asked for: a name changes only
// where the clock does (British Summer Time to Greenwich Mean Time).
interface ZoneNamer {
  readonly format: Intl.DateTimeFormat;
  last?: { readonly quarter: number; readonly name: string };
}
const zoneNamers = new Map<string, ZoneNamer>();

/**
 * The zone as people name it, said after a time: "Central time", "Pacific time"; the
 * zone's own name where English has none ("Europe/Berlin" is "Central European time").
 */
export function zoneName(instant: number, zone: string): string {
  let namer = zoneNamers.get(zone);
  if (!namer) {
    namer = { format: new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'long' }) };
    zoneNamers.set(zone, namer);
  }
  const at = Math.min(Math.max(instant, -lastInstant), lastInstant);
  const quarter = Math.floor(at / quarterHourMs);
  if (namer.last?.quarter === quarter) return namer.last.name;
  const part = namer.format.formatToParts(at).find((item) => item.type === 'timeZoneName')?.value;
  const named =
    part === undefined ? undefined : /^(.+?) (?:Standard |Daylight |Summer )?Time$/.exec(part)?.[1];
  const name =
    named === undefined
      ? `${zone.split('/').at(-1)?.replace(/_/g, ' ') ?? zone} time`
      : `${named} time`;
  namer.last = { quarter, name };
  return name;
}

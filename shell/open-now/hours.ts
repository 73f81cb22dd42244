// Weekly opening hours as data, read from the hours lines content writes as the text
// people read ("Monday - Friday: 7:30am - 4:30pm"), so that the line on screen and the
// schedule the status is worked out from are one value. Nothing here touches the DOM.

/** 0 is Sunday, as in `Date.prototype.getDay`. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Opening to closing, in minutes after the day's midnight; `to` past 1440 runs into the next day. */
export interface Span {
  readonly from: number;
  readonly to: number;
}

/** What one hours line says. */
export interface HoursRule {
  /**
   * The days it sets (federal holidays as "holidays"), or "more" for a line of times
   * alone that adds a second span to the days of the line before it.
   */
  readonly days: readonly (Weekday | 'holidays')[] | 'more';
  /** Empty when the line says "Closed". */
  readonly spans: readonly Span[];
  /** What the hours are of, when the line names it ("Lunch", "Staffed"). */
  readonly label?: string;
  /**
   * The weeks of the month the days hold in (1 is the first, -1 the last), for a line
   * such as "second and fourth Saturday"; every week when absent.
   */
  readonly weeks?: readonly number[];
}

/** Hours on some weekdays of the month only: "second Sunday of the month, 1:00pm - 5:00pm". */
export interface MonthDays {
  readonly weekday: Weekday;
  readonly weeks: readonly number[];
  readonly spans: readonly Span[];
}

/** A week of opening hours: the spans of each weekday and, when stated, of federal holidays. */
export interface WeekHours {
  /** Indexed by weekday; a day that no line names is closed. */
  readonly days: readonly (readonly Span[])[];
  /** Undefined: a holiday keeps its weekday's hours. Empty: closed on holidays. */
  readonly holidays?: readonly Span[];
  /** Hours on given weekdays of the month, beside the weekly ones. */
  readonly monthly?: readonly MonthDays[];
}

/** The weekdays' names, Sunday first. */
export const dayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
const shortDays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const allDays: readonly Weekday[] = [0, 1, 2, 3, 4, 5, 6];
const dayOfMinutes = 24 * 60;

const monthWord =
  /\b(January|February|March|April|May|June|July|August|September|October|November|December)\b/;
const dayWord = /\b(Sun|Mon|Tue|Wed|Thu|Fri|Sat)[a-z]*\b|\bholiday|\bdaily\b|\bweekend/i;

function weekdayNamed(name: string): Weekday | undefined {
  const long = dayNames.indexOf(name as (typeof dayNames)[number]);
  if (long >= 0) return long as Weekday;
  const short = shortDays.indexOf(name as (typeof shortDays)[number]);
  return short >= 0 ? (short as Weekday) : undefined;
}

/** "Friday - Monday" runs on past Saturday: Friday, Saturday, Sunday, Monday. */
function dayRange(from: Weekday, to: Weekday): Weekday[] {
  const days: Weekday[] = [];
  for (let day = from; ; day = ((day + 1) % 7) as Weekday) {
    days.push(day);
    if (day === to) return days;
  }
}

const ordinals = ['first', 'second', 'third', 'fourth'] as const;

/** "second Sunday of the month", "second and fourth Saturday", "last Friday". */
function readMonthDays(value: string): Pick<HoursRule, 'days' | 'weeks'> | undefined {
  const parts =
    /^((?:first|second|third|fourth|last)(?:(?:, | and )(?:first|second|third|fourth|last))*) ([A-Z][a-z]+day)(?: of the month| of each month)?$/.exec(
      value,
    );
  const day = weekdayNamed(parts?.[2] ?? '');
  if (!parts || day === undefined) return undefined;
  const weeks = (parts[1] ?? '')
    .split(/, | and /)
    .map((word) =>
      word === 'last' ? -1 : ordinals.indexOf(word as (typeof ordinals)[number]) + 1,
    );
  return { days: [day], weeks };
}

/** "Sunday - Monday, Wednesday and Friday", "Mon–Fri", "daily", "Sunday and holidays". */
function readDays(value: string): HoursRule['days'] | undefined {
  if (/^daily$/i.test(value)) return allDays;
  const days: (Weekday | 'holidays')[] = [];
  for (const item of value.split(/, | and /)) {
    if (/^holidays$/i.test(item)) {
      days.push('holidays');
      continue;
    }
    const ends = item.split(/ - |–/);
    const from = weekdayNamed(ends[0] ?? '');
    const to = weekdayNamed(ends[ends.length - 1] ?? '');
    if (ends.length > 2 || from === undefined || to === undefined) return undefined;
    days.push(...dayRange(from, to));
  }
  return days;
}

/** "7:30am", "12:00am"; a closing time of midnight is the day's end, 1440. */
function readClock(value: string, closing: boolean): number | undefined {
  const parts = /^(1[0-2]|[1-9]):([0-5]\d)(am|pm)$/.exec(value);
  if (!parts) return undefined;
  const hour = (Number(parts[1]) % 12) + (parts[3] === 'pm' ? 12 : 0);
  const minutes = hour * 60 + Number(parts[2]);
  return closing && minutes === 0 ? dayOfMinutes : minutes;
}

/** "0600", "2400" */
function readMilitary(value: string): number | undefined {
  const parts = /^([01]\d|2[0-4])([0-5]\d)$/.exec(value);
  if (!parts) return undefined;
  const minutes = Number(parts[1]) * 60 + Number(parts[2]);
  return minutes > dayOfMinutes ? undefined : minutes;
}

function span(from: number | undefined, to: number | undefined): Span | undefined {
  if (from === undefined || to === undefined || from === to) return undefined;
  // A span that closes "before" it opens closes after midnight.
  return { from, to: to < from ? to + dayOfMinutes : to };
}

/** "7:00am - 11:00am and 3:00pm - 7:00pm", "0600–1800", "Closed". */
function readSpans(value: string): Span[] | undefined {
  if (value === 'Closed') return [];
  const spans: Span[] = [];
  for (const item of value.split(' and ')) {
    const clock = /^(\S+) - (\S+)$/.exec(item);
    const military = /^(\d{4})–(\d{4})$/.exec(item);
    const read = clock
      ? span(readClock(clock[1] ?? '', false), readClock(clock[2] ?? '', true))
      : military
        ? span(readMilitary(military[1] ?? ''), readMilitary(military[2] ?? ''))
        : undefined;
    if (!read) return undefined;
    spans.push(read);
  }
  return spans;
}

/** The forms a whole line takes when it only closes days. */
function readClosedLine(value: string): HoursRule[] | undefined {
  if (value === 'Closed weekends and federal holidays') {
    return [{ days: [6, 0, 'holidays'], spans: [] }];
  }
  if (value === 'Closed weekends') return [{ days: [6, 0], spans: [] }];
  if (value === 'Closed federal holidays') return [{ days: ['holidays'], spans: [] }];
  const plural = /^Closed ([A-Z][a-z]+day)s$/.exec(value);
  const day = plural ? weekdayNamed(plural[1] ?? '') : undefined;
  return day === undefined ? undefined : [{ days: [day], spans: [] }];
}

/** Days as a rule takes them: weekly ones, or some weeks of the month. */
function readRuleDays(value: string): Pick<HoursRule, 'days' | 'weeks'> | undefined {
  const days = readDays(value);
  return days ? { days } : readMonthDays(value);
}

/**
 * One rule without a label: "DAYS: SPANS", "DAYS SPANS" (24-hour clock), "SPANS, DAYS",
 * "DAYS, SPANS", "SPANS".
 */
function readRule(value: string): Omit<HoursRule, 'label'> | undefined {
  const colon = /^(.+?): (.+)$/.exec(value);
  if (colon) {
    const days = readRuleDays(colon[1] ?? '');
    const spans = readSpans(colon[2] ?? '');
    return days && days.days !== 'more' && spans ? { ...days, spans } : undefined;
  }
  const daily = /^daily (.+)$/i.exec(value);
  if (daily) {
    const spans = readSpans(daily[1] ?? '');
    return spans ? { days: allDays, spans } : undefined;
  }
  const military = /^(\S+) (\d{4}–\d{4})$/.exec(value);
  if (military) {
    const days = readDays(military[1] ?? '');
    const spans = readSpans(military[2] ?? '');
    return days && spans ? { days, spans } : undefined;
  }
  const comma = /^(.+?), (.+)$/.exec(value);
  if (comma) {
    const spansFirst = readSpans(comma[1] ?? '');
    const daysAfter = readRuleDays(comma[2] ?? '');
    if (spansFirst && daysAfter) return { ...daysAfter, spans: spansFirst };
    const daysFirst = readRuleDays(comma[1] ?? '');
    const spansAfter = readSpans(comma[2] ?? '');
    return daysFirst && spansAfter ? { ...daysFirst, spans: spansAfter } : undefined;
  }
  const spans = readSpans(value);
  return spans && spans.length > 0 ? { days: 'more', spans } : undefined;
}

/**
 * The rules an hours line states, or undefined when it is not weekly hours stated
 * exactly (dusk, seasons, "by appointment"): such a line stays text, and its entry
 * shows no status. A line of times alone adds to the line before it (`days: "more"`);
 * the author helper decides whether such a line stands for every day instead.
 */
export function readHoursLine(line: string): HoursRule[] | undefined {
  // Indentation is written with non-breaking spaces; it is layout, not content.
  const value = line.replace(/^[\s\u00a0]+/, '').trimEnd();
  const always = { days: allDays, spans: [{ from: 0, to: dayOfMinutes }] };
  if (
    /^(?:open 24 hours(?: a day)?, 7 days a week|.+ is open 24 hours a day, 7 days a week)$/i.test(
      value,
    )
  ) {
    return [always];
  }
  // Open round the clock to some: "Open 24 hours for residents with a registered access card".
  if (/^open 24 hours for .*\bcard$/i.test(value)) return [{ ...always, label: 'Card holders' }];
  if (/^closed until further notice$/i.test(value)) return [{ days: allDays, spans: [] }];
  // A day before the name: "Sunday Brunch: 10:00am - 1:00pm" is brunch on Sundays.
  const dayFirst = /^((?:Sun|Mon|Tue|Wed|Thu|Fri|Sat)[a-z]*day) ([A-Z][A-Za-z' &/-]*): (.+)$/.exec(
    value,
  );
  if (dayFirst) {
    const rules = readRules(`${dayFirst[1] ?? ''}: ${dayFirst[3] ?? ''}`);
    return rules?.map((rule) => ({ ...rule, label: dayFirst[2] ?? '' }));
  }
  // A gate's window one way: "Mon–Fri 0600–0900 inbound only".
  const oneWay = /^(.+) (inbound|outbound) only$/.exec(value);
  if (oneWay) {
    const label = oneWay[2] === 'inbound' ? 'Inbound only' : 'Outbound only';
    return readRules(oneWay[1] ?? '')?.map((rule) => ({ ...rule, label }));
  }
  // A note in parentheses: "(Mon–Fri 0730–1630)".
  const note = /^\((.+)\)$/.exec(value)?.[1];
  if (note !== undefined) return readHoursLine(note);
  const closed = readClosedLine(value);
  if (closed) return closed;
  // A label is a name before the first ": " that names no day and no month: a month
  // means seasonal hours ("June - August: …"), and a day a rule that is not weekly
  // ("BMT graduation Thursdays: …", "Sunday Brunch: …").
  const labelled = /^([A-Z][A-Za-z' &/-]*): (.+)$/.exec(value);
  const label = labelled?.[1];
  if (labelled && label !== undefined && !dayWord.test(label)) {
    if (monthWord.test(label)) return undefined;
    const rules = readRules(labelled[2] ?? '');
    return rules?.map((rule) => ({ ...rule, label }));
  }
  // A name that runs straight into the days: "Over-the-counter sales Monday - Friday: …".
  const named = /^([A-Z][A-Za-z' &/-]*?) ((?:Sun|Mon|Tue|Wed|Thu|Fri|Sat)[a-z]*\b.*)$/.exec(value);
  const name = named?.[1];
  if (named && name !== undefined && !dayWord.test(name) && !monthWord.test(name)) {
    const rules = readRules(named[2] ?? '');
    return rules?.map((rule) => ({ ...rule, label: name }));
  }
  return readRules(value);
}

/** One or more rules; on the 24-hour clock a line may hold several after commas. */
function readRules(value: string): HoursRule[] | undefined {
  const one = readRule(value);
  if (one) return [one];
  if (!/\d{4}–\d{4}/.test(value)) return undefined;
  const rules: HoursRule[] = [];
  for (const part of value.split(', ')) {
    const rule = readRule(part);
    if (!rule || rule.days === 'more') return undefined;
    rules.push(rule);
  }
  return rules;
}

/** The week that hours lines state, read in order: a later line overrides an earlier one's days. */
export function weekOf(rules: readonly HoursRule[]): WeekHours {
  const days: Span[][] = allDays.map(() => []);
  const monthly: MonthDays[] = [];
  let holidays: Span[] | undefined;
  let last: readonly (Weekday | 'holidays')[] = [];
  for (const rule of rules) {
    const targets = rule.days === 'more' ? last : rule.days;
    if (rule.weeks) {
      for (const day of targets) {
        if (day !== 'holidays')
          monthly.push({ weekday: day, weeks: rule.weeks, spans: rule.spans });
      }
      continue;
    }
    for (const day of targets) {
      const base = rule.days === 'more' ? (day === 'holidays' ? (holidays ?? []) : days[day]) : [];
      const spans = [...(base ?? []), ...rule.spans];
      if (day === 'holidays') holidays = spans;
      else days[day] = spans;
    }
    last = targets;
  }
  return {
    days,
    ...(holidays === undefined ? {} : { holidays }),
    ...(monthly.length === 0 ? {} : { monthly }),
  };
}

/** Whether a day of the month (1-31) of a month of `length` days is in one of the weeks given. */
export function inWeeks(date: number, length: number, weeks: readonly number[]): boolean {
  return weeks.some((week) => (week === -1 ? date > length - 7 : Math.ceil(date / 7) === week));
}

// ---- the form in which the page carries an entry's hours --------------------------
//
// A short text, for the attribute of each status: schedules separated by "|", each
// "LABEL=" (when named) and then ";"-separated fields: the seven days' spans, Sunday
// first, as "from-to" minutes joined by ",", a day like the one before it as "=", then
// "h" and the holidays' spans when the hours state them, and "m" for each monthly day
// as "mWEEKDAY.WEEKS.SPANS" (weeks joined by ","; spans by "+"):
// "Lunch=;660-810;=;=;=;=;|Dinner=;;;;1020-1260;=;=".

/** One of an entry's schedules: the week of what the label names, or of the place itself. */
export interface Schedule {
  readonly label?: string;
  readonly week: WeekHours;
}

const spansText = (spans: readonly Span[], join = ',') =>
  spans.map((item) => `${item.from}-${item.to}`).join(join);

function readSpanText(value: string, join = ','): Span[] | undefined {
  if (value === '') return [];
  const spans: Span[] = [];
  for (const item of value.split(join)) {
    const [from, to] = item.split('-').map(Number);
    if (from === undefined || to === undefined || !(from < to)) return undefined;
    spans.push({ from, to });
  }
  return spans;
}

/** A label may hold any character: those the form uses are written as %XX. */
const escapeLabel = (label: string) =>
  label.replace(/[%|=;]/g, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`);

export function encodeSchedules(schedules: readonly Schedule[]): string {
  return schedules
    .map(({ label, week }) => {
      const days = week.days.map((spans, day) => {
        const text = spansText(spans);
        return day > 0 && text !== '' && text === spansText(week.days[day - 1] ?? []) ? '=' : text;
      });
      const fields = [...days];
      if (week.holidays) fields.push(`h${spansText(week.holidays)}`);
      for (const item of week.monthly ?? []) {
        fields.push(`m${item.weekday}.${item.weeks.join(',')}.${spansText(item.spans, '+')}`);
      }
      return `${label === undefined ? '' : `${escapeLabel(label)}=`}${fields.join(';')}`;
    })
    .join('|');
}

function decodeSchedule(value: string): Schedule | undefined {
  const named = /^([^=;]*)=(.*)$/.exec(value);
  const fields = (named ? (named[2] ?? '') : value).split(';');
  const days: Span[][] = [];
  let holidays: Span[] | undefined;
  const monthly: MonthDays[] = [];
  for (const field of fields) {
    if (days.length < 7) {
      const spans = field === '=' ? days.at(-1) : readSpanText(field);
      if (!spans) return undefined;
      days.push(spans);
    } else if (field.startsWith('h')) {
      holidays = readSpanText(field.slice(1));
      if (!holidays) return undefined;
    } else {
      const parts = /^m([0-6])\.([-\d,]+)\.(.*)$/.exec(field);
      const spans = readSpanText(parts?.[3] ?? '', '+');
      if (!parts || !spans) return undefined;
      const weeks = (parts[2] ?? '').split(',').map(Number);
      monthly.push({ weekday: Number(parts[1]) as Weekday, weeks, spans });
    }
  }
  if (days.length !== 7) return undefined;
  const label = named ? decodeURIComponent(named[1] ?? '') : undefined;
  return {
    ...(label === undefined ? {} : { label }),
    week: {
      days,
      ...(holidays ? { holidays } : {}),
      ...(monthly.length > 0 ? { monthly } : {}),
    },
  };
}

/** The schedules an encoded value names (the renderer wrote it), or undefined when it is not theirs. */
export function decodeSchedules(value: string): Schedule[] | undefined {
  if (value === '') return undefined;
  const schedules: Schedule[] = [];
  for (const part of value.split('|')) {
    const schedule = decodeSchedule(part);
    if (!schedule) return undefined;
    schedules.push(schedule);
  }
  return schedules;
}

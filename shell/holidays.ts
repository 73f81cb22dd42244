// The federal holidays on which offices that close "on federal holidays" close
// (5 U.S.C. 6103). A holiday on a fixed date that falls on a Saturday is observed the
// Friday before, on a Sunday the Monday after; this is the day offices close, so it is
// the day named here. Dates are calendar dates: year, month 1-12, day.

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function weekdayOf(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

/** The `nth` given weekday of a month (nth -1: the last one). */
function nthWeekday(year: number, month: number, weekday: number, nth: number): CalendarDate {
  if (nth > 0) {
    const first = weekdayOf({ year, month, day: 1 });
    return { year, month, day: 1 + ((weekday - first + 7) % 7) + (nth - 1) * 7 };
  }
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const last = weekdayOf({ year, month, day: days });
  return { year, month, day: days - ((last - weekday + 7) % 7) };
}

function shifted(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** The day a fixed-date holiday is observed. */
function observed(date: CalendarDate): CalendarDate {
  const weekday = weekdayOf(date);
  return weekday === 6 ? shifted(date, -1) : weekday === 0 ? shifted(date, 1) : date;
}

/** The days a year's federal holidays are observed, with their names. */
export function federalHolidays(year: number): { date: CalendarDate; name: string }[] {
  const fixed = (month: number, day: number, name: string) => ({
    date: observed({ year, month, day }),
    name,
  });
  return [
    fixed(1, 1, 'New Year’s Day'),
    { date: nthWeekday(year, 1, 1, 3), name: 'Martin Luther King Jr. Day' },
    { date: nthWeekday(year, 2, 1, 3), name: 'Washington’s Birthday' },
    { date: nthWeekday(year, 5, 1, -1), name: 'Memorial Day' },
    ...(year >= 2021 ? [fixed(6, 19, 'Juneteenth')] : []),
    fixed(7, 4, 'Independence Day'),
    { date: nthWeekday(year, 9, 1, 1), name: 'Labor Day' },
    { date: nthWeekday(year, 10, 1, 2), name: 'Columbus Day' },
    fixed(11, 11, 'Veterans Day'),
    { date: nthWeekday(year, 11, 4, 4), name: 'Thanksgiving Day' },
    fixed(12, 25, 'Christmas Day'),
  ];
}

/** The federal holiday observed on a date, or undefined on a working day. */
export function holidayOn(date: CalendarDate): string | undefined {
  // New Year's Day on a Saturday is observed on the last day of the year before.
  const candidates = [...federalHolidays(date.year), ...federalHolidays(date.year + 1)];
  return candidates.find(
    (holiday) =>
      holiday.date.year === date.year &&
      holiday.date.month === date.month &&
      holiday.date.day === date.day,
  )?.name;
}

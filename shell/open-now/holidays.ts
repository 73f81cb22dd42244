// The federal holidays on which places that close "on federal holidays" close
// (5 U.S.C. 6103). A holiday on a fixed date that falls on a Saturday is observed the
// Friday before, on a Sunday the Monday after: offices close on that weekday, and a
// place open at weekends closes on the holiday's own date too, so both are holidays.

import { dayMs, dayNumber, weekdayOf } from './clock';

// Each holiday: its name, its month, then its day of the month (a fixed date) or,
// after a 0, the weekday and which of them in the month (-1: the last).
const holidayRules: readonly (readonly [string, number, number, number?, number?])[] = [
  ['New Year’s Day', 1, 1],
  ['Martin Luther King Jr. Day', 1, 0, 1, 3],
  ['Washington’s Birthday', 2, 0, 1, 3],
  ['Memorial Day', 5, 0, 1, -1],
  ['Juneteenth', 6, 19],
  ['Independence Day', 7, 4],
  ['Labor Day', 9, 0, 1, 1],
  ['Columbus Day', 10, 0, 1, 2],
  ['Veterans Day', 11, 11],
  ['Thanksgiving Day', 11, 0, 4, 4],
  ['Christmas Day', 12, 25],
];

/** Each of a year's federal holidays: the day it is observed, its own date, and its name. */
function federalHolidays(year: number): [observed: number, date: number, name: string][] {
  // Juneteenth is a holiday from 2021, before any date this app's clock can show.
  return holidayRules.map(([name, month, date, weekday = 0, nth = 0]) => {
    if (date > 0) {
      const day = dayNumber(year, month, date);
      const shift = [1, 0, 0, 0, 0, 0, -1][weekdayOf(day)] ?? 0;
      return [day + shift, day, name];
    }
    // The first of the month (or of the next, for the last one), moved to the weekday.
    const start = dayNumber(year, month + (nth < 0 ? 1 : 0), 1);
    const first = start + ((weekday - weekdayOf(start) + 7) % 7);
    const day = first + (nth < 0 ? -7 : (nth - 1) * 7);
    return [day, day, name];
  });
}

/**
 * The federal holiday on a day, as it is named there, or undefined on a working day:
 * on its own date, and on the weekday it is observed when its date is a weekend day
 * ("Christmas Day, observed" on the Friday before a Saturday Christmas).
 */
export function holidayOn(day: number): string | undefined {
  const year = new Date(day * dayMs).getUTCFullYear();
  // New Year's Day on a Saturday is observed on the last day of the year before.
  const holidays = [...federalHolidays(year), ...federalHolidays(year + 1)];
  const own = holidays.find(([, date]) => date === day);
  if (own) return own[2];
  const observed = holidays.find(([observedOn]) => observedOn === day);
  return observed && `${observed[2]}, observed`;
}

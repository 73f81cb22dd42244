import { describe, expect, it } from 'vitest';
import { dayNumber } from './clock';
import { holidayOn } from './holidays';

describe('federal holidays', () => {
  it.each([
    ['2026-01-01', 'New Year’s Day'],
    ['2026-01-19', 'Martin Luther King Jr. Day'],
    ['2026-02-16', 'Washington’s Birthday'],
    ['2026-05-25', 'Memorial Day'],
    ['2026-06-19', 'Juneteenth'],
    // Independence Day 2026 is a Saturday: observed the Friday before, and a holiday
    // on its own date for the places open that day.
    ['2026-07-03', 'Independence Day, observed'],
    ['2026-07-04', 'Independence Day'],
    ['2026-09-07', 'Labor Day'],
    ['2026-10-12', 'Columbus Day'],
    ['2026-11-11', 'Veterans Day'],
    ['2026-11-26', 'Thanksgiving Day'],
    ['2026-12-25', 'Christmas Day'],
    // Christmas 2022 was a Sunday: observed the Monday after.
    ['2022-12-25', 'Christmas Day'],
    ['2022-12-26', 'Christmas Day, observed'],
    // 2027: Juneteenth a Saturday, Independence Day a Sunday, Christmas a Saturday.
    ['2027-06-18', 'Juneteenth, observed'],
    ['2027-06-19', 'Juneteenth'],
    ['2027-07-04', 'Independence Day'],
    ['2027-07-05', 'Independence Day, observed'],
    ['2027-12-24', 'Christmas Day, observed'],
    ['2027-12-25', 'Christmas Day'],
    // New Year's Day 2028 is a Saturday: observed on the last day of 2027.
    ['2027-12-31', 'New Year’s Day, observed'],
    ['2028-01-01', 'New Year’s Day'],
    ['2028-01-17', 'Martin Luther King Jr. Day'],
    ['2028-11-23', 'Thanksgiving Day'],
    ['2028-12-25', 'Christmas Day'],
    ['2026-11-27', undefined],
    ['2026-05-18', undefined],
    ['2027-12-27', undefined],
    ['2028-07-03', undefined],
  ])('%s: %s', (iso, name) => {
    const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
    expect(holidayOn(dayNumber(year, month, day))).toBe(name);
  });
});

import { describe, expect, it } from 'vitest';
import { dayNumber, instantOf, utcOffsetAt, zoneName } from './clock';
import { readHoursLine, weekOf } from './hours';
import { openStatus, statusText } from './status';

const zone = 'America/Chicago';

const weekOfLines = (...lines: string[]) =>
  weekOf(
    lines.flatMap((line) => {
      const rules = readHoursLine(line);
      if (!rules) throw new Error(`unreadable: ${line}`);
      return rules;
    }),
  );

const office = weekOfLines(
  'Monday - Friday: 7:30am - 4:30pm',
  'Closed weekends and federal holidays',
);
const lanes = weekOfLines(
  'Monday - Tuesday: Closed',
  'Wednesday - Thursday: 3:00pm - 10:00pm',
  'Friday: 3:00pm - 12:00am',
  'Saturday: 12:00pm - 12:00am',
  'Sunday: 12:00pm - 8:00pm',
);
const lateBar = weekOfLines('Friday - Saturday: 8:00pm - 2:00am');
const stables = weekOfLines('Tuesday - Friday: 7:00am - 11:00am and 3:00pm - 7:00pm');
const gym = weekOfLines(
  'Monday - Friday: 5:00am - 10:00pm',
  'Saturday - Sunday: 7:00am - 7:00pm',
  'Holidays: 9:00am - 5:00pm',
);
const library = weekOfLines(
  'Monday - Thursday: 10:00am - 8:00pm',
  'Friday: 10:00am - 6:00pm',
  'Saturday - Sunday: 12:00pm - 5:00pm',
  'Closed federal holidays',
);
const nightShift = weekOfLines('Monday - Friday: 12:00am - 6:00am');
const frontDesk = weekOfLines('The front desk is open 24 hours a day, 7 days a week');
const overnight = weekOfLines('Saturday: 10:00pm - 3:00am');

// Instants are written in UTC; the base's clock is six hours behind in winter, five in summer.
describe('open now, at the base clock', () => {
  it.each([
    ['office, Monday morning', office, '2026-12-21T16:00:00Z', 'Open now · until 4:30pm'],
    [
      'office, twenty minutes before closing',
      office,
      '2026-12-21T22:10:00Z',
      'Closes soon · 4:30pm',
    ],
    [
      'office, thirty minutes before closing',
      office,
      '2026-12-21T22:00:00Z',
      'Closes soon · 4:30pm',
    ],
    [
      'office, thirty-one minutes before closing',
      office,
      '2026-12-21T21:59:00Z',
      'Open now · until 4:30pm',
    ],
    ['office, at closing time', office, '2026-12-21T22:30:00Z', 'Closed · opens tomorrow 7:30am'],
    ['office, before opening', office, '2026-12-21T12:00:00Z', 'Closed · opens 7:30am'],
    ['office, at opening time', office, '2026-12-21T13:30:00Z', 'Open now · until 4:30pm'],
    // Christmas Eve evening: Christmas is a Friday, then the weekend.
    [
      'office, Christmas Eve evening',
      office,
      '2026-12-25T00:00:00Z',
      'Closed · opens Monday 7:30am',
    ],
    [
      'office, Christmas Day',
      office,
      '2026-12-25T16:00:00Z',
      'Closed today (Christmas Day) · opens Monday 7:30am',
    ],
    [
      'office, Thanksgiving',
      office,
      '2026-11-26T15:00:00Z',
      'Closed today (Thanksgiving Day) · opens tomorrow 7:30am',
    ],
    // Independence Day 2026 falls on a Saturday: the office closes the Friday before.
    [
      'office, observed Independence Day',
      office,
      '2026-07-03T15:00:00Z',
      'Closed today (Independence Day, observed) · opens Monday 7:30am',
    ],
    // Christmas 2027 and New Year's Day 2028 are Saturdays: a place open at weekends
    // closes on the day itself, and on the Friday it is observed.
    [
      'library, Christmas on a Saturday',
      library,
      '2027-12-25T18:00:00Z',
      'Closed today (Christmas Day) · opens tomorrow 12:00pm',
    ],
    [
      'library, the Friday Christmas is observed',
      library,
      '2027-12-24T18:00:00Z',
      'Closed today (Christmas Day, observed) · opens Sunday 12:00pm',
    ],
    [
      'library, New Year’s Day on a Saturday',
      library,
      '2028-01-01T19:00:00Z',
      'Closed today (New Year’s Day) · opens tomorrow 12:00pm',
    ],
    [
      'gym, holiday hours on a Saturday Christmas',
      gym,
      '2027-12-25T16:00:00Z',
      'Open now · until 5:00pm',
    ],
    ['gym, weekend hours the Sunday after', gym, '2027-12-26T16:00:00Z', 'Open now · until 7:00pm'],
    ['gym, on a holiday', gym, '2026-11-26T21:00:00Z', 'Open now · until 5:00pm'],
    ['gym, after holiday hours', gym, '2026-11-26T23:30:00Z', 'Closed · opens tomorrow 5:00am'],
    [
      'lanes, closed early in the week',
      lanes,
      '2026-12-21T18:00:00Z',
      'Closed · opens Wednesday 3:00pm',
    ],
    ['lanes, before midnight', lanes, '2026-12-27T05:50:00Z', 'Closes soon · midnight'],
    ['lanes, a Friday evening', lanes, '2026-12-26T01:00:00Z', 'Open now · until midnight'],
    [
      'night shift, in the evening',
      nightShift,
      '2026-12-22T03:00:00Z',
      'Closed · opens at midnight',
    ],
    ['night shift, on Friday', nightShift, '2026-12-25T12:00:00Z', 'Closed · opens Monday 12:00am'],
    ['lanes, just after midnight', lanes, '2026-12-27T06:10:00Z', 'Closed · opens 12:00pm'],
    ['late bar, past midnight', lateBar, '2026-12-26T07:00:00Z', 'Open now · until 2:00am'],
    // Friday's late hours run into Saturday and join Saturday's evening opening only at 8pm.
    ['late bar, Saturday afternoon', lateBar, '2026-12-26T20:00:00Z', 'Closed · opens 8:00pm'],
    ['late bar, Sunday', lateBar, '2026-12-27T18:00:00Z', 'Closed · opens Friday 8:00pm'],
    ['stables, between the two spans', stables, '2026-12-22T18:00:00Z', 'Closed · opens 3:00pm'],
    ['stables, in the second span', stables, '2026-12-22T22:00:00Z', 'Open now · until 7:00pm'],
    ['front desk', frontDesk, '2026-12-25T09:00:00Z', 'Open 24 hours'],
    // The clocks go forward at 2:00am on 8 March 2026: 1:45am is 15 minutes before 3:00am.
    [
      'overnight, as the clocks go forward',
      overnight,
      '2026-03-08T07:45:00Z',
      'Closes soon · 3:00am',
    ],
    // The clocks go back at 2:00am on 1 November 2026: from 1:20am (first time round)
    // to 3:00am is 2 hours 40 minutes.
    [
      'overnight, as the clocks go back',
      weekOfLines('Saturday: 10:00pm - 2:00am'),
      '2026-11-01T06:20:00Z',
      'Open now · until 2:00am',
    ],
    ['summer, at the summer clock', office, '2026-07-06T21:10:00Z', 'Closes soon · 4:30pm'],
  ])('%s', (_name, week, iso, text) => {
    expect(statusText(openStatus(week, Date.parse(iso), zone))).toBe(text);
  });

  it('says nothing of an opening more than a week away', () => {
    expect(statusText(openStatus(weekOf([]), Date.parse('2026-12-21T16:00:00Z'), zone))).toBe(
      'Closed',
    );
  });

  it('names what the hours are of, and the zone of the times when the phone is elsewhere', () => {
    const chicago = { name: 'Central time', reader: 'America/Chicago' };
    const status = openStatus(office, Date.parse('2026-12-21T16:00:00Z'), zone);
    expect(statusText(status, { label: 'Lunch', zone: chicago })).toBe(
      'Lunch: Open now · until 4:30pm Central time',
    );
    const closed = openStatus(office, Date.parse('2026-12-25T16:00:00Z'), zone);
    expect(statusText(closed, { zone: chicago })).toBe(
      'Closed today (Christmas Day) · opens Monday 7:30am Central time',
    );
  });

  // The day words count the reader's days: late on Tuesday in Honolulu it is already
  // Wednesday at the base, so Wednesday's opening is "tomorrow" to the reader.
  it.each([
    [
      'Honolulu, late on Tuesday',
      'Pacific/Honolulu',
      '2026-12-23T08:30:00Z',
      'Closed · opens tomorrow 7:30am Central time',
    ],
    [
      'Honolulu, Wednesday morning',
      'Pacific/Honolulu',
      '2026-12-23T12:00:00Z',
      'Closed · opens 7:30am Central time',
    ],
    [
      'Berlin, Wednesday afternoon',
      'Europe/Berlin',
      '2026-12-23T13:00:00Z',
      'Closed · opens 7:30am Central time',
    ],
    [
      'Berlin, late on Tuesday',
      'Europe/Berlin',
      '2026-12-22T22:45:00Z',
      'Closed · opens tomorrow 7:30am Central time',
    ],
    // Just past midnight in Berlin, Tuesday evening at the base: today, to the reader.
    [
      'Berlin, just after midnight',
      'Europe/Berlin',
      '2026-12-22T23:30:00Z',
      'Closed · opens 7:30am Central time',
    ],
  ])('%s', (_, reader, iso, text) => {
    const status = openStatus(office, Date.parse(iso), zone);
    expect(statusText(status, { zone: { name: 'Central time', reader } })).toBe(text);
  });
});

describe('when a status next changes', () => {
  it.each([
    // Open until 4:30pm: "closes soon" from 4:00pm, closed at 4:30pm.
    ['open', office, '2026-12-21T16:00:00Z', '2026-12-21T22:00:00Z'],
    ['closing soon', office, '2026-12-21T22:10:00Z', '2026-12-21T22:30:00Z'],
    // Closed for the night: the day words change at midnight, before tomorrow's opening.
    ['closed in the evening', office, '2026-12-21T23:00:00Z', '2026-12-22T06:00:00Z'],
    ['closed before opening', office, '2026-12-22T12:00:00Z', '2026-12-22T13:30:00Z'],
    // Open past midnight: "until 2:00am" reads the same after it.
    ['open across midnight', lateBar, '2026-12-26T04:00:00Z', '2026-12-26T06:00:00Z'],
  ])('%s', (_, week, at, changes) => {
    expect(new Date(openStatus(week, Date.parse(at), zone).changes).toISOString()).toBe(
      new Date(changes).toISOString(),
    );
  });

  it('never, for a place open round the clock', () => {
    expect(openStatus(frontDesk, Date.parse('2026-12-21T16:00:00Z'), zone).changes).toBe(Infinity);
  });
});

describe('the zone clock', () => {
  const hours = (offset: number) => offset / 3_600_000;
  // Asked in this order, each one right after an instant of the same quarter hour or
  // the one before, so that an answer kept for the wrong span would show.
  it.each([
    ['America/Chicago', '2026-03-08T07:59:59.999Z', -6],
    ['America/Chicago', '2026-03-08T08:00:00.000Z', -5],
    ['America/Chicago', '2026-03-08T07:45:00.000Z', -6],
    ['America/Chicago', '2026-03-08T08:14:59.999Z', -5],
    ['America/Chicago', '2026-11-01T06:59:00.000Z', -5],
    ['America/Chicago', '2026-11-01T07:00:00.000Z', -6],
    // A clock three quarters of an hour off UTC, and one that goes back half an hour.
    ['Asia/Kathmandu', '2026-12-21T00:10:00.000Z', 5.75],
    ['Australia/Lord_Howe', '2026-04-04T14:59:00.000Z', 11],
    ['Australia/Lord_Howe', '2026-04-04T15:00:00.000Z', 10.5],
    ['America/Chicago', '2026-12-21T13:30:00.000Z', -6],
  ])('%s at %s is %d hours from UTC', (zoneName, iso, offset) => {
    expect(hours(utcOffsetAt(Date.parse(iso), zoneName))).toBe(offset);
  });
});

describe('the zone as people name it', () => {
  // In this order: each name is asked for right after the other one of its zone, in
  // the same quarter hour or across the clock change, so that a name kept too long shows.
  it.each([
    ['Europe/London', '2026-03-29T00:59:59.999Z', 'Greenwich Mean time'],
    ['Europe/London', '2026-03-29T01:00:00.000Z', 'British time'],
    ['Europe/London', '2026-03-29T00:45:00.000Z', 'Greenwich Mean time'],
    ['America/Chicago', '2026-07-06T12:30:00.000Z', 'Central time'],
    ['America/Chicago', '2026-12-21T13:30:00.000Z', 'Central time'],
    ['Asia/Kathmandu', '2026-12-21T00:10:00.000Z', 'Nepal time'],
    ['Europe/London', '2026-03-29T01:14:59.999Z', 'British time'],
  ])('%s at %s is "%s"', (zone, iso, name) => {
    expect(zoneName(Date.parse(iso), zone)).toBe(name);
  });
});

describe('wall-clock times as instants', () => {
  it.each([
    ['winter', dayNumber(2026, 12, 21), 7 * 60 + 30, '2026-12-21T13:30:00.000Z'],
    ['summer', dayNumber(2026, 7, 6), 7 * 60 + 30, '2026-07-06T12:30:00.000Z'],
    ['past midnight', dayNumber(2026, 12, 25), 26 * 60, '2026-12-26T08:00:00.000Z'],
    // 2:30am does not exist on 8 March 2026: it comes out an hour later, 3:30am.
    ['skipped by the clocks', dayNumber(2026, 3, 8), 2 * 60 + 30, '2026-03-08T08:30:00.000Z'],
    // 1:30am happens twice on 1 November 2026: the first is taken.
    ['repeated by the clocks', dayNumber(2026, 11, 1), 90, '2026-11-01T06:30:00.000Z'],
    ['after the clocks go back', dayNumber(2026, 11, 1), 3 * 60, '2026-11-01T09:00:00.000Z'],
  ])('%s', (_name, day, minute, iso) => {
    expect(new Date(instantOf(day, minute, zone)).toISOString()).toBe(iso);
  });
});

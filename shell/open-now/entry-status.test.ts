/*
 * Checks the one status chosen for an entry that may have several schedules, and whether the entry
 * counts as open for a search. The sample texts are read by entryHours first, and the schedules it
 * finds are passed to entryStatus or entryIsOpen with a fixed instant and zone. A change in how
 * hours are read can therefore fail these tests just as a change in the choice of schedule can.
 */
import { describe, expect, it } from 'vitest';
import { b, entry, hours, rich } from '../page/author';
import { entryHours } from './entry-hours';
import { entryIsOpen, entryStatus } from './entry-status';
import type { RichText } from '../page/model';

const zone = 'America/Chicago';

/**
 * Takes the first entry of the text. It throws when there is none, so that a sample whose hours
 * are no longer read fails at once instead of giving an empty list, for which entryStatus returns
 * an empty text.
 */
const schedulesOf = (text: RichText) => {
  const [found] = entryHours(text);
  if (!found) throw new Error('no hours read');
  return found.schedules;
};

const diningRoom = schedulesOf(
  entry(
    'Main Dining Room',
    hours('Lunch: Monday - Friday: 11:00am - 1:30pm'),
    hours('Dinner: Thursday - Saturday: 5:00pm - 9:00pm'),
  ),
);
const brookside = schedulesOf(
  entry(
    'Brookside Dining Room',
    hours('Lunch: Tuesday - Friday: 11:00am - 1:30pm'),
    hours('Sunday Brunch: 10:00am - 1:00pm'),
  ),
);
const fitnessRoom = schedulesOf(
  entry(
    'Bldg. 3850, Binney Loop',
    hours('Open 24 hours for residents with a registered access card'),
    hours('Staffed: Monday - Friday: 4:00pm - 8:00pm'),
  ),
);
/**
 * On the Monday holiday both schedules are closed until Tuesday. Sales open at 8:00am and the
 * clinic at 8:30am, so the earlier opening is the one spoken of.
 */
const vet = schedulesOf(
  entry(
    b('Veterinary Clinic'),
    b('Hours of Operation:'),
    hours('Over-the-counter sales Monday - Friday: 8:00am - 4:00pm'),
    '',
    b('Clinic Hours'),
    hours('Monday - Friday: 8:30am - 3:30pm'),
    hours('Closed weekends and federal holidays'),
  ),
);
/**
 * The last line just closes a day and ends the entry, so it holds for the office hours as well as
 * for the teens' schedule above it.
 */
const youth = schedulesOf(
  entry(
    'Bldg. 490, Hensley Avenue',
    hours('Office Hours: Monday - Friday: 8:00am - 5:00pm'),
    b('Teens (13 - 18) and Pre-Teens (9 - 12)'),
    hours('Monday - Friday: 2:30pm - 7:00pm'),
    hours('Saturday: 12:00pm - 6:00pm'),
    hours('Sunday: Closed'),
  ),
);
/**
 * 10 January 2027 is the second Sunday, so the open studio counts then. On the 3rd it doesn't, and
 * the studio's own Wednesday opening comes before the next open studio.
 */
const ceramics = schedulesOf(
  entry(
    b('Ceramics Studio'),
    hours('Wednesday - Friday: 12:00pm - 7:00pm'),
    hours('Saturday: 10:00am - 3:00pm'),
    hours('Open studio: second Sunday of the month, 1:00pm - 5:00pm'),
  ),
);
const mainGate = schedulesOf(
  entry(
    b('Main Gate'),
    hours('Open 24 hours, 7 days a week'),
    hours('Visitor Control Center: Mon–Fri 0600–1800, Sat–Sun 0800–1600'),
  ),
);
/**
 * At noon on Monday the inbound window next opens on Tuesday at 6:00am and the outbound one at
 * 3:00pm the same day, so outbound is chosen although it is written second.
 */
const ridgeGate = schedulesOf(
  entry(
    b('Ridge Road Gate'),
    hours('Mon–Fri 0600–0900 inbound only'),
    hours('Mon–Fri 1500–1800 outbound only'),
  ),
);
/**
 * The hours have no holiday line. 25 December 2026 is a Friday, so the Friday hours still apply
 * and the doubt is said after them.
 */
const pub = schedulesOf(
  entry(
    'Moor Pub',
    hours('Monday - Thursday: 3:00pm - 10:00pm'),
    hours('Friday - Saturday: 3:00pm - 12:00am'),
  ),
);
/**
 * The words before the hours don't end in a colon, so they give no label and the status starts
 * straight with "Open now".
 */
const contractorsGate = schedulesOf(
  rich`**Dock Gate** Contractors and deliveries only, ${hours('Mon–Fri 0600–1500')}`,
);

// Instants in UTC: the base's clock is six hours behind in winter. 7 January 2027 is a
// Thursday; 18 January 2027 is Martin Luther King Jr. Day.
describe("one status for an entry's schedules", () => {
  // To follow a row, take six hours off its instant: 00:00 UTC on 8 January is 6:00pm on Thursday
  // the 7th, when lunch is over and dinner is being served.
  it.each([
    ['dinner served', diningRoom, '2027-01-08T00:00:00Z', 'Dinner: Open now · until 9:00pm'],
    ['lunch served', diningRoom, '2027-01-07T18:00:00Z', 'Lunch: Open now · until 1:30pm'],
    [
      'between lunch and dinner',
      diningRoom,
      '2027-01-07T21:00:00Z',
      'Dinner: Closed · opens 5:00pm',
    ],
    ['brunch on Sunday', brookside, '2027-01-10T17:00:00Z', 'Brunch: Open now · until 1:00pm'],
    [
      'card holders, the desk closed',
      fitnessRoom,
      '2027-01-11T16:00:00Z',
      'Card holders: Open 24 hours · Staffed: Closed · opens 4:00pm',
    ],
    [
      'card holders, the desk staffed',
      fitnessRoom,
      '2027-01-11T23:00:00Z',
      'Card holders: Open 24 hours · Staffed: Open now · until 8:00pm',
    ],
    [
      'a clinic closed for a holiday in every schedule',
      vet,
      '2027-01-18T16:00:00Z',
      'Over-the-counter sales: Closed today (Martin Luther King Jr. Day) · opens tomorrow 8:00am',
    ],
    [
      'a clinic on a weekday',
      vet,
      '2027-01-19T15:00:00Z',
      'Over-the-counter sales: Open now · until 4:00pm',
    ],
    [
      'teens on Saturday',
      youth,
      '2027-01-09T20:00:00Z',
      'Teens and Pre-Teens: Open now · until 6:00pm',
    ],
    ['office hours', youth, '2027-01-11T16:00:00Z', 'Office Hours: Open now · until 5:00pm'],
    ['the second Sunday', ceramics, '2027-01-10T20:00:00Z', 'Open studio: Open now · until 5:00pm'],
    ['the first Sunday', ceramics, '2027-01-03T20:00:00Z', 'Closed · opens Wednesday 12:00pm'],
    [
      'a gate open round the clock, its visitor centre closed',
      mainGate,
      '2027-01-12T01:00:00Z',
      'Open 24 hours · Visitor Control Center: Closed · opens tomorrow 6:00am',
    ],
    ['a gate inbound', ridgeGate, '2027-01-11T13:00:00Z', 'Inbound only: Open now · until 9:00am'],
    [
      'a gate between its windows',
      ridgeGate,
      '2027-01-11T18:00:00Z',
      'Outbound only: Closed · opens 3:00pm',
    ],
    [
      'hours written after the gate',
      contractorsGate,
      '2027-01-11T13:00:00Z',
      'Open now · until 3:00pm',
    ],
    [
      'a holiday the hours say nothing of',
      pub,
      '2026-12-25T22:00:00Z',
      'Open now · until midnight · Holiday: hours may differ',
    ],
  ])('%s', (_, schedules, iso, text) => {
    expect(entryStatus(schedules, Date.parse(iso), zone).text).toBe(text);
  });

  it('changes at the first change of any schedule', () => {
    // Thursday 4:00pm: lunch is over; dinner opens at 5:00pm.
    const status = entryStatus(diningRoom, Date.parse('2027-01-07T22:00:00Z'), zone);
    // The earliest change among the schedules counts: dinner opens at 5:00pm, 23:00 UTC, well
    // before lunch opens again on Friday. A later instant would leave the shown words out of date.
    expect(new Date(status.changes).toISOString()).toBe('2027-01-07T23:00:00.000Z');
    expect(status.state).toBe('closed');
  });
});

describe('an entry open now, for what was asked', () => {
  // A word counts when it has at least three letters and begins a word of some label; then just
  // the matching schedules are asked. "club" matches neither Lunch nor Dinner, so all the
  // schedules are asked and dinner makes the entry open.
  it.each<[string, readonly string[], boolean]>([
    ['any of its hours', [], true],
    ['its dinner', ['dinner'], true],
    ['its lunch', ['lunch'], false],
    ['a word no schedule names', ['club'], true],
  ])('%s', (_, words, open) => {
    // Thursday 6:00pm: dinner is served, lunch is over.
    expect(entryIsOpen(diningRoom, Date.parse('2027-01-08T00:00:00Z'), zone, words)).toBe(open);
  });
});

// The instants are a minute before the end, three days before it, so that the end falls inside the
// week looked ahead, and the very first instant, where a zone behind UTC puts the wall clock
// before the range.
describe('at either end of the time a date can hold', () => {
  // A status looks a week ahead of its instant, past the last instant a Date holds.
  it.each([8.64e15 - 60_000, 8.64e15 - 3 * 86_400_000, -8.64e15])('%d', (instant) => {
    // The reader's zone differs from the base's, so two zones are in play near the limits.
    const wording = { zone: { name: 'Central time', reader: 'Asia/Tokyo' } };
    // These samples cover plain weekly hours, a holiday closing, a monthly day and a schedule open
    // round the clock.
    for (const schedules of [diningRoom, vet, ceramics, mainGate]) {
      const status = entryStatus(schedules, instant, zone, wording);
      expect(status.text).toMatch(/^[A-Z]/);
      // Arithmetic past the range gives NaN, which could reach the words without an error; a date
      // format given such a value throws, which would fail the test sooner.
      expect(status.text).not.toMatch(/NaN|Invalid|undefined/);
    }
  });
});

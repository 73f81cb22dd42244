/*
 * Checks how a paragraph of authored text becomes entries with weekly schedules. The author
 * helpers build rich text in which some runs carry hours; entryHours splits it at blank lines,
 * gathers the hours lines into schedules and names them. The tests then compare section line
 * indexes, labels and the spans of the resulting weeks. No instant or zone is involved, so the
 * results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { b, entry, hours, moreHours, notWeekly, rich } from '../page/author';
import { entryHours } from './entry-hours';
import type { RichText } from '../page/model';

/**
 * Spans are kept in minutes after midnight, so h(13, 30) is 13 * 60 + 30 = 810.
 */
const h = (hour: number, minute = 0) => hour * 60 + minute;
/**
 * One open span, without its day: the day is the index into week.days, where 0 is Sunday and 6 is
 * Saturday.
 */
const weekdays = (from: number, to: number) => ({ from, to });
/**
 * Two breaks in a row leave an empty line between items, which is what makes entryHours look for a
 * new section; a single break would run the entries together.
 */
const paragraph = (...items: RichText[]) =>
  items.flatMap((item, index) =>
    index === 0 ? item : [{ kind: 'break' as const }, { kind: 'break' as const }, ...item],
  );

describe('the entries of a paragraph that have weekly hours', () => {
  it('gives each entry with hours its status line, and none to an entry without', () => {
    const text = paragraph(
      entry(b('Teen Center'), 'Bldg. 150', hours('Monday - Friday: 2:30pm - 8:00pm')),
      entry(b('Indoor Pool'), 'Call for hours'),
      entry(b('Pre-Teen Center'), hours('Saturday: 12:00pm - 6:00pm')),
    );
    const found = entryHours(text);
    expect(found.map((item) => item.sections)).toEqual([[0], [7]]);
    expect(found[1]?.schedules[0]?.week.days[6]).toEqual([weekdays(h(12), h(18))]);
  });

  it('carries a section that opens with hours on into the entry above it', () => {
    const text = entry(
      'Bldg. 2210, Pine Road',
      hours('Monday - Thursday: 7:30am - 7:00pm'),
      '',
      'Testing Center: Monday - Friday: 8:00am - 3:00pm (by appointment)',
      '',
      hours('Closed weekends and federal holidays'),
    );
    const [only, ...others] = entryHours(text);
    expect(others).toEqual([]);
    expect(only?.sections).toEqual([0, 5]);
    expect(only?.schedules[0]?.week.holidays).toEqual([]);
  });

  it('takes the hours given first where an entry lists several services, and names them', () => {
    const text = entry(
      b('North Hills Golf Course'),
      rich`**Course:** first light to dark, 7 days a week`,
      rich`**Pro Shop:** ${hours('6:30am - 7:00pm')}`,
      rich`**Clubhouse Grill:** ${hours('7:00am - 3:00pm')}`,
    );
    const [golf] = entryHours(text);
    // The label is the text before the hours run, less its colon. The Course line has no hours
    // run, so it makes no schedule and the Pro Shop comes first.
    expect(golf?.schedules[0]?.label).toBe('Pro Shop');
    expect(golf?.schedules[0]?.week.days).toEqual(
      Array.from({ length: 7 }, () => [weekdays(h(6, 30), h(19))]),
    );
  });

  it('adds a line of times alone to the day above it, and keeps holiday lines with their week', () => {
    const text = entry(
      hours('Monday: 5:30am - 8:00am'),
      moreHours('\u00a0\u00a0\u00a011:00am - 1:00pm'),
      hours('Holidays: 9:00am - 5:00pm'),
    );
    const [pool] = entryHours(text);
    expect(pool?.schedules[0]?.label).toBeUndefined();
    // A line of times alone has rules whose days are 'more', so it stays in the schedule being
    // built and adds a second span to Monday.
    expect(pool?.schedules[0]?.week.days[1]).toEqual([
      weekdays(h(5, 30), h(8)),
      weekdays(h(11), h(13)),
    ]);
    expect(pool?.schedules[0]?.week.holidays).toEqual([weekdays(h(9), h(17))]);
  });

  it("takes the place's own hours, under its heading, over a service's named hours above them", () => {
    const text = entry(
      b('Harbour Fitness Center'),
      hours('Fitness assessments: Tuesday and Thursday: 8:00am - 10:00am'),
      b('Hours of Operation'),
      hours('Monday - Friday: 5:00am - 10:00pm'),
      hours('Saturday - Sunday: 8:00am - 6:00pm'),
    );
    // The heading marks the lines below it as main, which starts an unnamed schedule even though a
    // named one is already under way. That schedule is made second, then moved to the front.
    const [gym] = entryHours(text);
    expect(gym?.schedules[0]?.label).toBeUndefined();
    expect(gym?.schedules[0]?.week.days[1]).toEqual([weekdays(h(5), h(22))]);
    expect(gym?.schedules[0]?.week.days[0]).toEqual([weekdays(h(8), h(18))]);
  });

  it("keeps each named schedule of an entry, the place's own first", () => {
    const text = entry(
      hours('Lunch: Monday - Friday: 11:00am - 1:30pm'),
      hours('Dinner: Thursday - Saturday: 5:00pm - 9:00pm'),
      hours('Sunday Brunch: 10:00am - 1:00pm'),
    );
    const [club] = entryHours(text);
    // No line stands under an hours heading here, so nothing is moved and the schedules keep the
    // order in which they are written.
    expect(club?.schedules.map((item) => item.label)).toEqual(['Lunch', 'Dinner', 'Brunch']);
    expect(club?.schedules[0]?.week.days[4]).toEqual([weekdays(h(11), h(13, 30))]);
    expect(club?.schedules[1]?.week.days[4]).toEqual([weekdays(h(17), h(21))]);
    expect(club?.schedules[2]?.week.days[0]).toEqual([weekdays(h(10), h(13))]);
  });

  // The third column lists the expected labels in schedule order; undefined stands for a schedule
  // without a name. In the first row the heading loses its bracketed ages and names the Monday to
  // Friday line; the Saturday line has no heading directly above it and goes on with the same
  // schedule.
  it.each<[string, RichText, (string | undefined)[]]>([
    [
      'a heading names the hours under it once the entry has hours',
      entry(
        hours('Office Hours: Monday - Friday: 8:00am - 5:00pm'),
        b('Teens (13 - 18) and Pre-Teens (9 - 12)'),
        hours('Monday - Friday: 2:30pm - 7:00pm'),
        hours('Saturday: 12:00pm - 6:00pm'),
      ),
      ['Office Hours', 'Teens and Pre-Teens'],
    ],
    [
      "a gate open round the clock and its visitor centre's hours",
      entry(
        b('Main Gate'),
        hours('Open 24 hours, 7 days a week'),
        hours('Visitor Control Center: Mon–Fri 0600–1800, Sat–Sun 0800–1600'),
      ),
      [undefined, 'Visitor Control Center'],
    ],
    [
      'a gate open one way at a time',
      entry(
        b('Ridge Road Gate'),
        hours('Mon–Fri 0600–0900 inbound only'),
        hours('Mon–Fri 1500–1800 outbound only'),
      ),
      ['Inbound only', 'Outbound only'],
    ],
    [
      'a line without a name goes on with the named one above it',
      entry(hours('Lunch: Monday - Friday: 11:00am - 1:30pm'), hours('Saturday: 11:00am - 2:00pm')),
      ['Lunch'],
    ],
  ])('names the schedules: %s', (_, text, labels) => {
    expect(entryHours(text)[0]?.schedules.map((item) => item.label)).toEqual(labels);
  });

  it('holds a closing line that ends the entry for every schedule of it, across a blank line', () => {
    const text = entry(
      b('Veterinary Clinic'),
      b('Hours of Operation:'),
      hours('Over-the-counter sales Monday - Friday: 8:00am - 4:00pm'),
      '',
      b('Clinic Hours'),
      hours('Monday - Friday: 8:30am - 3:30pm'),
      hours('Closed weekends and federal holidays'),
    );
    const [clinic, ...others] = entryHours(text);
    expect(others).toEqual([]);
    expect(clinic?.sections).toEqual([0, 4]);
    expect(clinic?.schedules.map((item) => item.label)).toEqual([
      'Over-the-counter sales',
      'Clinic',
    ]);
    // The closing rule is added to both schedules, not just the one it is written under. The label
    // check above also guards this loop, which would pass without checking anything if no
    // schedules were found.
    for (const { week } of clinic?.schedules ?? []) {
      expect(week.holidays).toEqual([]);
      expect(week.days[6]).toEqual([]);
    }
  });

  it('gives no status to hours that hold only in a season', () => {
    const text = entry(
      b('Outdoor Pool'),
      'Open Memorial Day through Labor Day',
      notWeekly('Lap Swim: Monday - Friday: 6:00am - 8:00am'),
    );
    // A run marked 'not weekly' adds no hours line, so the entry ends up with no schedules and is
    // left out altogether.
    expect(entryHours(text)).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { b, entry, hours, moreHours, notWeekly, rich } from '../page/author';
import { entryHours } from './entry-hours';
import type { RichText } from '../page/model';

const h = (hour: number, minute = 0) => hour * 60 + minute;
const weekdays = (from: number, to: number) => ({ from, to });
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
    expect(found[1]?.week.days[6]).toEqual([weekdays(h(12), h(18))]);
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
    expect(only?.week.holidays).toEqual([]);
  });

  it('takes the hours given first where an entry lists several services, and names them', () => {
    const text = entry(
      b('North Hills Golf Course'),
      rich`**Course:** first light to dark, 7 days a week`,
      rich`**Pro Shop:** ${hours('6:30am - 7:00pm')}`,
      rich`**Clubhouse Grill:** ${hours('7:00am - 3:00pm')}`,
    );
    const [golf] = entryHours(text);
    expect(golf?.label).toBe('Pro Shop');
    expect(golf?.week.days).toEqual(Array.from({ length: 7 }, () => [weekdays(h(6, 30), h(19))]));
  });

  it('adds a line of times alone to the day above it, and keeps holiday lines with their week', () => {
    const text = entry(
      hours('Monday: 5:30am - 8:00am'),
      moreHours('\u00a0\u00a0\u00a011:00am - 1:00pm'),
      hours('Holidays: 9:00am - 5:00pm'),
    );
    const [pool] = entryHours(text);
    expect(pool?.label).toBeUndefined();
    expect(pool?.week.days[1]).toEqual([weekdays(h(5, 30), h(8)), weekdays(h(11), h(13))]);
    expect(pool?.week.holidays).toEqual([weekdays(h(9), h(17))]);
  });

  it("takes the place's own hours, under its heading, over a service's named hours above them", () => {
    const text = entry(
      b('Harbour Fitness Center'),
      hours('Fitness assessments: Tuesday and Thursday: 8:00am - 10:00am'),
      b('Hours of Operation'),
      hours('Monday - Friday: 5:00am - 10:00pm'),
      hours('Saturday - Sunday: 8:00am - 6:00pm'),
    );
    const [gym] = entryHours(text);
    expect(gym?.label).toBeUndefined();
    expect(gym?.week.days[1]).toEqual([weekdays(h(5), h(22))]);
    expect(gym?.week.days[0]).toEqual([weekdays(h(8), h(18))]);
  });

  it('leaves out hours of another service that come after the main ones', () => {
    const text = entry(
      hours('Lunch: Monday - Friday: 11:00am - 1:30pm'),
      hours('Dinner: Thursday - Saturday: 5:00pm - 9:00pm'),
    );
    const [club] = entryHours(text);
    expect(club?.label).toBe('Lunch');
    expect(club?.week.days[6]).toEqual([]);
    expect(club?.week.days[4]).toEqual([weekdays(h(11), h(13, 30))]);
  });

  it('gives no status to hours that hold only in a season', () => {
    const text = entry(
      b('Outdoor Pool'),
      'Open Memorial Day through Labor Day',
      notWeekly('Lap Swim: Monday - Friday: 6:00am - 8:00am'),
    );
    expect(entryHours(text)).toEqual([]);
  });
});

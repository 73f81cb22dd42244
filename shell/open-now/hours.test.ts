/*
 * Checks the path an hours line takes from the text people read to the attribute in the page:
 * `readHoursLine` turns a line into rules or refuses it, `weekOf` folds rules into a week in the
 * order given, and `encodeSchedules` and `decodeSchedules` carry weeks through a short text and
 * back. The later groups build their weeks from real lines rather than by hand, so a change in the
 * reader can fail them too. `inWeeks` is tested apart, on plain numbers, as it takes no rule or
 * week.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeSchedules,
  encodeSchedules,
  inWeeks,
  readHoursLine,
  weekOf,
  type HoursRule,
} from './hours';

/**
 * Minutes after midnight, the unit of every span. Hours above 24 are meant: `h(26)` is 1560,
 * 2:00am on the day after the one the span belongs to.
 */
const h = (hour: number, minute = 0) => hour * 60 + minute;

describe('reading an hours line', () => {
  // The type argument holds the expected rules to `HoursRule`, so a day outside 0-6 or a misspelt
  // field fails the type check.
  it.each<[string, HoursRule[]]>([
    [
      'Monday - Friday: 7:30am - 4:30pm',
      [{ days: [1, 2, 3, 4, 5], spans: [{ from: h(7, 30), to: h(16, 30) }] }],
    ],
    ['Sunday - Monday: Closed', [{ days: [0, 1], spans: [] }]],
    // A range that runs on past Saturday.
    [
      'Friday - Monday: 9:00am - 5:00pm',
      [{ days: [5, 6, 0, 1], spans: [{ from: h(9), to: h(17) }] }],
    ],
    [
      'Tuesday and Thursday: 5:00pm - 8:00pm',
      [{ days: [2, 4], spans: [{ from: h(17), to: h(20) }] }],
    ],
    ['Sunday - Monday, Wednesday and Friday: Closed', [{ days: [0, 1, 3, 5], spans: [] }]],
    [
      'Tuesday - Friday: 7:00am - 11:00am and 3:00pm - 7:00pm',
      [
        {
          days: [2, 3, 4, 5],
          spans: [
            { from: h(7), to: h(11) },
            { from: h(15), to: h(19) },
          ],
        },
      ],
    ],
    // Midnight closes the day; a closing before the opening runs past midnight.
    ['Saturday: 12:00pm - 12:00am', [{ days: [6], spans: [{ from: h(12), to: h(24) }] }]],
    ['Friday: 8:00pm - 2:00am', [{ days: [5], spans: [{ from: h(20), to: h(26) }] }]],
    ['Closed weekends and federal holidays', [{ days: [6, 0, 'holidays'], spans: [] }]],
    ['Closed federal holidays', [{ days: ['holidays'], spans: [] }]],
    ['Closed Mondays', [{ days: [1], spans: [] }]],
    ['Sunday and holidays: Closed', [{ days: [0, 'holidays'], spans: [] }]],
    ['Holidays: 9:00am - 5:00pm', [{ days: ['holidays'], spans: [{ from: h(9), to: h(17) }] }]],
    [
      '\u00a0\u00a0\u00a0Sunday: 12:00pm - 8:00pm',
      [{ days: [0], spans: [{ from: h(12), to: h(20) }] }],
    ],
    ['11:00am - 1:00pm', [{ days: 'more', spans: [{ from: h(11), to: h(13) }] }]],
    [
      '7:00am - 5:00pm, Tuesday - Sunday',
      [{ days: [2, 3, 4, 5, 6, 0], spans: [{ from: h(7), to: h(17) }] }],
    ],
    [
      'Saturday and Sunday: 7:00pm - 9:00pm',
      [{ days: [6, 0], spans: [{ from: h(19), to: h(21) }] }],
    ],
    [
      'Staffed: Monday - Friday: 4:00pm - 8:00pm',
      [{ days: [1, 2, 3, 4, 5], spans: [{ from: h(16), to: h(20) }], label: 'Staffed' }],
    ],
    ['Mon–Fri 0600–1800', [{ days: [1, 2, 3, 4, 5], spans: [{ from: h(6), to: h(18) }] }]],
    [
      '(Mon–Fri 0730–1630)',
      [{ days: [1, 2, 3, 4, 5], spans: [{ from: h(7, 30), to: h(16, 30) }] }],
    ],
    ['Daily 0500–2300', [{ days: [0, 1, 2, 3, 4, 5, 6], spans: [{ from: h(5), to: h(23) }] }]],
    [
      'Splash pad: daily 10:00am - 8:00pm',
      [{ days: [0, 1, 2, 3, 4, 5, 6], spans: [{ from: h(10), to: h(20) }], label: 'Splash pad' }],
    ],
    [
      'Over-the-counter sales Monday - Friday: 8:00am - 4:00pm',
      [
        {
          days: [1, 2, 3, 4, 5],
          spans: [{ from: h(8), to: h(16) }],
          label: 'Over-the-counter sales',
        },
      ],
    ],
    [
      'Visitor Control Center: Mon–Fri 0600–1800, Sat–Sun 0800–1600',
      [
        {
          days: [1, 2, 3, 4, 5],
          spans: [{ from: h(6), to: h(18) }],
          label: 'Visitor Control Center',
        },
        { days: [6, 0], spans: [{ from: h(8), to: h(16) }], label: 'Visitor Control Center' },
      ],
    ],
    [
      'Open 24 hours, 7 days a week',
      [{ days: [0, 1, 2, 3, 4, 5, 6], spans: [{ from: 0, to: h(24) }] }],
    ],
    // Named schedules that the words around the times name.
    [
      'Sunday Brunch: 10:00am - 1:00pm',
      [{ days: [0], spans: [{ from: h(10), to: h(13) }], label: 'Brunch' }],
    ],
    [
      'Mon–Fri 0600–0900 inbound only',
      [{ days: [1, 2, 3, 4, 5], spans: [{ from: h(6), to: h(9) }], label: 'Inbound only' }],
    ],
    [
      'Open 24 hours for residents with a registered access card',
      [{ days: [0, 1, 2, 3, 4, 5, 6], spans: [{ from: 0, to: h(24) }], label: 'Card holders' }],
    ],
    ['Closed until further notice', [{ days: [0, 1, 2, 3, 4, 5, 6], spans: [] }]],
    // Days of the month.
    [
      'Open studio: second Sunday of the month, 1:00pm - 5:00pm',
      [{ days: [0], weeks: [2], spans: [{ from: h(13), to: h(17) }], label: 'Open studio' }],
    ],
    [
      'National testing: second and fourth Saturday: 8:00am - 12:00pm',
      [{ days: [6], weeks: [2, 4], spans: [{ from: h(8), to: h(12) }], label: 'National testing' }],
    ],
    [
      'last Friday: 4:00pm - 6:00pm',
      [{ days: [5], weeks: [-1], spans: [{ from: h(16), to: h(18) }] }],
    ],
    [
      'The front desk is open 24 hours a day, 7 days a week',
      [{ days: [0, 1, 2, 3, 4, 5, 6], spans: [{ from: 0, to: h(24) }] }],
    ],
  ])('%j', (line, rules) => {
    // `toEqual` compares arrays in order, so days are listed as the line runs: "Friday - Monday"
    // gives 5, 6, 0, 1, not 0, 1, 5, 6. For "8:00pm - 2:00am" the reader gets 1200 and 120; as the
    // closing is the smaller, it adds 1440 and the span ends at 1560.
    expect(readHoursLine(line)).toEqual(rules);
  });

  // What it cannot state exactly stays text.
  it.each([
    'Wednesday - Friday: 3:00pm - dusk',
    'June - August: Monday - Friday: 6:30am - 6:00pm',
    'Testing Center: Monday - Friday: 8:00am - 3:00pm (by appointment)',
    'Open house Thursdays: 8:00am - 6:00pm',
    'Tuition assistance briefings: Wednesday: 1:00pm',
    'Saturday - Sunday: open for booked events only',
    'Dock Gate Cargo trucks and deliveries only, Mon–Fri 0600–1500',
    'Visitors Center, open daily 9:00am–5:00pm.',
    'Spring (March - May): 7:00am',
    'Monday - Friday: 13:00pm - 4:00pm',
    'Monday - Funday: 9:00am - 4:00pm',
    'Monday: 9:00am - 9:00am',
    'Call for hours',
  ])('%j is not weekly hours', (line) => {
    // Reading is all or nothing: one part that fails refuses the whole line. "13:00pm" fails on
    // the hour, "Funday" on the day name, "June - August" as a month in the label, and "9:00am -
    // 9:00am" because equal ends make no span.
    expect(readHoursLine(line)).toBeUndefined();
  });
});

describe('a week from its lines', () => {
  it('lets a later line override an earlier one, adds a second span, and keeps holidays apart', () => {
    // The order matters: Thursday must follow the Monday to Friday line to replace its hours, and
    // the line of times alone adds to Saturday only because Saturday comes just before it.
    const lines = [
      'Monday - Friday: 7:30am - 4:30pm',
      'Thursday: 7:30am - 6:00pm',
      'Saturday: 8:00am - 10:00am',
      '11:00am - 1:00pm',
      'Holidays: 9:00am - 3:00pm',
    ];
    // One line can give several rules, hence `flatMap`. A line that cannot be read adds none, and
    // would show up below as missing hours.
    const week = weekOf(lines.flatMap((line) => readHoursLine(line) ?? []));
    expect(week).toEqual({
      days: [
        [],
        [{ from: h(7, 30), to: h(16, 30) }],
        [{ from: h(7, 30), to: h(16, 30) }],
        [{ from: h(7, 30), to: h(16, 30) }],
        [{ from: h(7, 30), to: h(18) }],
        [{ from: h(7, 30), to: h(16, 30) }],
        [
          { from: h(8), to: h(10) },
          { from: h(11), to: h(13) },
        ],
      ],
      holidays: [{ from: h(9), to: h(15) }],
    });
  });

  it('keeps a holiday on its weekday hours when no line names holidays', () => {
    // Undefined and an empty list differ here: undefined leaves a holiday on its weekday's hours,
    // while an empty list closes the place.
    expect(weekOf(readHoursLine('Monday: 9:00am - 5:00pm') ?? []).holidays).toBeUndefined();
  });

  it('travels in the page and back unchanged, with labels, holidays and days of the month', () => {
    const night = weekOf([
      ...(readHoursLine('Friday: 8:00pm - 2:00am') ?? []),
      ...(readHoursLine('Closed federal holidays') ?? []),
    ]);
    const studio = weekOf([
      ...(readHoursLine('Saturday: 10:00am - 3:00pm') ?? []),
      ...(readHoursLine('Open studio: second Sunday of the month, 1:00pm - 5:00pm') ?? []),
    ]);
    // A rule with weeks goes to `monthly` alone, so Sunday stays empty in `days` and the weekly
    // hours are untouched.
    expect(studio.monthly).toEqual([
      { weekday: 0, weeks: [2], spans: [{ from: h(13), to: h(17) }] },
    ]);
    const schedules = [{ week: night }, { label: 'Open studio', week: studio }];
    // Five empty days, Friday, an empty Saturday, then a bare "h": closed on holidays. Without the
    // "h", decoding would leave `holidays` undefined.
    expect(encodeSchedules([{ week: night }])).toBe(';;;;;1200-1560;;h');
    const weekdays = weekOf(readHoursLine('Lunch: Monday - Friday: 11:00am - 1:30pm') ?? []);
    // Tuesday to Friday repeat Monday and shrink to "=". An empty day is written as nothing, even
    // after another empty one.
    expect(encodeSchedules([{ label: 'Lunch', week: weekdays }])).toBe('Lunch=;660-810;=;=;=;=;');
    expect(decodeSchedules(encodeSchedules(schedules))).toEqual(schedules);
    // A day like the one before it, in a schedule without a name.
    expect(decodeSchedules(encodeSchedules([{ week: weekdays }]))).toEqual([{ week: weekdays }]);
    // A label holds whatever its heading wrote, the form's own characters too.
    const odd = [{ label: 'Bar | Grill = 100%; open', week: weekdays }];
    // The label travels as "Bar %7c Grill %3d 100%25%3b open", so splitting at "|", "=" and ";"
    // cannot cut it. "%" is escaped too, since decoding reads it as the start of a code.
    expect(decodeSchedules(encodeSchedules(odd))).toEqual(odd);
    // In turn: no text, four days instead of seven, an unknown eighth field, a weekday above 6,
    // and an eighth field that starts with neither "h" nor "m".
    for (const broken of ['', ';;;', 'a=;;;;;;;x', ';;;;;;;m9.1.60-120', ';;;;;;;5-1']) {
      expect(decodeSchedules(broken), broken).toBeUndefined();
    }
  });
});

describe('weeks of the month', () => {
  // A month of 31 days: the 29th to the 31st are in the fifth week and the last.
  it.each<[number, number[], boolean]>([
    [1, [1], true],
    [7, [1], true],
    [8, [2], true],
    [8, [1, 3], false],
    [22, [2, 4], true],
    [25, [-1], true],
    [24, [-1], false],
    [29, [4], false],
  ])('day %i in weeks %j: %s', (date, weeks, holds) => {
    // Weeks count in sevens from the 1st, whatever weekday that is: day 22 gives ceil(22 / 7) = 4.
    // The last week is the final seven days, here those above 31 - 7 = 24, so 25 is in and 24 is
    // not.
    expect(inWeeks(date, 31, weeks)).toBe(holds);
  });
});

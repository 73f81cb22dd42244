// Whether a place is open now, as a person sees it above an entry: at the base's
// clock whatever the phone's zone, worked out when the block opens, the page is shown
// or the app comes back to the front, and said in words.

import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  block,
  exactly,
  expectNoAxeViolations,
  openApp,
  pageSection,
  placePaths,
  reach,
  toggleBlock,
} from './support';

const mwr = 'mwr';

/**
 * Opens the app, then stops the phone's clock at an instant. The clock is set after
 * start-up: a faked clock also stands in for the performance marks that say the app
 * is ready.
 */
async function openAppAt(page: Page, instant: string): Promise<void> {
  await openApp(page);
  await page.clock.setFixedTime(new Date(instant));
}

/** The Fort Pellward library: Monday - Thursday 10-8, Friday 10-6, weekends 12-5, closed federal holidays. */
async function openLibrary(page: Page, instant: string) {
  await openAppAt(page, instant);
  await reach(page, mwr);
  return openLocation(page, 'Library', 'ORVA - Ft Pellward');
}

/** Opens a category of the screen and one of its location blocks, and gives that block. */
async function openLocation(page: Page, category: string, title: string): Promise<Locator> {
  const outer = block(page, mwr, category);
  await toggleBlock(outer);
  const inner = outer.locator('details.block', {
    has: page.locator(':scope > summary', { hasText: exactly(title) }),
  });
  await toggleBlock(inner);
  return inner;
}

// Instants in UTC; the base (America/Chicago) is six hours behind in winter. A third
// text is what a phone in Tokyo says where its day words differ: it counts its own
// days, fifteen hours ahead.
const week: [string, string, string?][] = [
  ['2026-12-21T15:00:00Z', 'Closed · opens 10:00am'],
  ['2026-12-21T16:00:00Z', 'Open now · until 8:00pm'],
  ['2026-12-22T01:45:00Z', 'Closes soon · 8:00pm'],
  ['2026-12-22T02:00:00Z', 'Closed · opens tomorrow 10:00am'],
  ['2026-12-24T21:00:00Z', 'Open now · until 8:00pm'],
  // Christmas Day is a Friday: from Christmas Eve evening the next opening is Saturday.
  ['2026-12-25T02:30:00Z', 'Closed · opens Saturday 12:00pm', 'Closed · opens Sunday 12:00pm'],
  ['2026-12-25T17:00:00Z', 'Closed today (Christmas Day) · opens tomorrow 12:00pm'],
  ['2026-12-26T22:40:00Z', 'Closes soon · 5:00pm'],
  ['2026-12-28T00:00:00Z', 'Closed · opens tomorrow 10:00am'],
  ['2026-11-26T18:00:00Z', 'Closed today (Thanksgiving Day) · opens tomorrow 10:00am'],
  // Holidays on a weekend day close the library on the day itself, and on the weekday
  // they are observed.
  ['2027-12-25T18:00:00Z', 'Closed today (Christmas Day) · opens tomorrow 12:00pm'],
  [
    '2027-12-24T18:00:00Z',
    'Closed today (Christmas Day, observed) · opens Sunday 12:00pm',
    'Closed today (Christmas Day, observed) · opens Monday 12:00pm',
  ],
  ['2028-01-01T18:00:00Z', 'Closed today (New Year’s Day) · opens tomorrow 12:00pm'],
  [
    '2027-07-04T18:00:00Z',
    'Closed today (Independence Day) · opens Tuesday 10:00am',
    'Closed today (Independence Day) · opens Wednesday 10:00am',
  ],
];

for (const [zone, away] of [
  ['America/Chicago', false],
  ['Asia/Tokyo', true],
] as const) {
  test.describe(`a phone set to ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a block shows the status of its entry at each instant, worked out as it opens', async ({
      page,
    }) => {
      const library = await openLibrary(page, week[0]?.[0] ?? '');
      const status = library.locator('.open-status');
      await expect(status).toHaveCount(1);
      for (const [instant, text, tokyo] of week) {
        await page.clock.setFixedTime(new Date(instant));
        // Closing and opening the block again is what brings its status up to date.
        await toggleBlock(library);
        await toggleBlock(library);
        await expect(status, instant).toHaveText(away ? `${tokyo ?? text} Central time` : text);
      }
    });
  });
}

test.describe('at the base', () => {
  test.use({ timezoneId: 'America/Chicago' });

  test('the status is brought up to date when the app comes back and when its page is shown again', async ({
    page,
  }) => {
    const library = await openLibrary(page, '2026-12-21T16:00:00Z');
    const status = library.locator('.open-status');
    await expect(status).toHaveText('Open now · until 8:00pm');
    await expect(status).toHaveAttribute('data-state', 'open');

    // The phone's clock moves on; the app looks again when it comes back to the front.
    await page.clock.setFixedTime(new Date('2026-12-22T01:50:00Z'));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(status).toHaveText('Closes soon · 8:00pm');
    await expect(status).toHaveAttribute('data-state', 'soon');

    await page.clock.setFixedTime(new Date('2026-12-22T03:00:00Z'));
    await pageSection(page, mwr).locator('header').getByRole('link', { name: 'Home' }).tap();
    await expect(pageSection(page, mwr)).toBeHidden();
    await reach(page, mwr);
    await expect(library).toHaveJSProperty('open', true);
    await expect(status).toHaveText('Closed · opens tomorrow 10:00am');
    await expect(status).toHaveAttribute('data-state', 'closed');
  });

  test('the status stands apart from the entry’s lines, is read with the block, and passes axe', async ({
    page,
  }) => {
    const library = await openLibrary(page, '2026-12-21T16:00:00Z');
    const paragraph = library.locator('.block-body > p');
    // The lines are the entry's own, in order, with the status above the first.
    const lines = await paragraph.evaluate((element) => {
      const found: string[] = [''];
      for (const node of element.childNodes) {
        if (node instanceof HTMLBRElement) found.push('');
        else if (!(node instanceof HTMLElement && node.matches('.open-status'))) {
          found[found.length - 1] += node.textContent ?? '';
        }
      }
      return found;
    });
    expect(lines).toEqual([
      'Pellward Library, Bldg. 2230, Stanley Road',
      '(371) 555-0192',
      '',
      'Monday - Thursday: 10:00am - 8:00pm',
      'Friday: 10:00am - 6:00pm',
      'Saturday - Sunday: 12:00pm - 5:00pm',
      'Closed federal holidays',
    ]);
    await expect(paragraph.locator(':scope > .open-status:first-child')).toBeVisible();
    await expect(library.locator('.block-body')).toContainText(
      'Open now · until 8:00pm Pellward Library',
      { useInnerText: true },
    );
    await expectNoAxeViolations(page);
  });

  test('an entry of several services takes the status of the hours given first, and says whose', async ({
    page,
  }) => {
    await openAppAt(page, '2026-12-21T16:00:00Z');
    await reach(page, mwr);
    const golf = await openLocation(page, 'Golf Courses', 'ORVA – Fort Pellward');
    await expect(golf.locator('.open-status')).toHaveText('Pro Shop: Open now · until 7:00pm');
  });
});

/** Opens the blocks of a path on a page, outermost first, and gives the innermost. */
async function openPath(page: Page, id: string, titles: readonly string[]): Promise<Locator> {
  let holder = pageSection(page, id);
  for (const title of titles) {
    const next = holder
      .locator('details.block', {
        has: page.locator(':scope > summary', { hasText: exactly(title) }),
      })
      .first();
    await toggleBlock(next);
    await expect(next).toHaveJSProperty('open', true);
    holder = next;
  }
  return holder;
}

/** The status above the entry whose first line begins with `name`. */
async function statusOf(holder: Locator, name: string): Promise<Locator> {
  const statuses = holder.locator('.open-status');
  const at = await statuses.evaluateAll(
    (elements, first) =>
      elements.findIndex((element) => {
        let line = '';
        for (
          let node = element.nextSibling;
          node && node.nodeName !== 'BR';
          node = node.nextSibling
        ) {
          line += node.textContent ?? '';
        }
        return line.trim().startsWith(first);
      }),
    name,
  );
  expect(at, `a status above "${name}"`).toBeGreaterThanOrEqual(0);
  return statuses.nth(at);
}

// Entries whose lines hold several schedules, days of the month, holidays on a weekend
// or a gate's windows: each at an instant, by the base's clock (UTC six hours ahead).
const entries: [id: string, path: string[], [name: string, instant: string, text: string][]][] = [
  [
    'page3',
    ['Veterinary Clinic'],
    [
      [
        'ORVA-Dunmerrow Veterinary Clinic',
        '2027-01-18T16:00:00Z',
        'Over-the-counter sales: Closed today (Martin Luther King Jr. Day) · opens tomorrow 8:00am',
      ],
      [
        'ORVA-Dunmerrow Veterinary Clinic',
        '2027-01-19T15:00:00Z',
        'Over-the-counter sales: Open now · until 4:00pm',
      ],
    ],
  ],
  [
    mwr,
    ['Enlisted and Officer Clubs', 'ORVA – Tessmoor - The Moor Club'],
    [
      ['Main Dining Room', '2027-01-08T00:00:00Z', 'Dinner: Open now · until 9:00pm'],
      ['Main Dining Room', '2027-01-07T18:00:00Z', 'Lunch: Open now · until 1:30pm'],
      ['Moor Pub', '2026-12-25T22:00:00Z', 'Open now · until midnight · Holiday: hours may differ'],
    ],
  ],
  [
    mwr,
    ['Enlisted and Officer Clubs', "ORVA – Dunmerrow Brookside Officers' Club"],
    [['Brookside Dining Room', '2027-01-10T17:00:00Z', 'Brunch: Open now · until 1:00pm']],
  ],
  [
    mwr,
    ['Youth Centers', 'ORVA – Dunmerrow'],
    [
      [
        'Dunmerrow Youth Center',
        '2027-01-09T20:00:00Z',
        'Teens and Pre-Teens: Open now · until 6:00pm',
      ],
    ],
  ],
  [
    mwr,
    ['Fitness Centers', 'ORVA - Fort Pellward', 'Binney Loop Fitness Room'],
    [
      [
        'Bldg. 3850',
        '2027-01-11T16:00:00Z',
        'Card holders: Open 24 hours · Staffed: Closed · opens 4:00pm',
      ],
      [
        'Bldg. 3850',
        '2027-01-11T23:00:00Z',
        'Card holders: Open 24 hours · Staffed: Open now · until 8:00pm',
      ],
    ],
  ],
  [
    mwr,
    ['Fitness Centers', 'ORVA - Fort Pellward', 'Pellward Fitness Center'],
    // Christmas 2027 is a Saturday: the holiday's hours, not Saturday's.
    [['Bldg. 2600', '2027-12-25T18:00:00Z', 'Open now · until 5:00pm']],
  ],
  [
    mwr,
    ['Information, Tickets and Tours', 'ORVA – Fort Pellward'],
    [
      [
        'ITT Fort Pellward',
        '2027-12-25T18:00:00Z',
        'Closed today (Christmas Day) · opens Monday 10:00am',
      ],
    ],
  ],
  [
    mwr,
    ['Arts and Crafts Centers', 'ORVA – Dunmerrow'],
    [
      ['Ceramics Studio', '2027-01-10T20:00:00Z', 'Open studio: Open now · until 5:00pm'],
      ['Ceramics Studio', '2027-01-03T20:00:00Z', 'Closed · opens Wednesday 12:00pm'],
    ],
  ],
  [
    'page10',
    ['ORVA – Fort Pellward', 'Installation Entry'],
    [
      [
        'Harlan Gate',
        '2027-01-12T01:00:00Z',
        'Open 24 hours · Visitor Control Center: Closed · opens tomorrow 6:00am',
      ],
      ['Ridge Road Gate', '2027-01-11T13:00:00Z', 'Inbound only: Open now · until 9:00am'],
      ['Ridge Road Gate', '2027-01-11T18:00:00Z', 'Outbound only: Closed · opens 3:00pm'],
      ['Old Mill Gate', '2027-01-11T18:00:00Z', 'Closed'],
    ],
  ],
  [
    'page10',
    ['ORVA – Tessmoor', 'Installation Entry'],
    [['Lindell Gate', '2027-01-11T13:00:00Z', 'Open now · until 3:00pm']],
  ],
];

test.describe('entries of several schedules, at the base', () => {
  test.use({ timezoneId: 'America/Chicago' });

  for (const [id, path, cases] of entries) {
    test(`${path.join(' › ')}: one status that agrees with every line`, async ({ page }) => {
      await openAppAt(page, cases[0]?.[1] ?? '');
      await reach(page, id);
      const holder = await openPath(page, id, path);
      for (const [name, instant, text] of cases) {
        await page.clock.setFixedTime(new Date(instant));
        await toggleBlock(holder);
        await toggleBlock(holder);
        await expect(await statusOf(holder, name), `${name} at ${instant}`).toHaveText(text);
      }
    });
  }
});

test.describe('left on screen', () => {
  test.use({ timezoneId: 'America/Chicago' });

  test('a status, in its block and in a result, changes when its words do, and not before', async ({
    page,
  }) => {
    // Tuesday 4:20pm at the base: the Tessmoor Education Center closes at 4:30pm. The
    // clock stands still from then on unless the test moves it, once the block is open
    // (a page's slide needs the clock to run).
    await openApp(page);
    await reach(page, mwr);
    const center = await openLocation(page, 'Education Center', 'ORVA – Tessmoor');
    await page.clock.install({ time: new Date('2026-12-22T22:19:00Z') });
    await page.clock.pauseAt(new Date('2026-12-22T22:20:00Z'));
    await toggleBlock(center);
    await toggleBlock(center);
    const status = center.locator('.open-status').first();
    for (const [minutes, text] of [
      [0, 'Closes soon · 4:30pm'],
      [9, 'Closes soon · 4:30pm'],
      // Just past 4:30pm, then on to 5:05pm: closed, and said so once.
      [2, 'Closed · opens tomorrow 7:30am'],
      [34, 'Closed · opens tomorrow 7:30am'],
      // Just past midnight: tomorrow is today.
      [7 * 60 - 4, 'Closed · opens 7:30am'],
    ] as const) {
      await page.clock.runFor(minutes * 60_000);
      await expect(status, `${minutes} minutes on`).toHaveText(text);
    }

    // A result's status likewise, at 7:30am.
    await page.clock.resume();
    await page.locator(`#${mwr} header`).getByRole('link', { name: 'Home' }).tap();
    await page.locator('#page5 header').getByRole('link', { name: 'Search' }).tap();
    const box = page.getByRole('searchbox', { name: 'Search the directory' });
    await box.fill('tessmoor education center');
    const result = page.locator('#search .search-result .open-status').first();
    await expect(result).toHaveText('Closed · opens 7:30am');
    await page.clock.pauseAt(new Date('2026-12-23T13:20:00Z'));
    await expect(result).toHaveText('Closed · opens 7:30am');
    await page.clock.runFor(11 * 60_000);
    await expect(result).toHaveText('Open now · until 4:30pm');
  });
});

test.describe('in the search', () => {
  test.use({ timezoneId: 'America/Chicago' });

  const box = (page: Page) => page.getByRole('searchbox', { name: 'Search the directory' });
  const results = (page: Page) => page.locator('#search .search-result');

  test('results show their status, and "open now" keeps what is open at this moment, once a place', async ({
    page,
  }) => {
    // Monday 9:30am at the base: the Fort Pellward library opens at 10:00am, the other two at 9:00am.
    await openAppAt(page, '2026-12-21T15:30:00Z');
    await page.locator('#page5 header').getByRole('link', { name: 'Search' }).tap();
    await box(page).fill('library');
    const pellward = results(page).filter({ hasText: 'Pellward Library' });
    await expect(pellward.locator('.open-status')).toHaveText('Closed · opens 10:00am');

    await box(page).fill('library open now');
    await expect
      .poll(() => placePaths(page))
      .toEqual(['MWR / FSS › Library › ORVA – Tessmoor', 'MWR / FSS › Library › ORVA – Dunmerrow']);
    await expect(results(page).locator('.open-status')).toHaveText([
      'Open now · until 7:00pm',
      'Open now · until 7:00pm',
    ]);

    // Half an hour later all three are open; the query is searched again as it changes.
    await page.clock.setFixedTime(new Date('2026-12-21T16:30:00Z'));
    await box(page).fill('library open');
    await expect
      .poll(() => placePaths(page))
      .toEqual([
        'MWR / FSS › Library › ORVA - Ft Pellward',
        'MWR / FSS › Library › ORVA – Tessmoor',
        'MWR / FSS › Library › ORVA – Dunmerrow',
      ]);
    // Christmas Day: the Fort Pellward library closes; the other two keep their hours.
    await page.clock.setFixedTime(new Date('2026-12-25T16:30:00Z'));
    await box(page).fill('library open now');
    await expect
      .poll(() => placePaths(page))
      .toEqual(['MWR / FSS › Library › ORVA – Tessmoor', 'MWR / FSS › Library › ORVA – Dunmerrow']);
    // Christmas 2027 is a Saturday: the Fort Pellward library is closed on the day.
    await page.clock.setFixedTime(new Date('2027-12-25T18:00:00Z'));
    await box(page).fill('');
    await expect(results(page)).toHaveCount(0);
    await box(page).fill('library open now');
    await expect
      .poll(() => placePaths(page))
      .toEqual(['MWR / FSS › Library › ORVA – Tessmoor', 'MWR / FSS › Library › ORVA – Dunmerrow']);
    await expectNoAxeViolations(page);
  });

  test('"open now" with the name of a schedule keeps the places where that one is open', async ({
    page,
  }) => {
    await openAppAt(page, '2027-01-08T00:00:00Z');
    await page.locator('#page5 header').getByRole('link', { name: 'Search' }).tap();
    // The dining rooms' results, by their statuses: their lunch and dinner hours.
    const diningRooms = results(page).filter({
      has: page.locator('.open-status', { hasText: /^(Lunch|Dinner|Brunch): / }),
    });
    // Thursday 6:00pm at the base: dinner is served at the Moor Club, lunch is over at
    // both clubs; at noon lunch is served at both. Each count differs from the one
    // before, so a list not yet drawn anew cannot pass.
    for (const [instant, query, found] of [
      ['2027-01-08T00:00:00Z', 'dinner open now', ['Dinner: Open now · until 9:00pm']],
      ['2027-01-08T00:00:00Z', 'lunch open now', []],
      [
        '2027-01-07T18:00:00Z',
        'lunch open now',
        ['Lunch: Open now · until 1:30pm', 'Lunch: Open now · until 1:30pm'],
      ],
      // Sunday 11:00am: brunch at Brookside.
      ['2027-01-10T17:00:00Z', 'brunch open now', ['Brunch: Open now · until 1:00pm']],
    ] as const) {
      await page.clock.setFixedTime(new Date(instant));
      await box(page).fill(query);
      await expect(diningRooms.locator('.open-status'), `${query} at ${instant}`).toHaveText(found);
    }
    // Saturday 2:00pm: the teens' hours at Dunmerrow.
    await page.clock.setFixedTime(new Date('2027-01-09T20:00:00Z'));
    await box(page).fill('teen open now');
    await expect(
      results(page).filter({ hasText: 'Teens and Pre-Teens: Open now · until 6:00pm' }),
    ).toHaveCount(1);
  });
});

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

// Instants in UTC; the base (America/Chicago) is six hours behind in winter.
const week: [string, string][] = [
  ['2026-12-21T15:00:00Z', 'Closed · opens 10:00am'],
  ['2026-12-21T16:00:00Z', 'Open now · until 8:00pm'],
  ['2026-12-22T01:45:00Z', 'Closes soon · 8:00pm'],
  ['2026-12-22T02:00:00Z', 'Closed · opens tomorrow 10:00am'],
  ['2026-12-24T21:00:00Z', 'Open now · until 8:00pm'],
  // Christmas Day is a Friday: from Christmas Eve evening the next opening is Saturday.
  ['2026-12-25T02:30:00Z', 'Closed · opens Saturday 12:00pm'],
  ['2026-12-25T17:00:00Z', 'Closed today (Christmas Day) · opens tomorrow 12:00pm'],
  ['2026-12-26T22:40:00Z', 'Closes soon · 5:00pm'],
  ['2026-12-28T00:00:00Z', 'Closed · opens tomorrow 10:00am'],
  ['2026-11-26T18:00:00Z', 'Closed today (Thanksgiving Day) · opens tomorrow 10:00am'],
  // Holidays on a weekend day close the library on the day itself, and on the weekday
  // they are observed.
  ['2027-12-25T18:00:00Z', 'Closed today (Christmas Day) · opens tomorrow 12:00pm'],
  ['2027-12-24T18:00:00Z', 'Closed today (Christmas Day, observed) · opens Sunday 12:00pm'],
  ['2028-01-01T18:00:00Z', 'Closed today (New Year’s Day) · opens tomorrow 12:00pm'],
  ['2027-07-04T18:00:00Z', 'Closed today (Independence Day) · opens Tuesday 10:00am'],
];

for (const [zone, suffix] of [
  ['America/Chicago', ''],
  ['Asia/Tokyo', ' base time'],
] as const) {
  test.describe(`a phone set to ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a block shows the status of its entry at each instant, worked out as it opens', async ({
      page,
    }) => {
      const library = await openLibrary(page, week[0]?.[0] ?? '');
      const status = library.locator('.open-status');
      await expect(status).toHaveCount(1);
      for (const [instant, text] of week) {
        await page.clock.setFixedTime(new Date(instant));
        // Closing and opening the block again is what brings its status up to date.
        await toggleBlock(library);
        await toggleBlock(library);
        await expect(status, instant).toHaveText(`${text}${suffix}`);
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
});

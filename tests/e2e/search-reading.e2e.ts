// How the search reads what people type: word forms, words apart or together,
// questions, "open" when it is meant, real words never corrected, the order of what
// it finds, the everyday words of the vocabulary, and results that read well.

import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, homeId, openApp, placePaths } from './support';

/**
 * These six helpers return locators, which look the page up again at each use. One taken before a
 * query can therefore be asserted on after the next, and assertions on it wait for the page to
 * catch up.
 */
const box = (page: Page) => page.getByRole('searchbox', { name: 'Search the directory' });
const results = (page: Page) => page.locator('#search .search-result');
const places = (page: Page) => page.locator('#search .search-path');
const status = (page: Page) => page.locator('#search [role="status"]');
const readAs = (page: Page) => page.locator('#search .search-corrected');
const nothing = (page: Page) => page.locator('#search .search-empty');

/**
 * Goes in by Home's header link as a person would. Waiting for the focus means the search page has
 * taken over before a test types.
 */
async function openSearch(page: Page): Promise<void> {
  await openApp(page);
  await page.locator(`#${homeId} header`).getByRole('link', { name: 'Search' }).tap();
  await expect(box(page)).toBeFocused();
}

/** Types a query into an emptied box and waits for what it finds to be said. */
async function search(page: Page, query: string): Promise<void> {
  // Emptying the box first also empties the status line, so the text waited for at the end can
  // only belong to the new query. Without this step the previous query's status would end the wait
  // at once, and a test could read stale results.
  await box(page).fill('');
  await expect(status(page)).toBeEmpty();
  await box(page).fill(query);
  await expect(status(page)).not.toBeEmpty();
}

/** The paths of the first `count` places found. */
async function firstPlaces(page: Page, count = 3): Promise<string[]> {
  // Asks for the paths once, so call it after `search` has settled. With fewer places than `count`
  // it returns what there is; with none, `[0]` is undefined and the match on it fails.
  return (await placePaths(page)).slice(0, count);
}

test.describe('the search reads', () => {
  test.beforeEach(async ({ page }) => openSearch(page));

  test('a word in any of its forms, and marks it as the entry writes it', async ({ page }) => {
    // The third column is the word as the directory has it, not as typed: "gyms" must mark exactly
    // "Fitness", and "veterinarian" exactly "Veterinary".
    for (const [query, place, marked] of [
      ['gyms', /Fitness/, /^Fitness$/],
      ['libraries', /› Library ›/, /^Library$/],
      ['commissaries', /Commissary/, /^Commissary$/],
      ['veterinarian', /Veterinary Clinic/, /^Veterinary$/],
      ['swimming', /Swimming Pools/, /^Swimming$/],
    ] as const) {
      await search(page, query);
      // The query is passed as the assertion's message, so a failure inside the loop names the row
      // it came from.
      expect((await firstPlaces(page, 1))[0], query).toMatch(place);
      await expect(places(page).first().locator('mark').first(), query).toHaveText(marked);
      // Another form of a word is a match in its own right, so no "Showing results for" line may
      // appear.
      await expect(readAs(page), query).toHaveCount(0);
    }
  });

  test('words written apart or together, and a building as "building" or "bldg"', async ({
    page,
  }) => {
    for (const [query, place] of [
      ['child care', /Child Development Center/],
      ['day care', /Child Development Center/],
      ['building 450', /Fitness Centers › ORVA - Dunmerrow/],
      ['bldg 450', /Fitness Centers › ORVA - Dunmerrow/],
      ['bldg. 450', /Fitness Centers › ORVA - Dunmerrow/],
    ] as const) {
      await search(page, query);
      expect((await firstPlaces(page, 1))[0], query).toMatch(place);
      await expect(readAs(page), query).toHaveCount(0);
    }
  });

  test('a question by what it asks, and says which words it searched when not all', async ({
    page,
  }) => {
    // The third column is the words the page must say it searched, or undefined when it must say
    // nothing. "where do i get an id card" loses only fillers and stays silent, while "lost id
    // card" gives up "lost" and has to name "id card".
    for (const [query, place, words] of [
      ['where do i get an id card', /CAC \/ ID Card Services/, undefined],
      ['Where is the commissary?', /Commissary/, undefined],
      ['how do i get on base', /Installation Entry/, undefined],
      ['lost id card', /CAC \/ ID Card Services/, 'id card'],
      ['replace my id card', /CAC \/ ID Card Services/, 'id card'],
    ] as const) {
      await search(page, query);
      expect((await firstPlaces(page, 1))[0], query).toMatch(place);
      if (words === undefined) await expect(readAs(page), query).toHaveCount(0);
      else await expect(readAs(page), query).toHaveText(`Showing results for “${words}”`);
    }
    // Runs while the last row's results are still up, so the "Showing results for" line is on the
    // page that axe checks.
    await expectNoAxeViolations(page);
    // Only fillers, or a single letter, in common with the directory: nothing.
    for (const query of ['where is the zzqx', 'how do i zzqx x']) {
      await search(page, query);
      // The message repeats the whole query as typed, fillers included.
      await expect(nothing(page), query).toHaveText(`Nothing found for “${query}”`);
      await expect(results(page), query).toHaveCount(0);
    }
  });

  test('a real word the directory lacks as nothing found, never as a neighbour', async ({
    page,
  }) => {
    for (const query of ['beach', 'tires', 'dance']) {
      await search(page, query);
      await expect(nothing(page), query).toHaveText(`Nothing found for “${query}”`);
      await expect(readAs(page), query).toHaveCount(0);
    }
    // The ID enrolment system is the ID card offices' business, not Deer Creek Park's.
    await search(page, 'deers');
    // Comparing with a one-element array checks two things at once: a place was found, and its
    // path matches.
    expect(await firstPlaces(page, 1)).toEqual([expect.stringMatching(/CAC \/ ID Card/)]);
    // Looks through all the places shown, not just the first, so a lower-ranked Deer Creek would
    // fail too.
    await expect(places(page).filter({ hasText: 'Deer Creek' })).toHaveCount(0);
    // A typo is still read as the word meant.
    await search(page, 'bowlng');
    await expect(readAs(page)).toHaveText('Showing results for “bowling”');
  });

  test('what a person means first, and each place once, counted as one', async ({ page }) => {
    for (const [query, place] of [
      ['doctor', /^Base Services › Medical Services$/],
      ['clinic', /^Base Services › Medical Services$/],
      ['hospital', /^Base Services › Medical Services$/],
      ['school', /^Base Services › Halloway County School Districts › /],
      ['youth center', /^MWR \/ FSS › Youth Centers › /],
    ] as const) {
      await search(page, query);
      expect((await firstPlaces(page, 1))[0], query).toMatch(place);
      // The count is of places: each stands under its heading once.
      const count = Number((await status(page).textContent())?.match(/^\d+/)?.[0]);
      // At most 50 places are drawn at first, whatever the status counts: a status of 63 expects
      // 50 headings, one of 12 expects 12.
      await expect(places(page), query).toHaveCount(Math.min(count, 50));
      const headings = await placePaths(page);
      // A set drops repeats, so equal sizes mean that no path is headed twice.
      expect(new Set(headings).size, query).toBe(headings.length);
    }
    // The pets' clinic is for the pets' words.
    await search(page, 'clinic');
    const vet = (await placePaths(page)).indexOf('Base Services › Veterinary Clinic');
    // `indexOf` gives -1 for a missing path and 0 for the first, so this one check demands that
    // the veterinary clinic is listed, but not on top.
    expect(vet).toBeGreaterThan(0);
  });

  test('the everyday words people use for what the directory lists', async ({ page }) => {
    for (const [query, found] of [
      ['food', /grill|dining|cafe/i],
      ['restaurant', /grill|dining|cafe/i],
      ['crisis', /suicide prevention/i],
      ['counseling', /mental health/i],
      ['pcs', /TMO|transportation|traffic management/i],
    ] as const) {
      await search(page, query);
      // The first three places: each its heading and what is shown of its entries.
      const shown = (
        await page
          .locator('#search .search-place')
          .evaluateAll((headings) =>
            headings.map(
              (heading) => `${heading.textContent} ${heading.nextElementSibling?.textContent}`,
            ),
          )
      )
        .slice(0, 3)
        .join(' | ');
      // The three places are joined into one string, so the word may stand in any of them, in a
      // heading or in the lines under it.
      expect(shown, query).toMatch(found);
    }
  });

  test('a park under its own name, and of a group of buttons, the ones that match', async ({
    page,
  }) => {
    await search(page, 'deer creek');
    // A plain array is not retried as a locator is, so the paths are read again until the first
    // one is right.
    await expect.poll(async () => (await placePaths(page))[0]).toBe('City Parks › Deer Creek Park');

    await search(page, 'suicide');
    const home = results(page).filter({ has: page.locator('a', { hasText: /hotline/i }) });
    // A single link left in the result shows that the group's other buttons were dropped.
    await expect(home.first().getByRole('link')).toHaveCount(1);
    await expect(home.first().getByRole('link')).toHaveText(/Suicide Prevention Hotline/i);
  });
});

test.describe('"open" in a search', () => {
  // Sets the browser's time zone, so opening hours are judged by the base's local time wherever
  // the tests run.
  test.use({ timezoneId: 'America/Chicago' });

  test.beforeEach(async ({ page }) => {
    // In December this zone is six hours behind UTC, so 03:00 on the 22nd is 21:00 on the 21st.
    // Only the date is fixed and timers still run, so the waits in `search` can finish.
    await openSearch(page);
    // Monday 9:00pm at the base: the pools, the clinics and most offices are closed.
    await page.clock.setFixedTime(new Date('2026-12-22T03:00:00Z'));
  });

  test('is a name where the directory writes a word after it', async ({ page }) => {
    for (const [query, place] of [
      ['open swim', /Swimming Pools/],
      ['open rec', /Youth Centers/],
      ['open studio', /Arts and Crafts Centers/],
    ] as const) {
      await search(page, query);
      expect((await firstPlaces(page, 1))[0], query).toMatch(place);
      // The plain count shows that "open" was taken as part of a name; read as a question about
      // hours, the line would end in "open now".
      await expect(status(page), query).toHaveText(/^\d+ results?$/);
    }
  });

  test('asks for what is open now, says so, and lists what has no hours after it', async ({
    page,
  }) => {
    for (const query of ['open now', 'now open', 'open today', 'open']) {
      await search(page, query);
      // The pattern is anchored at its end, so a "with no hours listed" part would fail it.
      await expect(status(page), query).toHaveText(/^\d+ open now$/);
      await expect(page.locator('#search .search-no-hours'), query).toHaveCount(0);
      const shown = results(page).locator('.open-status');
      await expect(shown.first(), query).toHaveText(/^Open/);
    }

    // The emergency room lists no hours: it is never hidden by "open now".
    await search(page, 'er open now');
    // "open now" is taken off and "er" is what was looked for. The status carries the count of
    // places without hours, while the notice checked next leaves it out.
    await expect(status(page)).toHaveText(/^Nothing open now for “er”; \d+ with no hours listed$/);
    await expect(nothing(page)).toHaveText('Nothing open now for “er”');
    await expect(page.locator('#search .search-no-hours')).toHaveText('No hours listed');
    await expect(
      results(page)
        .filter({ hasText: /emergency room/i })
        .first(),
    ).toBeVisible();

    await search(page, 'ambulance open now');
    await expect(results(page).filter({ hasText: '911' }).first()).toBeVisible();

    // Open now, and the places with no hours after the open ones.
    await search(page, 'gate open now');
    await expect(status(page)).toHaveText(/^\d+ open now; \d+ with no hours listed$/);
    // One selector for both kinds of line returns them in page order, so the divider's index
    // splits the open places from those without hours.
    const order = await page
      .locator('#search .search-path, #search .search-no-hours')
      .allTextContents();
    const split = order.indexOf('No hours listed');
    // Fails if the divider is missing (-1) or comes first (0). It must precede the next check,
    // since `every` on an empty slice is true and would prove nothing.
    expect(split).toBeGreaterThan(0);
    expect(order.slice(0, split).every((heading) => heading.includes('Installation Entry'))).toBe(
      true,
    );
  });
});

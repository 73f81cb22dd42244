// The directory search: Home's Search button, results as one types, the way to an
// entry's place and back, and the links of a result working as on their screen.

import { expect, test, type Page } from '@playwright/test';
import {
  expectNoAxeViolations,
  homeButton,
  homeId,
  installPhone,
  openApp,
  placePaths,
  reach,
} from './support';

const box = (page: Page) => page.getByRole('searchbox', { name: 'Search the directory' });
const results = (page: Page) => page.locator('#search .search-result');
/** The links that lead to the places results stand in, one for each run of them. */
const places = (page: Page) => page.locator('#search .search-path');
/** The path of the place each result stands in, the way to it and then its name. */
const resultPaths = (page: Page) =>
  results(page).evaluateAll((items) =>
    items.map((item) => {
      const heading = item.parentElement?.previousElementSibling;
      const name = heading?.querySelector('.search-name')?.textContent ?? '';
      const way = heading?.querySelector('.search-way')?.textContent;
      return way ? `${way} › ${name}` : name;
    }),
  );

async function openSearch(page: Page): Promise<void> {
  await openApp(page);
  await page.locator(`#${homeId} header`).getByRole('link', { name: 'Search' }).tap();
  await expect(page.locator('#search')).toBeVisible();
  await expect(box(page)).toBeFocused();
}

test('start-up fetches nothing of the search; opening the Search page does, once', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/search-data-')) fetched.push(request.url());
  });
  await openApp(page);
  await page.waitForLoadState('load');
  expect(fetched).toEqual([]);
  await page.locator(`#${homeId} header`).getByRole('link', { name: 'Search' }).tap();
  await box(page).fill('dmv');
  await expect(results(page)).toHaveCount(5);
  await page.locator('#search header').getByRole('link', { name: 'Back', exact: true }).tap();
  await page.locator(`#${homeId} header`).getByRole('link', { name: 'Search' }).tap();
  await box(page).fill('pool');
  await expect(results(page).first()).toBeVisible();
  expect(fetched).toHaveLength(1);
});

test('typing before the search script has arrived is searched when it does', async ({ page }) => {
  // The script is held back until the typing is done, however long that takes.
  let release = () => {};
  const typed = new Promise<void>((done) => (release = done));
  await page.route('**/search-data-*.js', async (route) => {
    await typed;
    await route.continue();
  });
  await openSearch(page);
  await box(page).fill('dmv');
  await expect(results(page)).toHaveCount(0);
  release();
  await expect(results(page)).toHaveCount(5);
});

test('without its script the Search page says the search is not available', async ({ page }) => {
  await page.route('**/search-data-*.js', (route) => route.abort());
  await openSearch(page);
  await expect(page.locator('#search .search-empty')).toHaveText('The search is not available.');
});

test('"dmv" finds the five DMV offices under Base Services › DMV', async ({ page }) => {
  await openSearch(page);
  await box(page).pressSequentially('dmv');
  await expect(results(page)).toHaveCount(5);
  // One place: its name, and the way to it, are said once, above the five.
  await expect(page.locator('#search .search-results h4')).toHaveCount(1);
  await expect(places(page).locator('.search-name')).toHaveText('DMV');
  await expect(places(page).locator('.search-way')).toHaveText('Base Services');
  await expect(places(page)).toHaveAccessibleName('DMV Base Services');
});

test('a help line typed as four digits is found in all three emergency sections', async ({
  page,
}) => {
  await openSearch(page);
  await box(page).fill('0160');
  await expect
    .poll(async () =>
      (await placePaths(page)).filter((path) => path.startsWith('Home › Emergency Numbers › ')),
    )
    .toEqual([
      'Home › Emergency Numbers › ORVA-Fort Pellward',
      'Home › Emergency Numbers › ORVA-Tessmoor',
      'Home › Emergency Numbers › ORVA-Dunmerrow',
    ]);
  // The number is marked where the typed digits stand, its area code written apart.
  const number = results(page).first().locator('a[href^="tel:"]');
  await expect(number).toHaveText('(371)555-0160');
  await expect(number.locator('mark')).toHaveText(['555-0160']);
  // Typed in full, however it is written, the number is marked in full.
  for (const typed of ['(371) 555-0160', '3715550160']) {
    await box(page).fill(typed);
    await expect(number.locator('mark'), typed).toHaveText(['(371)', '555-0160']);
  }
});

test('few characters give a hint, no match says so', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('d');
  await expect(page.locator('#search [data-search-hint]')).toBeVisible();
  await expect(results(page)).toHaveCount(0);
  await box(page).fill('zzqx');
  await expect(page.locator('#search .search-empty')).toHaveText('Nothing found for “zzqx”');
  await expect(page.locator('#search [role="status"]')).toHaveText('Nothing found for “zzqx”');
});

test('more than 50 places show 50 and a button for all', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('center');
  const more = page.getByRole('button', { name: /^Show all \d+ results$/ });
  await expect(more).toBeVisible();
  await expect(places(page)).toHaveCount(50);
  const shown = await results(page).count();
  const total = Number((await more.textContent())?.match(/\d+/)?.[0]);
  expect(total).toBeGreaterThan(50);
  // The count counts places, as the headings do.
  await expect(page.locator('#search [role="status"]')).toHaveText(`${total} results`);
  await more.tap();
  await expect(places(page)).toHaveCount(total);
  // The button is gone: the focus goes on from the first result it brought.
  await expect(results(page).nth(shown)).toBeFocused();
});

test('results still to come of an earlier query never join a later one', async ({ page }) => {
  await openSearch(page);
  // Time stands still unless the test moves it: typing never pauses by itself.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  // Two queries in one task: the first one's results beyond the first screenful are
  // still waiting for typing to pause when the second one is shown.
  await box(page).evaluate((input: HTMLInputElement) => {
    for (const value of ['center', 'zzqx']) {
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  });
  const nothing = page.locator('#search .search-empty');
  await expect(nothing).toHaveText('Nothing found for “zzqx”');
  // Well past the pause that would have brought the rest of "center".
  await page.clock.runFor(1000);
  await expect(results(page)).toHaveCount(0);
  await expect(nothing).toHaveText('Nothing found for “zzqx”');
});

test('a result path opens its page at the entry; Back returns to the results', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('418th stanley');
  await expect(results(page)).toHaveCount(1);
  await page.evaluate(() => window.scrollTo(0, 0));
  await places(page).first().tap();
  const job = page.locator('#page6');
  await expect(job).toBeVisible();
  const target = job.locator('.search-target');
  await expect(target).toBeFocused();
  await expect(target).toBeInViewport();
  await expect(target).toContainText('Stanley Road');
  // Every block on the way is open.
  const closedAround = await target.evaluate((element) => {
    let closed = 0;
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node instanceof HTMLDetailsElement && !node.open) closed += 1;
    }
    return closed;
  });
  expect(closedAround).toBe(0);
  await job.locator('a.menuback').tap();
  await expect(page.locator('#search')).toBeVisible();
  await expect(box(page)).toHaveValue('418th stanley');
  await expect(results(page)).toHaveCount(1);
  // The page's own lines are as they were once it is left.
  await expect(job.locator('.search-target')).toHaveCount(0);
});

test('a dial link in a result hands its address to the phone', async ({ page }) => {
  const phone = await installPhone(page);
  await openSearch(page);
  await box(page).fill('crime stoppers');
  await expect(results(page)).toHaveCount(1);
  await results(page).first().getByRole('link', { name: '(371)555-0102' }).tap();
  await expect.poll(() => phone.launched()).toEqual(['tel:3715550102']);
});

test('axe finds nothing on the Search page with results shown', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('pool');
  await expect(results(page).first()).toBeVisible();
  await expectNoAxeViolations(page);
});

test('a failed load is forgotten: the next opening and "Try again" each load anew', async ({
  page,
}) => {
  let refuse = true;
  let asked = 0;
  await page.route('**/search-data-*.js', (route) => {
    asked += 1;
    return refuse ? route.abort() : route.continue();
  });
  const unavailable = page.locator('#search .search-empty');
  await openSearch(page);
  await expect(unavailable).toHaveText('The search is not available.');
  await page.locator('#search header').getByRole('link', { name: 'Back', exact: true }).tap();
  await page.locator(`#${homeId} header`).getByRole('link', { name: 'Search' }).tap();
  await expect.poll(() => asked).toBe(2);
  await expect(unavailable).toHaveText('The search is not available.');
  refuse = false;
  await page.locator('#search').getByRole('button', { name: 'Try again' }).tap();
  await box(page).fill('dmv');
  await expect(results(page)).toHaveCount(5);
  expect(asked).toBe(3);
});

test('a search script whose start throws says the search is not available', async ({ page }) => {
  await page.route('**/search-data-*.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'window.orvaSearch = () => { throw new Error("broken"); };',
    }),
  );
  await openSearch(page);
  await expect(page.locator('#search .search-empty')).toHaveText('The search is not available.');
  await expect(page.locator('#search [data-search-hint]')).toBeHidden();
});

test('buttons are found by their labels, a map by its block title, never as a picture', async ({
  page,
}) => {
  await openSearch(page);
  for (const [query, path] of [
    ['chapel services', /^Base Services › Chapel › ORVA Fort Pellward$/],
    ['sexual assault prevention', /^Home$/],
    ['questions and feedback', /^Home$/],
    ['fedjobs', /^Job › .*\(FedJobs\)$/],
  ] as const) {
    await box(page).fill(query);
    await expect
      .poll(async () => (await placePaths(page)).some((shown) => path.test(shown)), query)
      .toBe(true);
  }
  await box(page).fill('tessmoor map');
  const map = places(page)
    .filter({ hasText: 'ORVA - Tessmoor Map' })
    .locator('xpath=../following-sibling::ul[1]');
  await expect(map).toHaveCount(1);
  await expect(map.locator('img')).toHaveCount(0);
  await expect(map).not.toContainText('image');
  await map.getByRole('link', { name: 'Tessmoor AFB map', exact: true }).tap();
  await expect(page.locator('#tessmoor')).toBeVisible();
});

test('a result whose row the parks filter hides clears the filter and says so', async ({
  page,
}) => {
  await openApp(page);
  await reach(page, 'page13');
  const parks = page.locator('#page13');
  await parks.getByRole('searchbox').fill('zzz');
  await expect(parks.getByText('No parks match', { exact: true })).toBeVisible();
  await homeButton(page, 'page13').tap();
  await page.locator(`#${homeId} header`).getByRole('link', { name: 'Search' }).tap();
  await box(page).fill('bluewater');
  await places(page).first().tap();
  await expect(parks).toBeVisible();
  await expect(parks.getByRole('searchbox')).toHaveValue('');
  const row = parks
    .locator('[data-row]')
    .filter({ hasText: /bluewater/i })
    .first();
  await expect(row).toBeVisible();
  await expect(row).toBeFocused();
  await expect(parks.locator('[data-filter-count]')).toHaveText(
    'The filter was cleared to show the entry.',
  );
});

test('a word marked in a row keeps the spaces beside it', async ({ page }) => {
  await openSearch(page);
  for (const [query, label] of [
    ['pool', 'Arden Heights Pool'],
    ['john', 'St. John’s Park'],
  ] as const) {
    await box(page).fill(query);
    // With the keyboard down: while typing, a row named by itself leaves it to its heading.
    await box(page).blur();
    const row = results(page)
      .locator('.search-row')
      .filter({ hasText: label.split(' ')[0] ?? '' });
    await expect(row.first()).toBeVisible();
    // What a person reads: the rendered text, where a lost space shows as run-together words.
    const shown = await row.evaluateAll((rows) =>
      rows.map((item) => (item as HTMLElement).innerText),
    );
    expect(
      shown.map((text) => text.replace(/\s+/g, ' ').trim()),
      query,
    ).toContain(label);
  }
});

test('"Show all" stays where it is while a long list is scrolled to it', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('pellward');
  const more = page.locator('[data-search-more]');
  await expect(more).toBeAttached();
  await expect(places(page)).toHaveCount(50);
  const offset = () =>
    more.evaluate((button) => Math.round(button.getBoundingClientRect().top + window.scrollY));
  const before = await offset();
  await more.evaluate((button) => button.scrollIntoView({ block: 'center' }));
  // Two frames: whatever scrolling in would lay out anew has been laid out.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect(await offset()).toBe(before);
});

test('the keyboard put away far down the results leaves the result read where it stood', async ({
  page,
}) => {
  await openSearch(page);
  await box(page).fill('center');
  await expect(places(page)).toHaveCount(50);
  // While the box has the focus the results show their first lines; once it has not,
  // all of their lines, above the one read as well as below it.
  await places(page)
    .nth(45)
    .evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const read = () =>
    page.evaluate(() => {
      const element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      const result = element?.closest('.search-result, .search-path');
      return { text: result?.textContent, top: result?.getBoundingClientRect().top };
    });
  const before = await read();
  expect(before.text, 'a result mid-screen').toBeTruthy();
  await box(page).blur();
  await expect(page.locator('body')).not.toHaveClass(/is-typing/);
  const after = await read();
  expect(after.text).toBe(before.text);
  expect(after.top).toBeCloseTo(before.top ?? NaN, 0);
});

test('a mistyped word is read as the nearest one written, and the page says so', async ({
  page,
}) => {
  await openSearch(page);
  await box(page).pressSequentially('comissary');
  const said = page.locator('#search .search-corrected');
  await expect(said).toHaveText('Showing results for “commissary”');
  await expect(places(page).first()).toContainText('Commissary');
  await expect(places(page).first().locator('mark').first()).toHaveText(/commissary/i);
  await box(page).fill('commissary');
  await expect(results(page).first()).toBeVisible();
  await expect(said).toHaveCount(0);
});

test('the best result comes first: the base’s pools before the city’s, fitness for "gym"', async ({
  page,
}) => {
  await openSearch(page);
  await box(page).fill('pool');
  await expect
    .poll(async () => (await placePaths(page))[0])
    .toMatch(/^MWR \/ FSS › Swimming Pools › /);
  await expect
    .poll(async () => (await placePaths(page)).some((path) => path.startsWith('City Parks')))
    .toBe(true);
  const order = await resultPaths(page);
  const firstCity = order.findIndex((path) => path.startsWith('City Parks'));
  expect(order.slice(0, firstCity).every((path) => path.includes('Swimming Pools'))).toBe(true);
  expect(firstCity).toBe(8);

  await box(page).fill('tessmoor gym');
  await expect
    .poll(async () => (await placePaths(page))[0])
    .toMatch(/^MWR \/ FSS › Fitness Centers › ORVA - Tessmoor › /);
});

test('what is pasted is searched as if typed plainly, in the search and the parks filter', async ({
  page,
}) => {
  await openSearch(page);
  for (const [pasted, mark] of [
    ['po\u200bol', /pool/i],
    ['\u2066(371) 555-0160\u2069', /555-0160$/],
    ['555\u20130160', /555-0160$/],
    ['\uff10\uff11\uff16\uff10', /555-0160$/],
  ] as const) {
    await box(page).fill(pasted);
    // A number may be drawn as several text runs, each marked: what is marked, together.
    await expect
      .poll(async () => (await results(page).first().locator('mark').allTextContents()).join(''), {
        message: pasted,
      })
      .toMatch(mark);
  }
  // Fewer than two letters or digits once folded: the hint, not a search.
  for (const few of ['e\u0301', 'a.', '😀']) {
    await box(page).fill(few);
    await expect(page.locator('#search [data-search-hint]'), few).toBeVisible();
    await expect(results(page)).toHaveCount(0);
  }
  await page.locator('#search header').getByRole('link', { name: 'Back', exact: true }).tap();
  await reach(page, 'page13');
  await page.locator('#page13').getByRole('searchbox').fill('blue\u200bwater');
  await expect(page.locator('#page13 [data-row]:not([hidden])')).toHaveText(['Bluewater Pool']);
});

/** A page's worth of text, as copied: `start`, then paragraphs of a newsletter to 10,000 characters. */
function copiedPage(start: string): string {
  const paragraph =
    'Road work: the North Gate opens at 0530 instead of 0500 through 28 March while its lanes are repaved; call 555-0112.\n\n' +
    'Fitness: the pool closes for cleaning 10–12 March. Lap swim moves to the annex, open 0600–2000.\n\n';
  let text = start;
  while (text.length < 10_000) text += paragraph;
  return text.slice(0, 10_000);
}

test('a page pasted by mistake is searched by its first words and leaves the box usable, here and in the parks filter', async ({
  page,
}) => {
  await openSearch(page);
  // An office's address copied with the rest of the page it stood in.
  const address = 'Quaymere Driver License Office 812 Southbank Road Ardenvale, AV 70105 ';
  const pasted = copiedPage(address);
  await page.keyboard.insertText(pasted);
  // The rest of the page is not read: its "open" would keep only what is open now.
  await expect.poll(() => placePaths(page)).toEqual(['Base Services › DMV']);
  await expect(results(page)).toHaveCount(1);
  await expect(results(page)).toContainText('Quaymere Driver License Office');
  // The box holds the paste as far as a query goes, its line breaks as spaces.
  const held = await box(page).inputValue();
  expect(held.length).toBeGreaterThanOrEqual(address.length);
  expect(pasted.replace(/\n/g, ' ').startsWith(held)).toBe(true);
  await expect(box(page)).toBeFocused();

  // Cleared, it takes a query as before.
  await page.locator('#search').getByRole('button', { name: 'Clear search' }).tap();
  await expect(box(page)).toHaveValue('');
  await expect(box(page)).toBeFocused();
  await expect(page.locator('#search [data-search-hint]')).toBeVisible();
  await box(page).pressSequentially('dmv');
  await expect(results(page)).toHaveCount(5);

  // A page of which no entry has every first word is read as the words most have,
  // which the page says.
  await box(page).fill('');
  await page.keyboard.insertText(copiedPage(''));
  await expect(page.locator('#search .search-corrected')).toHaveText(
    /^Showing results for “(road|work|north|gate|opens|0530|instead|0500)( (road|work|north|gate|opens|0530|instead|0500))*”$/,
  );
  // One whose first words find nothing says so with those words, cut short.
  await box(page).fill('');
  await page.keyboard.insertText('qzxv '.repeat(2_000));
  const nothing = /^Nothing found for “(qzxv ){19}qzxv…”$/;
  await expect(page.locator('#search .search-empty')).toHaveText(nothing);
  await expect(page.locator('#search [role="status"]')).toHaveText(nothing);
  await page.keyboard.press('Escape');
  await expect(box(page)).toHaveValue('');
  await box(page).pressSequentially('pool');
  await expect(results(page).first()).toBeVisible();

  await page.locator('#search header').getByRole('link', { name: 'Back', exact: true }).tap();
  await reach(page, 'page13');
  const parks = page.locator('#page13');
  const rows = parks.locator('[data-row]:not([hidden])');
  await parks.getByRole('searchbox').tap();
  await page.keyboard.insertText(copiedPage('Bluewater Pool '));
  await expect(rows).toHaveCount(0);
  await expect(parks.locator('[data-filter-empty]')).toBeVisible();
  await parks.getByRole('button', { name: 'Clear search' }).tap();
  await expect(parks.getByRole('searchbox')).toHaveValue('');
  await expect(rows).toHaveCount(180);
  await page.keyboard.type('bluewater');
  await expect(rows).toHaveText(['Bluewater Pool']);
});

test('while the keys come, only a screenful of results is built; the rest come once typing pauses, or at once on a scroll down or a Tab into them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 250 });
  await openSearch(page);
  // Time stands still unless the test moves it: typing never pauses by itself.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const screenful = 4;
  /** Every result of the first fifty places has come. */
  const allCome = () => expect(places(page)).toHaveCount(50);
  const typeQuickly = async (query: string) => {
    await box(page).fill('');
    await expect(results(page)).toHaveCount(0);
    await box(page).pressSequentially(query);
    await expect(results(page)).toHaveCount(screenful);
  };

  await typeQuickly('pellward');
  await page.clock.runFor(399);
  await expect(results(page)).toHaveCount(screenful);
  await page.clock.runFor(1);
  await allCome();

  await typeQuickly('center');
  // A frame or so after the keys, well before any pause.
  await page.clock.runFor(50);
  await expect(results(page)).toHaveCount(screenful);
  await page.evaluate(() => window.scrollBy(0, 40));
  await allCome();

  await typeQuickly('pellward');
  await results(page).first().getByRole('link').first().focus();
  await allCome();
  await expect(results(page).first().getByRole('link').first()).toBeFocused();
});

test.describe('results a person can scan', () => {
  // A Monday mid-morning at the base, so that every status reads the same on every run.
  test.use({ timezoneId: 'America/Chicago' });

  test.beforeEach(async ({ page }) => {
    await openSearch(page);
    await page.clock.setFixedTime(new Date('2026-12-21T16:00:00Z'));
  });

  test('a place is titled by its own name, the way to it on one quieter line beneath, then its status and lines', async ({
    page,
  }) => {
    await box(page).pressSequentially('gym');
    await expect(page.locator('#search [data-search-status]')).not.toBeEmpty();
    await box(page).blur();
    const first = places(page).first();
    await expect(first.locator('.search-name')).toHaveText('Binney Loop Fitness Room');
    await expect(first.locator('.search-way')).toHaveText(
      'MWR / FSS › Fitness Centers › ORVA - Fort Pellward',
    );
    const drawn = await page.locator('#search .search-place').evaluateAll((headings) =>
      headings.slice(0, 6).map((heading) => {
        const name = heading.querySelector('.search-name');
        const way = heading.querySelector('.search-way');
        const lines = heading.nextElementSibling;
        const line = way ? parseFloat(getComputedStyle(way).lineHeight) : 0;
        return {
          top: heading.getBoundingClientRect().top,
          // The way is drawn under the name, on one line, in smaller, lighter type.
          under: Boolean(
            name &&
            way &&
            way.getBoundingClientRect().top >= name.getBoundingClientRect().bottom - 1,
          ),
          oneLine: Boolean(way && way.getBoundingClientRect().height < 1.5 * line),
          quieter: Boolean(
            name &&
            way &&
            parseFloat(getComputedStyle(way).fontSize) <
              parseFloat(getComputedStyle(name).fontSize) &&
            Number(getComputedStyle(way).fontWeight) < Number(getComputedStyle(name).fontWeight),
          ),
          // Then the place's results: their status and lines.
          after: Boolean(lines?.matches('ul.search-list') && lines.querySelector('.search-line')),
        };
      }),
    );
    expect(
      drawn.map(({ under, oneLine, quieter, after }) => ({ under, oneLine, quieter, after })),
    ).toEqual(drawn.map(() => ({ under: true, oneLine: true, quieter: true, after: true })));
    // Of all the fitness room's lines, its number: its heading says what was asked for.
    await expect(results(page).first().locator('.open-status')).toBeVisible();
    await expect(results(page).first().locator('.search-line')).toHaveText([
      'Phone: (371) 555-0189',
    ]);
    // At 320 × 480 three places begin above the footer, with the keyboard down.
    const fold = await page
      .locator('#search footer')
      .evaluate((footer) => footer.getBoundingClientRect().top);
    expect(drawn.filter(({ top }) => top < fold).length).toBeGreaterThanOrEqual(3);
  });

  test('while the box takes typing a result shows its glimpse; the keyboard down, its number besides', async ({
    page,
  }) => {
    await box(page).fill('library');
    const pellward = results(page).filter({ hasText: 'Pellward Library' });
    // The line the place is found by, and, once typing stops, its number.
    await expect(pellward).toContainText('Pellward Library, Bldg. 2230, Stanley Road');
    await expect(pellward.getByRole('link', { name: '(371) 555-0192' })).toBeHidden();
    await box(page).fill('deer creek');
    await expect(places(page).first().locator('.search-name')).toHaveText('Deer Creek Park');
    // A park's row says its name again: its heading stands for it.
    const row = results(page).first().getByRole('link', { name: 'Deer Creek Park' });
    await expect(row).toBeHidden();

    await box(page).blur();
    await expect(row).toBeVisible();
    await box(page).fill('library');
    await box(page).blur();
    await expect(pellward.getByRole('link', { name: '(371) 555-0192' })).toBeVisible();
  });
});

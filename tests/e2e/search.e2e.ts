// The directory search: Home's Search button, results as one types, the way to an
// entry's place and back, and the links of a result working as on their screen.

import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, homeId, installPhone, openApp } from './support';

const box = (page: Page) => page.getByRole('searchbox', { name: 'Search the directory' });
const results = (page: Page) => page.locator('#search .search-result');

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
  await page.route('**/search-data-*.js', async (route) => {
    await new Promise((done) => setTimeout(done, 500));
    await route.continue();
  });
  await openSearch(page);
  await box(page).fill('dmv');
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
  for (const path of await results(page).locator('.search-path').allTextContents()) {
    expect(path).toBe('Base Services › DMV');
  }
  await expect(page.locator('#search .search-results h4')).toHaveText(['Base Services']);
});

test('a help line typed as four digits is found in all three emergency sections', async ({
  page,
}) => {
  await openSearch(page);
  await box(page).fill('0160');
  const paths = results(page).locator('.search-path');
  await expect(paths.filter({ hasText: /^Home › Emergency Numbers › / })).toHaveText([
    'Home › Emergency Numbers › ORVA-Fort Pellward',
    'Home › Emergency Numbers › ORVA-Tessmoor',
    'Home › Emergency Numbers › ORVA-Dunmerrow',
  ]);
  // The number is marked where the typed digits stand, its area code written apart.
  const number = results(page).first().locator('a[data-kind="dial"]');
  await expect(number).toHaveText('(371)555-0160');
  await expect(number.locator('mark')).toHaveText('555-0160');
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

test('more than 50 results show 50 and a button for all', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('center');
  await expect(results(page)).toHaveCount(50);
  const more = page.getByRole('button', { name: /^Show all \d+ results$/ });
  const total = Number((await more.textContent())?.match(/\d+/)?.[0]);
  expect(total).toBeGreaterThan(50);
  await more.tap();
  await expect(results(page)).toHaveCount(total);
});

test('results still to come of an earlier query never join a later one', async ({ page }) => {
  await openSearch(page);
  // Two queries in one task: the first one's results beyond the first screenful are
  // still waiting for their frame when the second one is shown.
  await box(page).evaluate((input: HTMLInputElement) => {
    for (const value of ['center', 'zzqx']) {
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  });
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100))),
      ),
  );
  await expect(results(page)).toHaveCount(0);
  await expect(page.locator('#search .search-empty')).toHaveText('Nothing found for “zzqx”');
});

test('a result path opens its page at the entry; Back returns to the results', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('418th medical');
  await expect(results(page)).toHaveCount(1);
  await page.evaluate(() => window.scrollTo(0, 0));
  const path = results(page).first().locator('.search-path');
  await path.tap();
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
  await expect(box(page)).toHaveValue('418th medical');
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

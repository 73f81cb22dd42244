// The dark scheme: with the phone set to dark, every screen takes the theme's dark
// colours, its text still reads (axe, every block open), and the browser's bar
// follows. The map pictures stay as drawn.

import { expect, test, type Page } from '@playwright/test';
import {
  block,
  blockTitle,
  expectNoAxeViolations,
  homeId,
  openApp,
  pageSection,
  reach,
  screens,
} from './support';

test.use({ colorScheme: 'dark' });

/**
 * Opens every block of the shown page at once. The accordion would keep one block
 * per set open; a capturing listener on the window, ahead of the app's, holds its
 * toggle events back, so that one axe run sees the text of every block.
 */
async function openEveryBlock(page: Page, id: string): Promise<void> {
  await page.evaluate((pageId) => {
    window.addEventListener('toggle', (event) => event.stopImmediatePropagation(), true);
    for (const details of document.querySelectorAll<HTMLDetailsElement>(
      `#${pageId} details.block`,
    )) {
      details.open = true;
    }
  }, id);
}

/** The computed background colour of the first element a selector finds. */
function background(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('the page, the bars and the browser bar take the dark colours', async ({ page }) => {
  await openApp(page);
  expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
  // The theme's dark values, as the browser resolves them.
  expect({
    page: await background(page, 'body'),
    header: await background(page, `#${homeId} header`),
  }).toEqual({ page: 'rgb(18, 24, 32)', header: 'rgb(22, 38, 61)' });
  const themeColour = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
        (meta) => matchMedia(meta.media).matches,
      )?.content,
  );
  expect(themeColour).toBe('#16263d');
});

test('Home with the disclaimer message up', async ({ page }) => {
  await openApp(page);
  await page
    .locator('#page5 [data-disclaimer]')
    .getByRole('link', { name: 'Hyperlink Disclaimer' })
    .tap();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectNoAxeViolations(page);
});

test('Home with its blocks open', async ({ page }) => {
  await openApp(page);
  for (const title of ['About Joint Base Ardenvale', 'Emergency Numbers']) {
    const homeBlock = block(page, homeId, title);
    await blockTitle(homeBlock).tap();
    await expect(homeBlock).toHaveJSProperty('open', true);
  }
  await expectNoAxeViolations(page);
});

for (const { id, title } of screens) {
  test(`${title.join(' ')} with every block open`, async ({ page }) => {
    await openApp(page);
    await reach(page, id);
    await openEveryBlock(page, id);
    await expect(pageSection(page, id).locator('details.block:not([open])')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });
}

test('the Search page with results and marks', async ({ page }) => {
  await openApp(page);
  await pageSection(page, homeId).locator('header').getByRole('link', { name: 'Search' }).tap();
  // Matches in paths, in lines and in a dialled number.
  await page.getByRole('searchbox', { name: 'Search the directory' }).fill('dental 0162');
  await expect(pageSection(page, 'search').locator('.search-result mark').first()).toBeVisible();
  await expectNoAxeViolations(page);
});

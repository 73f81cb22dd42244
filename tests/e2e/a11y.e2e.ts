// Use without touch or sight: the keyboard opens blocks and follows links, focus
// lands on each new page's title, and axe finds no WCAG 2.2 AA violation on any
// screen in the states a person puts it in.

import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  backButton,
  block,
  blockTitle,
  expectSettledOn,
  homeButton,
  homeId,
  openApp,
  pageSection,
  reach,
  rowLink,
  screens,
  expectNoAxeViolations,
} from './support';

/** Presses Tab until `target` has focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${target.toString()} not reached in ${limit} presses of Tab`);
}

test.describe('keyboard', () => {
  test('Tab reaches a block title; Enter opens the block and Enter again closes it', async ({
    page,
  }) => {
    await openApp(page);
    const about = block(page, homeId, 'About Joint Base Ardenvale');
    const motto = about.getByText('“Three Posts, One Mission”');
    await tabTo(page, blockTitle(about));

    await page.keyboard.press('Enter');
    await expect(about).toHaveJSProperty('open', true);
    await expect(motto).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(about).toHaveJSProperty('open', false);
    await expect(motto).toBeHidden();
  });

  test('a page change puts focus on the new title, Back on the link left by; both work with Enter', async ({
    page,
  }) => {
    await openApp(page);
    await tabTo(page, rowLink(page, homeId, 'My Base Services'));
    await page.keyboard.press('Enter');
    await expectSettledOn(page, 'page3');
    await expect(page.locator('#page3-title')).toBeFocused();

    await page.keyboard.press('Shift+Tab');
    await expect(backButton(page, 'page3')).toBeFocused();
    await page.keyboard.press('Enter');
    await expectSettledOn(page, homeId);
    // Back returns the keyboard to the row it left by.
    await expect(rowLink(page, homeId, 'My Base Services')).toBeFocused();

    await tabTo(page, rowLink(page, homeId, 'My Job'));
    await page.keyboard.press('Enter');
    await expectSettledOn(page, 'page6');
    await tabTo(page, homeButton(page, 'page6'));
    await page.keyboard.press('Enter');
    await expectSettledOn(page, homeId);
    await expect(page.locator('#page5-title')).toBeFocused();
  });
});

test('focus is never hidden under the footer while Tab goes through a long block', async ({
  page,
}) => {
  await openApp(page);
  await reach(page, 'page10');
  const location = block(page, 'page10', 'ORVA – Fort Pellward');
  await blockTitle(location).tap();
  const entry = location.locator('details.block', {
    has: page.locator(':scope > summary', { hasText: 'Installation Entry' }),
  });
  await blockTitle(entry).tap();
  await expect(entry).toHaveJSProperty('open', true);
  const stops = await entry.locator('.block-body a[href]').count();
  expect(stops).toBeGreaterThan(3);

  await blockTitle(entry).focus();
  const footer = pageSection(page, 'page10').locator('footer');
  for (let stop = 0; stop < stops; stop += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      const rect = element?.getBoundingClientRect();
      return { text: element?.textContent ?? '', top: rect?.top ?? -1, bottom: rect?.bottom ?? 0 };
    });
    const footerTop = await footer.evaluate((bar) => bar.getBoundingClientRect().top);
    // The focus ring reaches 5 px beyond the element (a 3 px outline, 2 px apart).
    expect(focused.bottom + 5, `"${focused.text}" clear of the footer`).toBeLessThanOrEqual(
      footerTop,
    );
    expect(focused.top, `"${focused.text}" on screen`).toBeGreaterThanOrEqual(0);
  }
});

test('the filter count is a live region in the accessibility tree from the start', async ({
  page,
}) => {
  await openApp(page);
  await reach(page, 'page13');
  const parks = pageSection(page, 'page13');
  const count = parks.getByRole('status');
  // Before anything is typed: empty, taking no room, but there for a screen reader.
  await expect(count).toHaveCount(1);
  await expect(count).toHaveText('');
  expect((await count.boundingBox())?.height).toBe(0);

  await parks.getByRole('searchbox', { name: 'Search City Parks' }).fill('arriaga');
  await expect(count).toHaveText('1 park matches');
  await expect(parks.getByRole('link', { name: 'Juniper Hollow Park' })).toBeHidden();
});

test.describe('axe', () => {
  test('Home with its blocks closed', async ({ page }) => {
    await openApp(page);
    await expectNoAxeViolations(page);
  });

  test('Home with both blocks open', async ({ page }) => {
    await openApp(page);
    for (const title of ['About Joint Base Ardenvale', 'Emergency Numbers']) {
      const homeBlock = block(page, homeId, title);
      await blockTitle(homeBlock).tap();
      await expect(homeBlock).toHaveJSProperty('open', true);
    }
    await expectNoAxeViolations(page);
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

  for (const { id, title } of screens) {
    test(title.join(' '), async ({ page }) => {
      await openApp(page);
      await reach(page, id);
      await expectNoAxeViolations(page);
    });
  }
});

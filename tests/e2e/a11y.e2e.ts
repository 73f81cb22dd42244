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

// Use without touch or sight: the keyboard opens blocks and follows links, focus
// lands on each new page's title, and axe finds no WCAG 2.2 AA violation on any
// screen in the states a person puts it in, in the light and the dark scheme alike.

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
  await expect(pageSection(page, id).locator('details.block:not([open])')).toHaveCount(0);
}

/** A state a person puts the app in, and how the test gets there from a fresh page. */
interface AxeState {
  readonly name: string;
  readonly put: (page: Page) => Promise<void>;
}

const axeStates: readonly AxeState[] = [
  { name: 'Home with its blocks closed', put: openApp },
  {
    name: 'Home with both blocks open',
    put: async (page) => {
      await openApp(page);
      for (const title of ['About Joint Base Ardenvale', 'Emergency Numbers']) {
        const homeBlock = block(page, homeId, title);
        await blockTitle(homeBlock).tap();
        await expect(homeBlock).toHaveJSProperty('open', true);
      }
    },
  },
  {
    name: 'Home with the disclaimer message up',
    put: async (page) => {
      await openApp(page);
      await page
        .locator('#page5 [data-disclaimer]')
        .getByRole('link', { name: 'Hyperlink Disclaimer' })
        .tap();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  ...screens.map(({ id, title }) => ({
    name: title.join(' '),
    put: async (page: Page) => {
      await openApp(page);
      await reach(page, id);
    },
  })),
  ...screens.map(({ id, title }) => ({
    name: `${title.join(' ')} with every block open`,
    put: async (page: Page) => {
      await openApp(page);
      await reach(page, id);
      await openEveryBlock(page, id);
    },
  })),
  {
    name: 'the Search page with results and marks',
    put: async (page) => {
      await openApp(page);
      await pageSection(page, homeId).locator('header').getByRole('link', { name: 'Search' }).tap();
      // Matches in paths, in lines and in a dialled number.
      await page.getByRole('searchbox', { name: 'Search the directory' }).fill('dental 0162');
      await expect(
        pageSection(page, 'search').locator('.search-result mark').first(),
      ).toBeVisible();
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });
    for (const { name, put } of axeStates) {
      test(name, async ({ page }) => {
        await put(page);
        expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
          colorScheme === 'dark',
        );
        await expectNoAxeViolations(page);
      });
    }
  });
}

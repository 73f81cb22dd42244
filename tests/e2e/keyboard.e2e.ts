// Typing with the on-screen keyboard up. The keyboard takes most of the screen: some
// phones shrink the layout viewport for it (a window of 320 × 250, or 480 × 320 when
// turned), others only the visual one, leaving the window as it was. Either way the
// empty footer gives its place to what the box finds while the box has the focus,
// and comes back when the focus leaves it.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { homeId, openApp, pageSection, reach } from './support';

interface Box {
  readonly name: string;
  readonly id: string;
  readonly query: string;
  /** How many of its results fit beneath the box at 320 × 250, each drawn whole. */
  readonly inSight: number;
  /** Opens the page with its box focused. */
  open(page: Page): Promise<Locator>;
  /** What the box found, one locator for each row. */
  readonly rows: (page: Page) => Locator;
  /** The count told once typing pauses. */
  readonly count: (page: Page) => Locator;
}

const boxes: readonly Box[] = [
  {
    name: 'City Parks',
    id: 'page13',
    query: 'park',
    inSight: 3,
    async open(page) {
      await openApp(page);
      await reach(page, 'page13');
      const box = pageSection(page, 'page13').getByRole('searchbox');
      await box.tap();
      return box;
    },
    rows: (page) => pageSection(page, 'page13').locator('[data-row]:not([hidden])'),
    count: (page) => pageSection(page, 'page13').locator('[data-filter-count]'),
  },
  {
    name: 'Search',
    id: 'search',
    // Park rows come first for "park", each under its own name (a base pool's entry,
    // first for "pool", is taller than the room left).
    query: 'park',
    inSight: 2,
    async open(page) {
      await openApp(page);
      await pageSection(page, homeId)
        .locator('header')
        .getByRole('link', { name: 'Search', exact: true })
        .tap();
      const box = pageSection(page, 'search').getByRole('searchbox');
      await expect(box).toBeFocused();
      return box;
    },
    rows: (page) => pageSection(page, 'search').locator('.search-place'),
    count: (page) => pageSection(page, 'search').locator('[data-search-status]'),
  },
];

/**
 * How many of the rows are drawn whole on screen, with nothing over them: a row, or
 * a place's heading with the list of its results under it.
 */
function rowsInSight(rows: Locator): Promise<number> {
  return rows.evaluateAll((elements) => {
    const height = window.visualViewport?.height ?? window.innerHeight;
    return elements.filter((element) => {
      const next = element.nextElementSibling;
      const parts = next?.matches('ul') ? [element, next] : [element];
      const rect = element.getBoundingClientRect();
      const bottom = Math.max(...parts.map((part) => part.getBoundingClientRect().bottom));
      if (rect.height === 0 || rect.top < 0 || bottom > height) return false;
      const x = rect.left + rect.width / 2;
      const hits = [
        document.elementFromPoint(x, rect.top + 2),
        document.elementFromPoint(x, bottom - 2),
      ];
      return hits.every((hit) => parts.some((part) => hit && part.contains(hit)));
    }).length;
  });
}

const footer = (page: Page, id: string) => pageSection(page, id).locator('footer');

/**
 * Opens the box's page, types its query and waits until the results are drawn and,
 * once typing pauses, counted: the count must not take the rows' room either.
 */
async function typeQuery(page: Page, entry: Box): Promise<Locator> {
  const box = await entry.open(page);
  await box.pressSequentially(entry.query);
  await expect(entry.rows(page).nth(3)).toBeAttached();
  await expect(entry.count(page)).not.toHaveText('');
  await expect(footer(page, entry.id)).toBeHidden();
  return box;
}

const windows = [
  { name: 'a window shrunk to 320 × 250 by the keyboard', width: 320, height: 250 },
  { name: 'a window shrunk to 480 × 320 by the keyboard, turned', width: 480, height: 320 },
] as const;

for (const view of windows) {
  test.describe(view.name, () => {
    test.use({ viewport: { width: view.width, height: view.height } });

    for (const entry of boxes) {
      test(`${entry.name}: the results fill the room under the box while typing, the footer back after`, async ({
        page,
      }) => {
        const box = await typeQuery(page, entry);
        await expect
          .poll(() => rowsInSight(entry.rows(page)))
          .toBeGreaterThanOrEqual(entry.inSight);

        await page.keyboard.press('Enter');
        await expect(box).not.toBeFocused();
        await expect(footer(page, entry.id)).toBeVisible();
      });
    }
  });
}

// The keyboard comes up once the box has the focus: the window shrinks under a page
// that was drawn at its full height, with the header and what stands above the box
// in sight.
test.describe('a window that shrinks to 320 × 250 once the box has the focus', () => {
  for (const entry of boxes) {
    test(`${entry.name}: the box goes to the top, and what it finds is in sight beneath it`, async ({
      page,
    }) => {
      const box = await entry.open(page);
      await box.pressSequentially(entry.query);
      await expect(entry.rows(page).nth(3)).toBeAttached();
      await page.setViewportSize({ width: 320, height: 250 });
      await expect
        .poll(() => box.evaluate((element) => Math.round(element.getBoundingClientRect().top)))
        .toBeLessThan(12);
      await expect.poll(() => rowsInSight(entry.rows(page))).toBeGreaterThanOrEqual(entry.inSight);
    });
  }
});

// Touching a result moves the focus out of the box before the browser has settled
// what was touched: the footer must not be drawn back over the result by then.
const tapWindows = [...windows, { name: 'a window of 320 × 480', width: 320, height: 480 }];
for (const view of tapWindows) {
  test.describe(view.name, () => {
    test.use({ viewport: { width: view.width, height: view.height } });

    for (const entry of boxes) {
      test(`${entry.name}: a touch on a result where the footer stands lands on that result`, async ({
        page,
      }) => {
        await typeQuery(page, entry);
        // The lowest link on screen, within the footer's height of the bottom edge.
        const target = await page.evaluate(() => {
          for (let y = window.innerHeight - 4; y > window.innerHeight - 44; y -= 4) {
            const link = document.elementFromPoint(window.innerWidth / 2, y)?.closest('a');
            if (link) return { href: link.href, y };
          }
          return null;
        });
        expect(target).not.toBeNull();
        if (!target) return;
        await page.evaluate(() => {
          const touched: string[] = [];
          Object.assign(window, { touched });
          window.addEventListener(
            'click',
            (event) => {
              const link = event.target instanceof Element ? event.target.closest('a') : null;
              touched.push(link?.href ?? String(event.target));
              // What the link would open is not the point here.
              event.preventDefault();
              event.stopPropagation();
            },
            { capture: true },
          );
        });
        await page.touchscreen.tap(view.width / 2, target.y);
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { touched: string[] }).touched))
          .toEqual([target.href]);
      });
    }
  });
}

// A phone that shrinks only the visual viewport keeps the window's size, so the view's
// height says nothing of the keyboard: the focus is what the footer follows.
test.describe('a window the keyboard leaves as it is (320 × 480)', () => {
  for (const entry of boxes) {
    test(`${entry.name}: the footer is not drawn while the box has the focus`, async ({ page }) => {
      const box = await entry.open(page);
      await expect(footer(page, entry.id)).toBeHidden();
      await box.blur();
      await expect(footer(page, entry.id)).toBeVisible();
      await box.focus();
      await expect(footer(page, entry.id)).toBeHidden();
    });
  }
});

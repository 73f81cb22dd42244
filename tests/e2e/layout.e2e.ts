// How pages fit the window once it has changed under them: a map view built while
// the phone was held sideways keeps its size after the phone is turned upright, and
// every part of it can still be brought on screen.

import { expect, test } from '@playwright/test';
import { backButton, expectSettledOn, openApp, pageSection, reach } from './support';

test.describe('a map view built in landscape', () => {
  test.use({ viewport: { width: 480, height: 320 } });

  test('keeps its size when the phone is turned, and its right part can be reached', async ({
    page,
  }) => {
    await openApp(page);
    await reach(page, 'quaymere');
    const view = pageSection(page, 'quaymere').getByRole('application');
    await expect(view).toHaveAttribute('data-state', 'shown');
    await page.setViewportSize({ width: 320, height: 480 });

    /**
     * Scrolls the page as far right as it goes, then reports the view's size and
     * what is drawn at a point 5 px inside its right edge, if that point is on screen
     * (a phone browser may zoom out to fit the page instead of scrolling it).
     */
    const atRightEnd = () =>
      view.evaluate((box) => {
        window.scrollTo({ left: document.documentElement.scrollWidth, behavior: 'instant' });
        const rect = box.getBoundingClientRect();
        const x = rect.right - 5;
        const y = rect.top + 20;
        const screen = window.visualViewport;
        const shownUpTo = screen ? screen.offsetLeft + screen.width : window.innerWidth;
        const hit = x <= shownUpTo ? document.elementFromPoint(x, y) : null;
        return {
          width: rect.width,
          height: rect.height,
          rightPartShown: hit !== null && box.contains(hit),
        };
      });
    // The view keeps its start-up size, 480 × (320 − 25).
    expect(await atRightEnd()).toEqual({ width: 480, height: 295, rightPartShown: true });

    // Back on a page no wider than the window, nothing is left scrolled sideways.
    await backButton(page, 'quaymere').click();
    await expectSettledOn(page, 'page4');
    expect(
      await page.evaluate(() => ({
        scrolled: window.scrollX,
        wide: document.documentElement.scrollWidth,
      })),
    ).toEqual({ scrolled: 0, wide: 320 });
  });
});

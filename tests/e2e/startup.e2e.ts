// Start-up asks for nothing it does not show: the map pictures wait until their
// thumbnail is in view (which takes the small copy) or their map is first opened, so
// they never hold up the document's load.

import { expect, test } from '@playwright/test';
import { block, blockTitle, expectSettledOn, openApp, reach } from './support';

test('the map pictures load only when first needed', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/images/')) pictures.push(path.replace(/^.*\/images\//, ''));
  });
  await openApp(page);
  await page.waitForFunction(() => document.readyState === 'complete');
  expect(pictures.filter((name) => name.endsWith('.jpg'))).toEqual([]);
  expect(pictures).toContain('JntLogos.png');

  await reach(page, 'page10');
  await blockTitle(block(page, 'page10', 'ORVA – Fort Pellward')).tap();
  await blockTitle(block(page, 'page10', 'ORVA -Fort Pellward Map')).tap();
  await expect(page.locator('#page10 a.map[data-map-id="fpw"] img')).toHaveJSProperty(
    'complete',
    true,
  );
  // The thumbnail is drawn from the copy made at its size, not from the map itself.
  expect(pictures.filter((name) => name.endsWith('.jpg'))).toEqual(['FPWMap-600.jpg']);

  await page.locator('#page10 a.map[data-map-id="fpw"]').tap();
  await expect(page.locator('#container > .map-view')).toHaveAttribute('data-state', 'shown');
  expect(pictures.filter((name) => name.endsWith('.jpg'))).toEqual([
    'FPWMap-600.jpg',
    'FPWMap.jpg',
  ]);
});

declare global {
  interface Window {
    __orvaEarly?: { readonly pagesRead: number };
  }
}

test('Home takes a touch before the other pages have been read, and its page opens once they are', async ({
  page,
}) => {
  // The moment Home is ready, count the pages read so far and touch a menu row.
  await page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      const entry = mark(name, options);
      if (name === 'orva:home-ready') {
        window.__orvaEarly = { pagesRead: document.querySelectorAll('[data-page]').length };
        document
          .querySelector('#page5 a[href="#page3"]')
          ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      }
      return entry;
    };
  });
  await page.goto('/');
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
  expect(await page.evaluate(() => window.__orvaEarly)).toEqual({ pagesRead: 1 });
  await expectSettledOn(page, 'page3');
});

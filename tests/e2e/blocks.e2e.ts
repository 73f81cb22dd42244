// Opening a block in a set closes the open one: when that one stands above and is
// long, the page must not jump, so the title the person touched stays under the
// finger.

import { expect, test } from '@playwright/test';
import { block, blockTitle, openApp, reach } from './support';

const directions = 'page10';

test('a title stays where it was touched when a long block above it closes', async ({ page }) => {
  await openApp(page);
  await reach(page, directions);
  await blockTitle(block(page, directions, 'ORVA – Fort Pellward')).tap();
  const driving = block(page, directions, 'Driving Directions').first();
  await blockTitle(driving).tap();

  // Scroll until the next block's title is near the top of the screen.
  const mapBlock = block(page, directions, 'ORVA -Fort Pellward Map');
  const mapTitle = blockTitle(mapBlock);
  await mapTitle.evaluate((title) => {
    window.scrollBy(0, title.getBoundingClientRect().top - 120);
  });
  const before = await mapTitle.boundingBox();
  // The long block above is partly scrolled away, the title near the screen's top.
  expect(before?.y).toBeGreaterThan(60);
  expect(before?.y).toBeLessThan(200);

  await mapTitle.tap();
  await expect(mapBlock).toHaveJSProperty('open', true);
  await expect(driving).toHaveJSProperty('open', false);
  const after = await mapTitle.boundingBox();
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(1);
});

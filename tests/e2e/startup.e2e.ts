// Start-up asks for nothing it does not show: the map pictures wait until their
// thumbnail is in view or their map is first opened, so they never hold up the
// document's load.

import { expect, test } from '@playwright/test';
import { block, blockTitle, openApp, reach } from './support';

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
  expect(pictures.filter((name) => name.endsWith('.jpg'))).toEqual(['FPWMap.jpg']);
});

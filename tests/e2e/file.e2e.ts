// The built app opened from disk, as some phone web view hosts load it: a file://
// page has an opaque origin, so nothing it loads may need a CORS check or a module
// script. Home, a page and Back, a block and a map picture must all work there as
// they do over http, with nothing blocked, and the search, whose script is added later.

import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';
import {
  backButton,
  block,
  blockTitle,
  expectSettledOn,
  homeButton,
  homeId,
  pageSection,
  reach,
  rowLink,
} from './support';

const built = pathToFileURL(
  resolve(dirname(fileURLToPath(import.meta.url)), '../../dist/index.html'),
).href;

test('the built app works when opened from a file', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  page.on('requestfailed', (request) =>
    problems.push(`${request.url()}: ${request.failure()?.errorText}`),
  );
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });

  await page.goto(built);
  expect(page.url()).toMatch(/^file:\/\/.*\/dist\/index\.html$/);
  // Whatever blocks the script shows among the problems, not as a bare timeout.
  await expect
    .poll(async () => ({
      ready: await page.evaluate(() => performance.getEntriesByName('orva:ready').length > 0),
      problems,
    }))
    .toEqual({ ready: true, problems: [] });
  // The style sheet applies: the header bar has its theme, not the browser's defaults.
  await expect(pageSection(page, homeId).locator('header')).not.toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );

  const about = block(page, homeId, 'About Joint Base Ardenvale');
  await blockTitle(about).tap();
  await expect(about).toHaveJSProperty('open', true);

  await rowLink(page, homeId, 'My Location').tap();
  await expectSettledOn(page, 'page4');
  await backButton(page, 'page4').tap();
  await expectSettledOn(page, homeId);
  await expect(about).toHaveJSProperty('open', true);

  // Directions, the Fort Pellward thumbnail, then its map, drawn.
  await reach(page, 'page22');
  const thumbnail = pageSection(page, 'page10').locator('a.map[data-map-id="fpw"] img');
  await expect
    .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(pageSection(page, 'page22').locator('.map-view')).toHaveAttribute(
    'data-state',
    'shown',
  );
  await backButton(page, 'page22').tap();
  await expectSettledOn(page, 'page10');

  // The search's own script, added when the Search page opens, loads from disk too.
  await homeButton(page, 'page10').tap();
  await expectSettledOn(page, homeId);
  await pageSection(page, homeId).locator('header').getByRole('link', { name: 'Search' }).tap();
  await page.getByRole('searchbox', { name: 'Search the directory' }).fill('dmv');
  await expect(pageSection(page, 'search').locator('.search-result')).toHaveCount(5);

  expect(problems).toEqual([]);
});

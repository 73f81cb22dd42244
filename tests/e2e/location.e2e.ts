// The Location menu: its four rows in their order, where each one leads and that
// Back comes home to the menu from each; and what axe finds on it.

import { expect, test } from '@playwright/test';
import {
  backButton,
  expectNoAxeViolations,
  expectSettledOn,
  openApp,
  pageSection,
  reach,
  rowLink,
} from './support';

const menu = 'page4';

const rows = [
  { label: 'Directions', target: 'page10' },
  // Above Recreation although its page id is the higher one.
  { label: 'Parks', target: 'page13' },
  { label: 'Recreation', target: 'page12' },
  { label: 'Quaymere', target: 'quaymere' },
] as const;

test('the menu lists its four rows in order, as links', async ({ page }) => {
  await openApp(page);
  await reach(page, menu);
  const links = pageSection(page, menu).locator('[data-row] a');
  await expect(links).toHaveText(rows.map((row) => row.label));
  expect(
    await links.evaluateAll((anchors) =>
      anchors.map((anchor) => ({
        href: anchor.getAttribute('href'),
        map: anchor.classList.contains('map') ? (anchor.getAttribute('data-map-id') ?? '') : null,
      })),
    ),
  ).toEqual([
    { href: '#page10', map: null },
    { href: '#page13', map: null },
    { href: '#page12', map: null },
    // The landmark's row is also the link that builds its map.
    { href: '#quaymere', map: 'quaymere' },
  ]);
});

test('each row opens its page and Back returns to the menu', async ({ page }) => {
  await openApp(page);
  await reach(page, menu);
  for (const row of rows) {
    await rowLink(page, menu, row.label).tap();
    await expectSettledOn(page, row.target);
    if (row.target === 'quaymere') {
      await expect(pageSection(page, row.target).getByRole('application')).toHaveAttribute(
        'data-state',
        'shown',
      );
    }
    await backButton(page, row.target).tap();
    await expectSettledOn(page, menu);
  }
});

test('axe finds nothing on the menu', async ({ page }) => {
  await openApp(page);
  await reach(page, menu);
  await expectNoAxeViolations(page);
});

// The Recreation screen: the disclaimer line, the introduction, the two bold lines
// and exactly two plain links, each on a line of its own with a blank line between;
// a link opens outside the app, which stays as it was; and what axe finds.

import { expect, test, type Page } from '@playwright/test';
import { lakeArea } from '../../www/content/recreation';
import { expectNoAxeViolations, expectSettledOn, openApp, pageSection, reach } from './support';

const id = 'page12';
const chamber = 'https://www.ardenvalechamber.example/';

async function openRecreation(page: Page): Promise<void> {
  await openApp(page);
  await reach(page, id);
}

test('the disclaimer, the introduction, the two bold lines and the two links, in order', async ({
  page,
}) => {
  await openRecreation(page);
  const body = pageSection(page, id).locator('.content');
  const items = body.locator(':scope > *');
  await expect(items).toHaveCount(5);
  await expect(items.nth(0)).toHaveText('Hyperlink Disclaimer');
  await expect(items.nth(0)).toHaveCSS('text-align', 'center');
  await expect(items.nth(1)).toContainText('theme parks');
  await expect(items.nth(1)).toContainText('water parks');
  await expect(items.nth(1).locator('a, strong')).toHaveCount(0);
  for (const [index, text] of [
    [2, 'Find more local theme parks and amusements below'],
    [3, '(links below will redirect you to private sector websites)'],
  ] as const) {
    await expect(items.nth(index)).toHaveText(text);
    await expect(items.nth(index).locator('strong')).toHaveText(text);
  }
  // No blocks, no list, no buttons.
  await expect(body.locator('details, ul, .button')).toHaveCount(0);
});

test('exactly two plain links besides the disclaimer, each on its own line, a blank line between', async ({
  page,
}) => {
  await openRecreation(page);
  const content = pageSection(page, id).locator('.content');
  // The disclaimer line holds its own link and no other; the content holds two more.
  await expect(content.locator('[data-disclaimer] a')).toHaveCount(1);
  const outward = content.locator('a:not([data-disclaimer] a)');
  await expect(outward).toHaveCount(2);
  expect(
    await outward.evaluateAll((anchors) =>
      anchors.map((anchor) => ({
        text: anchor.textContent,
        href: anchor.getAttribute('href'),
        button: anchor.classList.contains('button'),
        target: anchor.getAttribute('target'),
      })),
    ),
  ).toEqual([
    {
      text: 'Greater Ardenvale Chamber of Commerce',
      href: chamber,
      button: false,
      target: '_blank',
    },
    { text: lakeArea.name, href: lakeArea.brochure, button: false, target: '_blank' },
  ]);

  // Both in one paragraph: the second starts a line at the left edge, one empty line
  // below the last line of the first.
  const [first, second] = await outward.evaluateAll((anchors) =>
    anchors.map((anchor) => {
      const lines = [...anchor.getClientRects()];
      const paragraph = anchor.closest('p')?.getBoundingClientRect();
      return {
        top: lines[0]?.top ?? 0,
        bottom: lines.at(-1)?.bottom ?? 0,
        left: lines[0]?.left ?? 0,
        lineHeight: lines[0]?.height ?? 0,
        paragraphLeft: paragraph?.left,
        paragraphTop: paragraph?.top,
      };
    }),
  );
  if (!first || !second) throw new Error('two links expected');
  expect(first.paragraphTop).toBe(second.paragraphTop);
  expect(first.left).toBe(first.paragraphLeft);
  expect(second.left).toBe(second.paragraphLeft);
  const gap = second.top - first.bottom;
  expect(gap).toBeGreaterThan(first.lineHeight * 0.8);
  expect(gap).toBeLessThan(first.lineHeight * 2);
});

test('a link opens outside the app, which stays on Recreation', async ({ page, context }) => {
  await context.route(`${chamber}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Chamber</title>' }),
  );
  await openRecreation(page);
  const opened = context.waitForEvent('page');
  await pageSection(page, id)
    .getByRole('link', { name: 'Greater Ardenvale Chamber of Commerce', exact: true })
    .tap();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe(chamber);
  await outside.close();
  await expectSettledOn(page, id);
});

test('axe finds nothing on Recreation', async ({ page }) => {
  await openRecreation(page);
  await expectNoAxeViolations(page);
});

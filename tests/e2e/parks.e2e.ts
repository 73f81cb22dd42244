// The City Parks screen: its letter-grouped list under the disclaimer and the filter
// box, the filter as a person types into it on the phone (a letter, an accented name,
// a name with punctuation, text that matches nothing, clearing it), the count told
// to screen readers, the list kept as it was left for the rest of the run but not into
// the next one, the lake row that opens the Recreation brochure, and what axe finds.

import { expect, test, type Page } from '@playwright/test';
import { plainText } from '../../shell/page/rich-text';
import { parks } from '../../www/content/parks';
import { lakeArea } from '../../www/content/recreation';
import {
  backButton,
  expectNoAxeViolations,
  expectSettledOn,
  homeButton,
  installPhone,
  openApp,
  pageSection,
  reach,
  rowLink,
} from './support';

const id = 'page13';

/** The list as stored: each item's label and whether it is a divider. */
const stored = parks.body.flatMap((element) =>
  element.kind === 'list'
    ? element.items.map((item) =>
        item.kind === 'divider'
          ? { divider: true, label: item.label }
          : { divider: false, label: plainText(item.link.label) },
      )
    : [],
);

const box = (page: Page) =>
  pageSection(page, id).getByRole('searchbox', { name: 'Search City Parks' });
// Found by its role attribute: the region is there from the start, even while it is
// empty and says nothing.
const status = (page: Page) => pageSection(page, id).locator('[role="status"]');
// The message in place of the list, not the count for screen readers, which says the
// same once typing pauses.
const noMatch = (page: Page) => pageSection(page, id).locator('[data-filter-empty]');

/** The labels of the rows and dividers on screen, in order. */
function shown(page: Page): Promise<string[]> {
  return pageSection(page, id)
    .locator('[data-row], [data-divider]')
    .evaluateAll((items) =>
      items.filter((item) => item.checkVisibility()).map((item) => (item.textContent ?? '').trim()),
    );
}

/** Whether `part` is `whole` with items left out, the rest in their order. */
function isNarrowing(part: readonly string[], whole: readonly string[]): boolean {
  let at = 0;
  for (const item of part) {
    at = whole.indexOf(item, at);
    if (at < 0) return false;
    at += 1;
  }
  return true;
}

/**
 * Types the text key by key on the phone's keyboard: each key that adds to the text
 * leaves the list shown before it with rows left out, never one added or moved.
 */
async function typeChecking(page: Page, text: string): Promise<void> {
  let before = await shown(page);
  for (const key of text) {
    await page.keyboard.type(key);
    const after = await shown(page);
    expect(isNarrowing(after, before), `the list after typing ${JSON.stringify(key)}`).toBe(true);
    before = after;
  }
}

/** The rows and dividers "cedar" keeps, as the list stores them. */
const cedarRows = [
  'C',
  'Cedar Run Nature Preserve',
  'Greenway Trails',
  'Cedar Run Greenway, Ashford Park to Cedar Run Nature Preserve',
];

async function openParks(page: Page): Promise<void> {
  await openApp(page);
  await reach(page, id);
}

test('with the box empty, the disclaimer, the box and all 22 dividers and 180 rows stand in order', async ({
  page,
}) => {
  await openParks(page);
  expect(stored.filter((item) => item.divider)).toHaveLength(22);
  expect(stored.filter((item) => !item.divider)).toHaveLength(180);
  expect(await shown(page)).toEqual(stored.map((item) => item.label));
  await expect(box(page)).toHaveValue('');
  await expect(box(page)).toHaveAttribute('placeholder', 'Search City Parks...');
  await expect(box(page)).toHaveAttribute('enterkeyhint', 'search');

  // Full width: the rows span the screen, the dividers in swatch "a".
  const firstRow = await pageSection(page, id).locator('[data-row]').first().boundingBox();
  expect(firstRow).toMatchObject({ x: 0, width: 320 });
  await expect(pageSection(page, id).locator('[data-divider].swatch-a')).toHaveCount(22);
  await expect(noMatch(page)).toBeHidden();
});

test('each keystroke narrows the list in its stored order and activates no row', async ({
  page,
  context,
}) => {
  const phone = await installPhone(page);
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  await openParks(page);
  await box(page).tap();

  await typeChecking(page, 'w');
  // Rows of other letters that hold a "w" stay, under their own dividers.
  expect(await shown(page)).toContain('Westbrook Park');
  expect(await shown(page)).toContain('Brightwater Park');
  expect(await shown(page)).not.toContain('Acorn Hill Park');
  await typeChecking(page, 'ood');
  expect(await shown(page)).toEqual([
    'B',
    'Birchwood Park',
    'C',
    'Cottonwood Trailhead Park',
    'D',
    'Driftwood Park',
    'H',
    'Hazelwood Gym',
    'K',
    'Knollwood Park',
    'P',
    'Perrin Woods Park',
    'W',
    'Warbler Woods Park',
    'Woodland Gym',
  ]);

  await expectSettledOn(page, id);
  expect(await phone.handOffs()).toEqual([]);
  expect(opened).toEqual([]);
});

test('accents and punctuation need not be typed, and typed ones still find plain names', async ({
  page,
}) => {
  await openParks(page);
  await box(page).tap();
  const cases = [
    { typed: 'jose', finds: ['J', 'José Arriaga Park'] },
    { typed: 'PEÑA', finds: ['E', 'Emilio Peña Park'] },
    { typed: 'río', finds: ['V', 'Vista del Río Park'] },
    { typed: 'nuñez', finds: ['R', 'Rosa Nuñez Pool'] },
    { typed: 'st johns', finds: ['S', 'St. John’s Park'] },
    { typed: "o'malley", finds: ['O', 'O’Malley Field'] },
    { typed: 'martin  lowe', finds: ['M', 'Martin-Lowe Pool'] },
    // A typed accent also finds the name written without one: "Cedar" has no "é".
    { typed: 'cédar', finds: cedarRows },
  ];
  for (const { typed, finds } of cases) {
    await box(page).fill('');
    await typeChecking(page, typed);
    expect(await shown(page), typed).toEqual(finds);
  }
});

test('text that matches nothing says so in place of the list, under the disclaimer and box', async ({
  page,
}) => {
  await openParks(page);
  await box(page).tap();
  await typeChecking(page, 'par');
  const par = await shown(page);
  await typeChecking(page, 'x');
  expect(await shown(page)).toEqual([]);
  await expect(noMatch(page)).toBeVisible();
  await expect(noMatch(page)).toHaveText('No parks match');
  await expect(pageSection(page, id).locator('ul.list')).toBeHidden();

  const [disclaimer, field, message] = await Promise.all([
    pageSection(page, id).locator('[data-disclaimer]').boundingBox(),
    box(page).boundingBox(),
    noMatch(page).boundingBox(),
  ]);
  if (!disclaimer || !field || !message) throw new Error('the screen is missing a part');
  expect(disclaimer.y + disclaimer.height).toBeLessThanOrEqual(field.y);
  expect(field.y + field.height).toBeLessThanOrEqual(message.y);

  await page.keyboard.press('Backspace');
  await expect(noMatch(page)).toBeHidden();
  expect(await shown(page)).toEqual(par);
});

test('the count is told politely once typing pauses, not at each keystroke', async ({ page }) => {
  await openParks(page);
  await box(page).tap();
  await expect(status(page)).toHaveText('');
  // Time stands still unless the test moves it: the keys come as the test says.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  // A pause shorter than 700 ms between two keys says nothing of the first.
  await page.keyboard.type('p');
  await page.clock.runFor(600);
  await page.keyboard.type('a');
  // Straight after the keys the list has changed but nothing has been said yet.
  const rows = await pageSection(page, id)
    .locator('[data-row]')
    .evaluateAll((items) => items.filter((item) => item.checkVisibility()).length);
  expect(rows).toBeLessThan(180);
  await page.clock.runFor(699);
  expect(await status(page).textContent()).toBe('');
  await page.clock.runFor(1);
  await expect(status(page)).toHaveText(`${rows} parks match`);

  await page.keyboard.type('lisade');
  await page.clock.runFor(700);
  await expect(status(page)).toHaveText('1 park matches');
  await page.keyboard.type('x');
  await page.clock.runFor(700);
  await expect(status(page)).toHaveText('No parks match');
});

test('every word typed finds its rows in any order, and punctuation or spaces alone filter nothing', async ({
  page,
}) => {
  await openParks(page);
  await box(page).tap();
  for (const [query, rows] of [
    ['lake carrow', ['C', lakeArea.name]],
    ['carrow lake', ['C', lakeArea.name]],
    ['park acorn', ['A', 'Acorn Hill Park']],
    ['hill acorn park', ['A', 'Acorn Hill Park']],
  ] as const) {
    await box(page).fill(query);
    await expect.poll(() => shown(page), query).toEqual(rows);
  }
  await expect(status(page)).toHaveText('1 park matches');
  for (const query of ['.', ',', '   ', ', .']) {
    await box(page).fill(query);
    // Said at once: an empty filter clears the count rather than telling one later.
    await expect(status(page), query).toHaveText('');
    expect(await shown(page)).toEqual(stored.map((item) => item.label));
    await box(page).fill('acorn');
    await expect(status(page)).toHaveText('1 park matches');
  }
});

test('the Search key closes the keyboard and keeps the list; clear and Escape show everything', async ({
  page,
}) => {
  await openParks(page);
  await box(page).tap();
  await typeChecking(page, 'gym');
  const narrowed = await shown(page);
  await page.keyboard.press('Enter');
  await expect(box(page)).not.toBeFocused();
  await expect(box(page)).toHaveValue('gym');
  expect(await shown(page)).toEqual(narrowed);
  await expectSettledOn(page, id);

  await pageSection(page, id).getByRole('button', { name: 'Clear search' }).tap();
  await expect(box(page)).toHaveValue('');
  await expect(box(page)).toBeFocused();
  expect(await shown(page)).toEqual(stored.map((item) => item.label));
  await expect(pageSection(page, id).getByRole('button', { name: 'Clear search' })).toBeHidden();

  await typeChecking(page, 'lake');
  await page.keyboard.press('Escape');
  await expect(box(page)).toHaveValue('');
  expect(await shown(page)).toEqual(stored.map((item) => item.label));
});

test('the list stays as it was left for the run, after Back and after a new visit', async ({
  page,
}) => {
  await openParks(page);
  await box(page).tap();
  await typeChecking(page, 'pool');
  const left = await shown(page);

  await backButton(page, id).tap();
  await expectSettledOn(page, 'page4');
  await rowLink(page, 'page4', 'Parks').tap();
  await expectSettledOn(page, id);
  await expect(box(page)).toHaveValue('pool');
  expect(await shown(page)).toEqual(left);

  await homeButton(page, id).tap();
  await expectSettledOn(page, 'page5');
  await reach(page, id);
  await expect(box(page)).toHaveValue('pool');
  expect(await shown(page)).toEqual(left);

  // The browser's back gesture is Back as well.
  await page.goBack();
  await expectSettledOn(page, 'page4');
  await page.goForward();
  await expectSettledOn(page, id);
  expect(await shown(page)).toEqual(left);
});

test('a reload starts with an empty box and the whole list', async ({ page }) => {
  await openParks(page);
  await box(page).tap();
  await typeChecking(page, 'zoo');
  await page.reload();
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
  await reach(page, id);
  await expect(box(page)).toHaveValue('');
  expect(await shown(page)).toEqual(stored.map((item) => item.label));
  await expect(noMatch(page)).toBeHidden();
});

test('coming back to the app through the browser’s history starts empty too', async ({ page }) => {
  // The browser restores a form field's text into a page loaded again from its
  // history; the app's next run must not show that text over an unfiltered list.
  await openParks(page);
  await box(page).tap();
  await typeChecking(page, 'zoo');
  await page.evaluate(() => {
    document.documentElement.dataset.earlierRun = '';
  });
  await page.goto('about:blank');
  await page.goBack();
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
  expect(
    await page.evaluate(() => 'earlierRun' in document.documentElement.dataset),
    'a new run of the app',
  ).toBe(false);
  await expect(pageSection(page, id).locator('input[type="search"]')).toHaveValue('');
  await reach(page, id);
  await expect(box(page)).toHaveValue('');
  expect(await shown(page)).toEqual(stored.map((item) => item.label));
});

test('the second row under "C" opens the lake recreation brochure outside the app', async ({
  page,
  context,
}) => {
  await context.route(`${lakeArea.brochure}**`, (route) =>
    route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' }),
  );
  const lakeIndex = stored.findIndex((item) => item.label === 'C') + 2;
  expect(stored[lakeIndex]?.label).toBe(lakeArea.name);
  await openParks(page);
  const row = rowLink(page, id, lakeArea.name);
  await expect(row).toHaveAttribute('href', lakeArea.brochure);
  await expect(row).toHaveAttribute('target', '_blank');

  // Found through the filter, as a person would.
  await box(page).tap();
  await typeChecking(page, 'carrow');
  const opened = context.waitForEvent('page');
  await row.tap();
  const outside = await opened;
  expect(outside.url()).toBe(lakeArea.brochure);
  await outside.close();
  await expectSettledOn(page, id);
  await expect(box(page)).toHaveValue('carrow');
});

test.describe('axe', () => {
  test('with the filter narrowing the list', async ({ page }) => {
    await openParks(page);
    await box(page).tap();
    await page.keyboard.type('park');
    await expect(status(page)).not.toHaveText('');
    await expectNoAxeViolations(page);
  });

  test('with nothing matching', async ({ page }) => {
    await openParks(page);
    await box(page).tap();
    await page.keyboard.type('parx');
    await expect(status(page)).toHaveText('No parks match');
    await expectNoAxeViolations(page);
  });
});

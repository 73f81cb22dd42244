// The "Hyperlink Disclaimer" line: the whole line shows the message in a modal box,
// which OK, Escape or the phone's back key dismisses, leaving focus, the page and the
// history as they were; the box opens at its top, however large the text.

import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  appState,
  backButton,
  block,
  blockTitle,
  expectSettledOn,
  homeId,
  openApp,
  pageSection,
  reach,
  rowLink,
} from './support';

const message =
  'The appearance of external hyperlinks does not constitute endorsement by the Velantry of the linked web sites, or the information, products or services contained therein. For other than authorized activities such as military exchanges and Morale, Welfare and Recreation (MWR) sites, the Velantry does not exercise any editorial control over the information you may find at these locations.';

function line(page: Page): Locator {
  return pageSection(page, homeId).locator('[data-disclaimer]');
}

function label(page: Page): Locator {
  return line(page).getByRole('link', { name: 'Hyperlink Disclaimer', exact: true });
}

function dialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** Touches the line beside its label, where there is nothing but the line itself. */
async function tapBesideLabel(page: Page): Promise<void> {
  await line(page).scrollIntoViewIfNeeded();
  const [lineBox, labelBox] = await Promise.all([
    line(page).boundingBox(),
    label(page).boundingBox(),
  ]);
  if (!lineBox || !labelBox) throw new Error('the disclaimer line is not on screen');
  const position = { x: 4, y: lineBox.height / 2 };
  expect(lineBox.x + position.x, 'the touch misses the label').toBeLessThan(labelBox.x);
  await line(page).tap({ position });
}

interface Opening {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** Where focus is when the box comes up, and must be again once it is gone. */
  readonly focus: (page: Page) => Locator;
}

const openings: readonly Opening[] = [
  { name: 'a touch on the label', open: (page) => label(page).tap(), focus: label },
  {
    name: 'a touch on the line beside the label',
    open: tapBesideLabel,
    // A touch on plain text takes focus from whatever held it, so the body holds it.
    focus: (page) => page.locator('body'),
  },
  {
    name: 'Enter on the focused label',
    open: async (page) => {
      await label(page).focus();
      await page.keyboard.press('Enter');
    },
    focus: label,
  },
];

const dismissals = [
  { name: 'OK', dismiss: (page: Page) => dialog(page).getByRole('button', { name: 'OK' }).tap() },
  { name: 'Escape', dismiss: (page: Page) => page.keyboard.press('Escape') },
] as const;

for (const opening of openings) {
  for (const { name, dismiss } of dismissals) {
    test(`${opening.name} shows the message; ${name} dismisses it`, async ({ page }) => {
      await openApp(page);
      const before = await appState(page);

      await opening.open(page);
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page).getByText(message, { exact: true })).toBeVisible();
      await expect(dialog(page)).toHaveAccessibleDescription(message);
      await expect(dialog(page).getByRole('button')).toHaveText(['OK']);

      await dismiss(page);
      await expect(dialog(page)).toBeHidden();
      await expect(opening.focus(page)).toBeFocused();
      expect(await appState(page), 'no navigation, no history entry').toEqual(before);
      await expectSettledOn(page, homeId);
    });
  }
}

test('while the message is up the page beneath takes no touches', async ({ page }) => {
  await openApp(page);
  const row = rowLink(page, homeId, 'My Base Services');
  const box = await row.boundingBox();
  if (!box) throw new Error('the menu is not on screen');
  await label(page).tap();
  await expect(dialog(page)).toBeVisible();

  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(dialog(page), 'the box stays up').toBeVisible();
  await expectSettledOn(page, homeId);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
});

test('after the message, Back goes where it would have gone', async ({ page }) => {
  await openApp(page);
  await label(page).tap();
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await tapBesideLabel(page);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();

  await rowLink(page, homeId, 'My Base Services').tap();
  await expectSettledOn(page, 'page3');
  await backButton(page, 'page3').tap();
  await expectSettledOn(page, homeId);
  // One more step back leaves the app: the message added no entry of its own.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the back key while the message is up closes it and leaves the page beneath as it was', async ({
  page,
}) => {
  await openApp(page);
  await reach(page, 'page10');
  const ardenvale = block(page, 'page10', 'Ardenvale');
  await blockTitle(ardenvale).tap();
  const disclaimer = ardenvale.getByRole('link', { name: 'Hyperlink Disclaimer', exact: true });
  await disclaimer.tap();
  await expect(dialog(page)).toBeVisible();
  const before = await appState(page);

  await page.goBack();
  await expect(dialog(page)).toBeHidden();
  await expectSettledOn(page, 'page10');
  expect(await appState(page)).toEqual({ ...(before as object), dialogOpen: false });
  await expect(disclaimer).toBeFocused();

  // Back and forward go where they would have gone before the box.
  await backButton(page, 'page10').tap();
  await expectSettledOn(page, 'page4');
  await page.goForward();
  await expectSettledOn(page, 'page10');
  await page.goBack();
  await expectSettledOn(page, 'page4');
});

test('at twice the text size the message opens at its top, the box holding focus', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await label(page).tap();
  await expect(dialog(page)).toBeVisible();
  expect(
    await dialog(page).evaluate((box) => ({
      scrolls: box.scrollHeight > box.clientHeight,
      scrollTop: box.scrollTop,
    })),
    'a box longer than the screen, at its top',
  ).toEqual({ scrolls: true, scrollTop: 0 });
  await expect(dialog(page).getByRole('heading', { name: 'Joint Base Ardenvale' })).toBeInViewport({
    ratio: 1,
  });
  await expect(dialog(page)).toBeFocused();

  // The keyboard reaches OK from there, and it dismisses the box.
  await page.keyboard.press('Tab');
  await expect(dialog(page).getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeHidden();
  await expect(label(page)).toBeFocused();
});

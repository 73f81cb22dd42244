// Blocks, lists and the message box in WebKit: a block and an accordion set, the parks
// filter as typed, and the disclaimer's message box with each way to dismiss it.

import { describe, expect, test } from 'vitest';
import { Key } from 'selenium-webdriver';
import { homeId } from '../screens';
import { useApp } from './support';

/**
 * The tests share this one handle, so each calls app.open() first and then walks to its page,
 * rather than carrying on from where the one before it ended.
 */
const app = useApp();

describe('blocks', () => {
  test('a block opens at a touch; in a set, opening another closes it', async () => {
    await app.open();
    await app.reach('page3');
    const dmv = await app.find('summary', 'DMV', 'page3');
    const finance = await app.find('summary', 'Finance', 'page3');
    // Checked before the tap: were the address already showing, the wait below would pass without
    // the block having opened.
    expect(await app.shows('8410 Harlan Road', 'page3')).toBe(false);

    await app.tap(dmv);
    await app.until(() => app.shows('8410 Harlan Road', 'page3'), 'the DMV offices shown');
    expect(await app.openBlocks('page3')).toEqual(['DMV']);

    await app.tap(finance);
    await app.until(() => app.shows('Bldg. 1040, Wilson Way', 'page3'), 'the finance offices');
    // The list is compared whole, so DMV must have left it as well as Finance joined it.
    expect(await app.openBlocks('page3')).toEqual(['Finance']);
    expect(await app.shows('8410 Harlan Road', 'page3')).toBe(false);

    // The page keeps its blocks as they were left, across a visit elsewhere.
    await app.back('page3');
    await app.settledOn(homeId);
    await app.press('link', 'My Base Services', homeId);
    await app.settledOn('page3');
    expect(await app.openBlocks('page3')).toEqual(['Finance']);

    // A tap on the open block closes it, so a set may have none open.
    await app.tap(finance);
    await app.until(async () => (await app.openBlocks('page3')).length === 0, 'Finance closed');
  });
});

describe('the parks filter', () => {
  const parks = 'page13';

  /** The rows and letter dividers of the list a person sees, in order. */
  const shownRows = () =>
    app.run((id: string) => {
      // This runs in the page, out of reach of the test's own variables, so the id is handed in as
      // an argument.
      const items = document.getElementById(id)?.querySelectorAll('li') ?? [];
      // Rows can be hidden yet still in the document, so they are dropped by visibility before
      // their text is read.
      return [...items]
        .filter((item) => item.checkVisibility())
        .map((item) => (item.textContent ?? '').trim());
    }, parks);

  test('the list narrows as a person types, accents or not, and comes back whole', async () => {
    await app.open();
    await app.reach(parks);
    const all = await shownRows();
    expect(all).toHaveLength(180 + 22);
    const box = await app.find('searchbox', 'Search City Parks', parks);

    await app.type(box, 'cédar');
    // The typed é has to match a plain e. Order counts too, as the lists are compared item by
    // item.
    const cedar = [
      'C',
      'Cedar Run Nature Preserve',
      'Greenway Trails',
      'Cedar Run Greenway, Ashford Park to Cedar Run Nature Preserve',
    ];
    await expect.poll(shownRows).toEqual(cedar);

    // Five backspaces clear the five letters of "cédar" before the new text goes in.
    await box.sendKeys(Key.BACK_SPACE.repeat(5), 'zzq');
    await app.until(() => app.shows('No parks match', parks), '"No parks match"');
    await expect.poll(shownRows).toEqual([]);

    await box.sendKeys(Key.BACK_SPACE.repeat(3));
    await expect.poll(shownRows).toEqual(all);
    expect(await box.getAttribute('value')).toBe('');
  });
});

describe('the disclaimer', () => {
  const message =
    'The appearance of external hyperlinks does not constitute endorsement by the Velantry of the linked web sites';

  // Each way is a function, called only inside its test: this loop runs while tests are being
  // registered, before any page is open.
  for (const [how, dismiss] of [
    ['OK', () => app.press('button', 'OK')],
    ['Escape', () => app.driver.actions().sendKeys(Key.ESCAPE).perform()],
    ['the back key', () => app.driver.navigate().back()],
  ] as const) {
    test(`"Hyperlink Disclaimer" shows the message; ${how} dismisses it, the page left as it was`, async () => {
      await app.open();
      // Home with an entry before it, where the back key would go if the box were not up.
      await app.press('link', 'My Location', homeId);
      await app.settledOn('page4');
      await app.press('link', 'Home', 'page4');
      await app.settledOn(homeId);
      const entries = await app.run(() => history.length);

      await app.press('link', 'Hyperlink Disclaimer', homeId);
      const box = await app.find('alertdialog', 'Joint Base Ardenvale');
      expect(await box.getText()).toContain(message);
      expect(await app.shows(message, null)).toBe(true);

      await dismiss();
      await app.until(async () => (await app.all('alertdialog', /.*/)).length === 0, 'no box');
      await app.settledOn(homeId);
      // Going back does not shorten the history, so this catches only an added entry; the wait for
      // Home above catches a back key that left the page.
      expect(await app.run(() => history.length)).toBe(entries);
      // Focus has to return to the link that opened the box.
      expect(await app.run(() => document.activeElement?.textContent?.trim())).toBe(
        'Hyperlink Disclaimer',
      );
    });
  }
});

// Every page but Home, reached through its real links: its bars (Back at the left,
// the title, Home at the right, a footer fixed to the bottom edge), and its Home
// button, the phone's back gesture and its Back button.

import { expect, test, type Page } from '@playwright/test';
import {
  backButton,
  block,
  blockTitle,
  expectSettledOn,
  homeButton,
  homeId,
  openApp,
  pageSection,
  reach,
  screens,
} from './support';

/** The blocks of a page that are open, by title. */
function openBlockTitles(page: Page, id: string): Promise<string[]> {
  return pageSection(page, id)
    .locator('details.block[open] > summary')
    .evaluateAll((titles) => titles.map((title) => title.textContent ?? ''));
}

for (const { id, title, level, map, from } of screens) {
  test(`${title.join(' ')}: bars, Home, the back gesture and Back`, async ({ page }) => {
    await openApp(page);
    await reach(page, id);
    const section = pageSection(page, id);
    const header = section.locator('header');
    const heading = header.getByRole('heading', { level });
    const back = backButton(page, id);
    const home = homeButton(page, id);
    const footer = section.locator('footer');

    await expect(heading).toHaveJSProperty('innerText', title.join('\n'));
    await expect(back).toHaveText('Back');
    await expect(back).toHaveClass(/\bmenuback\b/);
    await expect(home).toHaveText('Home');
    // The buttons must leave the whole title readable on the narrowest screen.
    const [backBox, titleBox, homeBox] = await Promise.all(
      [back, heading, home].map((part) => part.boundingBox()),
    );
    if (!backBox || !titleBox || !homeBox) throw new Error('a header part is not on screen');
    expect
      .soft(backBox.x + backBox.width, 'Back ends before the title begins')
      .toBeLessThanOrEqual(titleBox.x);
    expect
      .soft(homeBox.x, 'Home begins after the title ends')
      .toBeGreaterThanOrEqual(titleBox.x + titleBox.width);

    await expect(footer).toBeVisible();
    await expect(footer).toHaveJSProperty('textContent', map ? '\u00a0' : '');
    const footerBox = await footer.boundingBox();
    const screenHeight = page.viewportSize()?.height ?? 0;
    expect(footerBox && footerBox.y + footerBox.height, 'footer on the bottom edge').toBe(
      screenHeight,
    );
    if (map) expect(footerBox?.height).toBe(50);

    const openBefore = await openBlockTitles(page, from);
    await home.tap();
    await expectSettledOn(page, homeId);
    await page.goBack();
    await expectSettledOn(page, id);
    await back.tap();
    await expectSettledOn(page, from);
    expect(await openBlockTitles(page, from), 'blocks as they were left').toEqual(openBefore);
  });
}

test('the footer stays on the bottom edge while a long page scrolls', async ({ page }) => {
  await openApp(page);
  await reach(page, 'page10');
  const outer = block(page, 'page10', 'Fort Pellward').first();
  await blockTitle(outer).tap();
  await blockTitle(outer.locator('details.block').first()).tap();
  const footer = pageSection(page, 'page10').locator('footer');
  const screenHeight = page.viewportSize()?.height ?? 0;

  await page.mouse.wheel(0, 600);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(300);
  const box = await footer.boundingBox();
  expect(box && box.y + box.height).toBe(screenHeight);
});

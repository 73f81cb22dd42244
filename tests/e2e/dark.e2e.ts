// The dark scheme: with the phone set to dark, the app takes the theme's dark colours
// and the browser's bar follows. The map pictures stay as drawn. That its text still
// reads, axe says in a11y.e2e.ts, for every state it looks at in either scheme.

import { expect, test, type Page } from '@playwright/test';
import { homeId, openApp } from './support';

test.use({ colorScheme: 'dark' });

/** The computed background colour of the first element a selector finds. */
function background(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('the page, the bars and the browser bar take the dark colours', async ({ page }) => {
  await openApp(page);
  expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
  // The theme's dark values, as the browser resolves them.
  expect({
    page: await background(page, 'body'),
    header: await background(page, `#${homeId} header`),
  }).toEqual({ page: 'rgb(18, 24, 32)', header: 'rgb(22, 38, 61)' });
  const themeColour = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
        (meta) => matchMedia(meta.media).matches,
      )?.content,
  );
  expect(themeColour).toBe('#16263d');
});

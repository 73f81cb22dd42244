// The dark scheme in WebKit: with the phone set to dark, the page, its text, the
// bars and the menu take the theme's dark colours, and the browser's bar follows.

import { expect, test } from 'vitest';
import { homeId } from '../screens';
import { useApp } from './support';

const app = useApp({ dark: true });

/** The colour seen behind an element: its own background, or the nearest one below it. */
function behind(element: Element): string {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const colour = getComputedStyle(at).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
  }
  return 'none';
}

test('the page, the bars, the menu rows and the browser bar take the dark colours', async () => {
  await app.open();
  expect(await app.run(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
  const title = await app.find('heading', 'Joint Base Ardenvale', homeId);
  const row = await app.find('link', 'My Base Services', homeId);
  const colours = async () => ({
    page: await app.run(behind, await app.find('link', 'Hyperlink Disclaimer', homeId)),
    text: await app.run(() => getComputedStyle(document.body).color),
    header: await app.run(behind, title),
    title: await title.getCssValue('color'),
    row: await app.run(behind, row),
    rowText: await row.getCssValue('color'),
    browserBar: await app.run(
      () =>
        [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
          (meta) => matchMedia(meta.media).matches,
        )?.content,
    ),
  });
  // The theme's dark values, as WebKit resolves them.
  expect(await colours()).toEqual({
    page: 'rgb(18, 24, 32)',
    text: 'rgb(228, 232, 238)',
    header: 'rgb(22, 38, 61)',
    title: 'rgb(255, 255, 255)',
    row: 'rgb(26, 34, 46)',
    rowText: 'rgb(207, 225, 249)',
    browserBar: '#16263d',
  });
});

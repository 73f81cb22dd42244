// The theme is the one place colours are written: the framework's and the map
// view's styles only name its custom properties, each of which the theme defines and
// something uses, so that another theme replaces every colour by redefining them.

import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/** Every style sheet under a folder, as a path from the repository's root. */
const sheetsIn = (folder: string) =>
  readdirSync(new URL(`../../${folder}/`, import.meta.url), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.css'))
    .map((name) => `${folder}/${name}`)
    .sort();

const theme = withoutComments(read('www/themes/ORVA.css'));
const styles = [...sheetsIn('shell'), ...sheetsIn('maps')].map((path) => ({
  path,
  css: withoutComments(read(path)),
}));

const darkStart = theme.indexOf('@media (prefers-color-scheme: dark)');
const lightTheme = darkStart < 0 ? theme : theme.slice(0, darkStart);
const darkTheme = darkStart < 0 ? '' : theme.slice(darkStart);
const namesIn = (css: string) => [...css.matchAll(/(--[\w-]+)\s*:/g)].map((match) => match[1]);
const defined = namesIn(lightTheme);

/** The value each property takes in a scheme's part of the theme. */
const valuesOf = (css: string) =>
  new Map([...css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2]?.trim()]));
const usesIn = (css: string) => [...css.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]);

/** The values of a style sheet's declarations, custom property names taken out. */
const valuesIn = (css: string) =>
  [...css.matchAll(/[\w-]+\s*:\s*([^;{}]+)(?=[;}])/g)].map((m) =>
    (m[1] ?? '').replace(/--[\w-]+/g, ''),
  );

/**
 * Colour values written out: hex, the functional notations, and named colours
 * ("transparent" and "currentColor" name no colour of the theme's).
 */
const colourLiteral =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(|\b(?:white|black|red|green|blue|gray|grey|navy|orange|yellow|silver)\b/gi;

describe('theme', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('defines each property once in the %s scheme', (_, css) => {
    const names = namesIn(css);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('gives the dark scheme every property of the light one, and no other', () => {
    expect([...namesIn(darkTheme)].sort()).toEqual([...defined].sort());
  });

  it('colours the browser bar and the installed app as the header bars of each scheme', () => {
    const html = read('www/index.html');
    const manifest = JSON.parse(read('www/manifest.webmanifest')) as Record<string, unknown>;
    const themeColour = (scheme: string) =>
      new RegExp(
        `<meta name="theme-color" content="([^"]+)" media="\\(prefers-color-scheme: ${scheme}\\)"`,
      ).exec(html)?.[1];
    const light = valuesOf(lightTheme);
    const dark = valuesOf(darkTheme);
    expect({
      light: themeColour('light'),
      dark: themeColour('dark'),
      manifestTheme: manifest.theme_color,
      manifestBackground: manifest.background_color,
    }).toEqual({
      light: light.get('--a-bg'),
      dark: dark.get('--a-bg'),
      manifestTheme: light.get('--a-bg'),
      manifestBackground: light.get('--page-bg'),
    });
  });

  it.each(styles)(
    '$path writes no colour of its own and names only defined properties',
    ({ css }) => {
      expect(valuesIn(css).flatMap((value) => value.match(colourLiteral) ?? [])).toEqual([]);
      expect(usesIn(css).filter((name) => !defined.includes(name))).toEqual([]);
      // A fallback would hide a property the theme forgot to define.
      expect(css.match(/var\(\s*--[\w-]+\s*,/g) ?? []).toEqual([]);
    },
  );

  it('has no property that nothing uses', () => {
    const used = new Set([...styles.flatMap(({ css }) => usesIn(css)), ...usesIn(theme)]);
    expect(defined.filter((name) => !used.has(name))).toEqual([]);
  });
});

describe("the framework's style sheets", () => {
  // A sheet beside its component reaches the app only through this list: one left out
  // would leave its component unstyled, one named twice would move its rules later.
  it('are each imported once by shell/styles.css', () => {
    const imported = [...read('shell/styles.css').matchAll(/@import\s+'\.\/([^']+)'/g)].map(
      (match) => `shell/${match[1] ?? ''}`,
    );
    expect(imported.sort()).toEqual(
      sheetsIn('shell').filter((path) => path !== 'shell/styles.css'),
    );
  });
});

// Controls as a person sees them, in the light and the dark scheme: every button,
// the search boxes, their clear control, the header buttons and the focus rings
// stand out from what is around them (3:1, WCAG 1.4.11); the Home logo's lettering
// reads on either page, at one size; and the open/closed mark of a block, its only
// visible state, grows with the text.

import { expect, test, type Page } from '@playwright/test';
import { homeId, openApp, pageSection, screens } from './support';

const schemes = ['light', 'dark'] as const;

/** Shows one page alone, as navigation leaves it, every block of it open. */
async function showOpen(page: Page, id: string): Promise<void> {
  await page.evaluate((shown) => {
    // The accordion would keep one block per set open: its toggle events are held back.
    window.addEventListener('toggle', (event) => event.stopImmediatePropagation(), true);
    for (const section of document.querySelectorAll<HTMLElement>('section[data-page]')) {
      section.hidden = section.id !== shown;
    }
    for (const details of document.querySelectorAll<HTMLDetailsElement>(`#${shown} details`)) {
      details.open = true;
    }
  }, id);
}

/**
 * The controls under `selector` that do not stand out: neither the fill nor the edge
 * of each (its text colour, for a control drawn as a glyph alone) reaches 3:1 against
 * the ground around it. With `ring`, the colour checked is the focus ring's, of the
 * element that has the focus.
 */
function faintControls(page: Page, selector: string, part: 'box' | 'glyph' | 'ring') {
  return page.evaluate(
    ({ selector, part }) => {
      const parse = (value: string): [number, number, number, number] => {
        const match = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(value);
        if (!match) throw new Error(`an unread colour: ${value}`);
        return [Number(match[1]), Number(match[2]), Number(match[3]), Number(match[4] ?? 1)];
      };
      const luminance = ([r, g, b]: number[]) => {
        const channel = (c: number) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
      };
      const contrast = (a: number[], b: number[]) => {
        const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
      };
      /** The ground an element stands on: the first ancestor with a fill of its own. */
      const ground = (element: Element | null): number[] => {
        for (let at = element; at; at = at.parentElement) {
          const fill = parse(getComputedStyle(at).backgroundColor);
          if (fill[3] > 0) return fill;
        }
        return parse(getComputedStyle(document.body).backgroundColor);
      };
      const faint: string[] = [];
      const elements =
        part === 'ring'
          ? [document.activeElement].filter((element) => element?.matches(selector))
          : [...document.querySelectorAll(selector)];
      if (elements.length === 0) faint.push(`nothing is found by ${selector}`);
      for (const element of elements) {
        if (!(element instanceof HTMLElement) || !element.checkVisibility()) continue;
        const style = getComputedStyle(element);
        const around = ground(element.parentElement);
        const colours: number[][] = [];
        if (part === 'glyph') colours.push(parse(style.color));
        if (part === 'box') {
          const fill = parse(style.backgroundColor);
          if (fill[3] > 0) colours.push(fill);
          if (parseFloat(style.borderTopWidth) >= 1 && style.borderTopStyle !== 'none') {
            colours.push(parse(style.borderTopColor));
          }
        }
        if (part === 'ring') {
          colours.push(
            parse(style.outlineStyle === 'none' ? 'rgb(0 0 0 / 0)' : style.outlineColor),
          );
        }
        const best = Math.max(0, ...colours.map((colour) => contrast(colour, around)));
        if (best < 3) {
          const label = (element.textContent ?? element.getAttribute('aria-label') ?? '').trim();
          faint.push(`${element.className} "${label.slice(0, 30)}": ${best.toFixed(2)}:1`);
        }
      }
      return [...new Set(faint)];
    },
    { selector, part },
  );
}

for (const scheme of schemes) {
  test.describe(`the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('every button, box and clear control stands out from its ground', async ({ page }) => {
      await openApp(page);
      const faint: string[] = [];
      for (const id of [homeId, ...screens.filter((entry) => !entry.map).map((s) => s.id)]) {
        await showOpen(page, id);
        faint.push(...(await faintControls(page, `#${id} .button`, 'box')));
      }
      await showOpen(page, 'page13');
      await pageSection(page, 'page13').getByRole('searchbox').fill('park');
      faint.push(...(await faintControls(page, '#page13 .filter-input', 'box')));
      faint.push(...(await faintControls(page, '#page13 .filter-clear', 'glyph')));

      await showOpen(page, homeId);
      await page
        .locator(`#${homeId} [data-disclaimer]`)
        .getByRole('link', { name: 'Hyperlink Disclaimer' })
        .tap();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      faint.push(...(await faintControls(page, '.popup .button', 'box')));
      expect(faint).toEqual([]);
    });

    test('the focus ring stands out, on the page, in the bars and in the message box', async ({
      page,
    }) => {
      await openApp(page);
      await showOpen(page, 'page13');
      const faint: string[] = [];
      // Keys, not touches, bring the ring: each stop is reached with Tab.
      for (const selector of [
        '#page13 header a',
        '#page13 .filter-input',
        '#page13 [data-row] a',
      ]) {
        await page.locator(selector).first().focus();
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        faint.push(...(await faintControls(page, selector, 'ring')));
      }
      expect(faint).toEqual([]);
    });
  });
}

test.describe('the map view', () => {
  for (const scheme of schemes) {
    test.describe(`in the ${scheme} scheme`, () => {
      test.use({ colorScheme: scheme });

      test('its focus ring has two lines that stand out from each other', async ({ page }) => {
        await openApp(page);
        const lines = await page.evaluate(() => {
          const view = document.createElement('div');
          view.className = 'map-view';
          view.tabIndex = 0;
          document.body.append(view);
          view.focus({ focusVisible: true } as FocusOptions);
          const ring = getComputedStyle(view, '::after');
          return { outer: ring.borderTopColor, inner: ring.boxShadow };
        });
        expect(lines.inner).toContain('inset');
        const colour = (value: string) =>
          (/rgba?\([^)]*\)/.exec(value)?.[0] ?? '')
            .match(/[\d.]+/g)
            ?.slice(0, 3)
            .map(Number);
        const luminance = (rgb: number[] | undefined) =>
          (rgb ?? []).reduce((sum, c, index) => {
            const v = c / 255;
            const linear = v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
            return sum + ([0.2126, 0.7152, 0.0722][index] ?? 0) * linear;
          }, 0);
        const [high, low] = [luminance(colour(lines.outer)), luminance(colour(lines.inner))].sort(
          (a, b) => b - a,
        );
        expect(((high ?? 0) + 0.05) / ((low ?? 0) + 0.05)).toBeGreaterThanOrEqual(3);
      });
    });
  }
});

test('the Home logo is drawn for the scheme the phone is set to, at one size in both', async ({
  page,
}) => {
  await openApp(page);
  const logo = pageSection(page, homeId).getByRole('img', { name: 'image' });
  const boxes = [];
  for (const [scheme, file] of [
    ['light', 'images/JntLogos.png'],
    ['dark', 'images/JntLogos-dark.png'],
    ['light', 'images/JntLogos.png'],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
      .toMatch(new RegExp(`/${file}$`));
    boxes.push(await logo.boundingBox());
  }
  expect(boxes[1]).toEqual(boxes[0]);
  expect(boxes[2]).toEqual(boxes[0]);
});

test('the open/closed mark of a block and the chevron of a row grow with the text', async ({
  page,
}) => {
  const marksAt = async (percent: number) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', {
      fontSizes: { standard: Math.round((16 * percent) / 100) },
    });
    await openApp(page);
    const block = await page
      .locator(`#${homeId} summary`)
      .first()
      .evaluate((title) => {
        const mark = getComputedStyle(title, '::before');
        return [parseFloat(mark.width), parseFloat(mark.height)];
      });
    // The chevron is painted in the row's background, one stroke in each half.
    const row = await page
      .locator(`#${homeId} .row-link`)
      .first()
      .evaluate((link) =>
        getComputedStyle(link)
          .backgroundSize.split(/[\s,]+/)
          .map(parseFloat),
      );
    return { block, row };
  };
  const normal = await marksAt(100);
  const large = await marksAt(200);
  for (const mark of ['block', 'row'] as const) {
    expect(normal[mark].length, mark).toBeGreaterThan(1);
    normal[mark].forEach((size, at) => {
      expect(large[mark][at], mark).toBeCloseTo(size * 2, 0);
    });
  }
});

// Larger text and zoom. With the reader's text size at 130 to 200 % on a 320 px
// screen, and at 200 % zoom (the same screen is then 160 px wide), nothing the app
// shows is cut off, titles wrap only between words, numbers only where a reader
// would break them, and the header keeps both its buttons with their names; Home's
// Search button shows its icon alone, keeping its name.

import { expect, test, type Page } from '@playwright/test';
import { backButton, homeButton, homeId, openApp, pageSection, screens } from './support';

/**
 * Sets the browser's default text size, as a reader's text-size setting does: every
 * size given in rem or em follows it.
 */
async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round((16 * percent) / 100) },
  });
}

/** Shows one page alone, as navigation leaves it, without the slide. */
async function showOnly(page: Page, id: string): Promise<void> {
  await page.evaluate((shown) => {
    for (const section of document.querySelectorAll<HTMLElement>('section[data-page]')) {
      section.hidden = section.id !== shown;
    }
    window.scrollTo(0, 0);
  }, id);
}

/**
 * Everything wrong with how a page is laid out, in every state of its blocks: each
 * innermost block is opened in turn with the blocks around it. Found are: text or a
 * button running past the screen's edge, out of its own box or out of a box that
 * cuts off what overflows it; a title word broken across lines; words joined by a
 * slash broken other than after a slash. A telephone number breaks only where
 * `breaks` allows it: after the "/" between two numbers, or after its area code
 * ("(371) ", "(371)", "371-") when the whole number is wider than its line; never
 * inside "555-0102".
 * The map view itself is left out: it keeps the size it was built with.
 */
async function layoutFaults(page: Page, id: string, breaks: boolean): Promise<string[]> {
  return page.evaluate(
    async ({ pageId, breaks }) => {
      const section = document.getElementById(pageId);
      if (!section) return [`no page ${pageId}`];
      const faults = new Set<string>();
      // A number or a word is laid out alike whenever its block is open: it is looked
      // at once, the first time it is drawn.
      const seen = new Set<Node>();
      const width = document.documentElement.clientWidth;
      const name = (element: Element) =>
        `${pageId} ${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

      /**
       * The characters of an element's text with the line box each one lies on; each
       * text node ends with a space, since a line break (<br>) ends a word too.
       */
      const characters = (element: Element) => {
        const found: { char: string; top: number }[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const value = node.nodeValue ?? '';
          if (found.length > 0) found.push({ char: ' ', top: Number.NaN });
          for (let index = 0; index < value.length; index += 1) {
            const range = document.createRange();
            range.setStart(node, index);
            range.setEnd(node, index + 1);
            const rect = range.getClientRects()[0];
            if (rect) found.push({ char: value.charAt(index), top: rect.top });
          }
        }
        return found;
      };

      const check = () => {
        const selector = 'a, summary, .button, .bar-title, .heading, p, li';
        for (const element of section.querySelectorAll<HTMLElement>(selector)) {
          if (element.closest('.map-view')) continue;
          const rects = [...element.getClientRects()];
          if (rects.length === 0) continue;
          // Read by screen readers, not drawn: its text stands in a clipped 1 px box on
          // purpose (a count written while the check runs is one).
          if (getComputedStyle(element).clipPath === 'inset(50%)') continue;
          const inline = getComputedStyle(element).display === 'inline';
          if (!inline && element.scrollWidth > element.clientWidth + 1) {
            faults.add(`${name(element)} overflows its box`);
          }
          for (const rect of rects) {
            if (rect.left < -1 || rect.right > width + 1) {
              faults.add(`${name(element)} runs past the screen's edge`);
            }
            for (let box = element.parentElement; box && box !== section; box = box.parentElement) {
              if (getComputedStyle(box).overflowX === 'visible') continue;
              const outer = box.getBoundingClientRect();
              if (rect.left < outer.left - 1 || rect.right > outer.right + 1) {
                faults.add(`${name(element)} is cut off by its ${box.className || box.tagName}`);
              }
            }
          }
        }
        for (const title of section.querySelectorAll('.bar-title')) {
          const chars = characters(title);
          let word: typeof chars = [];
          for (const entry of [...chars, { char: ' ', top: 0 }]) {
            if (/\s/.test(entry.char)) {
              if (new Set(word.map((c) => Math.round(c.top))).size > 1) {
                faults.add(`${name(title)}: "${word.map((c) => c.char).join('')}" is broken`);
              }
              word = [];
            } else {
              word.push(entry);
            }
          }
        }
        for (const dial of section.querySelectorAll('a[data-kind="dial"]')) {
          // The characters that lie on a line, with their place in the link's text.
          const text = dial.textContent ?? '';
          // A label of words (a hotline's name) wraps as words do.
          if (/\p{L}/u.test(text)) continue;
          // A number drawn on one line (or not drawn, in a closed block) is whole.
          const all = document.createRange();
          all.selectNodeContents(dial);
          const tops = [...all.getClientRects()].map((rect) => Math.round(rect.top));
          if (tops.length > 0) {
            if (seen.has(dial)) continue;
            seen.add(dial);
          }
          if (new Set(tops).size < 2) continue;
          const placed: { index: number; top: number; left: number; right: number }[] = [];
          let offset = 0;
          const walker = document.createTreeWalker(dial, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const value = node.nodeValue ?? '';
            for (let index = 0; index < value.length; index += 1) {
              const range = document.createRange();
              range.setStart(node, index);
              range.setEnd(node, index + 1);
              const rect = range.getClientRects()[0];
              if (rect && rect.width > 0 && !/\s/.test(value.charAt(index))) {
                placed.push({
                  index: offset + index,
                  top: rect.top,
                  left: rect.left,
                  right: rect.right,
                });
              }
            }
            offset += value.length;
          }
          const lines: (typeof placed)[] = [];
          for (const entry of placed) {
            const line = lines.at(-1);
            if (line && Math.abs((line[0]?.top ?? 0) - entry.top) <= 2) line.push(entry);
            else lines.push([entry]);
          }
          // What the number needs on one line, with what its box holds after it: asked
          // only of a number broken after its area code, since it lays the page out.
          const needsMoreThanALine = () => {
            const whole = dial.closest('.tel') ?? dial;
            const box = whole.parentElement?.closest('p, li, div, summary') ?? section;
            const boxStyle = getComputedStyle(box);
            const room =
              box.clientWidth -
              parseFloat(boxStyle.paddingLeft) -
              parseFloat(boxStyle.paddingRight);
            const nowrap = document.createElement('span');
            nowrap.style.whiteSpace = 'nowrap';
            nowrap.style.position = 'absolute';
            const copy = whole.cloneNode(true);
            if (copy instanceof HTMLElement) {
              copy.style.display = 'inline';
              for (const wbr of copy.querySelectorAll('wbr')) wbr.remove();
            }
            nowrap.append(copy);
            box.append(nowrap);
            const needed = nowrap.getBoundingClientRect().width;
            nowrap.remove();
            return needed > room + 0.5;
          };
          for (let line = 1; line < lines.length; line += 1) {
            const last = lines[line - 1]?.at(-1);
            const first = lines[line]?.[0];
            if (!last || !first) continue;
            const before = text.charAt(last.index);
            const between = text.slice(last.index + 1, first.index);
            const afterSlash = before === '/' && between === '';
            const afterAreaCode =
              /^\s*$/.test(between) &&
              /(?:^|\s)(?:1-)?(?:\(\d{3}\)|\d{3}-)\s*$/.test(text.slice(0, first.index));
            const where = `"${text.slice(0, last.index + 1)}" / "${text.slice(first.index)}"`;
            if (!breaks || !(afterSlash || afterAreaCode)) {
              faults.add(`${name(dial)} breaks as ${where}`);
            } else if (afterAreaCode && !needsMoreThanALine()) {
              faults.add(`${name(dial)} breaks as ${where} though it fits a line`);
            }
          }
        }
        // Words joined by a slash ("Ambulance/Fire/Police:") break after a slash or not at all.
        const textWalker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
        for (let node = textWalker.nextNode(); node; node = textWalker.nextNode()) {
          const value = node.nodeValue ?? '';
          if (
            !/\p{L}\/\p{L}/u.test(value) ||
            node.parentElement?.closest('.map-view, a[data-kind="dial"]') ||
            node.parentElement?.getClientRects().length === 0 ||
            seen.has(node)
          )
            continue;
          seen.add(node);
          for (const match of value.matchAll(/\S*\p{L}\/\p{L}\S*/gu)) {
            let top: number | undefined;
            for (let index = match.index; index < match.index + match[0].length; index += 1) {
              const range = document.createRange();
              range.setStart(node, index);
              range.setEnd(node, index + 1);
              const rect = range.getClientRects()[0];
              if (!rect) continue;
              if (top !== undefined && rect.top > top + 2 && value.charAt(index - 1) !== '/') {
                faults.add(
                  `${name(node.parentElement ?? section)}: "${match[0]}" breaks after "${value.slice(match.index, index)}"`,
                );
              }
              top = rect.top;
            }
          }
        }
      };

      const blocks = [...section.querySelectorAll('details')];
      const leaves = blocks.filter((block) => !block.querySelector('details'));
      check();
      for (const leaf of leaves) {
        const chain = blocks.filter((block) => block.contains(leaf));
        for (const block of chain) block.open = true;
        await frame();
        await frame();
        check();
      }
      for (const block of blocks) block.open = false;
      return [...faults];
    },
    { pageId: id, breaks },
  );
}

const views = [
  { name: '130 % text on a 320 px screen', width: 320, height: 480, text: 130, breaks: true },
  { name: '150 % text on a 320 px screen', width: 320, height: 480, text: 150, breaks: true },
  { name: '200 % text on a 320 px screen', width: 320, height: 480, text: 200, breaks: true },
  { name: '200 % zoom on a 320 px screen', width: 160, height: 240, text: 100, breaks: true },
] as const;

const pageIds = [homeId, ...screens.map((entry) => entry.id)];

/** The layout faults of every page, every block open in turn, in one view. */
async function everyPagesFaults(
  page: Page,
  view: { readonly text: number; readonly breaks: boolean },
): Promise<string[]> {
  await setTextSize(page, view.text);
  await openApp(page);
  const faults: string[] = [];
  for (const id of pageIds) {
    await showOnly(page, id);
    faults.push(...(await layoutFaults(page, id, view.breaks)));
  }
  return faults;
}

for (const view of views) {
  test.describe(view.name, () => {
    test.use({ viewport: { width: view.width, height: view.height } });

    test('nothing is cut off, and titles and numbers wrap where they should', async ({ page }) => {
      expect(await everyPagesFaults(page, view)).toEqual([]);
    });

    test('the header keeps Back and Home, by name, inside the screen', async ({ page }) => {
      await setTextSize(page, view.text);
      await openApp(page);
      for (const { id } of screens) {
        await showOnly(page, id);
        for (const button of [backButton(page, id), homeButton(page, id)]) {
          await expect(button).toBeInViewport({ ratio: 1 });
        }
      }
    });

    test("Home's Search button shows its icon alone, keeps its name and stays inside the screen", async ({
      page,
    }) => {
      await setTextSize(page, view.text);
      await openApp(page);
      const search = pageSection(page, homeId)
        .locator('header')
        .getByRole('link', { name: 'Search', exact: true });
      await expect(search).toBeInViewport({ ratio: 1 });
      await expect(search.locator('svg')).toBeVisible();
      // The label is still in the button, as its name, but takes no room on screen.
      const label = await search
        .locator('.button-label')
        .evaluate((element) => element.getBoundingClientRect().width);
      expect(label).toBeLessThanOrEqual(1);
    });

    test('the Search page with results has nothing cut off', async ({ page }) => {
      await setTextSize(page, view.text);
      await openApp(page);
      await pageSection(page, homeId)
        .locator('header')
        .getByRole('link', { name: 'Search', exact: true })
        .tap();
      // Measured once the page has slid in: mid-slide, its header stands off the screen.
      await expect
        .poll(() =>
          page.evaluate(() => ({
            running: document.getAnimations().filter((a) => a.playState === 'running').length,
            left: document.querySelector('#search .page-main')?.getBoundingClientRect().left,
            leaving: document.querySelectorAll('section[data-page].page-leaving').length,
          })),
        )
        .toEqual({ running: 0, left: 0, leaving: 0 });
      await page.getByRole('searchbox', { name: 'Search the directory' }).fill('pool');
      await expect(pageSection(page, 'search').locator('.search-result').first()).toBeVisible();
      await showOnly(page, 'search');
      // Once the count is written, as it is when typing pauses: the same state every run.
      await expect(page.locator('[data-search-status]')).not.toBeEmpty();
      expect(await layoutFaults(page, 'search', view.breaks)).toEqual([]);
    });
  });
}

test.describe('a 320 px screen at the default text size', () => {
  test('nothing is cut off, and no telephone number breaks at all', async ({ page }) => {
    expect(await everyPagesFaults(page, { text: 100, breaks: false })).toEqual([]);
  });

  test('every two-line title takes two lines, and the map pages share one header height', async ({
    page,
  }) => {
    await openApp(page);
    const twoLined = [
      homeId,
      ...screens.filter((entry) => entry.title.length === 2).map((s) => s.id),
    ];
    const measured: Record<string, { lines: number; header?: number }> = {};
    for (const id of twoLined) {
      await showOnly(page, id);
      measured[id] = await page.evaluate((pageId) => {
        const title = document.querySelector(`#${pageId} .bar-title`);
        const header = document.querySelector(`#${pageId} header`);
        if (!title || !header) return { lines: 0 };
        const tops = new Set<number>();
        const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
        }
        return { lines: tops.size, header: Math.round(header.getBoundingClientRect().height) };
      }, id);
    }
    for (const id of twoLined) expect(measured[id]?.lines, `lines of ${id}'s title`).toBe(2);
    const mapHeaders = screens.filter((s) => s.map).map((s) => measured[s.id]?.header);
    expect(new Set(mapHeaders).size, `header heights ${mapHeaders.join(', ')}`).toBe(1);
  });
});

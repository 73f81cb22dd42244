// Larger text and zoom. At the default text size and with the reader's text size at
// 130 to 200 % on a 320 px screen, and at 200 % zoom (the same screen is then 160 px
// wide), nothing the app shows is cut off, titles wrap only between words (or with a
// hyphen where a word is wider than its line), numbers only where a reader would
// break them, a link alone on its line is a 24 px target, and the header keeps both
// its buttons with their names; Home's Search button shows its icon alone, keeping
// its name.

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
 * cuts off what overflows it; a bar
 * title's word broken across lines; any other title's word (a block's, a heading's,
 * a divider's, a search result's) broken though it fits its line, or without the
 * page's language and `hyphens: auto`, by which a phone breaks it with a hyphen;
 * words joined by a slash broken other than after a slash; a link that stands alone
 * on its line, or the disclaimer line, less than 24 px tall (WCAG 2.5.8). Every
 * telephone number, dialled or written as text, breaks only where it is wider than
 * its line, and then only after the "/" between two numbers or after its area code
 * ("(371) ", "(371)", "371-"); never inside "555-0102".
 * The map view itself is left out: it keeps the size it was built with.
 */
async function layoutFaults(page: Page, id: string): Promise<string[]> {
  return page.evaluate(async (pageId) => {
    const section = document.getElementById(pageId);
    if (!section) return [`no page ${pageId}`];
    const faults = new Set<string>();
    // What is laid out alike whenever its block is open (a number, a title, a
    // link) is looked at once, the first time it is drawn.
    const seen = new Set<Node>();
    const seenNumbers = new Set<unknown>();
    const width = document.documentElement.clientWidth;
    const name = (element: Element) =>
      `${pageId} ${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const drawn = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getClientRects().length > 0;
    };

    /** A character of the page's text, where it stands in its text node. */
    interface Char {
      readonly node: Text;
      readonly offset: number;
      readonly char: string;
    }
    const rectOf = ({ node, offset }: Char) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getClientRects()[0];
    };
    /** The characters' lines, by the top of each one drawn; a space has none of its own. */
    const linesOf = (chars: readonly Char[]) => {
      const lines: { top: number; chars: Char[] }[] = [];
      for (const char of chars) {
        const rect = rectOf(char);
        if (!rect || rect.width === 0 || /\s/.test(char.char)) continue;
        const line = lines.at(-1);
        if (line && Math.abs(line.top - rect.top) <= 2) line.chars.push(char);
        else lines.push({ top: rect.top, chars: [char] });
      }
      return lines;
    };
    /** How wide text is on one line, in the font of `beside`. */
    const widthOf = (text: string, beside: Element) => {
      const probe = document.createElement('span');
      probe.style.whiteSpace = 'nowrap';
      probe.style.position = 'absolute';
      probe.textContent = text;
      beside.append(probe);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      return needed;
    };
    /** The width of the content box of the block a node's line lies in. */
    const roomOf = (node: Node) => {
      const box = node.parentElement?.closest('p, li, div, summary, h1, h2, h3, h4') ?? section;
      const style = getComputedStyle(box);
      return box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };

    /**
     * The page's text as characters, "\n" (with no node) where a line break or a
     * block ends a run of text, so that a number is never read across two lines.
     */
    const pageText = () => {
      const chars: (Char | undefined)[] = [];
      const walker = document.createTreeWalker(
        section,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          for (let offset = 0; offset < node.data.length; offset += 1) {
            chars.push({ node, offset, char: node.data.charAt(offset) });
          }
        } else if (
          node instanceof Element &&
          (node.tagName === 'BR' || !getComputedStyle(node).display.startsWith('inline'))
        ) {
          chars.push(undefined);
        }
      }
      return chars;
    };
    const text = pageText();
    const joined = text.map((char) => char?.char ?? '\n').join('');
    /** Every telephone number of the page: seven digits or more, in one run. */
    const numbers = [...joined.matchAll(/\(?\d(?:[\d/-]|\) ?)*\d/g)]
      .filter((found) => found[0].replace(/\D/g, '').length >= 7)
      .map((found) => text.slice(found.index, found.index + found[0].length) as Char[]);

    const checkBoxes = () => {
      const selector = 'a, summary, .button, .bar-title, .heading, p, li';
      for (const element of section.querySelectorAll<HTMLElement>(selector)) {
        if (element.closest('.map-view')) continue;
        const rects = [...element.getClientRects()];
        if (rects.length === 0) continue;
        const style = getComputedStyle(element);
        // Read by screen readers, not drawn: its text stands in a clipped 1 px box on
        // purpose (a count written while the check runs is one).
        if (style.clipPath === 'inset(50%)') continue;
        if (style.display !== 'inline' && element.scrollWidth > element.clientWidth + 1) {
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
    };

    /** Words broken across lines in titles: a bar's never, others only where they must. */
    const checkTitles = () => {
      const titles = '.bar-title, summary, .heading, .divider-label, .search-name';
      for (const title of section.querySelectorAll(titles)) {
        if (seen.has(title) || !drawn(title)) continue;
        seen.add(title);
        const chars: Char[] = [];
        const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!(node instanceof Text)) continue;
          for (let offset = 0; offset < node.data.length; offset += 1) {
            chars.push({ node, offset, char: node.data.charAt(offset) });
          }
          // A text node ends a word: a line break (<br>) stands between them.
          chars.push({ node, offset: node.data.length, char: ' ' });
        }
        const style = getComputedStyle(title);
        const hyphenated =
          style.hyphens === 'auto' && title.closest('[lang]')?.getAttribute('lang') === 'en';
        // A word within a pixel of its line's width is given the benefit of the doubt:
        // the line is laid out in finer units than the probe measures.
        const room = roomOf(title.firstChild ?? title) - 1;
        let word: Char[] = [];
        for (const char of [...chars, undefined]) {
          // A word may end at a space or after a dash or slash of its own.
          const ends = char === undefined || /\s/.test(char.char);
          if (!ends) word.push(char);
          if (!ends && !/[-–/]/.test(char.char)) continue;
          const written = word.map((c) => c.char).join('');
          if (linesOf(word).length > 1) {
            const must = title.matches('.bar-title')
              ? false
              : widthOf(written, word[0]?.node.parentElement ?? title) > room;
            if (!must) faults.add(`${name(title)}: "${written}" is broken though it fits a line`);
            else if (!hyphenated) faults.add(`${name(title)}: "${written}" breaks with no hyphen`);
          }
          word = [];
        }
      }
    };

    /** Numbers broken where a reader would misread them. */
    const checkNumbers = () => {
      for (const number of numbers) {
        const first = number[0];
        if (!first || seenNumbers.has(first) || !drawn(first.node)) continue;
        seenNumbers.add(first);
        const lines = linesOf(number);
        if (lines.length < 2) continue;
        const written = number.map((c) => c.char).join('');
        const needed = widthOf(written.replace(/\s+/g, ' '), first.node.parentElement ?? section);
        const tooWide = needed > roomOf(first.node) - 1;
        for (let line = 1; line < lines.length; line += 1) {
          const start = number.indexOf(lines[line]?.chars[0] as Char);
          const before = written.slice(0, start);
          const where = `"${before.trimEnd()}" / "${written.slice(start)}"`;
          const afterSlash = before.endsWith('/');
          const afterAreaCode = /^(?:1-)?(?:\(\d{3}\) ?|\d{3}-)$/.test(before);
          if (!(afterSlash || afterAreaCode)) {
            faults.add(`${pageId}: the number "${written}" breaks as ${where}`);
          } else if (!tooWide) {
            faults.add(
              `${pageId}: the number "${written}" breaks as ${where} though it fits a line`,
            );
          }
        }
      }
    };

    /** Links that stand alone on their line, and the disclaimer line, 24 px tall at least. */
    const checkTargets = () => {
      const links = section.querySelectorAll<HTMLElement>('a[href], [data-disclaimer]');
      for (const link of links) {
        if (seen.has(link) || link.closest('.map-view')) continue;
        const rects = [...link.getClientRects()].filter((rect) => rect.width > 0);
        if (rects.length === 0) continue;
        seen.add(link);
        let alone = getComputedStyle(link).display !== 'inline';
        if (!alone) {
          const line = link.parentElement?.closest('p, li, div, summary, h1, h2, h3, h4');
          const walker = document.createTreeWalker(line ?? section, NodeFilter.SHOW_TEXT);
          alone = true;
          for (let node = walker.nextNode(); node && alone; node = walker.nextNode()) {
            if (link.contains(node) || (node.textContent ?? '').trim() === '') continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            alone = ![...range.getClientRects()].some((other) =>
              rects.some((rect) => other.top < rect.bottom - 2 && other.bottom > rect.top + 2),
            );
          }
        }
        const low = rects.find((rect) => rect.height < 23.5);
        if (alone && low) faults.add(`${name(link)} is ${low.height.toFixed(1)} px tall`);
      }
    };

    /** Words joined by a slash ("Ambulance/Fire/Police:") break after a slash or not at all. */
    const checkSlashes = () => {
      const textWalker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
      for (let node = textWalker.nextNode(); node; node = textWalker.nextNode()) {
        const value = node.nodeValue ?? '';
        if (
          !/\p{L}\/\p{L}/u.test(value) ||
          node.parentElement?.closest('.map-view, a[href^="tel:"]') ||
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

    const check = () => {
      checkBoxes();
      checkTitles();
      checkNumbers();
      checkTargets();
      checkSlashes();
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
  }, id);
}

const views = [
  { name: '130 % text on a 320 px screen', width: 320, height: 480, text: 130 },
  { name: '150 % text on a 320 px screen', width: 320, height: 480, text: 150 },
  { name: '200 % text on a 320 px screen', width: 320, height: 480, text: 200 },
  { name: '200 % zoom on a 320 px screen', width: 160, height: 240, text: 100 },
] as const;

const pageIds = [homeId, ...screens.map((entry) => entry.id)];

/** The layout faults of every page, every block open in turn, in one view. */
async function everyPagesFaults(page: Page, view: { readonly text: number }): Promise<string[]> {
  await setTextSize(page, view.text);
  await openApp(page);
  const faults: string[] = [];
  for (const id of pageIds) {
    await showOnly(page, id);
    faults.push(...(await layoutFaults(page, id)));
  }
  return faults;
}

for (const view of views) {
  test.describe(view.name, () => {
    test.use({ viewport: { width: view.width, height: view.height } });

    test('nothing is cut off, and titles, numbers and targets are drawn as they should', async ({
      page,
    }) => {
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
      expect(await layoutFaults(page, 'search')).toEqual([]);
    });
  });
}

test.describe('a 320 px screen at the default text size', () => {
  test('nothing is cut off, and titles, numbers and targets are drawn as they should', async ({
    page,
  }) => {
    expect(await everyPagesFaults(page, { text: 100 })).toEqual([]);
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

// What the browser tests share: opening the app, a stand-in for the phone's dialer
// and mail composer, the way a person reaches each screen of the table in
// tests/screens.ts, and checks of which page is on screen and how it slid there.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { handOffEvent, type HandOff } from '../../shell/links/hand-off';
import { documentTitle, homeId, screen, type Screen } from '../screens';

export { appName, documentTitle, homeId, screen, screens, type Screen, type Way } from '../screens';

/** What the stand-in phone saw: the app's announcements and the addresses the links launched. */
interface PhoneLog {
  readonly handOffs: HandOff[];
  readonly launched: string[];
}

interface SlideSample {
  /** Milliseconds since sampling began. */
  readonly t: number;
  readonly page: string;
  /** Where the page's content stands, in CSS pixels from the screen's left edge. */
  readonly left: number;
}

interface SlideLog {
  readonly samples: SlideSample[];
  done: boolean;
}

declare global {
  interface Window {
    __orvaPhone?: PhoneLog;
    __orvaSlides?: SlideLog;
  }
}

/** Opens the app and waits until Home is on screen with every handler in place. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
}

// ---- the phone -------------------------------------------------------------

export interface Phone {
  /** Every `orva:handoff` the app announced, in order. */
  handOffs(): Promise<HandOff[]>;
  /** The dial and mail addresses whose links kept their default action, in order. */
  launched(): Promise<string[]>;
}

/**
 * Installs a stand-in for the phone before the app loads. The test browser has no
 * dialer or mail composer, and its attempt to launch one for a "tel:" address leaves
 * touch input stuck, so the stand-in takes each dial and mail address that reaches
 * it and stops the launch there. Web links are left alone: they open a new browsing
 * context, which a test can answer with a route.
 */
export async function installPhone(page: Page): Promise<Phone> {
  await page.addInitScript((eventName: string) => {
    const log: PhoneLog = { handOffs: [], launched: [] };
    window.__orvaPhone = log;
    window.addEventListener(eventName, (event) => {
      if (!(event instanceof CustomEvent)) return;
      const detail: unknown = event.detail;
      if (typeof detail !== 'object' || detail === null) return;
      const { kind, address } = detail as Record<string, unknown>;
      if ((kind === 'dial' || kind === 'mail' || kind === 'web') && typeof address === 'string') {
        log.handOffs.push({ kind, address });
      }
    });
    // On window, so it runs after the app's own document-level handler.
    window.addEventListener('click', (event) => {
      const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!(anchor instanceof HTMLAnchorElement) || event.defaultPrevented) return;
      if (/^(tel|mailto):/i.test(anchor.href)) {
        log.launched.push(anchor.href);
        event.preventDefault();
      }
    });
  }, handOffEvent);
  const read = () => page.evaluate(() => window.__orvaPhone ?? { handOffs: [], launched: [] });
  return {
    handOffs: async () => (await read()).handOffs,
    launched: async () => (await read()).launched,
  };
}

// ---- screens -----------------------------------------------------------------

export function pageSection(page: Page, id: string): Locator {
  return page.locator(`section[data-page]#${id}`);
}

export function backButton(page: Page, id: string): Locator {
  return pageSection(page, id).locator('header').getByRole('link', { name: 'Back', exact: true });
}

export function homeButton(page: Page, id: string): Locator {
  return pageSection(page, id).locator('header').getByRole('link', { name: 'Home', exact: true });
}

export function rowLink(page: Page, id: string, label: string): Locator {
  return pageSection(page, id)
    .locator('[data-row]')
    .getByRole('link', { name: label, exact: true });
}

/** A block of a page by its title, e.g. "Emergency Numbers". */
export function block(page: Page, id: string, title: string): Locator {
  return pageSection(page, id).locator('details.block', {
    has: page.locator(':scope > summary', { hasText: title }),
  });
}

export function blockTitle(blockLocator: Locator): Locator {
  return blockLocator.locator(':scope > summary');
}

/** Matches a whole title, not a part of a longer one. */
export function exactly(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);
}

/** Touches a block's title, as a person opens or closes it. */
export async function toggleBlock(details: Locator): Promise<void> {
  await details.locator(':scope > summary').tap();
}

export async function isBlockOpen(details: Locator): Promise<boolean> {
  return details.evaluate((element) => (element as HTMLDetailsElement).open);
}

/** The titles of a page's open blocks, outermost first. */
export async function openBlockTitles(page: Page, id: string): Promise<string[]> {
  return pageSection(page, id)
    .locator('details.block[open] > summary')
    .evaluateAll((summaries) => summaries.map((summary) => summary.textContent ?? ''));
}

/**
 * Touches the given words inside `holder`, wherever they stand in a longer run of
 * text (and however its text is split into nodes, as a number is at the places where
 * it may wrap), in the middle of each line they take, and says whether any of them
 * is in a link.
 */
export async function tapWords(page: Page, holder: Locator, words: string): Promise<boolean> {
  const found = await holder.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Text) nodes.push(node);
    }
    const text = nodes.map((node) => node.data).join('');
    const at = text.indexOf(wanted);
    if (at < 0) return null;
    /** The node and offset of a place in the joined text. */
    const place = (index: number, end: boolean) => {
      let start = 0;
      for (const node of nodes) {
        const after = start + node.data.length;
        if (index < after || (end && index === after)) return { node, offset: index - start };
        start = after;
      }
      return undefined;
    };
    const from = place(at, false);
    const to = place(at + wanted.length, true);
    if (!from || !to) return null;
    from.node.parentElement?.scrollIntoView({ block: 'center' });
    const range = document.createRange();
    range.setStart(from.node, from.offset);
    range.setEnd(to.node, to.offset);
    const covered = nodes.filter((node) => range.intersectsNode(node) && node.data.trim() !== '');
    return {
      points: [...range.getClientRects()]
        .filter((rect) => rect.width > 0)
        .map((rect) => ({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 })),
      inLink: covered.some((node) => node.parentElement?.closest('a') !== null),
    };
  }, words);
  if (!found) throw new Error(`no text "${words}" in the block`);
  for (const { x, y } of found.points) await page.touchscreen.tap(x, y);
  return found.inLink;
}

/** Takes the way from the screen before to `target`'s screen, which must be on screen. */
async function take(page: Page, target: Screen): Promise<void> {
  if ('row' in target.way) {
    await rowLink(page, target.from, target.way.row).tap();
    return;
  }
  const from = pageSection(page, target.from);
  const selector = `a[data-map-id="${target.way.thumbnail}"]`;
  // Every block around the thumbnail, outermost first (document order).
  const holders = from.locator('details.block', { has: page.locator(selector) });
  const count = await holders.count();
  for (let index = 0; index < count; index += 1) {
    const holder = holders.nth(index);
    if (!(await holder.evaluate((element) => (element as HTMLDetailsElement).open))) {
      await blockTitle(holder).tap();
    }
  }
  await from.locator(selector).tap();
}

/** Goes from Home to a screen through the links a person would use, checking each stop. */
export async function reach(page: Page, id: string): Promise<void> {
  const chain: Screen[] = [];
  for (let at = id; at !== homeId; at = screen(at).from) chain.unshift(screen(at));
  await expectSettledOn(page, homeId);
  for (const step of chain) {
    await take(page, step);
    await expectSettledOn(page, step.id);
  }
}

// ---- what is on screen -----------------------------------------------------------

export function shownPages(page: Page): Locator {
  return page.locator('section[data-page]:not([hidden])');
}

/**
 * Waits until `id` is the one page on screen, at rest: no page still leaving or
 * inert, no animation running, the page at the top of the document and not shifted
 * sideways, the browser's history entry naming it and the document title its own.
 */
export async function expectSettledOn(page: Page, id: string): Promise<void> {
  await expect(shownPages(page)).toHaveCount(1);
  await expect(shownPages(page)).toHaveId(id);
  await expect(page.locator('section[data-page].page-leaving')).toHaveCount(0);
  await expect(page.locator('section[data-page][inert]')).toHaveCount(0);
  await expect(page).toHaveTitle(documentTitle(id));
  await expect
    .poll(() =>
      page.evaluate((shownId) => {
        const section = document.getElementById(shownId);
        const main = section?.querySelector('.page-main');
        if (!section || !main) return 'the page has no content area';
        const state: unknown = history.state;
        const stack =
          typeof state === 'object' && state !== null && 'stack' in state ? state.stack : [];
        const entry = Array.isArray(stack) ? stack.at(-1) : undefined;
        return {
          running: document.getAnimations().filter((a) => a.playState === 'running').length,
          top: Math.round(section.getBoundingClientRect().top + window.scrollY),
          left: Math.round(main.getBoundingClientRect().left),
          entry,
        };
      }, id),
    )
    .toEqual({ running: 0, top: 0, left: 0, entry: id });
}

/** What a hand-off must leave as it was: the page, its blocks, the address and the history. */
export async function appState(page: Page): Promise<unknown> {
  return page.evaluate(() => ({
    url: location.href,
    historyLength: history.length,
    shown: [...document.querySelectorAll('section[data-page]:not([hidden])')].map((s) => s.id),
    openBlocks: [...document.querySelectorAll('details.block[open] > summary')].map(
      (summary) => summary.textContent,
    ),
    dialogOpen: document.querySelector('dialog[open]') !== null,
  }));
}

// ---- slides ----------------------------------------------------------------------

/**
 * Slows every animation of the page to a tenth of its speed, so that a slide lasts
 * long enough for a touch to land in the middle of it however busy the machine is.
 */
export async function slowAnimations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

/** Waits until a slide is under way. */
export async function waitForSlide(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().some((animation) => animation.playState === 'running'),
  );
}

export interface Slides {
  /** Waits until the page change has come to rest and returns where each page stood, frame by frame. */
  collect(): Promise<readonly SlideSample[]>;
}

/**
 * Starts sampling, every frame, where the content of each shown page stands. Call
 * it just before the touch that changes the page.
 */
export async function watchSlides(page: Page): Promise<Slides> {
  await page.evaluate(() => {
    const log: SlideLog = { samples: [], done: false };
    window.__orvaSlides = log;
    const start = performance.now();
    let moving = false;
    let stillFrames = 0;
    const frame = () => {
      const t = performance.now() - start;
      const shown = document.querySelectorAll<HTMLElement>('section[data-page]:not([hidden])');
      for (const section of shown) {
        const main = section.querySelector('.page-main') ?? section;
        log.samples.push({ t, page: section.id, left: main.getBoundingClientRect().left });
      }
      if (shown.length > 1 || document.getAnimations().length > 0) {
        moving = true;
        stillFrames = 0;
      } else if (moving) {
        stillFrames += 1;
      }
      if ((moving && stillFrames >= 2) || t > 3000) {
        log.done = true;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return {
    async collect() {
      await page.waitForFunction(() => window.__orvaSlides?.done === true);
      return page.evaluate(() => window.__orvaSlides?.samples ?? []);
    },
  };
}

/**
 * Checks that `entering` came in from the given side and slid steadily into place
 * while `leaving` went out by the other side.
 */
export function expectSlide(
  samples: readonly SlideSample[],
  entering: string,
  leaving: string,
  from: 'right' | 'left',
): void {
  const side = from === 'right' ? 1 : -1;
  const enter = samples.filter((s) => s.page === entering).map((s) => side * s.left);
  const leave = samples.filter((s) => s.page === leaving).map((s) => side * s.left);
  expect(enter.length, `frames showing ${entering}`).toBeGreaterThan(2);
  expect(enter[0], `${entering} starts off the ${from} edge`).toBeGreaterThan(0);
  expect(enter[enter.length - 1], `${entering} ends in place`).toBeCloseTo(0, 0);
  enter.forEach((distance, index) => {
    const before = enter[index - 1];
    if (before !== undefined)
      expect(distance, `${entering} never moves back`).toBeLessThanOrEqual(before);
  });
  expect(Math.min(...leave), `${leaving} leaves by the other edge`).toBeLessThan(0);
}

// ---- search --------------------------------------------------------------------

/**
 * The path of each place the Search page shows, as its heading says it: the way to
 * the place, then its own name ("Base Services › DMV"). The heading draws the name
 * first and the way beneath it.
 */
export function placePaths(page: Page): Promise<string[]> {
  return page.locator('#search .search-path').evaluateAll((links) =>
    links.map((link) => {
      const name = link.querySelector('.search-name')?.textContent ?? '';
      const way = link.querySelector('.search-way')?.textContent;
      return way ? `${way} › ${name}` : name;
    }),
  );
}

// ---- accessibility -----------------------------------------------------------

/** axe finds no WCAG 2.2 A or AA violation in what the page shows now. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.help}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
  expect(found).toEqual([]);
}

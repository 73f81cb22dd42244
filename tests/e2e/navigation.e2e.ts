// Moving between pages: the history behind Home and Back, the direction of each
// slide, what Back restores, the phone's back gesture, touches that come faster than
// the slides, and reduced motion.

import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  backButton,
  block,
  blockTitle,
  expectSettledOn,
  expectSlide,
  homeButton,
  homeId,
  openApp,
  rowLink,
  shownPages,
  watchSlides,
} from './support';

declare global {
  interface Window {
    __orvaTouched?: string[];
  }
}

/** The depth of the browser's history entry, as the app keeps it. */
function entryDepth(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const state: unknown = history.state;
    return typeof state === 'object' && state !== null && 'depth' in state
      ? state.depth
      : undefined;
  });
}

test('Home, "My Base Services", Home: three history entries, each slide the right way', async ({
  page,
}) => {
  await openApp(page);
  const about = block(page, homeId, 'About Joint Base Ardenvale');
  await blockTitle(about).tap();
  expect(await entryDepth(page)).toBe(1);

  let slides = await watchSlides(page);
  await rowLink(page, homeId, 'My Base Services').tap();
  expectSlide(await slides.collect(), 'page3', homeId, 'right');
  await expectSettledOn(page, 'page3');

  slides = await watchSlides(page);
  await homeButton(page, 'page3').tap();
  expectSlide(await slides.collect(), homeId, 'page3', 'left');
  await expectSettledOn(page, homeId);
  expect(await entryDepth(page), 'Home is pushed, not returned to').toBe(3);
  await expect(about, 'Home shows its blocks as they were left').toHaveJSProperty('open', true);

  // Home has no Back button: the phone's back gesture is its Back.
  slides = await watchSlides(page);
  await page.goBack();
  expectSlide(await slides.collect(), 'page3', homeId, 'left');
  await expectSettledOn(page, 'page3');

  slides = await watchSlides(page);
  await backButton(page, 'page3').tap();
  expectSlide(await slides.collect(), homeId, 'page3', 'left');
  await expectSettledOn(page, homeId);
  expect(await entryDepth(page)).toBe(1);
  await expect(about).toHaveJSProperty('open', true);
});

test('the phone’s back gesture acts as the Back button, and forward again as the link', async ({
  page,
}) => {
  await openApp(page);
  await rowLink(page, homeId, 'My Location').tap();
  await expectSettledOn(page, 'page4');
  await rowLink(page, 'page4', 'Directions').tap();
  await expectSettledOn(page, 'page10');

  let slides = await watchSlides(page);
  await page.goBack();
  expectSlide(await slides.collect(), 'page4', 'page10', 'left');
  await expectSettledOn(page, 'page4');
  await expect(page.locator('#page4-title')).toBeFocused();

  slides = await watchSlides(page);
  await page.goForward();
  expectSlide(await slides.collect(), 'page10', 'page4', 'right');
  await expectSettledOn(page, 'page10');

  await page.goBack();
  await expectSettledOn(page, 'page4');
  await page.goBack();
  await expectSettledOn(page, homeId);
  expect(await entryDepth(page)).toBe(1);
});

test('Back shows Home with its block still open, scrolled where it was', async ({ page }) => {
  await openApp(page);
  const emergency = block(page, homeId, 'Emergency Numbers');
  await blockTitle(emergency).tap();
  await page.mouse.wheel(0, 1500);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);

  // Scroll back up until the menu row sits near the top of the screen, then use it.
  const row = rowLink(page, homeId, 'My Job');
  const rowTop = await row.evaluate((element) => element.getBoundingClientRect().top);
  await page.mouse.wheel(0, rowTop - 80);
  await expect
    .poll(() => row.evaluate((element) => element.getBoundingClientRect().top))
    .toBeLessThan(120);
  await expect(row).toBeInViewport();
  const scrolled = await page.evaluate(() => window.scrollY);
  expect(scrolled, 'Home is scrolled away from the top').toBeGreaterThan(50);
  await row.tap();
  await expectSettledOn(page, 'page6');

  await backButton(page, 'page6').tap();
  await expectSettledOn(page, homeId);
  await expect(emergency).toHaveJSProperty('open', true);
  const restored = await page.evaluate(() => window.scrollY);
  expect(
    Math.abs(restored - scrolled),
    `scrolled to ${restored}, was ${scrolled}`,
  ).toBeLessThanOrEqual(2);
});

// ---- touches during slides ---------------------------------------------------------

type Target = 'back' | 'home' | { readonly row: string };

interface Touch {
  readonly on: string;
  readonly target: Target;
}

function targetOf(page: Page, { on, target }: Touch): Locator {
  if (target === 'back') return backButton(page, on);
  if (target === 'home') return homeButton(page, on);
  return rowLink(page, on, target.row);
}

/**
 * Touches a link while its page is still sliding in, as soon as a touch is sure to
 * hit it: once the page is closer to where it rests than half the link's width, a
 * touch on the link's centre lands on the link however far the slide has gone on
 * by then. The touch goes straight to the screen, without waiting for the link to
 * stand still, which is the point.
 */
async function tapInFlight(page: Page, target: Locator): Promise<void> {
  const point = await target.evaluate(
    (element) =>
      new Promise<{ x: number; y: number }>((resolve) => {
        const check = () => {
          const main = element.closest('.page-main') ?? element;
          let box = element.getBoundingClientRect();
          // A link below the fold is scrolled to first, as any touch on it would be.
          if (box.height > 0 && (box.top < 0 || box.bottom > window.innerHeight)) {
            element.scrollIntoView({ block: 'center' });
            box = element.getBoundingClientRect();
          }
          const offset = Math.abs(main.getBoundingClientRect().left);
          if (box.width > 0 && offset < box.width / 2 - 4) {
            resolve({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
  );
  await page.touchscreen.tap(point.x, point.y);
}

interface RapidCase {
  readonly name: string;
  readonly touches: readonly Touch[];
  readonly shows: string;
  readonly depth: number;
}

const home = homeId;
const rapidCases: readonly RapidCase[] = [
  {
    name: 'a menu row, then its page’s Home button at once',
    touches: [
      { on: home, target: { row: 'My Base Services' } },
      { on: 'page3', target: 'home' },
    ],
    shows: home,
    depth: 3,
  },
  {
    name: 'a menu row, then its page’s Back button at once',
    touches: [
      { on: home, target: { row: 'My Location' } },
      { on: 'page4', target: 'back' },
    ],
    shows: home,
    depth: 1,
  },
  {
    name: 'two pages deep, then Back twice quickly',
    touches: [
      { on: home, target: { row: 'My Location' } },
      { on: 'page4', target: { row: 'Directions' } },
      { on: 'page10', target: 'back' },
      { on: 'page4', target: 'back' },
    ],
    shows: home,
    depth: 1,
  },
  {
    name: 'rows, Home and Back in turns',
    touches: [
      { on: home, target: { row: 'My Base Services' } },
      { on: 'page3', target: 'home' },
      { on: home, target: { row: 'My Location' } },
      { on: 'page4', target: 'back' },
      { on: home, target: { row: 'My Job' } },
      { on: 'page6', target: 'home' },
      { on: home, target: { row: 'My MWR / FSS' } },
      { on: 'mwr', target: 'back' },
    ],
    shows: home,
    depth: 5,
  },
];

/** Records every link touched: its page, its kind, its label and whether a slide was running. */
async function recordTouches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const touched: string[] = [];
    window.__orvaTouched = touched;
    window.addEventListener(
      'click',
      (event) => {
        const anchor = event.target instanceof Element ? event.target.closest('a') : null;
        const sliding = document.getAnimations().some((a) => a.playState === 'running');
        touched.push(
          `${anchor?.closest('section')?.id ?? '-'} ${anchor?.dataset.kind ?? '-'} ${anchor?.textContent?.trim() ?? '-'}${sliding ? ' (sliding)' : ''}`,
        );
      },
      true,
    );
  });
  return () => page.evaluate(() => window.__orvaTouched ?? []);
}

test.describe('touches faster than the slides', () => {
  for (const { name, touches, shows, depth } of rapidCases) {
    test(name, async ({ page }) => {
      const touched = await recordTouches(page);
      const [first, ...rest] = touches;
      if (!first) throw new Error('a case needs touches');
      const expected = touches.map(({ on, target }) =>
        target === 'back'
          ? `${on} back Back`
          : target === 'home'
            ? `${on} page Home`
            : `${on} page ${target.row}`,
      );
      const sliding = (entry: string) => entry.endsWith(' (sliding)');
      let log: string[] = [];
      // On a heavily loaded machine every touch can come too late for its slide; such
      // a run proves nothing about touches during slides, so it is run again.
      for (let attempt = 1; attempt <= 3 && !log.some(sliding); attempt += 1) {
        await openApp(page);
        await targetOf(page, first).tap();
        for (const touch of rest) await tapInFlight(page, targetOf(page, touch));

        await expectSettledOn(page, shows);
        expect(await entryDepth(page)).toBe(depth);
        log = await touched();
        expect(
          log.map((entry) => entry.replace(' (sliding)', '')),
          'every touch hit its link',
        ).toEqual(expected);
      }
      expect(log.filter(sliding).length, 'touches landed during slides').toBeGreaterThan(0);
    });
  }

  test('Back touched twice on the same spot ends on the page the history names', async ({
    page,
  }) => {
    await openApp(page);
    await rowLink(page, homeId, 'My Location').tap();
    await expectSettledOn(page, 'page4');
    await rowLink(page, 'page4', 'Directions').tap();
    await expectSettledOn(page, 'page10');
    const box = await backButton(page, 'page10').boundingBox();
    if (!box) throw new Error('Back is not on screen');

    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);

    // Whether the second touch still found Back depends on timing; either way the app
    // comes to rest on one page, and it is the one the history entry names.
    let last = '';
    await expect
      .poll(
        async () => {
          const now = await page.evaluate(() =>
            JSON.stringify({
              shown: [...document.querySelectorAll('section[data-page]:not([hidden])')].map(
                (section) => section.id,
              ),
              running: document.getAnimations().filter((a) => a.playState === 'running').length,
            }),
          );
          const still = now === last;
          last = now;
          return still;
        },
        { intervals: [400] },
      )
      .toBe(true);
    const shown = await shownPages(page).first().getAttribute('id');
    expect(['page4', homeId]).toContain(shown);
    await expectSettledOn(page, shown ?? '');
  });
});

test.describe('reduced motion', () => {
  for (const motion of ['reduce', 'no-preference'] as const) {
    test(`with ${motion}, a page change ${motion === 'reduce' ? 'is instant' : 'slides'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openApp(page);
      await rowLink(page, homeId, 'My Base Services').tap();
      await page.waitForFunction(() => document.getElementById('page3')?.hidden === false);
      const right = await page.evaluate(() => ({
        running: document.getAnimations().filter((a) => a.playState === 'running').length,
        homeStillShown: document.getElementById('page5')?.hidden === false,
      }));
      if (motion === 'reduce') {
        expect(right).toEqual({ running: 0, homeStillShown: false });
      } else {
        expect(right.running, 'the slide is under way').toBeGreaterThan(0);
      }
      await expectSettledOn(page, 'page3');
    });
  }
});

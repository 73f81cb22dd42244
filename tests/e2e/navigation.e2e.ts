// Moving between pages: the history behind Home and Back, the direction of each
// slide, what Back restores, the phone's back gesture and jumps through the browser's
// history, Back pressed faster than the browser answers, touches that come faster
// than the slides, and reduced motion.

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
  pageSection,
  reach,
  rowLink,
  slowAnimations,
  waitForSlide,
  watchSlides,
} from './support';

declare global {
  interface Window {
    __orvaTouched?: string[];
  }
}

/** The page stack that the browser's history entry carries. */
function entryStack(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const state: unknown = history.state;
    return typeof state === 'object' && state !== null && 'stack' in state
      ? state.stack
      : undefined;
  });
}

/** The depth of the browser's history entry, as the app keeps it. */
async function entryDepth(page: Page): Promise<unknown> {
  const stack = await entryStack(page);
  return Array.isArray(stack) ? stack.length : undefined;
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
  await expect(rowLink(page, 'page4', 'Directions'), 'focus is back on the row used').toBeFocused();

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
  await expect(row, 'focus is back on the row that was used').toBeFocused();
});

test('Back puts focus on the link used even when using it did not focus it', async ({ page }) => {
  await openApp(page);
  const row = rowLink(page, 'page5', 'My Location');
  // As a touch does in browsers that do not focus a link touched.
  await row.evaluate((link) => (link as HTMLElement).click());
  await expectSettledOn(page, 'page4');
  await page.goBack();
  await expectSettledOn(page, homeId);
  await expect(row).toBeFocused();
});

test('Back after leaving by a link scrolled out of view puts focus on the title', async ({
  page,
}) => {
  await openApp(page);
  await blockTitle(block(page, homeId, 'Emergency Numbers')).tap();
  const row = rowLink(page, homeId, 'My Base Services');
  await row.focus();
  // The keyboard's place stays on the row while the wheel scrolls it away.
  await page.mouse.wheel(0, 1500);
  await expect(row).not.toBeInViewport();
  await expect(row).toBeFocused();
  await page.keyboard.press('Enter');
  await expectSettledOn(page, 'page3');
  await expect(page.locator('#page3-title'), 'a page entered forward').toBeFocused();

  await backButton(page, 'page3').tap();
  await expectSettledOn(page, homeId);
  await expect(row).not.toBeInViewport();
  await expect(page.locator(`#${homeId}-title`)).toBeFocused();
});

// ---- the browser's history -----------------------------------------------------------

test.describe('jumps through the browser’s history', () => {
  test('two entries at once, either way, show the page each entry names, Back to match', async ({
    page,
  }) => {
    await openApp(page);
    await rowLink(page, homeId, 'My Location').tap();
    await expectSettledOn(page, 'page4');
    await rowLink(page, 'page4', 'Directions').tap();
    await expectSettledOn(page, 'page10');
    await page.goBack();
    await expectSettledOn(page, 'page4');
    await page.goBack();
    await expectSettledOn(page, homeId);

    // As the browser's long-press history menu does.
    let slides = await watchSlides(page);
    await page.evaluate(() => history.go(2));
    expectSlide(await slides.collect(), 'page10', homeId, 'right');
    await expectSettledOn(page, 'page10');
    expect(await entryStack(page)).toEqual([homeId, 'page4', 'page10']);
    await backButton(page, 'page10').tap();
    await expectSettledOn(page, 'page4');

    await page.evaluate(() => history.go(1));
    await expectSettledOn(page, 'page10');
    slides = await watchSlides(page);
    await page.evaluate(() => history.go(-2));
    expectSlide(await slides.collect(), homeId, 'page10', 'left');
    await expectSettledOn(page, homeId);
    await page.evaluate(() => history.go(1));
    await expectSettledOn(page, 'page4');
    await backButton(page, 'page4').tap();
    await expectSettledOn(page, homeId);
    expect(await entryStack(page)).toEqual([homeId]);
  });

  test('a page’s id typed into the address bar shows that page; Back returns', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      location.hash = '#page4';
    });
    await expectSettledOn(page, 'page4');
    expect(await entryStack(page)).toEqual([homeId, 'page4']);
    await backButton(page, 'page4').tap();
    await expectSettledOn(page, homeId);
    await page.goForward();
    await expectSettledOn(page, 'page4');
    await rowLink(page, 'page4', 'Directions').tap();
    await expectSettledOn(page, 'page10');
    expect(await entryStack(page)).toEqual([homeId, 'page4', 'page10']);
  });
});

test.describe('a reload, and a start at an address', () => {
  test('Forward after a reload shows the page, and Back walks the pages beneath it one by one', async ({
    page,
  }) => {
    await openApp(page);
    await reach(page, 'page13');
    await page.goBack();
    await expectSettledOn(page, 'page4');
    // A reload starts the app on Home, in place of the Location menu.
    await page.reload();
    await expectSettledOn(page, homeId);
    await page.goForward();
    await expectSettledOn(page, 'page13');
    expect(await entryStack(page)).toEqual([homeId, 'page13']);
    await backButton(page, 'page13').tap();
    await expectSettledOn(page, homeId);
    expect(await entryStack(page)).toEqual([homeId]);
    // And forward again: the entry reads as one of this run now.
    await page.goForward();
    await expectSettledOn(page, 'page13');
    expect(await entryStack(page)).toEqual([homeId, 'page13']);
  });

  test('after a reload, the back key shows each page beneath scrolled where it was left, and so again after the next', async ({
    page,
  }) => {
    await openApp(page);
    const row = rowLink(page, homeId, 'My MWR / FSS');
    await row.scrollIntoViewIfNeeded();
    // Further down, at once: a wheel's scroll may still be moving when it is read.
    await page.evaluate(() => window.scrollBy(0, 120));
    await expect(row).toBeInViewport();
    const scrolled = await page.evaluate(() => window.scrollY);
    expect(scrolled, 'Home is scrolled away from the top').toBeGreaterThan(50);
    await row.tap();
    await expectSettledOn(page, 'mwr');
    await page.reload();
    await expectSettledOn(page, homeId);
    const cameBack = async () => {
      await page.goBack();
      await expectSettledOn(page, homeId);
      const restored = await page.evaluate(() => window.scrollY);
      expect(
        Math.abs(restored - scrolled),
        `scrolled to ${restored}, was ${scrolled}`,
      ).toBeLessThanOrEqual(2);
    };
    // The first entry of the earlier run, past the one this start wrote over.
    await cameBack();
    await expect(row, 'focus is back on the row that was used').toBeFocused();
    // Once more after the next reload: the entry now says where Home stood itself.
    await page.goForward();
    await expectSettledOn(page, homeId);
    await page.reload();
    await expectSettledOn(page, homeId);
    await cameBack();
  });

  test('a start at a page’s address shows Home, and the address no longer names that page', async ({
    page,
  }) => {
    await page.goto('/#page6');
    await expectSettledOn(page, homeId);
    expect(new URL(page.url()).hash).toBe('');
    await rowLink(page, homeId, 'My Job').tap();
    await expectSettledOn(page, 'page6');
    await backButton(page, 'page6').tap();
    await expectSettledOn(page, homeId);
    expect(new URL(page.url()).hash).toBe('');
  });
});

test.describe('Back pressed again before the browser has answered', () => {
  const toBaseServices = [[homeId, 'My Base Services', 'page3']] as const;
  const toDirections = [
    [homeId, 'My Location', 'page4'],
    ['page4', 'Directions', 'page10'],
  ] as const;
  const cases = [
    { name: 'twice, one page deep', rows: toBaseServices, presses: 2 },
    { name: 'twice, two pages deep', rows: toDirections, presses: 2 },
    { name: 'three times, two pages deep', rows: toDirections, presses: 3 },
  ];

  for (const { name, rows, presses } of cases) {
    test(`${name}: every press counts, and none goes past Home`, async ({ page }) => {
      await openApp(page);
      let on: string = homeId;
      for (const [from, label, to] of rows) {
        await rowLink(page, from, label).tap();
        await expectSettledOn(page, to);
        on = to;
      }
      // All in one task, so that none of the browser's answers can come in between.
      await backButton(page, on).evaluate((back, times) => {
        for (let n = 0; n < times; n += 1) (back as HTMLElement).click();
      }, presses);
      await expectSettledOn(page, homeId);
      expect(await entryStack(page)).toEqual([homeId]);
      await expect(page).not.toHaveURL('about:blank');
    });
  }
});

test('the phone’s back key pressed at once after a touch goes back to the page touched from', async ({
  page,
}) => {
  await openApp(page);
  // The touch and the key in one task: the key comes before the new page's first frame.
  await rowLink(page, homeId, 'My Base Services').evaluate((link) => {
    (link as HTMLElement).click();
    history.back();
  });
  await expectSettledOn(page, homeId);
  await expect(page).not.toHaveURL('about:blank');
  expect(await entryStack(page)).toEqual([homeId]);
});

declare global {
  interface Window {
    __releaseBack?: () => void;
  }
}

test('Back shows the page beneath before the browser has answered, focused as it was left', async ({
  page,
}) => {
  await openApp(page);
  await rowLink(page, homeId, 'My Location').tap();
  await expectSettledOn(page, 'page4');
  const directions = rowLink(page, 'page4', 'Directions');
  await directions.focus();
  await directions.press('Enter');
  await expectSettledOn(page, 'page10');
  // The browser's history goes back only when the test lets it.
  await page.evaluate(() => {
    const back = history.back.bind(history);
    const held: (() => void)[] = [];
    history.back = () => held.push(back);
    window.__releaseBack = () => {
      for (const go of held.splice(0)) go();
    };
  });
  await backButton(page, 'page10').tap();
  await expect(page.locator('section[data-page].page-leaving')).toHaveCount(0);
  await expect(page.locator('section[data-page]:not([hidden])')).toHaveId('page4');
  await expect(directions).toBeFocused();
  expect(await entryStack(page)).toEqual([homeId, 'page4', 'page10']);
  await page.evaluate(() => window.__releaseBack?.());
  await expectSettledOn(page, 'page4');
  await expect(directions).toBeFocused();
  expect(await entryStack(page)).toEqual([homeId, 'page4']);
});

test.describe('a scrolled page slides out as it stood', () => {
  const leavings = [
    {
      name: 'by a map thumbnail',
      leave: (page: Page) => pageSection(page, 'page10').locator('a[data-map-id="fpw"]').tap(),
    },
    { name: 'by the back key', leave: (page: Page) => page.goBack().then(() => undefined) },
  ];

  for (const { name, leave } of leavings) {
    test(`Directions, scrolled down to a thumbnail, left ${name}`, async ({ page }) => {
      await openApp(page);
      await reach(page, 'page10');
      const thumbnail = pageSection(page, 'page10').locator('a[data-map-id="fpw"]');
      const holders = pageSection(page, 'page10').locator('details.block', {
        has: page.locator('a[data-map-id="fpw"]'),
      });
      for (let n = 0; n < (await holders.count()); n += 1) await blockTitle(holders.nth(n)).tap();
      // Its picture in place first, so that nothing moves but what the slide moves.
      await expect(thumbnail.locator('img')).toHaveJSProperty('complete', true);
      await thumbnail.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      expect(await page.evaluate(() => window.scrollY), 'scrolled down').toBeGreaterThan(100);
      const before = await thumbnail.evaluate((element) => element.getBoundingClientRect().top);

      await slowAnimations(page);
      await leave(page);
      await waitForSlide(page);
      const during = await thumbnail.evaluate((element) => ({
        top: element.getBoundingClientRect().top,
        leaving: element.closest('section')?.classList.contains('page-leaving'),
      }));
      expect(during.leaving, 'Directions is still sliding away').toBe(true);
      expect(during.top, 'the thumbnail stays where it was on screen').toBeCloseTo(before, 0);
    });
  }
  test('the Search page, scrolled far down its results, is drawn where it stood as it slides out and back in', async ({
    page,
  }) => {
    await openApp(page);
    await page.locator(`#${homeId} header`).getByRole('link', { name: 'Search' }).tap();
    await page.getByRole('searchbox', { name: 'Search the directory' }).fill('center');
    const places = page.locator('#search .search-path');
    await expect(places).toHaveCount(50);
    // Far below the top: more than the screens that any clip of the slide keeps drawn
    // about the one shown, were it made for the top of the page.
    const way = places.nth(45);
    await way.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const scrolled = await page.evaluate(() => window.scrollY / window.innerHeight);
    expect(scrolled, 'screens scrolled down').toBeGreaterThan(4);

    // Whether the way is drawn where it stands on screen, once some of it is on the
    // screen: what the screen shows at that point (drawing and touch are clipped
    // alike) is the way, not the page beneath it nor nothing.
    const drawn = () =>
      way.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const look = () => {
              const box = element.getBoundingClientRect();
              const left = Math.max(box.left, 0);
              const right = Math.min(box.right, window.innerWidth);
              if (right - left < 16) {
                requestAnimationFrame(look);
                return;
              }
              const hit = document.elementFromPoint((left + right) / 2, box.top + box.height / 2);
              resolve(element.contains(hit));
            };
            look();
          }),
      );

    await slowAnimations(page);
    await way.tap();
    await waitForSlide(page);
    await expect(pageSection(page, 'search')).toHaveClass(/page-leaving/);
    expect(await drawn(), 'the way as the Search page slides out').toBe(true);

    await expect(page.locator('#search')).toBeHidden();
    await page.goBack();
    await waitForSlide(page);
    await expect(pageSection(page, 'search')).toHaveClass(/page-entering/);
    expect(await drawn(), 'the way as the Search page slides back in').toBe(true);
  });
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
        // Back's address is "#", as the disclaimer's; a page's, "#" and its id.
        const kind = !anchor
          ? '-'
          : 'back' in anchor.dataset
            ? 'back'
            : /^#./.test(anchor.getAttribute('href') ?? '')
              ? 'page'
              : 'other';
        touched.push(
          `${anchor?.closest('section')?.id ?? '-'} ${kind} ${anchor?.textContent?.trim() ?? '-'}${sliding ? ' (sliding)' : ''}`,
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
      const label = ({ on, target }: Touch) =>
        target === 'back'
          ? `${on} back Back`
          : target === 'home'
            ? `${on} page Home`
            : `${on} page ${target.row}`;
      await openApp(page);
      // Slowed so that every touch after the first lands while a slide still runs.
      await slowAnimations(page);
      await targetOf(page, first).tap();
      for (const touch of rest) await tapInFlight(page, targetOf(page, touch));

      await expectSettledOn(page, shows);
      expect(await entryDepth(page)).toBe(depth);
      expect(await touched(), 'every touch hit its link, each after the first mid-slide').toEqual([
        label(first),
        ...rest.map((touch) => `${label(touch)} (sliding)`),
      ]);
    });
  }

  test('a touch on what is left on screen of the page sliding away opens nothing', async ({
    page,
  }) => {
    const touched = await recordTouches(page);
    await openApp(page);
    await rowLink(page, homeId, 'My Location').tap();
    await expectSettledOn(page, 'page4');
    await slowAnimations(page);
    // Back: the page left stands after Home in the document, so on top of it.
    await backButton(page, 'page4').tap();
    await waitForSlide(page);
    // A spot of a row that the page sliding away still shows there, near the screen's
    // right edge, which the page sliding right leaves last.
    const spot = await rowLink(page, 'page4', 'Directions').evaluate((link) => {
      const box = link.getBoundingClientRect();
      const x = Math.min(box.right, window.innerWidth) - 12;
      const y = box.top + box.height / 2;
      return link.contains(document.elementFromPoint(x, y)) ? { x, y } : undefined;
    });
    if (!spot) throw new Error('the row sliding away is no longer under the spot');
    await page.touchscreen.tap(spot.x, spot.y);

    await expectSettledOn(page, homeId);
    expect(await entryDepth(page)).toBe(1);
    expect(await touched()).toEqual([
      `${homeId} page My Location`,
      'page4 back Back',
      'page4 page Directions (sliding)',
    ]);
  });

  test('Back touched again on the same spot as its slide runs takes the entering page’s Back', async ({
    page,
  }) => {
    const touched = await recordTouches(page);
    await openApp(page);
    await rowLink(page, homeId, 'My Location').tap();
    await expectSettledOn(page, 'page4');
    await rowLink(page, 'page4', 'Directions').tap();
    await expectSettledOn(page, 'page10');
    const box = await backButton(page, 'page10').boundingBox();
    if (!box) throw new Error('Back is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    await slowAnimations(page);
    await page.touchscreen.tap(x, y);
    await waitForSlide(page);
    // The second touch, on the same spot, once the entering page's Back has come under it.
    await backButton(page, 'page4').evaluate(
      (back, spot) =>
        new Promise<void>((resolve) => {
          const check = () => {
            const rect = back.getBoundingClientRect();
            if (rect.left + 4 < spot.x && spot.x < rect.right - 4) resolve();
            else requestAnimationFrame(check);
          };
          check();
        }),
      { x, y },
    );
    await page.touchscreen.tap(x, y);

    await expectSettledOn(page, homeId);
    expect(await entryDepth(page)).toBe(1);
    expect(await touched()).toEqual([
      `${homeId} page My Location`,
      'page4 page Directions',
      'page10 back Back',
      'page4 back Back (sliding)',
    ]);
  });
});

test.describe('reduced motion', () => {
  for (const motion of ['reduce', 'no-preference'] as const) {
    test(`with ${motion}, a page change ${motion === 'reduce' ? 'is instant' : 'slides'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openApp(page);
      // However busy the machine, the slide (if any) is still running when it is looked at.
      await slowAnimations(page);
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

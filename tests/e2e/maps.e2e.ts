// The pannable map views in the browser: dragging with the mouse and with one finger
// within the bounds that the window gives, what starts no drag, two fingers, the
// keyboard, the position kept across pages, every way onto a map page (before the
// document has loaded, a search result, an address, Forward after a reload), a
// picture that fails, and the window resized after start. The same tests
// run at phone size and in a large window, where several bounds cross.

import { readFileSync } from 'node:fs';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import {
  backButton,
  block,
  blockTitle,
  expectNoAxeViolations,
  expectSettledOn,
  homeButton,
  homeId,
  openApp,
  pageSection,
  reach,
  rowLink,
} from './support';

// ---- the four maps, as the app must show them ------------------------------------

interface MapCase {
  readonly id: string;
  readonly page: string;
  readonly container: string;
  readonly place: string;
  readonly picture: string;
  /** The size the picture is drawn at, whatever its own. */
  readonly width: number;
  readonly height: number;
}

const maps = {
  fpw: {
    id: 'fpw',
    page: 'page22',
    container: 'container',
    place: 'Fort Pellward',
    picture: 'images/FPWMap.jpg',
    width: 1000,
    height: 773,
  },
  tessmoor: {
    id: 'tessmoor',
    page: 'tessmoor',
    container: 'container2',
    place: 'Tessmoor AFB',
    picture: 'images/Tessmoor_AFB_BMT_Map.jpg',
    width: 762,
    height: 1000,
  },
  dafb: {
    id: 'dafb',
    page: 'dafb',
    container: 'container3',
    place: 'Dunmerrow AFB',
    picture: 'images/DAFB_map.jpg',
    width: 1200,
    height: 773,
  },
  quaymere: {
    id: 'quaymere',
    page: 'quaymere',
    container: 'container4',
    place: 'Quaymere',
    picture: 'images/Quaymere.jpg',
    width: 1200,
    height: 773,
  },
} as const satisfies Record<string, MapCase>;

/** The header bar the views leave room for, and the empty room kept below a raised picture. */
const headerRoom = 25;
const bottomRoom = 90;
/** How far one arrow key moves a picture. */
const keyStep = 40;

interface Size {
  readonly width: number;
  readonly height: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the picture's corner may go: from `min` (moved fully left and up) to (0, 0). */
interface Range {
  readonly min: Point;
}

function viewSize(window: Size): Size {
  return { width: window.width, height: window.height - headerRoom };
}

/** The range of a map in a view sized from this window; where a bound crosses 0, 0 wins. */
function rangeOf(map: MapCase, window: Size): Range {
  const view = viewSize(window);
  return {
    min: {
      x: Math.min(0, view.width - map.width),
      y: Math.min(0, view.height - (map.height + bottomRoom)),
    },
  };
}

function clamp(value: number, min: number): number {
  return Math.min(0, Math.max(min, value));
}

function clampPoint(point: Point, range: Range): Point {
  return { x: clamp(point.x, range.min.x), y: clamp(point.y, range.min.y) };
}

function windowOf(page: Page): Size {
  const size = page.viewportSize();
  if (!size) throw new Error('the test page has no fixed viewport');
  return size;
}

// ---- the view as the app shows it ----------------------------------------------------

function mapView(page: Page, map: MapCase): Locator {
  return pageSection(page, map.page).getByRole('application');
}

/** Lets two frames pass, so that every draw asked for so far has happened. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/** The picture's position as the view reports it, once everything asked for is drawn. */
async function position(view: Locator): Promise<Point> {
  await settle(view.page());
  const [x, y] = await Promise.all([view.getAttribute('data-x'), view.getAttribute('data-y')]);
  if (x === null || y === null) throw new Error('the view reports no position');
  return { x: Number(x), y: Number(y) };
}

/** Opens the app and goes to a map's page the way a person would, and waits for its picture. */
async function openMap(page: Page, map: MapCase): Promise<Locator> {
  await openApp(page);
  await reach(page, map.page);
  const view = mapView(page, map);
  await expect(view).toHaveAttribute('data-state', 'shown');
  expect(await position(view)).toEqual({ x: 0, y: 0 });
  return view;
}

/**
 * The part of the view's box, in box coordinates, that a pointer can reach: on
 * screen, below the header and above the fixed footer, kept 4 px from each edge.
 */
interface Reach {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

async function reachOf(view: Locator): Promise<Reach> {
  return view.evaluate((box) => {
    const rect = box.getBoundingClientRect();
    const section = box.closest('section');
    const header = section?.querySelector('header')?.getBoundingClientRect();
    const footer = section?.querySelector('footer')?.getBoundingClientRect();
    const top = Math.max(0, rect.top, header ? header.bottom : 0);
    const bottom = Math.min(window.innerHeight, rect.bottom, footer ? footer.top : Infinity);
    const margin = 4;
    return {
      left: Math.max(0, rect.left) - rect.left + margin,
      top: top - rect.top + margin,
      right: Math.min(window.innerWidth, rect.right) - rect.left - margin,
      bottom: bottom - rect.top - margin,
    };
  });
}

/** The reachable part of the box that the picture covers where it is now. */
function onPicture(reach: Reach, at: Point, map: MapCase): Reach {
  return {
    left: Math.max(reach.left, at.x),
    top: Math.max(reach.top, at.y),
    right: Math.min(reach.right, at.x + map.width - 1),
    bottom: Math.min(reach.bottom, at.y + map.height - 1),
  };
}

// ---- pointers ----------------------------------------------------------------------

interface Pointer {
  readonly name: string;
  down(at: Point): Promise<void>;
  move(to: Point): Promise<void>;
  up(): Promise<void>;
}

function mouse(page: Page): Pointer {
  return {
    name: 'the mouse',
    async down(at) {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    async move(to) {
      await page.mouse.move(to.x, to.y);
    },
    async up() {
      await page.mouse.up();
    },
  };
}

interface TouchPoint {
  readonly x: number;
  readonly y: number;
  readonly id: number;
}

async function touches(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  touchPoints: readonly TouchPoint[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [...touchPoints] });
}

async function finger(page: Page): Promise<Pointer> {
  const cdp = await touches(page);
  return {
    name: 'one finger',
    down: (at) => touch(cdp, 'touchStart', [{ ...at, id: 1 }]),
    move: (to) => touch(cdp, 'touchMove', [{ ...to, id: 1 }]),
    up: () => touch(cdp, 'touchEnd', []),
  };
}

const pointers = [
  { name: 'the mouse', make: (page: Page) => Promise.resolve(mouse(page)) },
  { name: 'one finger', make: finger },
] as const;

/** A pointer held down on the view; points are in box coordinates. */
interface Hold {
  move(to: Point): Promise<void>;
  release(): Promise<void>;
}

async function press(view: Locator, pointer: Pointer, at: Point): Promise<Hold> {
  const origin = await view.evaluate((box, point) => {
    const rect = box.getBoundingClientRect();
    const client = { x: rect.left + point.x, y: rect.top + point.y };
    // The press must land on the view itself, or a test of what it ignores proves nothing.
    const hit = document.elementFromPoint(client.x, client.y);
    return { x: rect.left, y: rect.top, onView: hit !== null && box.contains(hit) };
  }, at);
  expect(origin.onView, `(${at.x}, ${at.y}) of the view is under the pointer`).toBe(true);
  const client = (point: Point): Point => ({ x: origin.x + point.x, y: origin.y + point.y });
  await pointer.down(client(at));
  let last = at;
  return {
    async move(to) {
      // In small steps, as a real pointer moves.
      const steps = 6;
      const from = last;
      for (let step = 1; step <= steps; step += 1) {
        await pointer.move(
          client({
            x: from.x + ((to.x - from.x) * step) / steps,
            y: from.y + ((to.y - from.y) * step) / steps,
          }),
        );
      }
      last = to;
    },
    release: () => pointer.up(),
  };
}

async function drag(view: Locator, pointer: Pointer, from: Point, to: Point): Promise<void> {
  const hold = await press(view, pointer, from);
  await hold.move(to);
  await hold.release();
}

/**
 * Drags the picture from one corner of the reachable area towards the other, again
 * and again, until it can go no further; checks after every drag that it moved by
 * exactly the pointer's way, as far as the range allows. Returns where it ended.
 */
async function sweep(
  view: Locator,
  pointer: Pointer,
  map: MapCase,
  range: Range,
  towards: 'min' | 'origin',
): Promise<Point> {
  const goal = towards === 'min' ? range.min : { x: 0, y: 0 };
  let at = await position(view);
  for (let drags = 0; at.x !== goal.x || at.y !== goal.y; drags += 1) {
    if (drags === 8)
      throw new Error(`${pointer.name} got the picture no further than ${at.x}, ${at.y}`);
    const area = await reachOf(view);
    const grip = onPicture(area, at, map);
    const [from, to] =
      towards === 'min'
        ? [
            { x: grip.right, y: grip.bottom },
            { x: area.left, y: area.top },
          ]
        : [
            { x: grip.left, y: grip.top },
            { x: area.right, y: area.bottom },
          ];
    await drag(view, pointer, from, to);
    const expected = clampPoint({ x: at.x + to.x - from.x, y: at.y + to.y - from.y }, range);
    at = await position(view);
    expect(at, `${pointer.name}, drag ${drags + 1} towards ${towards}`).toEqual(expected);
  }
  return at;
}

/** The alpha of the view's canvas at a point of the box: 0 where nothing is drawn. */
async function alphaAt(view: Locator, at: Point): Promise<number> {
  return view.evaluate((box, point) => {
    const canvas = box.querySelector('canvas');
    if (!canvas) throw new Error('the view has no canvas');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the canvas has no 2D context');
    const ratio = canvas.width / box.getBoundingClientRect().width;
    const pixel = context.getImageData(
      Math.floor(point.x * ratio),
      Math.floor(point.y * ratio),
      1,
      1,
    );
    return pixel.data[3] ?? -1;
  }, at);
}

async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

// ---- dragging ------------------------------------------------------------------------

test.describe('dragging', () => {
  for (const map of Object.values(maps)) {
    test(`${map.id}: the mouse and one finger move the picture exactly within its bounds`, async ({
      page,
    }) => {
      const view = await openMap(page, map);
      const range = rangeOf(map, windowOf(page));
      expect(await sweep(view, mouse(page), map, range, 'min')).toEqual(range.min);
      expect(await sweep(view, await finger(page), map, range, 'origin')).toEqual({ x: 0, y: 0 });
      // And the other way round, so that each pointer kind has met each bound.
      expect(await sweep(view, await finger(page), map, range, 'min')).toEqual(range.min);
      expect(await sweep(view, mouse(page), map, range, 'origin')).toEqual({ x: 0, y: 0 });
    });
  }

  for (const kind of pointers) {
    test(`with ${kind.name}, the picture stops at a bound and waits there for the pointer`, async ({
      page,
    }) => {
      const map = maps.fpw;
      const view = await openMap(page, map);
      const pointer = await kind.make(page);
      const area = await reachOf(view);
      const y = Math.round((area.top + area.bottom) / 2);
      const start = Math.round(area.left + 10);

      // Move the picture 150 px to the left first, so that the right bound is 150 px away.
      await drag(view, pointer, { x: start + 150, y }, { x: start, y });
      expect(await position(view)).toEqual({ x: -150, y: 0 });

      const hold = await press(view, pointer, { x: start, y });
      await hold.move({ x: start + 100, y });
      expect(await position(view)).toEqual({ x: -50, y: 0 });
      // 55 px past the point where the picture meets the bound, in steps that do not
      // land on that point.
      await hold.move({ x: start + 205, y });
      expect(await position(view)).toEqual({ x: 0, y: 0 });
      // Coming back, it stays until the pointer is where the picture met the bound...
      await hold.move({ x: start + 160, y });
      expect(await position(view)).toEqual({ x: 0, y: 0 });
      await hold.move({ x: start + 150, y });
      expect(await position(view)).toEqual({ x: 0, y: 0 });
      // ...and follows the pointer from there.
      await hold.move({ x: start + 140, y });
      expect(await position(view)).toEqual({ x: -10, y: 0 });
      await hold.release();
      expect(await position(view)).toEqual({ x: -10, y: 0 });
    });
  }
});

// ---- what starts no drag ------------------------------------------------------------

test.describe('no drag', () => {
  test('a press in the empty strip below a fully raised picture moves nothing', async ({
    page,
  }) => {
    const map = maps.tessmoor;
    const view = await openMap(page, map);
    const range = rangeOf(map, windowOf(page));
    const raised = await sweep(view, mouse(page), map, range, 'min');
    expect(raised, 'the picture goes up as far as its bound').toEqual(range.min);
    const pictureBottom = raised.y + map.height;
    const box = await view.boundingBox();
    expect(box?.height, 'the strip below the picture').toBe(pictureBottom + bottomRoom);

    await scrollToBottom(page);
    const area = await reachOf(view);
    const strip = {
      top: pictureBottom + 1,
      bottom: Math.min(area.bottom, pictureBottom + bottomRoom),
    };
    expect(strip.bottom, 'the strip is on screen above the footer').toBeGreaterThan(strip.top + 20);
    expect(await alphaAt(view, { x: 100, y: strip.top + 5 }), 'nothing drawn in the strip').toBe(0);
    expect(await alphaAt(view, { x: 100, y: pictureBottom - 2 }), 'the picture above it').toBe(255);

    // Down and to the right: were the picture held, it would come back that way.
    const inStrip = { x: Math.round(area.left + 20), y: strip.top + 5 };
    const away = { x: Math.round(area.right - 20), y: Math.round(strip.bottom - 2) };
    const scrolled = await page.evaluate(() => window.scrollY);
    for (const kind of pointers) {
      await drag(view, await kind.make(page), inStrip, away);
      expect(await position(view), kind.name).toEqual(raised);
      // The view takes the touch even so: the page does not scroll under it.
      expect(await page.evaluate(() => window.scrollY), kind.name).toBe(scrolled);
    }
  });

  test('a press beside a picture narrower than the view moves nothing', async ({ page }) => {
    const map = maps.tessmoor;
    const win = windowOf(page);
    test.skip(
      viewSize(win).width <= map.width,
      `the ${map.id} picture fills a view of ${win.width} px`,
    );
    const view = await openMap(page, map);
    const area = await reachOf(view);
    const beside = { x: Math.round((map.width + area.right) / 2), y: Math.round(area.bottom - 10) };
    expect(await alphaAt(view, beside), 'nothing drawn beside the picture').toBe(0);
    expect(await alphaAt(view, { x: map.width - 2, y: beside.y }), 'the picture').toBe(255);

    const scrolled = await page.evaluate(() => window.scrollY);
    for (const kind of pointers) {
      // Up and left: were the picture held, it would go up.
      await drag(view, await kind.make(page), beside, { x: area.left + 10, y: area.top + 10 });
      expect(await position(view), kind.name).toEqual({ x: 0, y: 0 });
      expect(await page.evaluate(() => window.scrollY), kind.name).toBe(scrolled);
    }
    // On the picture the same stroke does move it, up as far as the pointer went.
    const onIt = { x: map.width - 20, y: beside.y };
    await drag(view, mouse(page), onIt, { x: area.left + 10, y: area.top + 10 });
    expect(await position(view)).toEqual(
      clampPoint({ x: 0, y: area.top + 10 - onIt.y }, rangeOf(map, win)),
    );
  });

  test('two fingers move nothing, and a second finger ends a drag', async ({ page }) => {
    const map = maps.fpw;
    const view = await openMap(page, map);
    const cdp = await touches(page);
    const area = onPicture(await reachOf(view), { x: 0, y: 0 }, map);
    const origin = await view.evaluate((box) => {
      const rect = box.getBoundingClientRect();
      return { x: rect.left, y: rect.top };
    });
    const at = (x: number, y: number, id: number): TouchPoint => ({
      x: origin.x + x,
      y: origin.y + y,
      id,
    });
    const a = { x: Math.round(area.right - 60), y: Math.round(area.bottom - 60) };
    const b = { x: Math.round(area.right - 20), y: Math.round(area.bottom - 20) };

    // Both fingers down together, then moved together.
    await touch(cdp, 'touchStart', [at(a.x, a.y, 1), at(b.x, b.y, 2)]);
    for (let step = 1; step <= 5; step += 1) {
      await touch(cdp, 'touchMove', [
        at(a.x - step * 20, a.y - step * 20, 1),
        at(b.x - step * 20, b.y - step * 20, 2),
      ]);
    }
    await touch(cdp, 'touchEnd', []);
    expect(await position(view)).toEqual({ x: 0, y: 0 });

    // One finger drags, then a second comes down: from then on nothing moves.
    await touch(cdp, 'touchStart', [at(a.x, a.y, 1)]);
    await touch(cdp, 'touchMove', [at(a.x - 30, a.y, 1)]);
    expect(await position(view)).toEqual({ x: -30, y: 0 });
    await touch(cdp, 'touchStart', [at(a.x - 30, a.y, 1), at(b.x, b.y, 2)]);
    for (let step = 1; step <= 5; step += 1) {
      await touch(cdp, 'touchMove', [
        at(a.x - 30 - step * 20, a.y, 1),
        at(b.x - step * 20, b.y, 2),
      ]);
    }
    await touch(cdp, 'touchEnd', []);
    expect(await position(view)).toEqual({ x: -30, y: 0 });
  });

  test('a touch drag on the picture never scrolls the page', async ({ page }) => {
    const map = maps.fpw;
    const view = await openMap(page, map);
    const room = await page.evaluate(
      () => document.documentElement.scrollHeight - window.innerHeight,
    );
    expect(room, 'the map page is taller than the window').toBeGreaterThan(20);
    await page.evaluate((y) => window.scrollTo(0, y), Math.floor(room / 2));
    const scrolled = await page.evaluate(() => window.scrollY);
    const area = onPicture(await reachOf(view), { x: 0, y: 0 }, map);
    const pointer = await finger(page);
    const middle = {
      x: Math.round((area.left + area.right) / 2),
      y: Math.round((area.top + area.bottom) / 2),
    };
    const range = rangeOf(map, windowOf(page));

    const hold = await press(view, pointer, middle);
    const seen: number[] = [];
    for (const dy of [-60, 60, -30, 30]) {
      await hold.move({ x: middle.x, y: middle.y + dy });
      seen.push(await page.evaluate(() => window.scrollY));
      expect(await position(view)).toEqual(clampPoint({ x: 0, y: dy }, range));
    }
    await hold.release();
    await settle(page);
    seen.push(await page.evaluate(() => window.scrollY));
    expect(seen).toEqual(seen.map(() => scrolled));
  });
});

// ---- keyboard --------------------------------------------------------------------------

test('the arrow keys move the focused map by a step, within the same bounds', async ({ page }) => {
  // Every step is pressed and read back, a hundred and more of them: a busy machine
  // needs longer than the usual time for it.
  test.slow();
  const map = maps.tessmoor;
  const view = await openMap(page, map);
  const range = rangeOf(map, windowOf(page));
  await view.focus();
  await expect(view).toBeFocused();
  const scrolled = await page.evaluate(() => window.scrollY);

  // The keys move the map under the view: the right arrow shows more of its right side.
  const keys = [
    { key: 'ArrowRight', dx: -keyStep, dy: 0, presses: Math.ceil(-range.min.x / keyStep) + 1 },
    { key: 'ArrowDown', dx: 0, dy: -keyStep, presses: Math.ceil(-range.min.y / keyStep) + 1 },
    { key: 'ArrowLeft', dx: keyStep, dy: 0, presses: Math.ceil(-range.min.x / keyStep) + 1 },
    { key: 'ArrowUp', dx: 0, dy: keyStep, presses: Math.ceil(-range.min.y / keyStep) + 1 },
  ];
  let at = await position(view);
  for (const { key, dx, dy, presses } of keys) {
    for (let n = 1; n <= presses; n += 1) {
      await page.keyboard.press(key);
      at = clampPoint({ x: at.x + dx, y: at.y + dy }, range);
      expect(await position(view), `${key} ×${n}`).toEqual(at);
    }
    expect(at, `after ${key}`).toEqual(
      key === 'ArrowRight'
        ? { x: range.min.x, y: 0 }
        : key === 'ArrowDown'
          ? range.min
          : key === 'ArrowLeft'
            ? { x: 0, y: range.min.y }
            : { x: 0, y: 0 },
    );
  }
  expect(await page.evaluate(() => window.scrollY), 'the keys scroll no page').toBe(scrolled);
});

// ---- the view across pages -------------------------------------------------------------

test('a map panned, left with Back and opened again by its thumbnail is where it was left', async ({
  page,
}) => {
  const map = maps.fpw;
  const view = await openMap(page, map);
  const area = onPicture(await reachOf(view), { x: 0, y: 0 }, map);
  const from = { x: Math.round(area.right - 10), y: Math.round(area.bottom - 10) };
  await drag(view, mouse(page), from, { x: from.x - 120, y: from.y - 70 });
  const panned = await position(view);
  expect(panned).toEqual(clampPoint({ x: -120, y: -70 }, rangeOf(map, windowOf(page))));

  await backButton(page, map.page).tap();
  await expectSettledOn(page, 'page10');
  await pageSection(page, 'page10').locator(`a[data-map-id="${map.id}"]`).tap();
  await expectSettledOn(page, map.page);
  await expect(page.locator(`#${map.container} > *`), 'still the one view').toHaveCount(1);
  expect(await position(view)).toEqual(panned);

  // Home and all the way back through the menus: the same.
  await homeButton(page, map.page).tap();
  await expectSettledOn(page, homeId);
  await reach(page, map.page);
  expect(await position(view)).toEqual(panned);
});

test('a finger still down as its map page is left moves the picture no more', async ({ page }) => {
  const map = maps.quaymere;
  const view = await openMap(page, map);
  const range = rangeOf(map, windowOf(page));
  const area = onPicture(await reachOf(view), { x: 0, y: 0 }, map);
  const from = { x: Math.round(area.right - 20), y: Math.round(area.bottom - 20) };
  const hold = await press(view, await finger(page), from);
  await hold.move({ x: from.x - 60, y: from.y - 30 });
  const left = await position(view);
  expect(left).toEqual(clampPoint({ x: -60, y: -30 }, range));

  // The phone's back key, the finger still down and moving on.
  await page.goBack();
  await hold.move({ x: from.x - 120, y: from.y - 60 });
  await expectSettledOn(page, 'page4');
  await hold.move({ x: from.x - 180, y: from.y - 90 });
  await hold.release();

  await page.goForward();
  await expectSettledOn(page, map.page);
  expect(await position(view)).toEqual(left);
});

test('a map opened while the document is still loading is built and drawn at once', async ({
  page,
}) => {
  const map = maps.quaymere;
  // The Home logo is the one picture the document waits for: holding it back holds
  // back the window's load event.
  let letGo = (): void => {};
  const logoHeld = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  const logo = readFileSync(new URL('../../dist/images/JntLogos.png', import.meta.url));
  await page.route('**/images/JntLogos.png', async (route) => {
    await logoHeld;
    await route.fulfill({ contentType: 'image/png', body: logo });
  });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);

  await rowLink(page, homeId, 'My Location').tap();
  await expectSettledOn(page, 'page4');
  await rowLink(page, 'page4', 'Quaymere').tap();
  await expectSettledOn(page, map.page);
  await expect(mapView(page, map)).toHaveAttribute('data-state', 'shown');
  expect(await page.evaluate(() => document.readyState), 'still loading').not.toBe('complete');
  expect(await position(mapView(page, map))).toEqual({ x: 0, y: 0 });
  letGo();
});

/** Ways to a map page other than its own link, each ending on that page. */
const otherWays: readonly {
  readonly name: string;
  readonly map: MapCase;
  readonly go: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'its address typed into the address bar',
    map: maps.quaymere,
    go: async (page) => {
      await page.evaluate(() => (location.hash = 'quaymere'));
    },
  },
  {
    name: 'the map link in a search result',
    map: maps.fpw,
    go: async (page) => {
      await page.locator(`#${homeId} header`).getByRole('link', { name: 'Search' }).tap();
      await page.getByRole('searchbox', { name: 'Search the directory' }).fill('fort pellward map');
      // A result shows the map's link by its name, not its picture.
      await page.locator('#search .search-result a[data-map-id="fpw"]').first().tap();
    },
  },
  {
    name: 'browser Forward, after a reload, into an entry of the run before',
    map: maps.tessmoor,
    go: async (page) => {
      await reach(page, maps.tessmoor.page);
      await page.goBack();
      await expectSettledOn(page, 'page10');
      await page.reload();
      await expectSettledOn(page, homeId);
      await page.goForward();
    },
  },
];

for (const way of otherWays) {
  test(`a map page reached by ${way.name} shows its map`, async ({ page }) => {
    await openApp(page);
    await way.go(page);
    await expectSettledOn(page, way.map.page);
    const view = mapView(page, way.map);
    await expect(view).toHaveAttribute('data-state', 'shown');
    expect(await position(view)).toEqual({ x: 0, y: 0 });
    await expect(page.locator(`#${way.map.container} > *`)).toHaveCount(1);
  });
}

test('a picture that fails to load says so in one line, and the next visit tries again', async ({
  page,
}) => {
  const map = maps.fpw;
  await page.route(`**/${map.picture}`, (route) => route.abort());
  await openApp(page);
  await reach(page, map.page);
  const box = page.locator(`#${map.container} > .map-view`);
  await expect(box).toHaveAttribute('data-state', 'failed');
  await expect(box).toHaveText('The map could not be loaded.');
  // It no longer claims to be a map that can be dragged or focused.
  await expect(mapView(page, map)).toHaveCount(0);
  await expect(box).not.toHaveAttribute('tabindex');
  await expect(box).not.toHaveAttribute('aria-label');
  const size = viewSize(windowOf(page));
  expect(
    await box.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return { width: rect.width, height: rect.height };
    }),
  ).toEqual(size);
  await expect(pageSection(page, map.page).locator('header')).toBeVisible();
  await expect(pageSection(page, map.page).locator('footer')).toBeVisible();
  await expectNoAxeViolations(page);

  await backButton(page, map.page).tap();
  await expectSettledOn(page, 'page10');
  await page.unroute(`**/${map.picture}`);
  await pageSection(page, 'page10').locator(`a[data-map-id="${map.id}"]`).tap();
  await expectSettledOn(page, map.page);
  await expect(mapView(page, map)).toHaveAttribute('data-state', 'shown');
  await expect(page.locator(`#${map.container} > *`), 'still the one view').toHaveCount(1);
  await expect(box).not.toContainText('could not be loaded');

  await homeButton(page, map.page).tap();
  await expectSettledOn(page, homeId);
});

// A picture cut to its first kilobyte: its size can be read, its pixels cannot. Chromium
// fires load for it all the same; drawn, it would be a blank map.
const cutPicture = readFileSync(
  new URL('../../dist/images/DAFB_map.jpg', import.meta.url),
).subarray(0, 1024);

for (const way of [
  { name: 'fetched and decoded', refuseFetch: false },
  { name: 'loaded by an <img> when its fetch fails', refuseFetch: true },
]) {
  test(`a picture cut short, ${way.name}, says it could not be loaded, and the next visit tries again`, async ({
    page,
  }) => {
    const map = maps.dafb;
    const served: string[] = [];
    await page.route(`**/${map.picture}`, (route) => {
      const kind = route.request().resourceType();
      served.push(kind);
      if (way.refuseFetch && kind === 'fetch') return route.abort();
      return route.fulfill({ body: cutPicture, contentType: 'image/jpeg' });
    });
    await openApp(page);
    await reach(page, map.page);
    const box = page.locator(`#${map.container} > .map-view`);
    await expect(box).toHaveAttribute('data-state', 'failed');
    await expect(box).toHaveText('The map could not be loaded.');
    await expect(mapView(page, map)).toHaveCount(0);
    expect(served[0]).toBe('fetch');
    if (way.refuseFetch) expect(served).toContain('image');

    await page.unroute(`**/${map.picture}`);
    await backButton(page, map.page).tap();
    await expectSettledOn(page, 'page10');
    await pageSection(page, 'page10').locator(`a[data-map-id="${map.id}"]`).tap();
    await expectSettledOn(page, map.page);
    await expect(mapView(page, map)).toHaveAttribute('data-state', 'shown');
    await expect(box).not.toContainText('could not be loaded');
  });
}

test('after the window is resized, every view keeps its start-up size and is centred', async ({
  page,
}) => {
  const start = windowOf(page);
  const size = viewSize(start);
  const turned = { width: start.height, height: start.width };
  const first = maps.fpw;
  const firstView = await openMap(page, first);
  await page.setViewportSize(turned);

  const layout = (view: Locator) =>
    view.evaluate((box) => {
      const rect = box.getBoundingClientRect();
      return { width: rect.width, height: rect.height, left: rect.left };
    });
  const centred = { ...size, left: Math.max(0, (turned.width - size.width) / 2) };
  await expect.poll(() => layout(firstView)).toEqual(centred);

  // A view built after the turn takes the start-up size and bounds as well.
  const second = maps.tessmoor;
  await backButton(page, first.page).tap();
  await expectSettledOn(page, 'page10');
  const holder = block(page, 'page10', 'ORVA – Tessmoor');
  await blockTitle(holder).tap();
  await blockTitle(block(page, 'page10', 'ORVA - Tessmoor Map')).tap();
  await pageSection(page, 'page10').locator(`a[data-map-id="${second.id}"]`).tap();
  await expectSettledOn(page, second.page);
  const secondView = mapView(page, second);
  await expect(secondView).toHaveAttribute('data-state', 'shown');
  expect(await layout(secondView)).toEqual(centred);
  const range = rangeOf(second, start);
  expect(await sweep(secondView, mouse(page), second, range, 'min')).toEqual(range.min);
});

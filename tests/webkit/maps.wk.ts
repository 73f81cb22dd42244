// A map in WebKit: the Quaymere picture drawn on its page, and dragged by the way the
// pointer goes, never past the bounds the window gives: with the mouse, and with one
// finger where the driver delivers a touch as one.

import { describe, expect, test } from 'vitest';
import type { WebElement } from 'selenium-webdriver';
import { useApp, type Point } from './support';

const app = useApp();

const quaymere = { page: 'quaymere', width: 1200, height: 773 };
/** The header bar the view leaves room for, and the empty room kept below a raised picture. */
const headerRoom = 25;
const bottomRoom = 90;

/** The picture's corner as the view reports it, once the frames asked for are drawn. */
async function position(view: WebElement): Promise<Point> {
  await app.driver.executeAsyncScript((done: () => void) => {
    requestAnimationFrame(() => requestAnimationFrame(() => done()));
  });
  const [x, y] = await Promise.all([view.getAttribute('data-x'), view.getAttribute('data-y')]);
  return { x: Number(x), y: Number(y) };
}

/**
 * Where the pointer can press on the view, in window pixels: on screen, between the
 * header and the footer, clear of the edges.
 */
function reachable(
  view: WebElement,
): Promise<{ left: number; top: number; right: number; bottom: number }> {
  return app.run((box: Element) => {
    const rect = box.getBoundingClientRect();
    const section = box.closest('section');
    const header = section?.querySelector('header')?.getBoundingClientRect();
    const footer = section?.querySelector('footer')?.getBoundingClientRect();
    const margin = 4;
    // GTK's scroll bar lies over the page's right edge, and a press there takes it,
    // not the map: a phone's scroll indicator takes no press.
    const scrollBar = 32;
    return {
      left: Math.max(0, rect.left) + margin,
      top: Math.max(0, rect.top, header?.bottom ?? 0) + margin,
      right: Math.min(window.innerWidth, rect.right) - scrollBar,
      bottom: Math.min(window.innerHeight, rect.bottom, footer?.top ?? Infinity) - margin,
    };
  }, view);
}

/** Whether the canvas has drawn something at each of a few points of the view. */
function drawnAt(view: WebElement, points: readonly Point[]): Promise<boolean[]> {
  return app.run(
    (box: Element, at: Point[]) => {
      const canvas = box.querySelector('canvas');
      const context = canvas?.getContext('2d');
      if (!canvas || !context) return [];
      const ratio = canvas.width / box.getBoundingClientRect().width;
      return at.map(
        (point) =>
          (context.getImageData(Math.floor(point.x * ratio), Math.floor(point.y * ratio), 1, 1)
            .data[3] ?? 0) > 0,
      );
    },
    view,
    [...points],
  );
}

/** Opens the app and goes to the map's page the way a person does, and waits for the picture. */
async function openQuaymere(): Promise<WebElement> {
  await app.open();
  await app.reach(quaymere.page);
  const view = await app.find('application', /Quaymere/, quaymere.page);
  await app.until(async () => (await view.getAttribute('data-state')) === 'shown', 'the map shown');
  expect(await position(view)).toEqual({ x: 0, y: 0 });
  return view;
}

/** The farthest the picture's corner may go, left and up, in a view sized from the window. */
async function farthest(): Promise<Point> {
  const window = await app.run(() => ({ width: innerWidth, height: innerHeight }));
  return {
    x: Math.min(0, window.width - quaymere.width),
    y: Math.min(0, window.height - headerRoom - (quaymere.height + bottomRoom)),
  };
}

/** Which kind of pointer the page is told of when the driver moves one of `kind`. */
async function deliveredAs(view: WebElement, kind: 'mouse' | 'touch'): Promise<string> {
  await app.run((box: Element) => {
    const holder = box as Element & { wkPointer?: string };
    box.addEventListener(
      'pointerdown',
      (event) => (holder.wkPointer = (event as PointerEvent).pointerType),
      {
        once: true,
      },
    );
  }, view);
  const area = await reachable(view);
  const at = { x: Math.round((area.left + area.right) / 2), y: area.top + 20 };
  await app.drag(kind, [at, at]);
  return app.run((box: Element) => (box as Element & { wkPointer?: string }).wkPointer ?? '', view);
}

function clamp(point: Point, min: Point): Point {
  return {
    x: Math.min(0, Math.max(min.x, point.x)),
    y: Math.min(0, Math.max(min.y, point.y)),
  };
}

/**
 * Drags the picture from a corner of the reachable area that it covers to the other
 * corner, again and again, until it goes no further; after every drag it has moved by
 * exactly the pointer's way, as far as the bounds allow. Gives where it ended.
 */
async function sweep(view: WebElement, towards: 'min' | 'origin', min: Point): Promise<Point> {
  const goal = towards === 'min' ? min : { x: 0, y: 0 };
  const area = await reachable(view);
  const box = await app.run(
    (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect,
    view,
  );
  let at = await position(view);
  for (let drags = 0; at.x !== goal.x || at.y !== goal.y; drags += 1) {
    if (drags === 4) throw new Error(`the picture got no further than ${at.x}, ${at.y}`);
    // The corner of the picture as the window has it: a press beside it starts no drag.
    const right = Math.min(area.right, box.left + at.x + quaymere.width - 1);
    const bottom = Math.min(area.bottom, box.top + at.y + quaymere.height - 1);
    const [from, to] =
      towards === 'min'
        ? [
            { x: right, y: bottom },
            { x: area.left, y: area.top },
          ]
        : [
            { x: area.left, y: area.top },
            { x: area.right, y: area.bottom },
          ];
    await app.drag('mouse', [from, to]);
    const expected = clamp({ x: at.x + to.x - from.x, y: at.y + to.y - from.y }, min);
    at = await position(view);
    expect(at, `drag ${drags + 1} towards ${towards}`).toEqual(expected);
  }
  return at;
}

/** The middle of the reachable part of the view. */
async function middle(view: WebElement): Promise<Point> {
  const area = await reachable(view);
  return {
    x: Math.round((area.left + area.right) / 2),
    y: Math.round((area.top + area.bottom) / 2),
  };
}

describe('the Quaymere map', () => {
  test('is drawn at its corner, and the mouse drags it by its way within the bounds', async () => {
    const view = await openQuaymere();
    const area = await reachable(view);
    const box = await app.run(
      (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect,
      view,
    );
    const corners = [
      { x: area.left - box.left, y: area.top - box.top },
      { x: area.right - box.left, y: area.bottom - box.top },
    ];
    expect(await drawnAt(view, corners)).toEqual([true, true]);

    const start = await middle(view);
    await app.drag('mouse', [start, { x: start.x - 80, y: start.y - 60 }]);
    expect(await position(view)).toEqual({ x: -80, y: -60 });

    const min = await farthest();
    expect(await sweep(view, 'min', min)).toEqual(min);
    expect(await sweep(view, 'origin', min)).toEqual({ x: 0, y: 0 });

    // Where it was left, when the page is shown again.
    await app.drag('mouse', [start, { x: start.x - 80, y: start.y - 60 }]);
    await app.back(quaymere.page);
    await app.settledOn('page4');
    await app.press('link', 'Quaymere', 'page4');
    await app.settledOn(quaymere.page);
    expect(await position(view)).toEqual({ x: -80, y: -60 });
  });

  test('one finger drags it as the mouse does', async (context) => {
    const view = await openQuaymere();
    const kind = await deliveredAs(view, 'touch');
    if (kind !== 'touch') {
      context.skip(`this driver delivers a touch as a "${kind}" pointer: no touch to test`);
    }
    const start = await middle(view);
    await app.drag('touch', [start, { x: start.x - 80, y: start.y - 60 }]);
    expect(await position(view)).toEqual({ x: -80, y: -60 });
  });
});

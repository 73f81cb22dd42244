// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyStep, MapView } from './map-view';
import { readMetrics } from './metrics';
import {
  heldPictures,
  holdFrames,
  pointer,
  recordDrawing,
  settled,
  testMap,
  testMapTexts,
} from './testing';

/**
 * The header bar takes 25 px off the height, so `narrow` gives views of 320 by 455 and `wide`
 * views of 800 by 935.
 */
const narrow = readMetrics({ innerWidth: 320, innerHeight: 480 });
const wide = readMetrics({ innerWidth: 800, innerHeight: 960 });

let log: string[];
let frames: ReturnType<typeof holdFrames>;
let pictures: ReturnType<typeof heldPictures>;

/**
 * Builds a view in a new container at the end of the body, so one test can hold several side by
 * side. The picture is only asked for: until the test makes it arrive or fail, the view stays in
 * its loading state.
 */
function build(linkId = 'north', metrics = narrow) {
  const row = testMap(linkId);
  const container = document.createElement('div');
  container.id = row.containerId;
  document.body.append(container);
  const view = new MapView(container, row, testMapTexts, metrics, pictures.load);
  // The view adds its box at the end of the container, hence the last child.
  const box = container.lastElementChild;
  if (!(box instanceof HTMLElement)) throw new Error('the view added no box');
  return { view, box, container, row };
}

/** What the box says about the picture: state and position. */
function shown(box: HTMLElement) {
  // The two positions are undefined until the first draw, as only a draw writes them.
  return [box.dataset.state, box.dataset.x, box.dataset.y];
}

/**
 * The event is cancelable so that its defaultPrevented tells whether the view kept the key or left
 * it to the page. `init` is spread last, to add modifiers.
 */
function key(box: HTMLElement, name: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    key: name,
    bubbles: true,
    cancelable: true,
    ...init,
  });
  box.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  document.body.replaceChildren();
  log = recordDrawing();
  frames = holdFrames(window);
  pictures = heldPictures();
});

afterEach(async () => {
  // A view sizes its canvas in a task after it is built: let that land in its own test.
  await settled();
  // The mocks are restored only after that task has run, so that it still meets them.
  vi.restoreAllMocks();
});

describe('building a map view', () => {
  it('puts an empty box of the view size in the container at once and starts the load', () => {
    const { box, container, row } = build();
    expect([box.style.width, box.style.height]).toEqual(['320px', '455px']);
    expect(box.parentElement).toBe(container);
    // The canvas joins the box with the picture, not before, so the box has no child yet.
    expect(box.childElementCount).toBe(0);
    expect(shown(box)).toEqual(['loading', undefined, undefined]);
    expect(pictures.requested).toEqual([row.picture]);
  });

  it('sizes its canvas in a task after the one it is built in, ahead of the picture', async () => {
    build();
    // Nothing is logged straight after building, because the canvas is prepared from a zero
    // timeout. The picture has not arrived by the time that runs, so the one entry comes from the
    // preparation alone.
    expect(log).toEqual([]);
    await settled();
    expect(log).toEqual(['clear 0 0 1 1']);
  });

  it('shows the picture at the box corner, drawn as soon as it has loaded', async () => {
    const { box } = build();
    await pictures.arrive('images/north.jpg');
    expect(shown(box)).toEqual(['shown', '0', '0']);
    // No frame was run and none is waiting: the first draw does not go through a frame, unlike the
    // moves that follow.
    expect(frames.pending()).toBe(0);
    expect(log.at(-1)).toBe('draw 0 0 1000 773');
    expect(box.querySelector('canvas')).not.toBeNull();
  });

  // Failing takes the role, label and tabindex off the box and adds the message, but leaves its
  // size alone. With no picture node the key handler returns before preventDefault.
  it('keeps its box at full size, with one line saying so, when the picture cannot load', async () => {
    const { box, container } = build('harbour');
    await pictures.fail('images/harbour.jpg');
    expect(shown(box)).toEqual(['failed', undefined, undefined]);
    expect([box.style.width, box.style.height, box.querySelectorAll('canvas').length]).toEqual([
      '320px',
      '455px',
      0,
    ]);
    expect(container.textContent).toBe(testMapTexts.failed);
    // Keys do nothing, and the page keeps them.
    expect(key(box, 'ArrowDown').defaultPrevented).toBe(false);
  });

  // The attributes are set as the load starts, so they are already there while the box has no
  // canvas.
  it('names the map and how to move it, for a screen reader that hands it the keys', () => {
    const { box } = build('tall');
    expect(box.getAttribute('role')).toBe('application');
    expect(box.getAttribute('aria-roledescription')).toBe('map');
    expect(box.getAttribute('aria-label')).toBe('Tall Field map. Drag it to move it.');
    expect(box.tabIndex).toBe(0);
    expect(box.querySelector('canvas')).toBeNull();
  });
});

describe('panning a map view', () => {
  it('writes the position the frame draws, within the bounds taken from the stage', async () => {
    const { box } = build();
    await pictures.arrive('images/north.jpg');
    pointer(box, 'pointerdown', { kind: 'touch', x: 300, y: 400 });
    // The press took the offset (300, 400), so this move asks for (-2300, -2400) and is held at
    // the bounds (-680, -408). The attributes still say 0 and 0 until the frame draws.
    pointer(box, 'pointermove', { kind: 'touch', x: -2000, y: -2000 });
    expect(shown(box)).toEqual(['shown', '0', '0']);
    frames.run();
    expect(shown(box)).toEqual(['shown', '-680', '-408']);
    pointer(box, 'pointerup', { kind: 'touch', x: -2000, y: -2000 });

    // Raised as far as it goes, the picture leaves a 90 px strip that takes no press.
    pointer(box, 'pointerdown', { kind: 'touch', x: 100, y: 420 });
    // The picture, 773 px high and raised by 408, ends at y = 365, so the press at 420 missed it.
    // No pointer holds it, and this move changes nothing.
    pointer(box, 'pointermove', { kind: 'touch', x: 300, y: 455 });
    frames.run();
    expect(shown(box)).toEqual(['shown', '-680', '-408']);
  });

  // The view is 800 by 935 and the north picture 1000 by 773: across, it can go 800 - 1000 = -200,
  // but it is shorter than the view and stays at 0 down the page. The tall one is the other way
  // round.
  it('keeps each axis at 0 where its bounds cross in a wide window', async () => {
    const north = build('north', wide);
    const tall = build('tall', wide);
    await pictures.arrive('images/north.jpg');
    await pictures.arrive('images/tall.jpg');
    for (const { box } of [north, tall]) {
      pointer(box, 'pointerdown', { x: 400, y: 400 });
      pointer(box, 'pointermove', { x: -2000, y: -2000 });
      pointer(box, 'pointerup', { x: -2000, y: -2000 });
    }
    frames.run();
    expect(shown(north.box)).toEqual(['shown', '-200', '0']);
    expect(shown(tall.box)).toEqual(['shown', '0', '-155']);
  });

  // A page is the view's height less one key step, 455 - 40 = 415. PageDown therefore asks for
  // -415 and is held at the bound, -408, where End also stops.
  it.each([
    ['ArrowRight', [-keyStep, 0]],
    ['ArrowDown', [0, -keyStep]],
    ['End', [-680, -408]],
    ['PageDown', [0, -408]],
  ])('moves the picture with %s as if scrolling over the map', async (name, [x, y]) => {
    const { box } = build();
    await pictures.arrive('images/north.jpg');
    const event = key(box, name);
    frames.run();
    expect(event.defaultPrevented).toBe(true);
    expect(shown(box)).toEqual(['shown', String(x), String(y)]);
  });

  it('moves back with the opposite keys, never past the picture edges', async () => {
    const { box } = build();
    await pictures.arrive('images/north.jpg');
    // Across, two steps right and one left make -80 + 40 = -40. Down the page, the first ArrowUp
    // undoes the ArrowDown and the second is held at 0. One frame then draws the sum of all six.
    for (const name of [
      'ArrowRight',
      'ArrowRight',
      'ArrowDown',
      'ArrowLeft',
      'ArrowUp',
      'ArrowUp',
    ]) {
      key(box, name);
    }
    frames.run();
    expect(shown(box)).toEqual(['shown', '-40', '0']);
    key(box, 'End');
    // From the corner reached by End, the two arrows ask for -720 and -448 and are held where they
    // are.
    key(box, 'ArrowRight');
    key(box, 'ArrowDown');
    frames.run();
    expect(shown(box)).toEqual(['shown', '-680', '-408']);
    key(box, 'Home');
    frames.run();
    expect(shown(box)).toEqual(['shown', '0', '0']);
  });

  // An unknown key leaves the handler by its default case and a modified one before the switch,
  // both ahead of preventDefault.
  it('leaves other keys, and keys with a shortcut modifier, to the page', async () => {
    const { box } = build();
    await pictures.arrive('images/north.jpg');
    expect(key(box, 'Tab').defaultPrevented).toBe(false);
    expect(key(box, 'ArrowRight', { ctrlKey: true }).defaultPrevented).toBe(false);
    expect(key(box, 'ArrowDown', { altKey: true }).defaultPrevented).toBe(false);
    frames.run();
    expect(shown(box)).toEqual(['shown', '0', '0']);
  });

  it('adds the picture when it arrives even after a drag was tried on the empty box', async () => {
    const { box } = build();
    pointer(box, 'pointerdown', { kind: 'touch', x: 100, y: 100 });
    pointer(box, 'pointermove', { kind: 'touch', x: 50, y: 50 });
    await pictures.arrive('images/north.jpg');
    // The pointer is still down when the picture arrives, but only a press takes hold of a
    // picture, and this press came before there was one. The moves that follow find no grip.
    pointer(box, 'pointermove', { kind: 'touch', x: 20, y: 20 });
    pointer(box, 'pointerup', { kind: 'touch', x: 20, y: 20 });
    frames.run();
    expect(shown(box)).toEqual(['shown', '0', '0']);
  });
});

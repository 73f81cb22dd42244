// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dragBounds } from './bounds';
import { endDragWithin, ImageNode, Layer, Stage } from './scene';
import { holdFrames, pointer, recordDrawing } from './testing';

const win = window;

/** A 320 × 455 stage in a fresh container, showing a 1000 × 773 draggable picture. */
function scene(container = document.createElement('div')) {
  // The container has to hang in the document for events on the box to bubble up to it, which the
  // test of the passing pointer down listens for.
  document.body.append(container);
  const stage = new Stage(container, 320, 455);
  const layer = new Layer(document);
  const bounds = dragBounds(
    { width: stage.width(), height: stage.height() },
    { width: 1000, height: 773 },
  );
  // An empty canvas serves as the picture: the node paints at the configured 1000 × 773 whatever
  // the source's own size, so nothing has to be loaded.
  const node = new ImageNode(document.createElement('canvas'), {
    x: 0,
    y: 0,
    width: 1000,
    height: 773,
    draggable: true,
    bounds,
  });
  // The node goes in before the layer reaches the stage, because `stage.add` draws at once while
  // `layer.add` asks for no draw; the other way round, the first draw would lack the picture.
  layer.add(node);
  stage.add(layer);
  return { container, stage, layer, node, box: stage.box };
}

let log: string[];
let frames: ReturnType<typeof holdFrames>;

beforeEach(() => {
  // Boxes of earlier tests go, but the held drag in scene.ts is module state and outlives a test
  // that ends with the pointer down. The next press that takes hold ends that drag first.
  document.body.replaceChildren();
  log = recordDrawing();
  frames = holdFrames(win);
});

afterEach(() => {
  // Without this, a spied pixel ratio or rectangle would carry over into later tests.
  vi.restoreAllMocks();
});

describe('a stage', () => {
  it('adds a box of exactly its size at the end of the container', () => {
    const container = document.createElement('div');
    container.append(document.createElement('p'));
    const { stage, box } = scene(container);
    expect(container.lastElementChild).toBe(box);
    expect([box.style.width, box.style.height]).toEqual(['320px', '455px']);
    expect([stage.width(), stage.height()]).toEqual([320, 455]);
  });

  // Layout size times ratio, rounded: 455 × 1.5 = 682.5 gives 683. The ratio is capped at 2, so 3
  // gives the same 640 × 910 as 2.
  it.each([
    [1, 320, 455],
    [1.5, 480, 683],
    [2, 640, 910],
    [3, 640, 910],
  ])(
    'at %f device pixels per pixel sizes the layer to the stage with a %i × %i backing store',
    (ratio, width, height) => {
      // The ratio has to be in place before the scene is built: the layer reads it once, when it
      // is sized for the stage.
      vi.spyOn(win, 'devicePixelRatio', 'get').mockReturnValue(ratio);
      const { box, layer } = scene();
      expect(layer.canvas.parentElement).toBe(box);
      expect([layer.canvas.style.width, layer.canvas.style.height]).toEqual(['320px', '455px']);
      // The backing store is measured in device pixels, so a draw resets the transform to 1 before
      // clearing: at ratio 1.5 it clears 480 × 683, then scales by 1.5 so that nodes paint in
      // layout pixels.
      expect([layer.canvas.width, layer.canvas.height]).toEqual([width, height]);
      // Drawn at once, at the picture's drawn size, in layout pixels.
      expect(log).toEqual([
        'scale 1',
        `clear 0 0 ${width} ${height}`,
        `scale ${Math.min(ratio, 2)}`,
        'draw 0 0 1000 773',
      ]);
    },
  );
});

describe('dragging a node', () => {
  it('draws once per animation frame, at the last position reached', () => {
    const { box, node } = scene();
    // Drops the draw made while the scene was built. The array is emptied in place, since a new
    // one would not be the one the recorder writes to.
    log.length = 0;
    pointer(box, 'pointerdown', { x: 100, y: 100 });
    // The first move requests a frame and the other four find it pending. The last reaches (50,
    // 75), which is (-50, -25) from the press at (100, 100).
    for (let step = 1; step <= 5; step += 1) {
      pointer(box, 'pointermove', { x: 100 - step * 10, y: 100 - step * 5 });
    }
    expect(log).toEqual([]);
    expect(frames.pending()).toBe(1);
    frames.run();
    expect(log.filter((line) => line.startsWith('draw'))).toEqual(['draw -50 -25 1000 773']);
    expect([node.x, node.y]).toEqual([-50, -25]);

    // The offset still counts from the press, not from the last frame: 0 - 100 = -100 on both
    // axes. The release that follows neither moves the node nor cancels the frame already
    // requested.
    pointer(box, 'pointermove', { x: 0, y: 0 });
    pointer(box, 'pointerup', { x: 0, y: 0 });
    frames.run();
    expect(log.filter((line) => line.startsWith('draw')).at(-1)).toBe('draw -100 -100 1000 773');
  });

  it('asks for no frame when a move changes nothing', () => {
    const { box } = scene();
    pointer(box, 'pointerdown', { x: 100, y: 100 });
    // The picture already sits at its upper limit of 0 on both axes, so dragging right and down is
    // clamped back to the same state, and the node returns before asking the layer to draw.
    pointer(box, 'pointermove', { x: 150, y: 150 });
    expect(frames.pending()).toBe(0);
  });

  it('takes the pointer relative to the box, reading its place once per press', () => {
    const { box, node } = scene();
    const rect = vi
      .spyOn(box, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(10, 57, 320, 455));
    // Less the box's corner at (10, 57), the press is at (100, 100) and the moves at (50, 50) and
    // (30, 40), hence (-70, -60).
    pointer(box, 'pointerdown', { x: 110, y: 157 });
    pointer(box, 'pointermove', { x: 60, y: 107 });
    pointer(box, 'pointermove', { x: 40, y: 97 });
    expect([node.x, node.y]).toEqual([-70, -60]);
    expect(rect).toHaveBeenCalledTimes(1);

    // The page moved between two drags: the next press reads the place afresh.
    pointer(box, 'pointerup', { x: 40, y: 97 });
    rect.mockReturnValue(new DOMRect(10, 7, 320, 455));
    pointer(box, 'pointerdown', { x: 110, y: 107 });
    pointer(box, 'pointermove', { x: 100, y: 107 });
    expect([node.x, node.y]).toEqual([-80, -60]);
  });

  it.each([
    ['the button going up', 'pointerup', {}],
    ['the mouse leaving the box', 'pointerleave', {}],
    ['the pointer being cancelled', 'pointercancel', {}],
    ['a move with the button found up', 'pointermove', { buttons: 0 }],
  ])('ends a mouse drag on %s, the picture staying where it is', (_, type, extra) => {
    const { box, node } = scene();
    pointer(box, 'pointerdown', { x: 100, y: 100 });
    pointer(box, 'pointermove', { x: 80, y: 90 });
    // The ending event carries a new position on purpose: following it would give (-30, -15), and
    // following the later move (-100, -100). Staying at (-20, -10) shows that neither was taken.
    pointer(box, type, { x: 70, y: 85, ...extra });
    pointer(box, 'pointermove', { x: 0, y: 0 });
    expect([node.x, node.y, node.held]).toEqual([-20, -10, false]);
  });

  it('takes no press of a mouse button other than the main one', () => {
    const { box, node } = scene();
    pointer(box, 'pointerdown', { x: 100, y: 100, button: 2, buttons: 2 });
    expect(node.held).toBe(false);
    pointer(box, 'pointermove', { x: 50, y: 50, buttons: 2 });
    expect([node.x, node.y, node.held]).toEqual([0, 0, false]);
  });

  it('keeps a touch drag going outside the box, where only the finger lifting ends it', () => {
    const { box, node } = scene();
    pointer(box, 'pointerdown', { kind: 'touch', x: 100, y: 100 });
    // The stage ignores this event for a touch, and the next move is followed at negative
    // coordinates: -20 - 100 = -120 across and 90 - 100 = -10 down.
    pointer(box, 'pointerleave', { kind: 'touch', x: -10, y: 100 });
    pointer(box, 'pointermove', { kind: 'touch', x: -20, y: 90 });
    expect([node.x, node.y, node.held]).toEqual([-120, -10, true]);
    pointer(box, 'pointerup', { kind: 'touch', x: -20, y: 90 });
    expect(node.held).toBe(false);
  });

  it('moves nothing with two fingers, and ends when any finger lifts', () => {
    const { box, node } = scene();
    pointer(box, 'pointerdown', { kind: 'touch', id: 1, x: 100, y: 100 });
    pointer(box, 'pointermove', { kind: 'touch', id: 1, x: 90, y: 100 });
    // A press that is not primary leaves the set of fingers uncleared, so the stage counts two and
    // passes that count to the node it is dragging.
    pointer(box, 'pointerdown', { kind: 'touch', id: 2, x: 200, y: 200, primary: false });
    pointer(box, 'pointermove', { kind: 'touch', id: 1, x: 50, y: 50 });
    pointer(box, 'pointermove', { kind: 'touch', id: 2, x: 150, y: 150, primary: false });
    expect([node.x, node.y]).toEqual([-10, 0]);
    // The second finger lifts: the first, still down, moves nothing either.
    pointer(box, 'pointerup', { kind: 'touch', id: 2, x: 150, y: 150, primary: false });
    pointer(box, 'pointermove', { kind: 'touch', id: 1, x: 20, y: 20 });
    expect([node.x, node.y, node.held]).toEqual([-10, 0, false]);
    // With every finger off, one finger takes hold again.
    pointer(box, 'pointerup', { kind: 'touch', id: 1, x: 20, y: 20 });
    // The new drag starts from where the picture was left: -10 plus 95 - 100 gives -15.
    pointer(box, 'pointerdown', { kind: 'touch', id: 3, x: 100, y: 100 });
    pointer(box, 'pointermove', { kind: 'touch', id: 3, x: 95, y: 100 });
    expect([node.x, node.y]).toEqual([-15, 0]);
  });

  it('starts nothing when a second finger lands on the picture beside one that missed it', () => {
    const { box, node } = scene();
    // At y = -408 the picture's lower edge is at 773 - 408 = 365, so the first finger at y = 400
    // lands below it. That finger is still counted, which makes the one at y = 100 the second
    // although it hits the picture.
    node.moveTo(-680, -408);
    pointer(box, 'pointerdown', { kind: 'touch', id: 1, x: 100, y: 400 });
    pointer(box, 'pointerdown', { kind: 'touch', id: 2, x: 100, y: 100, primary: false });
    pointer(box, 'pointermove', { kind: 'touch', id: 2, x: 150, y: 150, primary: false });
    expect([node.x, node.y, node.held]).toEqual([-680, -408, false]);
  });

  it('refuses the default of every touch on the box, so that no scroll or click follows', () => {
    const { box, layer } = scene();
    // The listener sits on the box alone; a touch on the canvas reaches it by bubbling. The event
    // must also be cancelable, or `defaultPrevented` would stay false.
    for (const target of [box, layer.canvas]) {
      const touch = new TouchEvent('touchstart', { bubbles: true, cancelable: true });
      target.dispatchEvent(touch);
      expect(touch.defaultPrevented).toBe(true);
    }
  });

  it('lets the pointer down pass on to the page untouched', () => {
    const { box } = scene();
    const seen = vi.fn();
    document.addEventListener('pointerdown', seen);
    const down = pointer(box, 'pointerdown', { x: 100, y: 100 });
    // The document outlives the test, and clearing the body does not remove its listeners.
    document.removeEventListener('pointerdown', seen);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(down.defaultPrevented).toBe(false);
  });

  it('drags one picture at a time across every stage', () => {
    const first = scene();
    const second = scene();
    pointer(first.box, 'pointerdown', { kind: 'touch', id: 1, x: 100, y: 100 });
    // Each stage counts its own fingers and sees just one here, so the count cannot stop the first
    // drag. The claim shared by all stages does: taking hold of the second picture ends the first
    // one's drag before it has moved.
    pointer(second.box, 'pointerdown', { kind: 'touch', id: 2, x: 100, y: 100 });
    pointer(first.box, 'pointermove', { kind: 'touch', id: 1, x: 50, y: 50 });
    pointer(second.box, 'pointermove', { kind: 'touch', id: 2, x: 80, y: 80 });
    expect([first.node.x, first.node.held]).toEqual([0, false]);
    expect([second.node.x, second.node.held]).toEqual([-20, true]);
  });
});

describe('a part of the page put away under the finger', () => {
  it('ends the drag held inside it; the finger moving on moves nothing', () => {
    const page = document.createElement('div');
    const other = document.createElement('div');
    // The two parts are siblings, so `other` does not contain the stage's box and ending drags
    // within it must leave this one held.
    document.body.append(page, other);
    const held = scene(page);
    pointer(held.box, 'pointerdown', { kind: 'touch', id: 1, x: 100, y: 100 });
    pointer(held.box, 'pointermove', { kind: 'touch', id: 1, x: 80, y: 90 });

    endDragWithin(other);
    expect(held.node.held, 'a drag elsewhere is left alone').toBe(true);
    endDragWithin(page);
    expect(held.node.held).toBe(false);
    pointer(held.box, 'pointermove', { kind: 'touch', id: 1, x: 20, y: 20 });
    pointer(held.box, 'pointerup', { kind: 'touch', id: 1, x: 20, y: 20 });
    expect([held.node.x, held.node.y]).toEqual([-20, -10]);

    // The next touch takes hold as usual.
    pointer(held.box, 'pointerdown', { kind: 'touch', id: 2, x: 100, y: 100 });
    // Taken from the resting place of -20, the 10 pixels to the left give -30; the moves made
    // after the drag ended left no trace.
    pointer(held.box, 'pointermove', { kind: 'touch', id: 2, x: 90, y: 100 });
    expect([held.node.x, held.node.held]).toEqual([-30, true]);
  });
});

describe('moving a node from code', () => {
  it('keeps to the bounds and redraws in the next frame', () => {
    const { node } = scene();
    log.length = 0;
    // The first call reaches -40, the second is clamped to (-680, 0), where 320 - 1000 = -680 is
    // the left limit. The third pushes outward on both axes, so nothing changes and it returns
    // false. Both changes share one frame, hence a single draw.
    expect(node.moveBy(-40, 0)).toBe(true);
    expect(node.moveTo(-5000, 5000)).toBe(true);
    expect(node.moveBy(-40, 40)).toBe(false);
    frames.run();
    expect(log.filter((line) => line.startsWith('draw'))).toEqual(['draw -680 0 1000 773']);
  });
});

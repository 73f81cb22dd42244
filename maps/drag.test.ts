/*
 * Replays made-up pointer input through the drag functions and checks the picture's position after
 * each step. The functions take a state and return the next one, so run threads the state from
 * press through move to release, while the frame with its size and bounds stays the same. The
 * frames take their bounds from the real dragBounds, so a change to those bounds changes the
 * positions expected here too.
 */
import { describe, expect, it } from 'vitest';
import { dragBounds } from './bounds';
import { atRest, type DragState, type Frame, move, nudge, place, press, release } from './drag';

/**
 * Takes the view and then the drawn size, each as width and height. The frame itself keeps the
 * drawn size, and the view survives only in the bounds.
 */
function frame(view: [number, number], drawn: [number, number]): Frame {
  const [width, height] = drawn;
  return {
    width,
    height,
    bounds: dragBounds({ width: view[0], height: view[1] }, { width, height }),
  };
}

// north in a 320 × 455 view: x −680…0, y −408…0.
const narrowNorth = frame([320, 455], [1000, 773]);
// north in an 800 × 935 view: x −200…0, y held at 0 (top bound 72 crosses bottom 0).
const wideNorth = frame([800, 935], [1000, 773]);
// tall in an 800 × 935 view: x held at 0 (left bound 38), y −155…0.
const wideTall = frame([800, 935], [762, 1000]);

/** A fake pointer stream: a press needs its finger count, a move its pointer id. */
type Input =
  | readonly ['press', number, number, number, number]
  | readonly ['move', number, number, number]
  | readonly ['end'];

/** Feeds the inputs in order and records the position after each. */
function run(on: Frame, inputs: readonly Input[], start: DragState = atRest(0, 0)) {
  let state = start;
  const positions: [number, number][] = [];
  for (const input of inputs) {
    // A press passes pointer id, x, y and finger count, in that order, while a move has no count
    // and an end carries nothing at all.
    if (input[0] === 'press') state = press(state, on, input[1], input[2], input[3], input[4]);
    else if (input[0] === 'move') state = move(state, on, input[1], input[2], input[3]);
    else state = release(state);
    // Every input adds a row, also one that moves nothing, so the expected lists line up with the
    // inputs one to one.
    positions.push([state.x, state.y]);
  }
  return { state, positions };
}

describe('dragging a picture', () => {
  it('follows the pointer from where it took hold, the offset kept for the whole drag', () => {
    const { state, positions } = run(narrowNorth, [
      ['press', 1, 100, 100, 1],
      ['move', 1, 60, 50],
      ['move', 1, 10, 20],
      ['move', 1, 15, 21],
      ['end'],
      ['move', 1, 300, 300],
    ]);
    // The press at (100, 100) on a picture at (0, 0) fixes the offset at 100 each way, so the
    // pointer at (60, 50) gives (−40, −50). The move after the end has no grip to follow and
    // leaves the last position.
    expect(positions).toEqual([
      [0, 0],
      [-40, -50],
      [-90, -80],
      [-85, -79],
      [-85, -79],
      [-85, -79],
    ]);
    expect(state.grip).toBeNull();
  });

  // Each point lies inside the view but off the picture. Raised to y −408, the 773 px high picture
  // ends at 365, and that row already counts as outside; the 762 px wide one at x 0 does not reach
  // 780.
  it.each([
    // The 90 px strip below a picture raised as far as it goes: its bottom edge is at 365.
    ['in the strip below a raised picture', narrowNorth, atRest(-680, -408), 100, 400],
    ['on the bottom edge of a raised picture', narrowNorth, atRest(-680, -408), 100, 365],
    ['beside a picture narrower than the view', wideTall, atRest(0, -155), 780, 300],
  ])('starts nothing on a press %s', (_, on, start, px, py) => {
    const { state, positions } = run(
      on,
      [
        ['press', 1, px, py, 1],
        ['move', 1, px - 50, py - 50],
        ['move', 1, px + 50, py + 50],
      ],
      start,
    );
    expect(state.grip).toBeNull();
    expect(positions.every(([x, y]) => x === start.x && y === start.y)).toBe(true);
  });

  it('takes hold anywhere on the picture where it is now', () => {
    const start = atRest(-680, -408);
    // The grip is the pointer minus the picture's corner: 0 + 680 and 364 + 408. Row 364 is the
    // last one on the picture, the counterpart of the refused press at 365.
    expect(press(start, narrowNorth, 1, 0, 364, 1).grip).toEqual({
      pointerId: 1,
      dx: 680,
      dy: 772,
    });
  });

  it('stops exactly at a bound, and moves again only once the pointer is back where it got there', () => {
    // Taken at x 300, the picture reaches the left bound −680 when the pointer is at −380.
    const { positions } = run(narrowNorth, [
      ['press', 1, 300, 200, 1],
      ['move', 1, -500, 200],
      ['move', 1, -400, 200],
      ['move', 1, -380, 200],
      ['move', 1, -370, 200],
      ['move', 1, -370, 900],
      ['move', 1, -370, 150],
    ]);
    // The offset is not taken anew at the bound. The pointer at −400 asks for −700 and is held at
    // −680, −380 asks for exactly −680, and only −370 brings the picture back to −670. Likewise y
    // 900 is held at 0, and 150 gives −50.
    expect(positions).toEqual([
      [0, 0],
      [-680, 0],
      [-680, 0],
      [-680, 0],
      [-670, 0],
      [-670, 0],
      [-670, -50],
    ]);
  });

  it.each([
    ['north keeps y at 0 where its top bound lies below its bottom one', wideNorth, [-200, 0]],
    ['tall keeps x at 0 where its left bound lies right of its right one', wideTall, [0, -155]],
  ])('settles crossing bounds for the upper one: %s', (_, on, farthest) => {
    const { positions } = run(on, [
      ['press', 1, 400, 400, 1],
      ['move', 1, -2000, -2000],
      ['move', 1, 3000, 3000],
    ]);
    // For wideNorth the first move asks for y −2400, which the lower limit raises to 72 and the
    // upper one then brings down to 0.
    expect(positions).toEqual([[0, 0], farthest, [0, 0]]);
  });

  it('returns the same state when a move changes nothing, so nothing is redrawn', () => {
    const held = press(atRest(-680, 0), narrowNorth, 1, 10, 10, 1);
    const atBound = move(held, narrowNorth, 1, -100, 10);
    // Compared by identity, not by content: a caller can tell from the same object that there is
    // nothing to redraw. The move asks for x −790, which is held at the −680 the picture already
    // has.
    expect(atBound).toBe(held);
    expect(move(atRest(0, 0), narrowNorth, 1, 50, 50)).toEqual(atRest(0, 0));
  });

  it('moves nothing with two fingers, and ends the drag when a finger lifts', () => {
    const { state, positions } = run(narrowNorth, [
      ['press', 1, 100, 100, 1],
      ['move', 1, 80, 80],
      ['press', 2, 200, 200, 2],
      ['move', 1, 20, 20],
      ['move', 2, 100, 100],
      ['end'],
      ['move', 1, 0, 0],
      // Both fingers off again: a lone finger takes hold afresh.
      ['press', 3, 50, 50, 1],
      ['move', 3, 40, 50],
    ]);
    // The second press, with two fingers down, drops the first pointer's grip, so neither pointer
    // moves the picture from (−20, −20). The lone press at x 50 then takes a new offset of 70, and
    // the pointer at 40 gives −30.
    expect(positions).toEqual([
      [0, 0],
      [-20, -20],
      [-20, -20],
      [-20, -20],
      [-20, -20],
      [-20, -20],
      [-20, -20],
      [-20, -20],
      [-30, -20],
    ]);
    expect(state.grip?.pointerId).toBe(3);
  });

  it('starts nothing when a press comes with another finger already down', () => {
    // The point itself is on the picture, so it is the finger count of 2 that refuses the grip.
    expect(press(atRest(0, 0), narrowNorth, 2, 50, 50, 2).grip).toBeNull();
  });

  it('follows only the pointer that holds the picture', () => {
    const { positions } = run(narrowNorth, [
      ['press', 1, 100, 100, 1],
      ['press', 2, 150, 150, 1],
      ['move', 2, 0, 0],
      ['move', 1, 90, 100],
    ]);
    // The second press reports one finger, yet it does not take the grip over from pointer 1.
    // Pointer 1 keeps its offset of 100, so 90 gives −10.
    expect(positions).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [-10, 0],
    ]);
  });
});

describe('moving a picture without a pointer', () => {
  it('moves an idle picture by a step within its bounds', () => {
    let state = atRest(-660, 0);
    state = nudge(state, narrowNorth, -40, -40);
    // A step is cut short at a bound, not refused: −660 − 40 would be −700, and the picture stops
    // at −680.
    expect([state.x, state.y]).toEqual([-680, -40]);
    // Already at the left bound, so the step changes nothing and the same object comes back.
    expect(nudge(state, narrowNorth, -40, 0)).toBe(state);
    expect(nudge(atRest(0, 0), wideNorth, 0, -40)).toEqual(atRest(0, 0));
  });

  it('places a picture as near to a point as its bounds allow', () => {
    const state = place(atRest(0, 0), narrowNorth, -5000, -5000);
    expect([state.x, state.y]).toEqual([-680, -408]);
    const corner = place(atRest(0, 0), wideTall, -5000, -5000);
    expect([corner.x, corner.y]).toEqual([0, -155]);
  });

  it('leaves a held picture to its pointer', () => {
    const held = press(atRest(0, 0), narrowNorth, 1, 10, 10, 1);
    // Moving the corner during a drag would no longer fit the offset the grip has stored, so both
    // calls hand back the held state itself.
    expect(nudge(held, narrowNorth, -40, 0)).toBe(held);
    expect(place(held, narrowNorth, -100, -100)).toBe(held);
  });
});

// Moving a picture by dragging it, as a state machine with no DOM and no clock: the
// scene kit (scene.ts) feeds it the presses, moves and ends it receives and draws the
// positions it returns. Every step returns the state it was given when nothing
// changes, so a caller can tell by identity whether there is anything to draw.

import { type Bounds, clampX, clampY, type Size } from './bounds';

/** A picture as the drag sees it: its drawn size and the bounds it is kept within. */
export interface Frame extends Size {
  readonly bounds: Bounds;
}

/** The pointer that holds the picture, and its offset from the picture's corner. */
export interface Grip {
  readonly pointerId: number;
  readonly dx: number;
  readonly dy: number;
}

export interface DragState {
  /** The position of the picture's top-left corner in its view. */
  readonly x: number;
  readonly y: number;
  /** Null while idle; the holding pointer while pressed. */
  readonly grip: Grip | null;
}

export function atRest(x: number, y: number): DragState {
  return { x, y, grip: null };
}

/** Whether the point (px, py) of the view lies on the picture where it is now. */
export function hits(state: DragState, frame: Frame, px: number, py: number): boolean {
  return (
    px >= state.x && px < state.x + frame.width && py >= state.y && py < state.y + frame.height
  );
}

/**
 * A pointer going down at (px, py). `fingers` is how many pointers are down on the
 * view counting this one (1 for a mouse). Only a lone pointer on the picture takes
 * hold of it; a second finger ends the drag, so that two fingers move nothing.
 */
export function press(
  state: DragState,
  frame: Frame,
  pointerId: number,
  px: number,
  py: number,
  fingers: number,
): DragState {
  if (fingers !== 1) return release(state);
  if (state.grip !== null || !hits(state, frame, px, py)) return state;
  return { x: state.x, y: state.y, grip: { pointerId, dx: px - state.x, dy: py - state.y } };
}

/**
 * The holding pointer moving to (px, py); other pointers move nothing. Each position
 * is worked out afresh from the offset taken at the press, not by adding up the steps,
 * so a picture held at a bound stays there until the pointer comes back to the point
 * at which it reached the bound.
 */
export function move(
  state: DragState,
  frame: Frame,
  pointerId: number,
  px: number,
  py: number,
): DragState {
  const grip = state.grip;
  if (grip === null || grip.pointerId !== pointerId) return state;
  const x = clampX(px - grip.dx, frame.bounds);
  const y = clampY(py - grip.dy, frame.bounds);
  if (x === state.x && y === state.y) return state;
  return { x, y, grip };
}

/** The end of a drag, for whatever reason: the picture stays where it is. */
export function release(state: DragState): DragState {
  return state.grip === null ? state : atRest(state.x, state.y);
}

/** Moves an idle picture by (dx, dy) within its bounds; a held one is left to its pointer. */
export function nudge(state: DragState, frame: Frame, dx: number, dy: number): DragState {
  return place(state, frame, state.x + dx, state.y + dy);
}

/** Puts an idle picture at (x, y), or as near as its bounds allow. */
export function place(state: DragState, frame: Frame, x: number, y: number): DragState {
  if (state.grip !== null) return state;
  const nx = clampX(x, frame.bounds);
  const ny = clampY(y, frame.bounds);
  if (nx === state.x && ny === state.y) return state;
  return atRest(nx, ny);
}

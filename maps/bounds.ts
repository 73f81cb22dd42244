// Where a picture may be moved inside its view. Positions are those of the
// picture's top-left corner relative to the view's top-left corner.

/**
 * The room left empty below a picture moved up as far as it goes, so that its bottom
 * edge never hides under the page's fixed footer. Horizontally there is none.
 */
export const bottomRoom = 90;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Bounds {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The bounds of a picture drawn at `drawn` in a view of size `view`. Where the view
 * is wider (or taller, room included) than the picture, left exceeds right (or top
 * exceeds bottom); the clamp below settles that in favour of the upper bound.
 */
export function dragBounds(view: Size, drawn: Size): Bounds {
  return Object.freeze({
    left: view.width - drawn.width,
    right: 0,
    top: view.height - (drawn.height + bottomRoom),
    bottom: 0,
  });
}

// The two limits are applied lower then upper, so that where they cross the upper
// one wins and the picture stays at its starting edge.

export function clampX(x: number, bounds: Bounds): number {
  let result = x;
  if (result < bounds.left) result = bounds.left;
  if (result > bounds.right) result = bounds.right;
  return result;
}

export function clampY(y: number, bounds: Bounds): number {
  let result = y;
  if (result < bounds.top) result = bounds.top;
  if (result > bounds.bottom) result = bounds.bottom;
  return result;
}

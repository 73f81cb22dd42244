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

/**
 * The least and greatest x and y the picture's corner may take. They are not edges
 * of anything on screen: the least x is reached with the picture moved left as far
 * as it goes, showing the map's right side.
 */
export interface Bounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/**
 * The bounds of a picture drawn at `drawn` in a view of size `view`. Where the view
 * is wider (or taller, room included) than the picture, the least x exceeds the
 * greatest (or the least y the greatest); the clamp below settles that in favour of the upper bound.
 */
export function dragBounds(view: Size, drawn: Size): Bounds {
  return Object.freeze({
    minX: view.width - drawn.width,
    maxX: 0,
    minY: view.height - (drawn.height + bottomRoom),
    maxY: 0,
  });
}

// The two limits are applied lower then upper, so that where they cross the upper
// one wins and the picture stays at its starting edge.

export function clampX(x: number, bounds: Bounds): number {
  let result = x;
  if (result < bounds.minX) result = bounds.minX;
  if (result > bounds.maxX) result = bounds.maxX;
  return result;
}

export function clampY(y: number, bounds: Bounds): number {
  let result = y;
  if (result < bounds.minY) result = bounds.minY;
  if (result > bounds.maxY) result = bounds.maxY;
  return result;
}

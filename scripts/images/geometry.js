// Small geometry helpers shared by the map data, the map renderer, the logo and the PNG writer.
// Pure functions only: this file is loaded both by Node (for checks) and by the drawing page.

/**
 * A point on the map, x then y, in map pixels.
 * @typedef {[number, number]} Point
 */
/**
 * An axis-aligned box, from its top-left corner to its bottom-right one.
 * @typedef {{ x0: number, y0: number, x1: number, y1: number }} Box
 */

/**
 * Deterministic pseudo-random numbers in [0, 1) from a 32-bit seed (mulberry32).
 * @param {number} seed
 * @returns {() => number}
 */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Points on an ellipse, closed (first point repeated at the end).
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @param {number} [steps]
 * @param {number} [start] the angle of the first point, in radians
 * @returns {Point[]}
 */
export function ellipse(cx, cy, rx, ry, steps = 48, start = 0) {
  /** @type {Point[]} */
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = start + (i / steps) * Math.PI * 2;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

/**
 * Rounded rectangle as a closed polyline (used for loops and racetracks).
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {number} r the corners' radius
 * @param {number} [steps] points on each corner
 * @returns {Point[]}
 */
export function roundRect(x0, y0, x1, y1, r, steps = 6) {
  /** @type {Point[]} */
  const pts = [];
  /** @type {[number, number, number][]} the corners' centres and the angles they start at */
  const corners = [
    [x1 - r, y0 + r, -Math.PI / 2],
    [x1 - r, y1 - r, 0],
    [x0 + r, y1 - r, Math.PI / 2],
    [x0 + r, y0 + r, Math.PI],
  ];
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= steps; i++) {
      const a = a0 + (i / steps) * (Math.PI / 2);
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  }
  pts.push(at(pts, 0));
  return pts;
}

/**
 * The item at `index` of a list (a point of a polyline, say), which the caller's
 * bounds keep within it: past its end is a fault in the caller.
 * @template T
 * @param {readonly T[]} list
 * @param {number} index
 * @returns {T}
 */
export function at(list, index) {
  const item = list[index];
  if (item === undefined) throw new RangeError(`no item ${index} in a list of ${list.length}`);
  return item;
}

/**
 * Catmull-Rom smoothing of a polyline into a denser one through the same points.
 * @param {readonly Point[]} pts
 * @param {number} [steps] points made for each segment
 * @returns {Point[]}
 */
export function smooth(pts, steps = 8) {
  if (pts.length < 3) return pts.slice();
  /** @type {Point[]} */
  const out = [];
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = at(pts, Math.max(0, i - 1));
    const p1 = at(pts, i);
    const p2 = at(pts, i + 1);
    const p3 = at(pts, Math.min(pts.length - 1, i + 2));
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      /** @type {(a: number, b: number, c: number, d: number) => number} */
      const f = (a, b, c, d) =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(at(pts, pts.length - 1));
  return out;
}

/**
 * The length of a polyline.
 * @param {readonly Point[]} pts
 */
export function pathLength(pts) {
  let len = 0;
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = at(pts, i - 1);
    const [x1, y1] = at(pts, i);
    len += Math.hypot(x1 - x0, y1 - y0);
  }
  return len;
}

/**
 * Point and direction (radians) at distance d along a polyline.
 * @param {readonly Point[]} pts
 * @param {number} d
 * @returns {{ x: number, y: number, angle: number }}
 */
export function pointAt(pts, d) {
  let left = Math.max(0, d);
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = at(pts, i - 1);
    const [x1, y1] = at(pts, i);
    const seg = Math.hypot(x1 - x0, y1 - y0);
    if (left <= seg || i === pts.length - 1) {
      const t = seg === 0 ? 0 : Math.min(1, left / seg);
      return { x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t, angle: Math.atan2(y1 - y0, x1 - x0) };
    }
    left -= seg;
  }
  const p = at(pts, pts.length - 1);
  return { x: p[0], y: p[1], angle: 0 };
}

/**
 * Whether (x, y) lies inside a polygon (even-odd rule).
 * @param {number} x
 * @param {number} y
 * @param {readonly Point[]} poly
 */
export function pointInPolygon(x, y, poly) {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = at(poly, i);
    const [xj, yj] = at(poly, j);
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Does segment (x0,y0)-(x1,y1) cross the axis-aligned box {x0,y0,x1,y1}? (Liang-Barsky)
 * @param {number} ax
 * @param {number} ay
 * @param {number} bx
 * @param {number} by
 * @param {Box} box
 */
export function segmentHitsBox(ax, ay, bx, by, box) {
  let t0 = 0;
  let t1 = 1;
  const dx = bx - ax;
  const dy = by - ay;
  /** @type {[number, number][]} */
  const checks = [
    [-dx, ax - box.x0],
    [dx, box.x1 - ax],
    [-dy, ay - box.y0],
    [dy, box.y1 - ay],
  ];
  for (const [p, q] of checks) {
    if (p === 0) {
      if (q < 0) return false;
    } else {
      const r = q / p;
      if (p < 0) {
        if (r > t1) return false;
        if (r > t0) t0 = r;
      } else {
        if (r < t0) return false;
        if (r < t1) t1 = r;
      }
    }
  }
  return true;
}

/**
 * Does any segment of the polyline cross the box?
 * @param {readonly Point[]} pts
 * @param {Box} box
 */
export function polylineHitsBox(pts, box) {
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = at(pts, i - 1);
    const [bx, by] = at(pts, i);
    if (segmentHitsBox(ax, ay, bx, by, box)) return true;
  }
  return false;
}

/**
 * @param {number} px
 * @param {number} py
 * @param {number} ax
 * @param {number} ay
 * @param {number} bx
 * @param {number} by
 */
function pointSegmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const l2 = dx * dx + dy * dy;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / l2));
  return Math.hypot(ax + dx * t - px, ay + dy * t - py);
}

/**
 * @param {number} px
 * @param {number} py
 * @param {Box} box
 */
function pointBoxDistance(px, py, box) {
  const dx = Math.max(box.x0 - px, 0, px - box.x1);
  const dy = Math.max(box.y0 - py, 0, py - box.y1);
  return Math.hypot(dx, dy);
}

/**
 * Is any part of the polyline closer than `d` to the box?
 * @param {readonly Point[]} pts
 * @param {Box} box
 * @param {number} d
 */
export function polylineNearBox(pts, box, d) {
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = at(pts, i - 1);
    const [bx, by] = at(pts, i);
    if (segmentHitsBox(ax, ay, bx, by, box)) return true;
    if (pointBoxDistance(ax, ay, box) < d || pointBoxDistance(bx, by, box) < d) return true;
    /** @type {Point[]} */
    const corners = [
      [box.x0, box.y0],
      [box.x1, box.y0],
      [box.x0, box.y1],
      [box.x1, box.y1],
    ];
    if (corners.some(([cx, cy]) => pointSegmentDistance(cx, cy, ax, ay, bx, by) < d)) return true;
  }
  return false;
}

/**
 * Do the boxes overlap, or come within `margin` of each other (a negative one: overlap by more)?
 * @param {Box} a
 * @param {Box} b
 * @param {number} [margin]
 */
export function boxesOverlap(a, b, margin = 0) {
  return (
    a.x0 < b.x1 + margin && b.x0 < a.x1 + margin && a.y0 < b.y1 + margin && b.y0 < a.y1 + margin
  );
}

/**
 * The box grown by `m` on every side.
 * @param {Box} box
 * @param {number} m
 * @returns {Box}
 */
export function grow(box, m) {
  return { x0: box.x0 - m, y0: box.y0 - m, x1: box.x1 + m, y1: box.y1 + m };
}

/**
 * Does an axis-aligned box touch a closed polygon (edge crossing or containment)?
 * @param {readonly Point[]} poly
 * @param {Box} box
 */
export function polygonHitsBox(poly, box) {
  const first = at(poly, 0);
  const closed = [...poly, first];
  if (polylineHitsBox(closed, box)) return true;
  if (pointInPolygon(box.x0, box.y0, poly)) return true;
  const [px, py] = first;
  return px >= box.x0 && px <= box.x1 && py >= box.y0 && py <= box.y1;
}

/**
 * Does the box lie wholly inside the polygon?
 * @param {Box} box
 * @param {readonly Point[]} poly
 */
export function boxInsidePolygon(box, poly) {
  return (
    pointInPolygon(box.x0, box.y0, poly) &&
    pointInPolygon(box.x1, box.y0, poly) &&
    pointInPolygon(box.x0, box.y1, poly) &&
    pointInPolygon(box.x1, box.y1, poly) &&
    !polylineHitsBox([...poly, at(poly, 0)], box)
  );
}

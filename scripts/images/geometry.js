// Small geometry helpers shared by the map data and the map renderer.
// Pure functions only: this file is loaded both by Node (for checks) and by the drawing page.

/** Deterministic pseudo-random numbers in [0, 1) from a 32-bit seed (mulberry32). */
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

/** Points on an ellipse, closed (first point repeated at the end). */
export function ellipse(cx, cy, rx, ry, steps = 48, start = 0) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = start + (i / steps) * Math.PI * 2;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

/** Rounded rectangle as a closed polyline (used for loops and racetracks). */
export function roundRect(x0, y0, x1, y1, r, steps = 6) {
  const pts = [];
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
  pts.push(pts[0]);
  return pts;
}

/** Catmull-Rom smoothing of a polyline into a denser one through the same points. */
export function smooth(pts, steps = 8) {
  if (pts.length < 3) return pts.slice();
  const out = [];
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a, b, c, d) =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(pts[pts.length - 1]);
  return out;
}

export function pathLength(pts) {
  let len = 0;
  for (let i = 1; i < pts.length; i++) {
    len += Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]);
  }
  return len;
}

/** Point and direction (radians) at distance d along a polyline. */
export function pointAt(pts, d) {
  let left = Math.max(0, d);
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1];
    const [x1, y1] = pts[i];
    const seg = Math.hypot(x1 - x0, y1 - y0);
    if (left <= seg || i === pts.length - 1) {
      const t = seg === 0 ? 0 : Math.min(1, left / seg);
      return { x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t, angle: Math.atan2(y1 - y0, x1 - x0) };
    }
    left -= seg;
  }
  const p = pts[pts.length - 1];
  return { x: p[0], y: p[1], angle: 0 };
}

export function pointInPolygon(x, y, poly) {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Does segment (x0,y0)-(x1,y1) cross the axis-aligned box {x0,y0,x1,y1}? (Liang-Barsky) */
export function segmentHitsBox(ax, ay, bx, by, box) {
  let t0 = 0;
  let t1 = 1;
  const dx = bx - ax;
  const dy = by - ay;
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

export function polylineHitsBox(pts, box) {
  for (let i = 1; i < pts.length; i++) {
    if (segmentHitsBox(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], box)) return true;
  }
  return false;
}

function pointSegmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const l2 = dx * dx + dy * dy;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / l2));
  return Math.hypot(ax + dx * t - px, ay + dy * t - py);
}

function pointBoxDistance(px, py, box) {
  const dx = Math.max(box.x0 - px, 0, px - box.x1);
  const dy = Math.max(box.y0 - py, 0, py - box.y1);
  return Math.hypot(dx, dy);
}

/** Is any part of the polyline closer than `d` to the box? */
export function polylineNearBox(pts, box, d) {
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1];
    const [bx, by] = pts[i];
    if (segmentHitsBox(ax, ay, bx, by, box)) return true;
    if (pointBoxDistance(ax, ay, box) < d || pointBoxDistance(bx, by, box) < d) return true;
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

export function boxesOverlap(a, b, margin = 0) {
  return (
    a.x0 < b.x1 + margin && b.x0 < a.x1 + margin && a.y0 < b.y1 + margin && b.y0 < a.y1 + margin
  );
}

export function grow(box, m) {
  return { x0: box.x0 - m, y0: box.y0 - m, x1: box.x1 + m, y1: box.y1 + m };
}

/** Does an axis-aligned box touch a closed polygon (edge crossing or containment)? */
export function polygonHitsBox(poly, box) {
  const closed = [...poly, poly[0]];
  if (polylineHitsBox(closed, box)) return true;
  if (pointInPolygon(box.x0, box.y0, poly)) return true;
  const [px, py] = poly[0];
  return px >= box.x0 && px <= box.x1 && py >= box.y0 && py <= box.y1;
}

export function boxInsidePolygon(box, poly) {
  return (
    pointInPolygon(box.x0, box.y0, poly) &&
    pointInPolygon(box.x1, box.y0, poly) &&
    pointInPolygon(box.x0, box.y1, poly) &&
    pointInPolygon(box.x1, box.y1, poly) &&
    !polylineHitsBox([...poly, poly[0]], box)
  );
}

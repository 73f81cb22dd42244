// Draws one installation or city map on a 2D canvas from a plain data description
// (see maps/*.js). Runs inside the headless browser started by make.mjs.
import {
  at,
  boxesOverlap,
  boxInsidePolygon,
  grow,
  pathLength,
  pointAt,
  polygonHitsBox,
  polylineHitsBox,
  polylineNearBox,
  seeded,
  smooth,
} from './geometry.js';

/** @import { Box, Point } from './geometry.js' */

/**
 * @typedef {'main' | 'road' | 'minor' | 'path' | 'taxiway' | 'walk'} RoadKind
 * @typedef {'green' | 'wood' | 'park' | 'sports' | 'water' | 'airfield' | 'paved' | 'training' | 'zone' | 'housing' | 'plaza' | 'block'} AreaType
 * @typedef {'bldg' | 'key' | 'housing' | 'hangar' | 'dorm' | 'historic'} BuildingKind
 * @typedef {'left' | 'center' | 'right'} Align
 * @typedef {{ width: number, casing: string, fill: string, font: number }} RoadStyle
 * @typedef {{ fill: string, edge: string, text: string, build: boolean, trees?: boolean, lines?: boolean, dashed?: boolean, paving?: boolean }} AreaStyle
 * @typedef {{ fill: string, edge: string, text: string }} BuildingStyle
 */

/**
 * A map, as maps/*.js describe one: its size and title, then what is drawn on it, in
 * map pixels.
 * @typedef {object} MapData
 * @property {number} width
 * @property {number} height
 * @property {[number, number]} range the lowest and highest building number
 * @property {number[]} [required] building numbers the map must show
 * @property {string} title
 * @property {number} [titleSize]
 * @property {string} subtitle
 * @property {string} [bandNote] the line under the title band's mark
 * @property {string} ground
 * @property {string} [outside] the ground beyond the boundary
 * @property {Point[]} [boundary]
 * @property {string} [boundaryColor]
 * @property {Point[][]} [walls]
 * @property {MapArea[]} [areas]
 * @property {MapRoad[]} roads
 * @property {MapRiver[]} [rivers]
 * @property {MapRunway[]} [runways]
 * @property {MapGate[]} [gates]
 * @property {MapLabel[]} [labels]
 * @property {MapBuilding[]} buildings the numbered buildings placed by hand
 * @property {Zone[]} [scatter] where numbered buildings are placed by rule
 * @property {MapLegend} legend
 */

/**
 * @typedef {{ type: AreaType, pts: Point[], labelSize?: number } & ({ label?: undefined } | { label: string, labelAt: Point })} MapArea
 * @typedef {object} MapRoad
 * @property {string} [name]
 * @property {RoadKind} [kind] 'road' by default
 * @property {Point[]} pts
 * @property {boolean} [smooth] false: drawn straight from point to point
 * @property {number | number[]} [label] where along it (0 to 1) its name is written
 * @property {string} [labelText] the name written, when not `name`
 * @property {boolean} [bridge]
 * @typedef {{ pts: Point[], width: number, label?: string, labelAt?: number | number[] }} MapRiver
 * @typedef {{ from: Point, to: Point, width: number, ends?: [string, string] } & ({ label?: undefined } | { label: string, labelAt: Point })} MapRunway
 * @typedef {object} MapGate
 * @property {string} name
 * @property {string} [note]
 * @property {Point} at
 * @property {string} [road] the road it stands across, whose direction it takes
 * @property {number} [angle] its direction when it names no road
 * @property {[number, number, Align?]} [label] where its label is, from the gate
 * @property {boolean} [main]
 * @typedef {object} MapLabel
 * @property {string} text
 * @property {Point} at
 * @property {number} [size]
 * @property {number} [size2] the size of its lines after the first
 * @property {boolean} [bold]
 * @property {boolean} [italic]
 * @property {string} [color]
 * @property {Align} [align]
 * @property {string} [halo] the halo's colour
 * @typedef {object} MapBuilding
 * @property {number} n
 * @property {number} x
 * @property {number} y
 * @property {number} w
 * @property {number} h
 * @property {string} [name] a named building is a key one unless `kind` says otherwise
 * @property {BuildingKind} [kind]
 * @property {'l' | 'r' | 't' | 'b' | [number, number, Align?]} [pos] where its name goes:
 *   a side, or an offset from its centre
 * @typedef {{ type: string, text: string }} LegendItem
 * @typedef {{ x: number, y: number, w: number, items: LegendItem[], scale: { px: number, text: string }, note?: string }} MapLegend
 */

/**
 * A zone of numbered buildings: numbered from `from` up to `to` (by default the end of
 * the hundred `from` is in), in steps of `step` or the widest that fits, kept `within`
 * a polygon. Either a row along a road (`along`) or a grid of cells over a box.
 * @typedef {ZoneCommon & (ZoneRow | ZoneGrid)} Zone
 * @typedef {{ from: number, to?: number, step?: number, seed?: number, kind?: BuildingKind, within?: Point[] }} ZoneCommon
 * @typedef {{ along: string, side?: 'left' | 'right', gap: number, spacing: number, start?: number, size: [number, number] }} ZoneRow
 * @typedef {{ along?: undefined, box: [number, number, number, number], cell: [number, number], w: [number, number], h: [number, number], skip?: number, jitter?: number }} ZoneGrid
 */

/**
 * Text to draw: its lines, the first at `size` and the rest at `size2`, at (x, y) as
 * `align` and `valign` place it, in a light halo unless `halo` is false.
 * @typedef {object} Label
 * @property {string[]} lines
 * @property {number} size
 * @property {number} [size2]
 * @property {boolean} [bold]
 * @property {boolean} [bold2]
 * @property {boolean} [italic]
 * @property {string} color
 * @property {string} [color2]
 * @property {number} x
 * @property {number} y
 * @property {Align} [align]
 * @property {'top' | 'middle' | 'bottom'} [valign]
 * @property {boolean} [halo]
 * @property {string} [haloColor]
 */

/**
 * @typedef {{ ch: string, x: number, y: number, angle: number, w: number }} Glyph
 * @typedef {{ glyphs: Glyph[], size: number, color: string, road?: boolean, halo?: string }} PathLabel
 * @typedef {MapRoad & { style: RoadStyle, line: Point[] }} Road
 * @typedef {MapArea & { style: AreaStyle }} Area
 * @typedef {MapRiver & { line: Point[] }} River
 * @typedef {{ n: number, x: number, y: number, w: number, h: number, name?: string, kind: BuildingKind, pos?: MapBuilding['pos'], box: Box, label?: Label, labelBox?: Box }} Building
 * @typedef {{ what: string, box: Box, own?: Box, parts?: Box[], onRoad?: Road }} PlacedText
 */

/**
 * What drawing a map found: its layout's faults, and the buildings it placed.
 * @typedef {{ warnings: string[], buildings: { n: number, name: string | null, kind: BuildingKind }[] }} MapReport
 */

export const FONT = '"DejaVu Sans", sans-serif';
export const FONT_NARROW = '"DejaVu Sans Condensed", "DejaVu Sans", sans-serif';
export const BAND_HEIGHT = 56;

const INK = '#2a2a2a';

/** @type {Readonly<Record<RoadKind, RoadStyle>>} */
const ROAD = {
  main: { width: 17, casing: '#a9772d', fill: '#ffd66e', font: 12 },
  road: { width: 13, casing: '#9b9181', fill: '#ffffff', font: 11 },
  minor: { width: 7, casing: '#b1a996', fill: '#fbfaf6', font: 0 },
  path: { width: 4, casing: '#c9b79a', fill: '#efe4cf', font: 0 },
  taxiway: { width: 7, casing: '#7d8086', fill: '#a4a7ac', font: 0 },
  walk: { width: 12, casing: '#c4a06a', fill: '#f5e4c0', font: 11 },
};

/** @type {Readonly<Record<AreaType, AreaStyle>>} */
const AREA = {
  green: { fill: '#cfe6b5', edge: '#9dc47f', text: '#3f6b2a', build: false },
  wood: { fill: '#b4d79c', edge: '#86b56b', text: '#2f5a1f', build: false, trees: true },
  park: { fill: '#cfe6b5', edge: '#9dc47f', text: '#3f6b2a', build: false, trees: true },
  sports: { fill: '#c4e3a6', edge: '#ffffff', text: '#3f6b2a', build: false, lines: true },
  water: { fill: '#a8d3f1', edge: '#6aa6d4', text: '#2a5f8f', build: false },
  airfield: { fill: '#dde6cf', edge: '#b9c6a6', text: '#4f5a43', build: false },
  paved: { fill: '#d6d4cd', edge: '#aeaba2', text: '#4a4a4a', build: false },
  training: { fill: '#eadfbc', edge: '#c2b07a', text: '#6b5a2a', build: false, dashed: true },
  zone: { fill: '#f5e7c6', edge: '#cfae6a', text: '#7a5a1c', build: true, dashed: true },
  housing: { fill: '#f3eadb', edge: '#d8c6a6', text: '#7a6242', build: true },
  plaza: { fill: '#e9e1d0', edge: '#b9ab90', text: '#5a4a30', build: false, paving: true },
  block: { fill: '#ece6da', edge: '#d4cab6', text: '#5a4a30', build: true },
};

/** @type {Readonly<Record<BuildingKind, BuildingStyle>>} */
const BUILDING = {
  bldg: { fill: '#cdbba6', edge: '#7d6a56', text: INK },
  key: { fill: '#b0392b', edge: '#5d1a11', text: '#ffffff' },
  housing: { fill: '#e4cfae', edge: '#9a7e57', text: INK },
  hangar: { fill: '#b9bec4', edge: '#5f666e', text: INK },
  dorm: { fill: '#d9b98a', edge: '#86643a', text: INK },
  historic: { fill: '#8a5a9a', edge: '#4b2a57', text: '#ffffff' },
};

/**
 * The entry of `table` for `key`, or undefined when it has none of its own.
 * @template V
 * @param {Readonly<Record<string, V>>} table
 * @param {string} key
 * @returns {V | undefined}
 */
function lookup(table, key) {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * @param {number} size
 * @param {{ bold?: boolean, italic?: boolean, narrow?: boolean }} [style]
 */
function font(size, { bold = false, italic = false, narrow = false } = {}) {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${narrow ? FONT_NARROW : FONT}`;
}

/**
 * The size of multi-line text: its width and height, and each line's size and height.
 * @param {CanvasRenderingContext2D} ctx
 * @param {string[]} lines
 * @param {Label} opts
 */
function measureLabel(ctx, lines, opts) {
  const sizes = lines.map((_, i) => (i === 0 ? opts.size : (opts.size2 ?? opts.size - 1)));
  let w = 0;
  lines.forEach((line, i) => {
    ctx.font = font(at(sizes, i), i === 0 ? opts : { ...opts, bold: opts.bold2 ?? false });
    w = Math.max(w, ctx.measureText(line).width);
  });
  const heights = sizes.map((s) => Math.round(s * 1.2));
  const h = heights.reduce((a, b) => a + b, 0);
  return { w, h, sizes, heights };
}

/**
 * The box a label covers.
 * @param {CanvasRenderingContext2D} ctx
 * @param {Label} label
 * @returns {Box}
 */
function labelBox(ctx, label) {
  const { w, h } = measureLabel(ctx, label.lines, label);
  let x0 = label.x;
  if (label.align === 'center') x0 -= w / 2;
  else if (label.align === 'right') x0 -= w;
  let y0 = label.y;
  if (label.valign === 'middle') y0 -= h / 2;
  else if (label.valign === 'bottom') y0 -= h;
  return { x0, y0, x1: x0 + w, y1: y0 + h };
}

/**
 * Draws multi-line text with a light halo.
 * @param {CanvasRenderingContext2D} ctx
 * @param {Label} label
 */
function drawLabel(ctx, label) {
  const { sizes, heights } = measureLabel(ctx, label.lines, label);
  const box = labelBox(ctx, label);
  let y = box.y0;
  ctx.textAlign = label.align === 'center' ? 'center' : label.align === 'right' ? 'right' : 'left';
  ctx.textBaseline = 'middle';
  label.lines.forEach((line, i) => {
    const height = at(heights, i);
    ctx.font = font(at(sizes, i), i === 0 ? label : { ...label, bold: label.bold2 ?? false });
    const cy = y + height / 2 + 0.5;
    if (label.halo !== false) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = 3.2;
      ctx.strokeStyle = label.haloColor ?? 'rgba(255,255,255,0.92)';
      ctx.strokeText(line, label.x, cy);
    }
    ctx.fillStyle = i === 0 ? label.color : (label.color2 ?? label.color);
    ctx.fillText(line, label.x, cy);
    y += height;
  });
}

/**
 * Traces a polyline, or a polygon when `close`.
 * @param {CanvasRenderingContext2D} ctx
 * @param {readonly Point[]} pts
 * @param {boolean} [close]
 */
function polyPath(ctx, pts, close = true) {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  if (close) ctx.closePath();
}

/**
 * Lays text out character by character along a polyline, centred at distance `center`.
 * @param {CanvasRenderingContext2D} ctx
 * @param {Point[]} pts
 * @param {string} text
 * @param {number} center
 * @returns {Glyph[]}
 */
function layoutAlongPath(ctx, pts, text, center) {
  const len = pathLength(pts);
  const mid = pointAt(pts, center);
  const c = Math.cos(mid.angle);
  let path = pts;
  let at = center;
  if (c < -0.02 || (Math.abs(c) <= 0.02 && Math.sin(mid.angle) > 0)) {
    path = pts.slice().reverse();
    at = len - center;
  }
  const total = ctx.measureText(text).width;
  /** @type {Glyph[]} */
  const glyphs = [];
  let s = at - total / 2;
  for (let i = 0; i < text.length; i++) {
    const before = ctx.measureText(text.slice(0, i)).width;
    const after = ctx.measureText(text.slice(0, i + 1)).width;
    const w = after - before;
    const a = pointAt(path, s + before);
    const b = pointAt(path, s + after);
    const p = pointAt(path, s + before + w / 2);
    glyphs.push({ ch: text.charAt(i), x: p.x, y: p.y, angle: Math.atan2(b.y - a.y, b.x - a.x), w });
  }
  return glyphs;
}

/**
 * The box that laid-out glyphs of `size` cover.
 * @param {Glyph[]} glyphs
 * @param {number} size
 * @returns {Box}
 */
function glyphBox(glyphs, size) {
  const xs = glyphs.map((g) => g.x);
  const ys = glyphs.map((g) => g.y);
  const r = size * 0.6;
  return {
    x0: Math.min(...xs) - r,
    y0: Math.min(...ys) - r,
    x1: Math.max(...xs) + r,
    y1: Math.max(...ys) + r,
  };
}

/**
 * @param {CanvasRenderingContext2D} ctx
 * @param {Glyph[]} glyphs
 * @param {{ color: string, halo?: string | undefined }} style
 */
function drawGlyphs(ctx, glyphs, { color, halo }) {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const g of glyphs) {
    ctx.save();
    ctx.translate(g.x, g.y);
    ctx.rotate(g.angle);
    if (halo) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = 3;
      ctx.strokeStyle = halo;
      ctx.strokeText(g.ch, 0, 0.5);
    }
    ctx.fillStyle = color;
    ctx.fillText(g.ch, 0, 0.5);
    ctx.restore();
  }
}

/**
 * The direction of the polyline's segment nearest to (x, y), in radians.
 * @param {readonly Point[]} pts
 * @param {number} x
 * @param {number} y
 */
function nearestAngle(pts, x, y) {
  let best = { d: Infinity, angle: 0 };
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = at(pts, i - 1);
    const [bx, by] = at(pts, i);
    const dx = bx - ax;
    const dy = by - ay;
    const l2 = dx * dx + dy * dy || 1;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / l2));
    const d = Math.hypot(ax + dx * t - x, ay + dy * t - y);
    if (d < best.d) best = { d, angle: Math.atan2(dy, dx) };
  }
  return best.angle;
}

/**
 * The label of a named building, beside it as its `pos` says.
 * @param {Building & { name: string }} b
 * @returns {Label}
 */
function buildingLabel(b) {
  const lines = b.name.split('\n');
  const pos = b.pos ?? 'r';
  /** @type {Omit<Label, 'x' | 'y'>} */
  const base = { lines, size: 12, bold: true, size2: 11, color: '#5d1a11', color2: '#3a3a3a' };
  if (b.kind === 'historic') base.color = '#4b2a57';
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h / 2;
  if (Array.isArray(pos)) {
    const [dx, dy, align = 'center'] = pos;
    return { ...base, x: cx + dx, y: cy + dy, align, valign: 'middle' };
  }
  switch (pos) {
    case 'l':
      return { ...base, x: b.x - 4, y: cy, align: 'right', valign: 'middle' };
    case 't':
      return { ...base, x: cx, y: b.y - 3, align: 'center', valign: 'bottom' };
    case 'b':
      return { ...base, x: cx, y: b.y + b.h + 3, align: 'center', valign: 'top' };
    default:
      return { ...base, x: b.x + b.w + 4, y: cy, align: 'left', valign: 'middle' };
  }
}

/** @param {MapData} map */
function legendRows(map) {
  return map.legend.items.length;
}

/**
 * @param {MapData} map
 * @returns {Box}
 */
function legendBox(map) {
  const L = map.legend;
  const h = 26 + legendRows(map) * 18 + 44;
  return { x0: L.x, y0: L.y, x1: L.x + L.w, y1: L.y + h };
}

/**
 * What laying out a map gathers, shared by the steps that place its parts and draw them.
 * @typedef {object} Layout
 * @property {CanvasRenderingContext2D} ctx
 * @property {MapData} map
 * @property {Road[]} roads
 * @property {River[]} rivers
 * @property {Area[]} areas
 * @property {Box} legend
 * @property {Box[]} obstacles boxes that scattered buildings must keep clear of
 * @property {PlacedText[]} labels every text box, for the overlap check
 * @property {Building[]} buildings
 * @property {Set<string>} used the building numbers taken
 * @property {string[]} warnings
 */

/**
 * Renders `map` onto `canvas` at `scale` device pixels per map pixel.
 * Returns the buildings actually placed and any layout warnings.
 * @param {HTMLCanvasElement} canvas
 * @param {MapData} map
 * @param {number} scale
 * @returns {MapReport}
 */
export function renderMap(canvas, map, scale) {
  canvas.width = Math.round(map.width * scale);
  canvas.height = Math.round(map.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('the canvas has no 2D context');
  ctx.scale(scale, scale);

  // The order matters: scattered buildings keep clear of all that is placed before them,
  // and each drawing step leaves the context's state to the next.
  const layout = startLayout(ctx, map);
  placeNamedBuildings(layout);
  const gates = placeGates(layout);
  const freeLabels = placeFreeLabels(layout);
  const pathLabels = placePathLabels(layout);
  scatterBuildings(layout);
  checkOverlaps(layout);

  drawGround(layout);
  drawRoads(ctx, layout.roads);
  drawBorders(ctx, map);
  for (const l of pathLabels) {
    ctx.font = font(l.size, { bold: true, narrow: Boolean(l.road), italic: !l.road });
    drawGlyphs(ctx, l.glyphs, { color: l.color, halo: l.halo });
  }
  const { buildings } = layout;
  for (const b of buildings) drawBuilding(ctx, b);
  for (const g of gates) drawGate(ctx, g);
  for (const b of buildings) if (b.label) drawLabel(ctx, b.label);
  for (const g of gates) drawLabel(ctx, g.label);
  for (const l of freeLabels) drawLabel(ctx, l);
  drawTitleBand(ctx, map);
  drawLegend(ctx, map, layout.legend);

  return {
    warnings: layout.warnings,
    buildings: buildings
      .map((b) => ({ n: b.n, name: b.name ?? null, kind: b.kind }))
      .sort((a, b) => Number(a.n) - Number(b.n)),
  };
}

/**
 * A layout with the map's roads, rivers and areas styled and traced, and the title band
 * and the legend kept clear of buildings.
 * @param {CanvasRenderingContext2D} ctx
 * @param {MapData} map
 * @returns {Layout}
 */
function startLayout(ctx, map) {
  /** @type {Road[]} */
  const roads = map.roads.map((r) => ({
    ...r,
    style: ROAD[r.kind ?? 'road'],
    line: r.smooth === false ? r.pts : smooth(r.pts, 10),
  }));
  /** @type {River[]} */
  const rivers = (map.rivers ?? []).map((r) => ({ ...r, line: smooth(r.pts, 10) }));
  /** @type {Area[]} */
  const areas = (map.areas ?? []).map((a) => ({ ...a, style: AREA[a.type] }));
  const band = { x0: 0, y0: 0, x1: map.width, y1: BAND_HEIGHT };
  const legend = legendBox(map);
  return {
    ctx,
    map,
    roads,
    rivers,
    areas,
    legend,
    obstacles: [grow(band, 4), grow(legend, 6)],
    labels: [],
    buildings: [],
    used: new Set(),
    warnings: [],
  };
}

/**
 * Whether a road passes within `margin` of `box`'s edge.
 * @param {Layout} layout
 * @param {Box} box
 * @param {number} margin
 */
function roadBlocks({ roads }, box, margin) {
  return roads.some((r) => polylineNearBox(r.line, box, r.style.width / 2 + margin));
}

/**
 * Whether a river passes within `margin` of `box`'s edge.
 * @param {Layout} layout
 * @param {Box} box
 * @param {number} margin
 */
function riverBlocks({ rivers }, box, margin) {
  return rivers.some((r) => polylineNearBox(r.line, box, r.width / 2 + margin));
}

/**
 * Places the buildings the map places by hand, and the names of the named ones.
 * @param {Layout} layout
 */
function placeNamedBuildings(layout) {
  const { ctx, map, obstacles, labels, buildings, used, warnings } = layout;
  for (const b of map.buildings) {
    const kind = b.kind ?? (b.name ? 'key' : 'bldg');
    /** @type {Building} */
    const placed = { ...b, kind, box: { x0: b.x, y0: b.y, x1: b.x + b.w, y1: b.y + b.h } };
    if (used.has(String(b.n))) warnings.push(`duplicate building ${b.n}`);
    used.add(String(b.n));
    buildings.push(placed);
    obstacles.push(placed.box);
    if (roadBlocks(layout, placed.box, 1)) warnings.push(`building ${b.n} touches a road`);
    if (b.name) {
      placed.label = buildingLabel({ ...placed, name: b.name });
      placed.labelBox = labelBox(ctx, placed.label);
      obstacles.push(placed.labelBox);
      labels.push({ what: `label of ${b.n}`, box: placed.labelBox, own: placed.box });
    }
  }
}

/**
 * Places the gates, each turned across its road, and their labels.
 * @param {Layout} layout
 */
function placeGates({ ctx, map, roads, obstacles, labels }) {
  return (map.gates ?? []).map((g) => {
    const road = roads.find((r) => r.name === g.road);
    const angle = road ? nearestAngle(road.line, g.at[0], g.at[1]) : (g.angle ?? 0);
    const [dx, dy, align = 'left'] = g.label ?? [12, 0];
    const lines = [g.name];
    if (g.note) lines.push(g.note);
    /** @type {Label} */
    const label = {
      lines,
      size: 12,
      bold: true,
      size2: 11,
      bold2: true,
      color: '#8f1d16',
      color2: '#5a3a36',
      x: g.at[0] + dx,
      y: g.at[1] + dy,
      align,
      valign: 'middle',
    };
    const box = labelBox(ctx, label);
    const marker = { x0: g.at[0] - 9, y0: g.at[1] - 9, x1: g.at[0] + 9, y1: g.at[1] + 9 };
    obstacles.push(box, marker);
    labels.push({ what: `gate ${g.name}`, box, own: marker });
    return { ...g, angle, label, box, marker };
  });
}

/**
 * Places the areas' names and the map's free-standing labels.
 * @param {Layout} layout
 */
function placeFreeLabels({ ctx, map, areas, obstacles, labels }) {
  /** @type {Label[]} */
  const freeLabels = [];
  for (const a of areas) {
    if (!a.label) continue;
    const lines = a.label.split('\n');
    /** @type {Label} */
    const label = {
      lines,
      size: a.labelSize ?? 12,
      size2: a.labelSize ?? 12,
      bold: a.type !== 'water',
      bold2: a.type !== 'water',
      italic: true,
      color: a.style.text,
      x: a.labelAt[0],
      y: a.labelAt[1],
      align: 'center',
      valign: 'middle',
      haloColor: 'rgba(255,255,255,0.6)',
    };
    freeLabels.push(label);
  }
  for (const l of map.labels ?? []) {
    freeLabels.push({
      lines: l.text.split('\n'),
      size: l.size ?? 12,
      size2: l.size2 ?? l.size ?? 12,
      bold: l.bold ?? true,
      bold2: l.bold ?? true,
      italic: l.italic ?? false,
      color: l.color ?? '#4a4a4a',
      x: l.at[0],
      y: l.at[1],
      align: l.align ?? 'center',
      valign: 'middle',
      haloColor: l.halo ?? 'rgba(255,255,255,0.85)',
    });
  }
  for (const label of freeLabels) {
    const box = labelBox(ctx, label);
    obstacles.push(box);
    labels.push({ what: `label "${label.lines[0]}"`, box });
  }
  return freeLabels;
}

/**
 * Lays out road and river names along their lines.
 * @param {Layout} layout
 */
function placePathLabels({ ctx, roads, rivers, labels }) {
  /** @type {PathLabel[]} */
  const pathLabels = [];
  for (const r of roads) {
    if (!r.label || !r.style.font) continue;
    const text = r.labelText ?? r.name;
    if (text === undefined) throw new Error('a road with its name written has no name');
    ctx.font = font(r.style.font, { bold: true, narrow: true });
    const len = pathLength(r.line);
    for (const t of [r.label].flat()) {
      const glyphs = layoutAlongPath(ctx, r.line, text, t * len);
      pathLabels.push({ glyphs, size: r.style.font, color: '#2f2a22', road: true });
      labels.push({
        what: `road name ${r.name}`,
        box: glyphBox(glyphs, r.style.font),
        parts: glyphs.map((g) => glyphBox([g], r.style.font)),
        onRoad: r,
      });
    }
  }
  for (const r of rivers) {
    if (!r.label) continue;
    ctx.font = font(12, { italic: true, bold: true });
    const len = pathLength(r.line);
    for (const t of [r.labelAt ?? 0.5].flat()) {
      const glyphs = layoutAlongPath(ctx, r.line, r.label, t * len);
      pathLabels.push({ glyphs, size: 12, color: '#1f5486', halo: 'rgba(220,238,252,0.9)' });
    }
  }
  return pathLabels;
}

/**
 * Whether a building in zone `z` may stand at `box`: on the map, inside the boundary
 * and the zone, and clear of walls, roads, rivers, unbuilt areas, runways and all that
 * is placed so far.
 * @param {Layout} layout
 * @param {Box} box
 * @param {Zone} z
 */
function fits(layout, box, z) {
  const { map, areas, obstacles } = layout;
  if (box.x0 < 2 || box.y0 < BAND_HEIGHT + 2) return false;
  if (box.x1 > map.width - 2 || box.y1 > map.height - 2) return false;
  if (map.boundary && !boxInsidePolygon(grow(box, 4), map.boundary)) return false;
  if ((map.walls ?? []).some((w) => polylineNearBox(w, box, 4))) return false;
  if (z.within && !boxInsidePolygon(box, z.within)) return false;
  if (roadBlocks(layout, box, 3) || riverBlocks(layout, box, 3)) return false;
  if (areas.some((a) => !a.style.build && polygonHitsBox(a.pts, grow(box, 2)))) return false;
  if (obstacles.some((o) => boxesOverlap(o, box, 3))) return false;
  return !map.runways?.some((rw) => polylineHitsBox([rw.from, rw.to], grow(box, rw.width)));
}

/**
 * Places and numbers the buildings of each of the map's zones.
 * @param {Layout} layout
 */
function scatterBuildings(layout) {
  const { ctx, map, obstacles } = layout;
  ctx.font = font(11, { bold: true, narrow: true });
  for (const z of map.scatter ?? []) {
    // Every number in a zone has as many digits as its first one, so one width fits all.
    const minW = ctx.measureText(String(z.from)).width + 6;
    /** @type {Box[]} */
    const boxes = [];
    const keep = (/** @type {Box} */ box) => {
      boxes.push(box);
      obstacles.push(box);
    };
    if (z.along !== undefined) placeRow(layout, z, keep);
    else placeGrid(layout, z, minW, keep);
    numberZone(layout, z, boxes);
  }
}

/**
 * Places a row of buildings facing a road, `gap` clear of its edge, on its left side (in
 * the direction the road is drawn) or on its right when `side` is 'right'.
 * @param {Layout} layout
 * @param {ZoneCommon & ZoneRow} z
 * @param {(box: Box) => void} keep takes each box that fits
 */
function placeRow(layout, z, keep) {
  const road = layout.roads.find((r) => r.name === z.along);
  if (!road) throw new Error(`zone ${z.from} stands along "${z.along}", which is no road`);
  const line = road.line;
  const len = pathLength(line);
  const sign = z.side === 'right' ? -1 : 1;
  const [w, h] = z.size;
  for (let d = z.start ?? z.spacing / 2; d < len; d += z.spacing) {
    const p = pointAt(line, d);
    const nx = Math.sin(p.angle) * sign;
    const ny = -Math.cos(p.angle) * sign;
    const off =
      road.style.width / 2 + 1.5 + z.gap + Math.abs(nx) * (w / 2) + Math.abs(ny) * (h / 2);
    const cx = p.x + nx * off;
    const cy = p.y + ny * off;
    const box = { x0: cx - w / 2, y0: cy - h / 2, x1: cx + w / 2, y1: cy + h / 2 };
    if (fits(layout, box, z)) keep(box);
  }
}

/**
 * Places buildings of random size over a grid of cells, some cells left empty at random.
 * @param {Layout} layout
 * @param {ZoneCommon & ZoneGrid} z
 * @param {number} minW the narrowest a building may be to hold its number
 * @param {(box: Box) => void} keep takes each box that fits
 */
function placeGrid(layout, z, minW, keep) {
  const rand = seeded(z.seed ?? z.from);
  const [zx0, zy0, zx1, zy1] = z.box;
  const [cw, ch] = z.cell;
  for (let y = zy0; y + ch <= zy1 + 0.5; y += ch) {
    for (let x = zx0; x + cw <= zx1 + 0.5; x += cw) {
      if (rand() < (z.skip ?? 0.15)) continue;
      const w = Math.max(minW, z.w[0] + rand() * (z.w[1] - z.w[0]));
      const h = Math.max(15, z.h[0] + rand() * (z.h[1] - z.h[0]));
      const jx = (rand() - 0.5) * (z.jitter ?? 4);
      const jy = (rand() - 0.5) * (z.jitter ?? 4);
      // Try the middle of the cell first, then its sides, so service roads that cut
      // through a cell do not leave it empty.
      const xs = [x + (cw - w) / 2 + jx, x + 1, x + cw - w - 1];
      const ys = [y + (ch - h) / 2 + jy, y + 1, y + ch - h - 1];
      /** @type {Box | null} */
      let box = null;
      for (const by of ys) {
        for (const bx of xs) {
          const c = { x0: bx, y0: by, x1: bx + w, y1: by + h };
          if (!box && fits(layout, c, z)) box = c;
        }
      }
      if (box) keep(box);
    }
  }
}

/**
 * Numbers a zone's buildings in placement order within its block (by default the
 * hundred its first number is in), spreading them out with the widest round step that
 * still fits, and adds them to the layout.
 * @param {Layout} layout
 * @param {Zone} z
 * @param {Box[]} boxes the zone's buildings, in placement order
 */
function numberZone({ buildings, used, warnings }, z, boxes) {
  const to = z.to ?? (Math.floor(z.from / 100) + 1) * 100 - 1;
  const numbersWith = (/** @type {number} */ step) => {
    const out = [];
    for (let n = z.from; out.length < boxes.length && n <= to; n += step) {
      if (!used.has(String(n))) out.push(n);
    }
    return out.length === boxes.length ? out : null;
  };
  let numbers = null;
  for (const step of z.step ? [z.step] : [10, 5, 4, 2, 1]) {
    numbers = numbersWith(step);
    if (numbers) break;
  }
  if (!numbers) {
    warnings.push(`zone ${z.from}–${to} cannot number ${boxes.length} buildings`);
    return;
  }
  const kind = z.kind ?? 'bldg';
  numbers.forEach((n, i) => {
    const box = at(boxes, i);
    used.add(String(n));
    buildings.push({
      n,
      x: box.x0,
      y: box.y0,
      w: box.x1 - box.x0,
      h: box.y1 - box.y0,
      kind,
      box,
    });
  });
}

/**
 * Warns of text that overlaps other text, a building, a road, the legend or the map's
 * edge, and of buildings that run off the map.
 * @param {Layout} layout
 */
function checkOverlaps({ map, roads, legend, labels, buildings, warnings }) {
  /** @type {(label: PlacedText, box: Box) => boolean} */
  const hits = (label, box) =>
    label.parts
      ? label.parts.some((p) => boxesOverlap(p, box, -1))
      : boxesOverlap(label.box, box, -1);
  for (const [i, a] of labels.entries()) {
    for (const b of labels.slice(i + 1)) {
      if ((a.parts ?? [a.box]).some((p) => hits(b, p)))
        warnings.push(`${a.what} overlaps ${b.what}`);
    }
    for (const b of buildings) {
      if (b.box === a.own) continue;
      if (hits(a, b.box)) warnings.push(`${a.what} overlaps building ${b.n}`);
    }
    if (!a.onRoad) {
      for (const r of roads) {
        if (r.style.font && polylineHitsBox(r.line, grow(a.box, r.style.width / 2 - 2))) {
          warnings.push(`${a.what} lies on ${r.name ?? 'a road'}`);
        }
      }
    }
    if (boxesOverlap(a.box, legend, 0)) warnings.push(`${a.what} is under the legend`);
    if (a.box.x0 < 0 || a.box.x1 > map.width || a.box.y1 > map.height || a.box.y0 < BAND_HEIGHT) {
      warnings.push(`${a.what} runs off the map`);
    }
  }
  for (const b of buildings) {
    if (b.box.x0 < 0 || b.box.x1 > map.width || b.box.y1 > map.height || b.box.y0 < BAND_HEIGHT) {
      warnings.push(`building ${b.n} runs off the map`);
    }
  }
}

/**
 * Draws the ground outside and inside the boundary, then the areas, rivers and runways
 * on it.
 * @param {Layout} layout
 */
function drawGround({ ctx, map, areas, rivers }) {
  ctx.fillStyle = map.outside ?? map.ground;
  ctx.fillRect(0, 0, map.width, map.height);
  if (map.boundary) {
    polyPath(ctx, map.boundary);
    ctx.fillStyle = map.ground;
    ctx.fill();
  }

  for (const a of areas) drawArea(ctx, a);

  for (const r of rivers) {
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    polyPath(ctx, r.line, false);
    ctx.strokeStyle = AREA.water.edge;
    ctx.lineWidth = r.width + 3;
    ctx.stroke();
    ctx.strokeStyle = AREA.water.fill;
    ctx.lineWidth = r.width;
    ctx.stroke();
  }

  for (const rw of map.runways ?? []) drawRunway(ctx, rw);
}

/**
 * Draws the roads: all casings first, then fills, so junctions merge cleanly.
 * @param {CanvasRenderingContext2D} ctx
 * @param {Road[]} roads
 */
function drawRoads(ctx, roads) {
  const order = ['path', 'taxiway', 'minor', 'walk', 'road', 'main'];
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const pass of ['casing', 'fill']) {
    for (const k of order) {
      for (const r of roads) {
        if ((r.kind ?? 'road') !== k) continue;
        polyPath(ctx, r.line, false);
        ctx.strokeStyle = pass === 'casing' ? r.style.casing : r.style.fill;
        ctx.lineWidth = pass === 'casing' ? r.style.width + 3 : r.style.width;
        if (r.bridge && pass === 'casing') {
          ctx.strokeStyle = '#5a5a5a';
          ctx.lineWidth = r.style.width + 6;
        }
        ctx.stroke();
      }
    }
  }
}

/**
 * Draws the boundary's dashed line and the walls.
 * @param {CanvasRenderingContext2D} ctx
 * @param {MapData} map
 */
function drawBorders(ctx, map) {
  if (map.boundary) {
    polyPath(ctx, map.boundary);
    ctx.strokeStyle = map.boundaryColor ?? '#8c2f2a';
    ctx.lineWidth = 2.2;
    ctx.setLineDash([12, 4, 3, 4]);
    ctx.stroke();
    ctx.setLineDash([]);
  }
  for (const wall of map.walls ?? []) {
    polyPath(ctx, wall, false);
    ctx.strokeStyle = '#7b5a8a';
    ctx.lineWidth = 3;
    ctx.setLineDash([7, 4]);
    ctx.stroke();
    ctx.setLineDash([]);
  }
}

/**
 * @param {CanvasRenderingContext2D} ctx
 * @param {Area} a
 */
function drawArea(ctx, a) {
  const s = a.style;
  polyPath(ctx, a.pts);
  ctx.fillStyle = s.fill;
  ctx.fill();
  if (s.trees) {
    ctx.save();
    polyPath(ctx, a.pts);
    ctx.clip();
    const xs = a.pts.map((p) => p[0]);
    const ys = a.pts.map((p) => p[1]);
    const rand = seeded(Math.round(at(xs, 0) * 7 + at(ys, 0) * 13));
    ctx.fillStyle = a.type === 'park' ? '#b3d796' : '#98c57d';
    for (let y = Math.min(...ys); y < Math.max(...ys); y += 14) {
      for (let x = Math.min(...xs); x < Math.max(...xs); x += 14) {
        ctx.beginPath();
        ctx.arc(x + rand() * 8, y + rand() * 8, 3 + rand() * 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.restore();
  }
  if (s.paving) {
    ctx.save();
    polyPath(ctx, a.pts);
    ctx.clip();
    ctx.strokeStyle = 'rgba(150,130,100,0.25)';
    ctx.lineWidth = 1;
    const xs = a.pts.map((p) => p[0]);
    const ys = a.pts.map((p) => p[1]);
    for (let x = Math.min(...xs); x < Math.max(...xs); x += 12) {
      ctx.beginPath();
      ctx.moveTo(x, Math.min(...ys));
      ctx.lineTo(x, Math.max(...ys));
      ctx.stroke();
    }
    for (let y = Math.min(...ys); y < Math.max(...ys); y += 12) {
      ctx.beginPath();
      ctx.moveTo(Math.min(...xs), y);
      ctx.lineTo(Math.max(...xs), y);
      ctx.stroke();
    }
    ctx.restore();
  }
  if (s.lines) {
    // A pitch outline inside a sports field.
    const xs = a.pts.map((p) => p[0]);
    const ys = a.pts.map((p) => p[1]);
    const x0 = Math.min(...xs) + 6;
    const y0 = Math.min(...ys) + 6;
    const x1 = Math.max(...xs) - 6;
    const y1 = Math.max(...ys) - 6;
    ctx.strokeStyle = 'rgba(255,255,255,0.9)';
    ctx.lineWidth = 1.2;
    ctx.strokeRect(x0, y0, x1 - x0, y1 - y0);
    ctx.beginPath();
    if (x1 - x0 > y1 - y0) {
      ctx.moveTo((x0 + x1) / 2, y0);
      ctx.lineTo((x0 + x1) / 2, y1);
    } else {
      ctx.moveTo(x0, (y0 + y1) / 2);
      ctx.lineTo(x1, (y0 + y1) / 2);
    }
    ctx.stroke();
  }
  polyPath(ctx, a.pts);
  ctx.strokeStyle = s.edge;
  ctx.lineWidth = a.type === 'water' ? 1.6 : 1;
  if (s.dashed) ctx.setLineDash([5, 3]);
  ctx.stroke();
  ctx.setLineDash([]);
}

/**
 * @param {CanvasRenderingContext2D} ctx
 * @param {MapRunway} rw
 */
function drawRunway(ctx, rw) {
  const [x0, y0] = rw.from;
  const [x1, y1] = rw.to;
  const angle = Math.atan2(y1 - y0, x1 - x0);
  const len = Math.hypot(x1 - x0, y1 - y0);
  ctx.save();
  ctx.translate(x0, y0);
  ctx.rotate(angle);
  ctx.fillStyle = '#6f7276';
  ctx.fillRect(0, -rw.width / 2, len, rw.width);
  ctx.strokeStyle = '#4a4c50';
  ctx.lineWidth = 1;
  ctx.strokeRect(0, -rw.width / 2, len, rw.width);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1.5;
  ctx.setLineDash([14, 10]);
  ctx.beginPath();
  ctx.moveTo(40, 0);
  ctx.lineTo(len - 40, 0);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.fillStyle = '#ffffff';
  for (const end of [6, len - 20]) {
    for (let k = -rw.width / 2 + 3; k < rw.width / 2 - 2; k += 4) ctx.fillRect(end, k, 14, 2);
  }
  // Runway designators at both ends.
  ctx.font = font(11, { bold: true, narrow: true });
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  const [a, b] = rw.ends ?? ['', ''];
  ctx.save();
  ctx.translate(30, 0);
  ctx.rotate(Math.PI / 2);
  ctx.fillText(a, 0, 0);
  ctx.restore();
  ctx.save();
  ctx.translate(len - 30, 0);
  ctx.rotate(-Math.PI / 2);
  ctx.fillText(b, 0, 0);
  ctx.restore();
  ctx.restore();
  if (rw.label) {
    drawLabel(ctx, {
      lines: [rw.label],
      size: 12,
      bold: true,
      color: '#3d4045',
      x: rw.labelAt[0],
      y: rw.labelAt[1],
      align: 'center',
      valign: 'middle',
    });
  }
}

/**
 * @param {CanvasRenderingContext2D} ctx
 * @param {Building} b
 */
function drawBuilding(ctx, b) {
  const s = BUILDING[b.kind] ?? BUILDING.bldg;
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.fillRect(b.x + 1.5, b.y + 1.5, b.w, b.h);
  ctx.fillStyle = s.fill;
  ctx.fillRect(b.x, b.y, b.w, b.h);
  ctx.strokeStyle = s.edge;
  ctx.lineWidth = 1;
  ctx.strokeRect(b.x + 0.5, b.y + 0.5, b.w - 1, b.h - 1);
  ctx.font = font(11, { bold: true, narrow: true });
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = s.text;
  ctx.fillText(String(b.n), b.x + b.w / 2, b.y + b.h / 2 + 0.5);
}

/**
 * @param {CanvasRenderingContext2D} ctx
 * @param {{ at: Point, angle: number, main?: boolean | undefined }} g
 */
function drawGate(ctx, g) {
  const [x, y] = g.at;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(g.angle + Math.PI / 2);
  // Barrier bars across the road.
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#8f1d16';
  ctx.lineWidth = 1;
  for (const off of [-5, 5]) {
    ctx.fillRect(-13, off - 1.5, 26, 3);
    ctx.strokeRect(-13, off - 1.5, 26, 3);
  }
  ctx.restore();
  ctx.beginPath();
  ctx.arc(x, y, 6.5, 0, Math.PI * 2);
  ctx.fillStyle = g.main ? '#c62d1f' : '#d9542f';
  ctx.fill();
  ctx.lineWidth = 1.6;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  if (g.main) {
    ctx.beginPath();
    ctx.arc(x, y, 2.4, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }
}

/**
 * Traces a five-pointed star (the caller fills it).
 * @param {CanvasRenderingContext2D} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} [rot] the direction of its first point, in radians
 */
export function star(ctx, cx, cy, r, rot = -Math.PI / 2) {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * 0.42;
    const a = rot + (i * Math.PI) / 5;
    const x = cx + rr * Math.cos(a);
    const y = cy + rr * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/**
 * @param {CanvasRenderingContext2D} ctx
 * @param {MapData} map
 */
function drawTitleBand(ctx, map) {
  const w = map.width;
  const g = ctx.createLinearGradient(0, 0, 0, BAND_HEIGHT);
  g.addColorStop(0, '#23436b');
  g.addColorStop(1, '#172f4f');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, BAND_HEIGHT);
  ctx.fillStyle = '#d4a52c';
  ctx.fillRect(0, BAND_HEIGHT - 4, w, 4);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#ffffff';
  ctx.font = font(map.titleSize ?? 25, { bold: true });
  ctx.fillText(map.title, 16, 30);
  ctx.fillStyle = '#d9e3f0';
  ctx.font = font(12.5);
  ctx.fillText(map.subtitle, 17, 46);
  // Joint base mark at the right: three stars over a river line.
  const rx = w - 16;
  ctx.textAlign = 'right';
  ctx.fillStyle = '#ffffff';
  ctx.font = font(12, { bold: true });
  ctx.fillText('JOINT BASE ARDENVALE', rx - 52, 27);
  ctx.fillStyle = '#d4a52c';
  ctx.font = font(11, { bold: true });
  ctx.fillText(map.bandNote ?? 'ORVA', rx - 52, 43);
  const ex = rx - 22;
  const ey = 25;
  ctx.beginPath();
  ctx.arc(ex, ey, 19, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(ex, ey, 16.5, 0, Math.PI * 2);
  ctx.fillStyle = '#1f3a5f';
  ctx.fill();
  ctx.fillStyle = '#d4a52c';
  /** @type {[number, number, number][]} */
  const stars = [
    [-8, -4, 4.5],
    [0, -8, 5.5],
    [8, -4, 4.5],
  ];
  for (const [dx, dy, r] of stars) {
    star(ctx, ex + dx, ey + dy, r);
    ctx.fill();
  }
  ctx.strokeStyle = '#8cc3ef';
  ctx.lineWidth = 2;
  for (const dy of [5, 10]) {
    ctx.beginPath();
    for (let i = 0; i <= 20; i++) {
      const x = ex - 11 + (22 * i) / 20;
      const y = ey + dy + Math.sin((i / 20) * Math.PI * 3) * 1.5;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  }
}

/**
 * @param {CanvasRenderingContext2D} ctx
 * @param {MapData} map
 * @param {Box} box
 */
function drawLegend(ctx, map, box) {
  const L = map.legend;
  ctx.fillStyle = 'rgba(255,255,255,0.95)';
  ctx.fillRect(box.x0, box.y0, box.x1 - box.x0, box.y1 - box.y0);
  ctx.strokeStyle = '#5b6573';
  ctx.lineWidth = 1.2;
  ctx.strokeRect(box.x0 + 0.5, box.y0 + 0.5, box.x1 - box.x0 - 1, box.y1 - box.y0 - 1);
  ctx.fillStyle = '#1f3a5f';
  ctx.fillRect(box.x0, box.y0, box.x1 - box.x0, 20);
  ctx.fillStyle = '#ffffff';
  ctx.font = font(12, { bold: true });
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText('LEGEND', box.x0 + 8, box.y0 + 10.5);
  let y = box.y0 + 26;
  for (const item of L.items) {
    const sx = box.x0 + 8;
    const sy = y + 9;
    drawSwatch(ctx, item.type, sx, sy);
    ctx.fillStyle = INK;
    ctx.font = font(11);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillText(item.text, sx + 40, sy + 0.5);
    y += 18;
  }
  // Scale bar and north arrow.
  const sb = L.scale;
  const sx = box.x0 + 10;
  const sy = box.y1 - 22;
  const segs = 4;
  for (let i = 0; i < segs; i++) {
    ctx.fillStyle = i % 2 === 0 ? '#2a2a2a' : '#ffffff';
    ctx.fillRect(sx + (i * sb.px) / segs, sy, sb.px / segs, 5);
  }
  ctx.strokeStyle = '#2a2a2a';
  ctx.lineWidth = 1;
  ctx.strokeRect(sx + 0.5, sy + 0.5, sb.px, 5);
  ctx.fillStyle = INK;
  ctx.font = font(11);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText('0', sx - 2, sy - 4);
  ctx.textAlign = 'center';
  ctx.fillText(sb.text, sx + sb.px, sy - 4);
  ctx.textAlign = 'left';
  ctx.font = font(11);
  ctx.fillStyle = '#555';
  ctx.fillText(L.note ?? 'Not for navigation', sx, sy + 17);
  const nx = box.x1 - 22;
  const ny = box.y1 - 24;
  ctx.beginPath();
  ctx.moveTo(nx, ny - 14);
  ctx.lineTo(nx + 7, ny + 8);
  ctx.lineTo(nx, ny + 3);
  ctx.closePath();
  ctx.fillStyle = '#2a2a2a';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(nx, ny - 14);
  ctx.lineTo(nx - 7, ny + 8);
  ctx.lineTo(nx, ny + 3);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.strokeStyle = '#2a2a2a';
  ctx.stroke();
  ctx.font = font(12, { bold: true });
  ctx.textAlign = 'center';
  ctx.fillStyle = INK;
  ctx.fillText('N', nx, ny + 20);
}

/**
 * The legend's picture of one kind of thing on the map.
 * @param {CanvasRenderingContext2D} ctx
 * @param {string} type a road kind, building kind, area type or one of the marks below
 * @param {number} x
 * @param {number} y
 */
function drawSwatch(ctx, type, x, y) {
  const w = 30;
  const road = lookup(ROAD, type);
  const building = lookup(BUILDING, type);
  const area = lookup(AREA, type);
  ctx.save();
  if (road) {
    const s = road;
    const lw = Math.min(s.width, 11);
    ctx.lineCap = 'butt';
    ctx.strokeStyle = s.casing;
    ctx.lineWidth = lw + 2.5;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + w, y);
    ctx.stroke();
    ctx.strokeStyle = s.fill;
    ctx.lineWidth = lw;
    ctx.stroke();
  } else if (building) {
    const s = building;
    ctx.fillStyle = s.fill;
    ctx.fillRect(x + 2, y - 6, w - 4, 12);
    ctx.strokeStyle = s.edge;
    ctx.strokeRect(x + 2.5, y - 5.5, w - 5, 11);
  } else if (area) {
    const s = area;
    ctx.fillStyle = s.fill;
    ctx.fillRect(x, y - 6, w, 12);
    ctx.strokeStyle = s.edge;
    if (s.dashed) ctx.setLineDash([4, 2]);
    ctx.strokeRect(x + 0.5, y - 5.5, w - 1, 11);
    if (s.trees) {
      ctx.fillStyle = '#98c57d';
      for (const dx of [6, 15, 24]) {
        ctx.beginPath();
        ctx.arc(x + dx, y, 3, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  } else if (type === 'gate' || type === 'maingate') {
    drawGate(ctx, { at: [x + w / 2, y], angle: 0, main: type === 'maingate' });
  } else if (type === 'boundary' || type === 'wall') {
    ctx.strokeStyle = type === 'wall' ? '#7b5a8a' : '#8c2f2a';
    ctx.lineWidth = type === 'wall' ? 3 : 2.2;
    ctx.setLineDash(type === 'wall' ? [7, 4] : [12, 4, 3, 4]);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + w, y);
    ctx.stroke();
  } else if (type === 'runway') {
    ctx.fillStyle = '#6f7276';
    ctx.fillRect(x, y - 5, w, 10);
    ctx.strokeStyle = '#ffffff';
    ctx.setLineDash([5, 3]);
    ctx.beginPath();
    ctx.moveTo(x + 3, y);
    ctx.lineTo(x + w - 3, y);
    ctx.stroke();
  } else if (type === 'river') {
    ctx.strokeStyle = AREA.water.edge;
    ctx.lineWidth = 9;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + w, y);
    ctx.stroke();
    ctx.strokeStyle = AREA.water.fill;
    ctx.lineWidth = 6;
    ctx.stroke();
  }
  ctx.restore();
}

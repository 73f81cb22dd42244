// The Joint Base Ardenvale emblem for the Home screen: a roundel (three stars for the three
// locations, wings for the two air bases, the river for Ardenvale) beside the base's name.
// Drawn on a transparent background at twice the size the app shows it.

import { at } from './geometry.js';
import { FONT, FONT_NARROW, star } from './map-renderer.js';

/** @import { Point } from './geometry.js' */

const NAVY = '#1f3a5f';
const NAVY_DARK = '#142a47';
const GOLD = '#d4a52c';
const RIVER = '#5fa8dc';
const FIELD = '#f6f2e6';

/**
 * Writes `text` around a circle, centred on angle `centre`; along the top or the bottom.
 * @param {CanvasRenderingContext2D} ctx
 * @param {string} text
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} centre
 * @param {boolean} top
 */
function arcText(ctx, text, cx, cy, r, centre, top) {
  const widths = [...text].map((_, i) =>
    i === 0 ? ctx.measureText(text.charAt(0)).width : ctx.measureText(text.slice(0, i + 1)).width,
  );
  const total = at(widths, widths.length - 1);
  const span = total / r;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let i = 0; i < text.length; i++) {
    const before = i === 0 ? 0 : at(widths, i - 1);
    const mid = (before + at(widths, i)) / 2;
    const a = top ? centre - span / 2 + mid / r : centre + span / 2 - mid / r;
    ctx.save();
    ctx.translate(cx + r * Math.cos(a), cy + r * Math.sin(a));
    ctx.rotate(top ? a + Math.PI / 2 : a - Math.PI / 2);
    ctx.fillText(text.charAt(i), 0, 0);
    ctx.restore();
  }
}

/**
 * @param {CanvasRenderingContext2D} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {1 | -1} dir to the right, or mirrored to the left
 */
function wing(ctx, cx, cy, dir) {
  // A swept wing: smooth leading edge, five feather tips along the trailing edge.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(dir * 0.84, 0.84);
  /** @type {Point[]} */
  const tips = [
    [98, -40],
    [90, -14],
    [77, 8],
    [58, 26],
    [34, 40],
  ];
  /** @type {(from: Point, to: Point, d: number) => Point} the point `d` from `from` toward `to` */
  const toward = ([x, y], [tx, ty], d) => {
    const l = Math.hypot(tx - x, ty - y);
    return [x + ((tx - x) * d) / l, y + ((ty - y) * d) / l];
  };
  const notches = tips.slice(1).map((t, i) => {
    const before = at(tips, i);
    /** @type {Point} */
    const mid = [(t[0] + before[0]) / 2, (t[1] + before[1]) / 2];
    return toward(mid, [0, 12], 15);
  });
  const first = at(tips, 0);
  ctx.beginPath();
  ctx.moveTo(0, -2);
  ctx.quadraticCurveTo(48, -14, first[0], first[1]);
  notches.forEach((n, i) => {
    const tip = at(tips, i + 1);
    ctx.lineTo(n[0], n[1]);
    ctx.lineTo(tip[0], tip[1]);
  });
  ctx.lineTo(0, 40);
  ctx.closePath();
  ctx.fillStyle = NAVY;
  ctx.fill();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = GOLD;
  ctx.stroke();
  // Feather lines.
  ctx.strokeStyle = FIELD;
  ctx.lineWidth = 2;
  for (const n of notches) {
    const end = toward(n, [0, 12], Math.hypot(n[0], n[1] - 12) * 0.55);
    ctx.beginPath();
    ctx.moveTo(n[0], n[1]);
    ctx.lineTo(end[0], end[1]);
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * @param {CanvasRenderingContext2D} ctx
 * @param {number} cx
 * @param {number} top
 * @param {number} w
 * @param {number} h
 */
function shieldPath(ctx, cx, top, w, h) {
  const l = cx - w / 2;
  const r = cx + w / 2;
  ctx.beginPath();
  ctx.moveTo(l, top);
  ctx.quadraticCurveTo(cx, top + 10, r, top);
  ctx.lineTo(r, top + h * 0.48);
  ctx.quadraticCurveTo(r - 4, top + h * 0.85, cx, top + h);
  ctx.quadraticCurveTo(l + 4, top + h * 0.85, l, top + h * 0.48);
  ctx.closePath();
}

/**
 * The emblem: a ring with the base's name around a shield on wings.
 * @param {CanvasRenderingContext2D} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} R its outer radius
 */
function roundel(ctx, cx, cy, R) {
  const ringIn = R - 36;
  // Outer ring with the name around it.
  ctx.beginPath();
  ctx.arc(cx, cy, R, 0, Math.PI * 2);
  ctx.fillStyle = NAVY;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = GOLD;
  ctx.beginPath();
  ctx.arc(cx, cy, R - 5, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, ringIn, 0, Math.PI * 2);
  ctx.fillStyle = FIELD;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = GOLD;
  ctx.stroke();

  ctx.fillStyle = '#ffffff';
  ctx.font = `bold 20px ${FONT}`;
  ctx.letterSpacing = '1.5px';
  arcText(ctx, 'JOINT BASE ARDENVALE', cx, cy, R - 20, -Math.PI / 2, true);
  ctx.font = `bold 17px ${FONT}`;
  ctx.letterSpacing = '3px';
  arcText(ctx, 'ORVA', cx, cy, R - 20, Math.PI / 2, false);
  ctx.letterSpacing = '0px';
  ctx.fillStyle = GOLD;
  for (const a of [Math.PI * 0.5 - 0.42, Math.PI * 0.5 + 0.42, Math.PI * 0.08, Math.PI * 0.92]) {
    star(ctx, cx + (R - 20) * Math.cos(a), cy + (R - 20) * Math.sin(a), 6.5);
    ctx.fill();
  }

  // Inside: wings behind a shield with three stars over the river.
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, ringIn - 2, 0, Math.PI * 2);
  ctx.clip();
  wing(ctx, cx + 26, cy - 12, 1);
  wing(ctx, cx - 26, cy - 12, -1);
  // River across the bottom of the field.
  /** @type {[number, string, number][]} */
  const waves = [
    [ringIn * 0.62, RIVER, 7],
    [ringIn * 0.78, RIVER, 7],
  ];
  for (const [dy, color, width] of waves) {
    ctx.beginPath();
    for (let i = 0; i <= 60; i++) {
      const x = cx - ringIn + (2 * ringIn * i) / 60;
      const y = cy + dy + Math.sin((i / 60) * Math.PI * 5) * 3.5;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.stroke();
  }
  ctx.restore();

  const sw = 74;
  const sh = 92;
  const top = cy - 52;
  shieldPath(ctx, cx, top, sw, sh);
  ctx.fillStyle = NAVY;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = GOLD;
  ctx.stroke();
  ctx.save();
  shieldPath(ctx, cx, top, sw, sh);
  ctx.clip();
  /** @type {[number, number][]} */
  const shieldWaves = [
    [sh * 0.66, 5],
    [sh * 0.8, 5],
  ];
  for (const [dy, w] of shieldWaves) {
    ctx.beginPath();
    for (let i = 0; i <= 30; i++) {
      const x = cx - sw / 2 + (sw * i) / 30;
      const y = top + dy + Math.sin((i / 30) * Math.PI * 3) * 2.5;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.strokeStyle = RIVER;
    ctx.lineWidth = w;
    ctx.stroke();
  }
  ctx.restore();
  ctx.fillStyle = GOLD;
  /** @type {[number, number, number][]} */
  const stars = [
    [-19, 30, 10],
    [0, 20, 12],
    [19, 30, 10],
  ];
  for (const [dx, dy, r] of stars) {
    star(ctx, cx + dx, top + dy, r);
    ctx.fill();
  }
}

/** The lettering beside the roundel, for the page it stands on. */
const LETTERING = {
  light: { name: NAVY, place: NAVY_DARK, places: '#3b4d66' },
  // On the dark page (#121820): each above 10:1.
  dark: { name: '#e4e8ee', place: '#cfe1f9', places: '#c3cedd' },
};

/**
 * The roundel beside the base's name, on a transparent ground.
 * @param {HTMLCanvasElement} canvas
 * @param {number} width
 * @param {number} height
 * @param {keyof typeof LETTERING} [scheme] the colour scheme of the page it stands on
 */
export function drawLogo(canvas, width, height, scheme = 'light') {
  const letters = LETTERING[scheme];
  canvas.width = width;
  canvas.height = height;
  const ctx = context2d(canvas);
  ctx.clearRect(0, 0, width, height);
  const R = height / 2 - 8;
  roundel(ctx, R + 8, height / 2, R);

  const x = 2 * R + 30;
  const right = width - 8;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = letters.name;
  ctx.font = `bold 31px ${FONT}`;
  ctx.letterSpacing = '4px';
  ctx.fillText('JOINT BASE', x, 92);
  ctx.letterSpacing = '0px';
  ctx.fillStyle = letters.place;
  let size = 58;
  ctx.font = `bold ${size}px ${FONT_NARROW}`;
  while (ctx.measureText('ARDENVALE').width > right - x && size > 30) {
    size -= 1;
    ctx.font = `bold ${size}px ${FONT_NARROW}`;
  }
  ctx.fillText('ARDENVALE', x - 2, 150);
  ctx.fillStyle = GOLD;
  ctx.fillRect(x, 166, right - x, 4);
  ctx.font = `bold 20px ${FONT}`;
  const places = ['FORT PELLWARD', 'TESSMOOR AFB', 'DUNMERROW AFB'];
  places.forEach((p, i) => {
    const y = 200 + i * 30;
    ctx.fillStyle = GOLD;
    star(ctx, x + 9, y - 7, 9);
    ctx.fill();
    ctx.fillStyle = letters.places;
    ctx.fillText(p, x + 26, y);
  });
}

/**
 * The home-screen icon: the roundel alone on a white square.
 * @param {HTMLCanvasElement} canvas
 * @param {number} size
 */
export function drawIcon(canvas, size) {
  canvas.width = size;
  canvas.height = size;
  const ctx = context2d(canvas);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, size, size);
  // The roundel is drawn for a 150 px radius; scale it into the square with a margin
  // that keeps it inside the safe zone of masked icons.
  const scale = (size * 0.42) / 142;
  ctx.save();
  ctx.scale(scale, scale);
  roundel(ctx, size / 2 / scale, size / 2 / scale, 142);
  ctx.restore();
}

/**
 * The maskable home-screen icon: the launcher cuts it to its own shape, keeping at
 * least the centred circle of 40 % of the side in radius (the safe zone,
 * https://www.w3.org/TR/appmanifest/#icon-masks). The ground fills the whole square
 * so that no cut shows an edge, and the roundel stays within 36 % of the side.
 * @param {HTMLCanvasElement} canvas
 * @param {number} size
 */
export function drawMaskableIcon(canvas, size) {
  canvas.width = size;
  canvas.height = size;
  const ctx = context2d(canvas);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, size, size);
  const scale = (size * 0.36) / 150;
  ctx.save();
  ctx.scale(scale, scale);
  roundel(ctx, size / 2 / scale, size / 2 / scale, 142);
  ctx.restore();
}

/** @param {HTMLCanvasElement} canvas */
function context2d(canvas) {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('the canvas has no 2D context');
  return ctx;
}

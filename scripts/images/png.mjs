// Writes RGBA pixels as an 8-bit palette PNG (with transparency), which is several times
// smaller than the browser's true-colour PNG for flat artwork such as the logo.
// Deterministic: the same pixels always give the same file.
import { deflateSync } from 'node:zlib';
import { at } from './geometry.js';

/**
 * A colour as red, green, blue (premultiplied by alpha) and alpha, 0 to 255.
 * @typedef {[number, number, number, number]} Rgba
 * @typedef {{ key: number, count: number, v: Rgba }} Colour one distinct colour, `key`
 *   its RGBA bytes as one number, and how many pixels have it
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = at(CRC_TABLE, (c ^ b) & 0xff) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk: its length, type, data and checksum.
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks `max` palette colours: the most frequent ones first (flat artwork has a handful of
 * solid colours and many one-off edge blends), then, while room is left, the colour that
 * is worst served by the palette so far, weighted by how often it occurs.
 * @param {Colour[]} colors
 * @param {number} max
 * @returns {Rgba[]}
 */
function choosePalette(colors, max) {
  const byCount = colors.slice().sort((a, b) => b.count - a.count || a.key - b.key);
  const palette = byCount.slice(0, Math.floor(max / 2)).map((c) => c.v);
  /** @type {(p: Rgba, v: Rgba) => number} */
  const dist = (p, v) =>
    (p[0] - v[0]) ** 2 + (p[1] - v[1]) ** 2 + (p[2] - v[2]) ** 2 + (p[3] - v[3]) ** 2;
  const nearest = byCount.map((c) => Math.min(...palette.map((p) => dist(p, c.v))));
  while (palette.length < max) {
    let worst = -1;
    let worstScore = 0;
    byCount.forEach((c, i) => {
      const score = at(nearest, i) * c.count;
      if (score > worstScore) {
        worstScore = score;
        worst = i;
      }
    });
    if (worst < 0) break;
    const v = at(byCount, worst).v;
    palette.push(v);
    byCount.forEach((c, i) => {
      nearest[i] = Math.min(at(nearest, i), dist(v, c.v));
    });
  }
  return palette;
}

/**
 * The PNG of `width` × `height` pixels, `rgba` four bytes each, row by row.
 * @param {number} width
 * @param {number} height
 * @param {Buffer} rgba
 * @returns {Buffer}
 */
export function encodePalettePng(width, height, rgba) {
  // Distinct colours; every fully transparent pixel counts as the same colour.
  /** @type {Map<number, number>} */
  const counts = new Map();
  const keyAt = (/** @type {number} */ i) => (rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i));
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyAt(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  /** @type {Colour[]} */
  const colors = [...counts.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([key, count]) => {
      // Quantise with premultiplied colour, so faint edge pixels do not spread the palette.
      const a = key & 255;
      const pre = (/** @type {number} */ shift) => (((key >>> shift) & 255) * a) / 255;
      return { key, count, v: [pre(24), pre(16), pre(8), a] };
    });
  const palette = (colors.length <= 256 ? colors.map((c) => c.v) : choosePalette(colors, 256)).map(
    // map keeps a colour's four channels, which TypeScript does not know of a tuple.
    (v) => /** @type {Rgba} */ (v.map((x) => Math.round(x))),
  );
  // Transparent entries first so the tRNS chunk stays short.
  palette.sort((a, b) => a[3] - b[3]);
  /** @type {Map<number, number>} the palette entry of each colour, by its key */
  const index = new Map();
  for (const c of colors) {
    let best = 0;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      const d =
        (p[0] - c.v[0]) ** 2 + (p[1] - c.v[1]) ** 2 + (p[2] - c.v[2]) ** 2 + (p[3] - c.v[3]) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    index.set(c.key, best);
  }
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // no filter: best for palette images
    for (let x = 0; x < width; x++) {
      const entry = index.get(keyAt((y * width + x) * 4));
      if (entry === undefined) throw new Error('a pixel with a colour that has no entry');
      raw[y * (width + 1) + 1 + x] = entry;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  /** @type {(x: number, a: number) => number} */
  const unpremultiply = (x, a) => (a === 0 ? 0 : Math.min(255, Math.round((x * 255) / a)));
  const plte = Buffer.from(
    palette.flatMap((p) => [p[0], p[1], p[2]].map((channel) => unpremultiply(channel, p[3]))),
  );
  const lastOpaque = palette.findLastIndex((p) => p[3] < 255);
  const trns = Buffer.from(palette.slice(0, lastOpaque + 1).map((p) => p[3]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(trns.length ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

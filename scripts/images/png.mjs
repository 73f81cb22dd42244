// Writes RGBA pixels as an 8-bit palette PNG (with transparency), which is several times
// smaller than the browser's true-colour PNG for flat artwork such as the logo.
// Deterministic: the same pixels always give the same file.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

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
 */
function choosePalette(colors, max) {
  const byCount = colors.slice().sort((a, b) => b.count - a.count || a.key - b.key);
  const palette = byCount.slice(0, Math.floor(max / 2)).map((c) => c.v);
  const dist = (p, v) =>
    (p[0] - v[0]) ** 2 + (p[1] - v[1]) ** 2 + (p[2] - v[2]) ** 2 + (p[3] - v[3]) ** 2;
  const nearest = byCount.map((c) => Math.min(...palette.map((p) => dist(p, c.v))));
  while (palette.length < max) {
    let worst = -1;
    let worstScore = 0;
    byCount.forEach((c, i) => {
      const score = nearest[i] * c.count;
      if (score > worstScore) {
        worstScore = score;
        worst = i;
      }
    });
    if (worst < 0) break;
    const v = byCount[worst].v;
    palette.push(v);
    byCount.forEach((c, i) => {
      nearest[i] = Math.min(nearest[i], dist(v, c.v));
    });
  }
  return palette;
}

export function encodePalettePng(width, height, rgba) {
  // Distinct colours; every fully transparent pixel counts as the same colour.
  const counts = new Map();
  const keyAt = (i) => (rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i));
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyAt(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colors = [...counts.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([key, count]) => {
      // Quantise with premultiplied colour, so faint edge pixels do not spread the palette.
      const a = key & 255;
      const pre = (shift) => (((key >>> shift) & 255) * a) / 255;
      return { key, count, v: [pre(24), pre(16), pre(8), a] };
    });
  const palette = (colors.length <= 256 ? colors.map((c) => c.v) : choosePalette(colors, 256)).map(
    (v) => v.map((x) => Math.round(x)),
  );
  // Transparent entries first so the tRNS chunk stays short.
  palette.sort((a, b) => a[3] - b[3]);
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
      raw[y * (width + 1) + 1 + x] = index.get(keyAt((y * width + x) * 4));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const unpremultiply = (x, a) => (a === 0 ? 0 : Math.min(255, Math.round((x * 255) / a)));
  const plte = Buffer.from(
    palette.flatMap((p) => [0, 1, 2].map((ch) => unpremultiply(p[ch], p[3]))),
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

// Whether a picture file holds a whole image of the type its name says: a PNG read
// chunk by chunk (each CRC checked, the image data inflated to the size its header
// needs) or a JPEG read segment by segment, through its scans, to its end marker. Run
// at build time, in Node: a picture cut short would otherwise ship and show blank.

import { crc32, inflateSync } from 'node:zlib';

type PictureType = 'PNG' | 'JPEG';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The type the bytes begin as, by their signature. */
function typeOf(bytes: Uint8Array): PictureType | undefined {
  if (pngSignature.every((value, index) => bytes[index] === value)) return 'PNG';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'JPEG';
  return undefined;
}

/** The type a file's name says it holds. */
function typeNamed(fileName: string): PictureType | undefined {
  if (/\.png$/i.test(fileName)) return 'PNG';
  if (/\.jpe?g$/i.test(fileName)) return 'JPEG';
  return undefined;
}

/**
 * What is wrong with a picture file, or undefined when it is a whole image of the type
 * its name says (a file named neither .png nor .jpg that holds neither is not looked at).
 */
export function pictureFault(bytes: Uint8Array, fileName: string): string | undefined {
  const held = typeOf(bytes);
  const named = typeNamed(fileName);
  if (named === undefined) {
    return held === undefined ? undefined : `holds a ${held} but is not named as one`;
  }
  if (held !== named) {
    return held === undefined ? `is not a ${named}` : `is named as a ${named} but holds a ${held}`;
  }
  return held === 'PNG' ? pngFault(bytes) : jpegFault(bytes);
}

const u16 = (bytes: Uint8Array, at: number) => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
const u32 = (bytes: Uint8Array, at: number) => u16(bytes, at) * 0x10000 + u16(bytes, at + 2);

/** The channels of each PNG colour type, and the bit depths it allows. */
const pngColourTypes: Readonly<Record<number, { channels: number; depths: number[] }>> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The Adam7 passes: where each starts and how far it steps, across and down. */
const adam7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly depth: number;
  readonly colourType: number;
  readonly interlaced: boolean;
}

/** The bytes the image data inflates to: each row's filter byte, then its pixels. */
function pngDataSize({ width, height, depth, colourType, interlaced }: PngHeader): number {
  const bits = depth * (pngColourTypes[colourType]?.channels ?? 0);
  const rows = (across: number, down: number) =>
    across > 0 && down > 0 ? down * (1 + Math.ceil((across * bits) / 8)) : 0;
  if (!interlaced) return rows(width, height);
  return adam7.reduce(
    (sum, [x, y, dx, dy]) => sum + rows(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)),
    0,
  );
}

/** The PNG header (IHDR) whose data starts at `at`, or what is wrong with it. */
function pngHeader(bytes: Uint8Array, at: number, length: number): PngHeader | string {
  const header: PngHeader = {
    width: u32(bytes, at),
    height: u32(bytes, at + 4),
    depth: bytes[at + 8] ?? 0,
    colourType: bytes[at + 9] ?? 0,
    interlaced: bytes[at + 12] === 1,
  };
  const valid =
    length === 13 &&
    header.width > 0 &&
    header.height > 0 &&
    pngColourTypes[header.colourType]?.depths.includes(header.depth) &&
    bytes[at + 10] === 0 &&
    bytes[at + 11] === 0 &&
    (bytes[at + 12] ?? 2) <= 1;
  return valid ? header : 'has a PNG header (IHDR) that describes no image';
}

/** A PNG's faults: its chunks in order, each whole with its CRC, ending at IEND. */
function pngFault(bytes: Uint8Array): string | undefined {
  let at = pngSignature.length;
  let header: PngHeader | undefined;
  let palette = false;
  const data: Uint8Array[] = [];
  for (;;) {
    if (at + 12 > bytes.length) return 'is cut short: the PNG ends before its IEND chunk';
    const length = u32(bytes, at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const end = at + 12 + length;
    if (end > bytes.length) return `is cut short inside its PNG chunk ${type}`;
    if (crc32(bytes.subarray(at + 4, end - 4)) !== u32(bytes, end - 4)) {
      return `has a PNG chunk ${type} whose CRC does not match (at byte ${at})`;
    }
    if (header === undefined) {
      if (type !== 'IHDR') return 'does not begin with a PNG header (IHDR)';
      const read = pngHeader(bytes, at + 8, length);
      if (typeof read === 'string') return read;
      header = read;
    }
    if (type === 'PLTE') palette = true;
    if (type === 'IDAT') data.push(bytes.subarray(at + 8, end - 4));
    if (type === 'IEND') break;
    at = end;
  }
  if (header.colourType === 3 && !palette) return 'is a PNG of palette colours with no palette';
  return pngDataFault(header, data);
}

function pngDataFault(header: PngHeader, data: readonly Uint8Array[]): string | undefined {
  if (data.length === 0) return 'is a PNG with no image data (IDAT)';
  let pixels: Uint8Array;
  try {
    pixels = inflateSync(Buffer.concat(data));
  } catch {
    return 'has PNG image data that does not inflate';
  }
  const size = pngDataSize(header);
  return pixels.length === size
    ? undefined
    : `has PNG image data of ${pixels.length} bytes where its ${header.width} × ${header.height} pixels need ${size}`;
}

/** Frame markers: SOF0 to SOF15 but DHT (C4), JPG (C8) and DAC (CC). */
const isFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
/** Markers that stand alone, with no length: TEM and the restart markers. */
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

/** Where a scan's entropy-coded data ends: at the first marker that is no stuffing or restart. */
function scanEnd(bytes: Uint8Array, from: number): number {
  let at = from;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) at += 1;
    else {
      const next = bytes[at + 1] ?? 0;
      if (next === 0x00 || standsAlone(next)) at += 2;
      else if (next === 0xff) at += 1;
      else return at;
    }
  }
  return bytes.length;
}

/**
 * A JPEG's faults: from its start marker, segment by segment (a frame before the
 * first scan, each scan's data stepped over to the marker after it), to its end
 * marker (EOI), which a file cut short lacks.
 */
function jpegFault(bytes: Uint8Array): string | undefined {
  const cut = 'is cut short: the JPEG ends before its end marker (EOI)';
  let at = 2;
  let frame = false;
  let scans = 0;
  for (;;) {
    // Fill bytes (0xFF) may stand before a marker.
    while (bytes[at] === 0xff && bytes[at + 1] === 0xff) at += 1;
    if (at + 1 >= bytes.length) return cut;
    if (bytes[at] !== 0xff) return `is not a whole JPEG: no marker at byte ${at}`;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xd9) break;
    if (standsAlone(marker)) {
      at += 2;
      continue;
    }
    if (marker === 0xd8 || marker === 0x00)
      return `is not a whole JPEG: a stray marker at byte ${at}`;
    const length = u16(bytes, at + 2);
    const end = at + 2 + length;
    if (at + 4 > bytes.length || end > bytes.length) return cut;
    if (length < 2) return `is not a whole JPEG: a segment of no length at byte ${at}`;
    if (isFrame(marker)) {
      const components = bytes[at + 9] ?? 0;
      if (u16(bytes, at + 7) === 0 || components === 0 || length !== 8 + 3 * components) {
        return 'has a JPEG frame that describes no image';
      }
      frame = true;
    }
    if (marker === 0xda) {
      if (!frame) return 'has a JPEG scan before its frame';
      scans += 1;
      at = scanEnd(bytes, end);
    } else at = end;
  }
  if (!frame || scans === 0) return 'is a JPEG with no image in it (no frame or no scan)';
  return undefined;
}

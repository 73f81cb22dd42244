/*
 * Checks pictureFault against pictures assembled byte by byte and against two real ones read from
 * disk. The PNG helpers nest, from a big-endian number through a chunk with its CRC to a whole
 * file, so that a built picture is sound except where a case spoils it. The JPEG constants are
 * joined in whatever order a case asks for. One table of cases expects undefined and the other
 * expects the message for the fault, with real pictures cut or altered as well as built ones.
 */
import { readFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pictureFault } from './picture-data';

/**
 * writeUInt32BE throws on a negative number; the unsigned shift keeps the value between 0 and 2^32
 * - 1.
 */
const u32 = (value: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32BE(value >>> 0);
  return bytes;
};

/** One PNG chunk: its length, type, data and the CRC of type and data. */
function chunk(type: string, data: Uint8Array = new Uint8Array()): Buffer {
  // Type and data are joined first because the CRC covers both but not the length.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  // The length counts the data alone, so an empty chunk such as IEND still takes 12 bytes: length,
  // type and CRC at 4 each. The case without IEND cuts off exactly that many.
  return Buffer.concat([u32(data.length), body, u32(crc32(body))]);
}

/**
 * The data size is stated by each case, not worked out from the shape, so that a case can make the
 * two disagree.
 */
interface PngShape {
  width: number;
  height: number;
  depth?: number;
  colourType?: number;
  interlaced?: boolean;
  /** How many bytes the image data inflates to. */
  dataSize: number;
  /**
   * Adds a PLTE chunk of 6 bytes, two RGB colours, which is as many as a depth of 1 bit can name.
   */
  palette?: boolean;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG of the given shape, its image data `dataSize` bytes of zeros. */
function png({
  width,
  height,
  depth = 8,
  colourType = 2,
  interlaced,
  dataSize,
  palette,
}: PngShape) {
  // 4 + 4 + 5 = 13 bytes, the one header length pngHeader accepts.
  const header = Buffer.concat([
    u32(width),
    u32(height),
    Buffer.from([depth, colourType, 0, 0, interlaced ? 1 : 0]),
  ]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    ...(palette ? [chunk('PLTE', Buffer.alloc(6))] : []),
    chunk('IDAT', deflateSync(Buffer.alloc(dataSize))),
    chunk('IEND'),
  ]);
}

// 3 × 2 RGB: each row a filter byte and 9 bytes.
const rgb3x2 = png({ width: 3, height: 2, dataSize: 2 * (1 + 9) });
// 3 × 3 RGB, interlaced: Adam7's passes 1 and 4 hold one pixel, 5 a row of two, 6 two
// rows of one and 7 a row of three; passes 2 and 3 start past its edge and hold none.
const interlaced3x3 = png({
  width: 3,
  height: 3,
  interlaced: true,
  dataSize: 4 + 4 + 7 + 2 * 4 + 10,
});

/** The real pictures the app ships: a JPEG map, a PNG logo. */
const map = readFileSync(new URL('../../www/images/FPWMap-600.jpg', import.meta.url));
/**
 * The cases that cut or change this file depend on its layout: its middle must fall inside an IDAT
 * chunk, and an IDAT must come right before the closing IEND. At length - 20, past IEND's 12 bytes
 * and the CRC's 4, lies the fourth-last byte of image data.
 */
const logo = readFileSync(new URL('../../www/images/JntLogos.png', import.meta.url));

/** A copy of the bytes with one of them changed. */
function withFlippedByte(bytes: Buffer, at: number): Buffer {
  // Buffer.from copies, whereas subarray would share memory and spoil the logo for the other
  // cases.
  const copy = Buffer.from(bytes);
  // XOR with 0xff inverts all eight bits, so the new byte differs whatever the old one was.
  copy[at] = (copy[at] ?? 0) ^ 0xff;
  return copy;
}

const jpegSegment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
/**
 * One component in a 2 × 2 image: the length is 11, which is the 8 + 3 × 1 that jpegFault
 * requires. With its marker the segment fills bytes 2 to 14 of a file, hence the "byte 15"
 * expected when stray bytes follow it.
 */
const frame = jpegSegment(0xc0, [8, 0, 2, 0, 2, 1, 1, 0x11, 0]);
/**
 * After the scan's header come data bytes holding a stuffed 0xff 0x00 and a restart marker 0xff
 * 0xd0; scanEnd must pass over both and stop at the next real marker.
 */
const scan = [...jpegSegment(0xda, [1, 1, 0, 0, 63, 0]), 0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
/**
 * Adds the start marker but no end marker, so each case passes 0xff 0xd9 itself.
 */
const jpeg = (...parts: number[][]) => Buffer.from([0xff, 0xd8, ...parts.flat()]);

describe('pictureFault', () => {
  it.each([
    ['a JPEG map as the app ships it', map, 'a.jpg'],
    ['a PNG logo as the app ships it', logo, 'a.png'],
    ['a JPEG named .jpeg, in capitals', map, 'A.JPEG'],
    ['a small RGB PNG', rgb3x2, 'a.png'],
    ['an interlaced PNG', interlaced3x3, 'a.png'],
    [
      'a PNG of palette colours with its palette',
      png({ width: 8, height: 1, depth: 1, colourType: 3, palette: true, dataSize: 2 }),
      'a.png',
    ],
    [
      'a JPEG of one scan, with stuffed bytes and a restart marker',
      jpeg(frame, scan, [0xff, 0xd9]),
      'a.jpg',
    ],
    ['a file of another kind, not named as a picture', Buffer.from('{"a":1}'), 'a.json'],
  ])('finds %s whole', (_, bytes, name) => {
    expect(pictureFault(bytes, name)).toBeUndefined();
  });

  it.each([
    [
      'a JPEG cut to 1 KB',
      map.subarray(0, 1024),
      'a.jpg',
      'is cut short: the JPEG ends before its end marker (EOI)',
    ],
    [
      'a JPEG missing only its end marker',
      map.subarray(0, map.length - 2),
      'a.jpg',
      'is cut short: the JPEG ends before its end marker (EOI)',
    ],
    [
      'a JPEG cut inside a segment',
      map.subarray(0, 30),
      'a.jpg',
      'is cut short: the JPEG ends before its end marker (EOI)',
    ],
    [
      'a JPEG with a scan before its frame',
      jpeg(scan, frame, [0xff, 0xd9]),
      'a.jpg',
      'has a JPEG scan before its frame',
    ],
    [
      'a JPEG with no scan',
      jpeg(frame, [0xff, 0xd9]),
      'a.jpg',
      'is a JPEG with no image in it (no frame or no scan)',
    ],
    [
      'a JPEG frame of no width',
      jpeg(jpegSegment(0xc0, [8, 0, 2, 0, 0, 1, 1, 0x11, 0]), scan, [0xff, 0xd9]),
      'a.jpg',
      'has a JPEG frame that describes no image',
    ],
    [
      'a JPEG with bytes where a marker should be',
      jpeg(frame, [0x00, 0x00], scan, [0xff, 0xd9]),
      'a.jpg',
      'is not a whole JPEG: no marker at byte 15',
    ],
    [
      'a PNG cut short',
      logo.subarray(0, logo.length >> 1),
      'a.png',
      'is cut short inside its PNG chunk IDAT',
    ],
    [
      'a PNG missing its IEND chunk',
      logo.subarray(0, logo.length - 12),
      'a.png',
      'is cut short: the PNG ends before its IEND chunk',
    ],
    [
      'a PNG with a byte of its image data changed',
      withFlippedByte(logo, logo.length - 20),
      'a.png',
      /^has a PNG chunk IDAT whose CRC does not match/,
    ],
    [
      'a PNG whose data is a row short',
      png({ width: 3, height: 2, dataSize: 10 }),
      'a.png',
      'has PNG image data of 10 bytes where its 3 × 2 pixels need 20',
    ],
    [
      'an interlaced PNG with the data of a plain one',
      png({ width: 3, height: 3, interlaced: true, dataSize: 30 }),
      'a.png',
      'has PNG image data of 30 bytes where its 3 × 3 pixels need 33',
    ],
    [
      'a PNG of palette colours with no palette',
      png({ width: 8, height: 1, depth: 1, colourType: 3, dataSize: 2 }),
      'a.png',
      'is a PNG of palette colours with no palette',
    ],
    [
      'a PNG of a bit depth its colour type does not take',
      png({ width: 3, height: 2, depth: 4, dataSize: 20 }),
      'a.png',
      'has a PNG header (IHDR) that describes no image',
    ],
    [
      'a PNG whose first chunk is not its header',
      Buffer.concat([signature, chunk('IDAT', deflateSync(Buffer.alloc(1))), chunk('IEND')]),
      'a.png',
      'does not begin with a PNG header (IHDR)',
    ],
    ['PNG bytes named as a JPEG', logo, 'a.jpg', 'is named as a JPEG but holds a PNG'],
    ['JPEG bytes named as a PNG', map, 'a.png', 'is named as a PNG but holds a JPEG'],
    ['text named as a JPEG', Buffer.from('not a picture'), 'a.jpg', 'is not a JPEG'],
    ['an empty file named as a PNG', Buffer.alloc(0), 'a.png', 'is not a PNG'],
    ['a PNG named as something else', logo, 'a.gif', 'holds a PNG but is not named as one'],
  ])('finds %s', (_, bytes, name, fault) => {
    // A string needs only to occur within the message; the CRC case uses a pattern because its
    // message goes on to give a byte position that depends on the logo. An undefined result fails
    // here too, as toMatch needs a string.
    expect(pictureFault(bytes, name)).toMatch(fault);
  });
});

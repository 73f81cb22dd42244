import { describe, expect, it } from 'vitest';
import { imageSize } from './image-size';

const ascii = (text: string) => [...text].map((letter) => letter.charCodeAt(0));
const u16 = (value: number) => [value >> 8, value & 0xff];
const u32 = (value: number) => [...u16(value >>> 16), ...u16(value & 0xffff)];

/** A PNG's signature and header chunk: all that a size reader looks at. */
function png(width: number, height: number): Uint8Array {
  return new Uint8Array([
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...u32(13),
    ...ascii('IHDR'),
    ...u32(width),
    ...u32(height),
    // Bit depth, colour type, compression, filter, interlace, then a CRC left unchecked.
    ...[8, 2, 0, 0, 0],
    ...u32(0),
  ]);
}

/** A JPEG segment: its marker, its length (which counts itself), its body. */
const segment = (marker: number, body: readonly number[]) => [
  0xff,
  marker,
  ...u16(body.length + 2),
  ...body,
];

/**
 * A JPEG's head: the JFIF segment, a Huffman table (whose marker lies among the
 * frame markers but is none, so the reader must step over it), then the frame.
 */
function jpeg(width: number, height: number, frameMarker: number): Uint8Array {
  return new Uint8Array([
    0xff,
    0xd8,
    ...segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, ...u16(72), ...u16(72), 0, 0]),
    ...segment(0xc4, [0, ...Array.from({ length: 16 }, () => 0)]),
    ...segment(frameMarker, [8, ...u16(height), ...u16(width), 1, 1, 0x11, 0]),
  ]);
}

const baseline = 0xc0;
const progressive = 0xc2;

describe('imageSize', () => {
  it.each([
    ['a wide PNG', 600, 300, png(600, 300)],
    ['a square PNG', 192, 192, png(192, 192)],
    ['a wide baseline JPEG', 2000, 1546, jpeg(2000, 1546, baseline)],
    ['a tall progressive JPEG', 1524, 2000, jpeg(1524, 2000, progressive)],
  ])('reads %s as %i × %i', (_, width, height, bytes) => {
    expect(imageSize(bytes)).toEqual({ width, height });
  });

  it.each([
    ['an empty file', new Uint8Array()],
    ['a GIF', new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000')],
    ['a PNG cut off inside its header', png(600, 300).slice(0, 23)],
    ['a JPEG cut off before its frame', jpeg(2000, 1546, baseline).slice(0, 20)],
  ])('knows nothing of %s', (_, bytes) => {
    expect(imageSize(bytes)).toBeUndefined();
  });
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { imageSize } from './image-size';

const picture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../www/images/${name}`, import.meta.url)));

describe('imageSize', () => {
  it.each([
    ['JntLogos.png', 600, 300],
    ['icon-192.png', 192, 192],
    ['FPWMap.jpg', 2000, 1546],
    ['Tessmoor_AFB_BMT_Map.jpg', 1524, 2000],
  ])('reads %s as %i × %i', (name, width, height) => {
    expect(imageSize(picture(name))).toEqual({ width, height });
  });

  it.each([
    ['an empty file', new Uint8Array()],
    ['a GIF', new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000')],
    ['a JPEG cut off before its frame', picture('FPWMap.jpg').slice(0, 20)],
  ])('knows nothing of %s', (_, bytes) => {
    expect(imageSize(bytes)).toBeUndefined();
  });
});

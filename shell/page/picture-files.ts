// The pixel sizes of picture files, read from a folder at build time (Node only).

import { readFileSync } from 'node:fs';
import { imageSize, type PixelSize } from './image-size.ts';

/** The size of a picture in the folder `folder`, or undefined when it cannot be read. */
export function pictureSizeIn(folder: string): (src: string) => PixelSize | undefined {
  return (src) => {
    try {
      return imageSize(readFileSync(`${folder}${src}`));
    } catch {
      return undefined;
    }
  };
}

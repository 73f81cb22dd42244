// What the build does with the content, in Node: check the page document (a fault
// stops the build) and write its pages into the host document.

import { readFileSync } from 'node:fs';
import { pageDocument } from '../www/index';
import { settings } from '../www/settings';
import { assertValidDocument } from './check';
import { imageSize } from './image-size';
import { prerender } from './prerender';

/** Throws one error naming every fault of the page document. */
export function checkContent(): void {
  assertValidDocument(pageDocument);
}

/** The host document with every page written in; `www` is the folder pictures are in. */
export function renderHostDocument(html: string, www: string): string {
  const pictureSize = (src: string) => {
    try {
      return imageSize(readFileSync(`${www}${src}`));
    } catch {
      return undefined;
    }
  };
  return prerender(html, pageDocument, { siteUrl: settings.siteUrl, pictureSize });
}

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPicture } from './picture';
import { settled } from './testing';

/** Starts a load and returns it with the picture element it made. */
function start(src = 'images/FPWMap.jpg') {
  const create = vi.spyOn(document, 'createElement');
  const loading = loadPicture(window, src);
  const image = create.mock.results.at(-1)?.value;
  if (!(image instanceof HTMLImageElement)) throw new Error('no picture element made');
  return { loading, image };
}

function withBitmaps(make: (image: HTMLImageElement) => Promise<unknown>): void {
  Object.defineProperty(window, 'createImageBitmap', { value: make, configurable: true });
}

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, 'createImageBitmap');
});

describe('loading a map picture', () => {
  it('settles with a bitmap of the picture once it has arrived', async () => {
    const bitmap = document.createElement('canvas');
    const make = vi.fn(() => Promise.resolve(bitmap));
    withBitmaps(make);
    const { loading, image } = start();
    expect(image.getAttribute('src')).toBe('images/FPWMap.jpg');
    let result: unknown;
    void loading.then((value) => (result = value));
    await settled();
    expect(result).toBeUndefined();
    image.dispatchEvent(new Event('load'));
    expect(await loading).toBe(bitmap);
    expect(make).toHaveBeenCalledWith(image);
  });

  it.each([
    ['cannot make bitmaps', () => Reflect.deleteProperty(window, 'createImageBitmap')],
    ['fails to make one', () => withBitmaps(() => Promise.reject(new Error('too large')))],
  ])('draws the picture itself when the browser %s', async (_, setUp) => {
    setUp();
    const { loading, image } = start();
    image.dispatchEvent(new Event('load'));
    expect(await loading).toBe(image);
  });

  it('is rejected when the picture cannot be loaded', async () => {
    withBitmaps(() => Promise.resolve(document.createElement('canvas')));
    const { loading, image } = start('images/Missing.jpg');
    image.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('images/Missing.jpg');
  });
});

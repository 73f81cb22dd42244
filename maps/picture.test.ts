// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureLoader } from './picture';
import { settled } from './testing';

/** Starts a load and returns it with the picture element it made. */
async function start(src = 'images/north.jpg') {
  const create = vi.spyOn(document, 'createElement');
  const loading = pictureLoader(window)(src);
  await settled();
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

describe('loading a map picture through an <img>, where it cannot be fetched', () => {
  // This page has no fetch: as a page from a file, in effect, or an old web view.
  beforeEach(() => {
    Object.defineProperty(window, 'fetch', { value: undefined, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'fetch');
  });

  it('settles with a bitmap of the picture once it has arrived', async () => {
    const bitmap = document.createElement('canvas');
    const make = vi.fn(() => Promise.resolve(bitmap));
    withBitmaps(make);
    const { loading, image } = await start();
    expect(image.getAttribute('src')).toBe('images/north.jpg');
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
    const { loading, image } = await start();
    image.dispatchEvent(new Event('load'));
    expect(await loading).toBe(image);
  });

  it('is rejected when the picture cannot be loaded', async () => {
    withBitmaps(() => Promise.resolve(document.createElement('canvas')));
    const { loading, image } = await start('images/Missing.jpg');
    image.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('images/Missing.jpg');
  });
});

describe('loading a map picture by fetching it', () => {
  const bitmap = { decoded: true };
  const bytes = new Blob(['jpeg']);

  /** A window of the given scheme whose fetch answers as told, and what was asked of it. */
  function fetchingWindow(answer: () => Promise<unknown>, protocol = 'https:') {
    const fetched: string[] = [];
    const decoded: unknown[] = [];
    const created = vi.spyOn(document, 'createElement');
    const win = {
      location: { protocol },
      document,
      setTimeout: (run: () => void) => setTimeout(run, 0),
      fetch: (src: string) => {
        fetched.push(src);
        return answer();
      },
      createImageBitmap: (source: unknown) => {
        decoded.push(source);
        return source === bytes ? Promise.resolve(bitmap) : Promise.reject(new Error('no'));
      },
    } as unknown as Window;
    return { win, fetched, decoded, images: () => created.mock.calls.length };
  }

  const ok = () => Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(bytes) });

  it('asks for the picture in a task of its own, not in the one that wants it', async () => {
    const { win, fetched } = fetchingWindow(ok);
    const loading = pictureLoader(win)('images/north.jpg');
    expect(fetched).toEqual([]);
    await settled();
    expect(fetched).toEqual(['images/north.jpg']);
    expect(await loading).toBe(bitmap);
  });

  it('decodes the fetched bytes, away from the main thread, and makes no <img>', async () => {
    const { win, fetched, decoded, images } = fetchingWindow(ok, 'http:');
    expect(await pictureLoader(win)('images/north.jpg')).toBe(bitmap);
    expect(fetched).toEqual(['images/north.jpg']);
    expect(decoded).toEqual([bytes]);
    expect(images()).toBe(0);
  });

  it.each([
    ['the fetch fails', () => Promise.reject(new TypeError('offline'))],
    ['the server answers 404', () => Promise.resolve({ ok: false, status: 404 })],
    [
      'the bytes cannot be decoded',
      () =>
        Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob(['?'])) }),
    ],
  ])('falls back to an <img> when %s', async (_, answer) => {
    const { win } = fetchingWindow(answer);
    const created = vi.spyOn(document, 'createElement');
    const loading = pictureLoader(win)('images/north.jpg');
    await settled();
    const image = created.mock.results.at(-1)?.value;
    if (!(image instanceof HTMLImageElement)) throw new Error('no picture element made');
    expect(image.getAttribute('src')).toBe('images/north.jpg');
    image.dispatchEvent(new Event('load'));
    // The <img>'s own bitmap cannot be made here either: the picture is drawn as it is.
    expect(await loading).toBe(image);
  });

  it('does not fetch on a page opened from a file', async () => {
    const { win, fetched, images } = fetchingWindow(ok, 'file:');
    void pictureLoader(win)('images/north.jpg');
    await settled();
    expect(fetched).toEqual([]);
    expect(images()).toBe(1);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureLoader } from './picture';
import { settled } from './testing';

/** Starts a load and returns it with the picture element it made. */
async function start(src = 'images/north.jpg') {
  // The spy still calls the real createElement and only records its results, which is how the test
  // gets at an element that the loader keeps to itself.
  const create = vi.spyOn(document, 'createElement');
  const loading = pictureLoader(window)(src);
  // The loader makes its element in a later task, not during the call, so there is nothing to find
  // before this wait.
  await settled();
  const image = create.mock.results.at(-1)?.value;
  if (!(image instanceof HTMLImageElement)) throw new Error('no picture element made');
  // The promise is handed back inside an object on purpose: an async function that returned it
  // directly would wait for it to settle, and it cannot settle before the test has dispatched an
  // event on the image.
  return { loading, image };
}

function withBitmaps(make: (image: HTMLImageElement) => Promise<unknown>): void {
  // Must be configurable, or the deletion after each test would fail and the property would leak
  // into the next one.
  Object.defineProperty(window, 'createImageBitmap', { value: make, configurable: true });
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo defineProperty, so the property is removed by hand.
  // Reflect.deleteProperty does not throw when a test never defined it.
  Reflect.deleteProperty(window, 'createImageBitmap');
});

describe('loading a map picture through an <img>, where it cannot be fetched', () => {
  // This page has no fetch: as a page from a file, in effect, or an old web view.
  beforeEach(() => {
    // An own property with the value undefined hides any fetch the test window has, which sends
    // the loader straight to the element.
    Object.defineProperty(window, 'fetch', { value: undefined, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'fetch');
  });

  it('settles with a bitmap of the picture once it has arrived', async () => {
    // A canvas serves as the bitmap here, as the test only compares identity.
    const bitmap = document.createElement('canvas');
    const make = vi.fn(() => Promise.resolve(bitmap));
    withBitmaps(make);
    const { loading, image } = await start();
    expect(image.getAttribute('src')).toBe('images/north.jpg');
    let result: unknown;
    // Recording the result on the side lets the test see that the promise is still pending after a
    // full wait, and so that it is the load event which settles it.
    void loading.then((value) => (result = value));
    await settled();
    expect(result).toBeUndefined();
    image.dispatchEvent(new Event('load'));
    expect(await loading).toBe(bitmap);
    expect(make).toHaveBeenCalledWith(image);
  });

  it('draws the picture itself when the browser cannot make bitmaps', async () => {
    // Makes sure there is no createImageBitmap, in which case the loader settles with the element
    // itself. A createImageBitmap that exists but rejects is another matter: it fails the load, as
    // the next test shows.
    Reflect.deleteProperty(window, 'createImageBitmap');
    const { loading, image } = await start();
    image.dispatchEvent(new Event('load'));
    expect(await loading).toBe(image);
  });

  it('is rejected when the picture loads but its bitmap cannot be made (a file cut short)', async () => {
    // A picture cut short fires load, its size read from its first bytes, and would
    // be drawn as a blank map.
    withBitmaps(() => Promise.reject(new DOMException('cannot decode', 'InvalidStateError')));
    const { loading, image } = await start();
    image.dispatchEvent(new Event('load'));
    await expect(loading).rejects.toThrow('cannot decode');
  });

  it('is rejected when the picture cannot be loaded', async () => {
    // Bitmaps could be made here, so the rejection can only come from the error event. Its message
    // names the picture asked for.
    withBitmaps(() => Promise.resolve(document.createElement('canvas')));
    const { loading, image } = await start('images/Missing.jpg');
    image.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('images/Missing.jpg');
  });
});

describe('loading a map picture by fetching it', () => {
  const bitmap = { decoded: true };
  // The window below decodes this very blob and no other: a different Blob, such as the `?` ones
  // further down, is refused whatever it holds.
  const bytes = new Blob(['jpeg']);

  const elementBitmap = { decoded: 'from the element' };

  /**
   * A window of the given scheme whose fetch answers as told, and what was asked of
   * it. It decodes the bytes `bytes` and, unless told not to, any <img>.
   */
  function fetchingWindow(
    answer: () => Promise<unknown>,
    protocol = 'https:',
    { elementDecodes = true } = {},
  ) {
    const fetched: string[] = [];
    const decoded: unknown[] = [];
    // Counts every element created through the document, of whatever tag, so a count of 0 rules
    // out an <img>.
    const created = vi.spyOn(document, 'createElement');
    // Only the members listed here exist; the cast hides that from the type checker, so a loader
    // that reads another window member would find it undefined.
    const win = {
      location: { protocol },
      document,
      // The delay asked for is ignored, so the loader's timers run in the next task and the tests
      // need not wait for real time.
      setTimeout: (run: () => void) => setTimeout(run, 0),
      fetch: (src: string) => {
        // Noted before the answer is given, so requests that fail are counted too.
        fetched.push(src);
        return answer();
      },
      createImageBitmap: (source: unknown) => {
        decoded.push(source);
        if (source === bytes) return Promise.resolve(bitmap);
        if (source instanceof HTMLImageElement && elementDecodes) {
          // A different object from `bitmap`, so a test can tell from the result which of the two
          // ways produced it.
          return Promise.resolve(elementBitmap);
        }
        return Promise.reject(new DOMException('cannot decode', 'InvalidStateError'));
      },
    } as unknown as Window;
    // `images` is a function so that the count is taken when the test asks, not when the window is
    // made.
    return { win, fetched, decoded, images: () => created.mock.calls.length };
  }

  /** The <img> the loader made last, once it has made one. */
  async function lastImage(created: { mock: { results: { value: unknown }[] } }) {
    // The loader turns to an <img> only after the fetch way has failed, some tasks later, hence
    // the wait before looking.
    await settled();
    const image = created.mock.results.at(-1)?.value;
    if (!(image instanceof HTMLImageElement)) throw new Error('no picture element made');
    return image;
  }

  const ok = () => Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(bytes) });

  it('asks for the picture in a task of its own, not in the one that wants it', async () => {
    const { win, fetched } = fetchingWindow(ok);
    const loading = pictureLoader(win)('images/north.jpg');
    // Checked with no await since the call, so a fetch made within the caller's own task would
    // show up here.
    expect(fetched).toEqual([]);
    await settled();
    expect(fetched).toEqual(['images/north.jpg']);
    expect(await loading).toBe(bitmap);
  });

  it('decodes the fetched bytes, away from the main thread, and makes no <img>', async () => {
    const { win, fetched, decoded, images } = fetchingWindow(ok, 'http:');
    expect(await pictureLoader(win)('images/north.jpg')).toBe(bitmap);
    expect(fetched).toEqual(['images/north.jpg']);
    // Exactly one decode, of the fetched blob: the picture was not decoded a second time through
    // an element.
    expect(decoded).toEqual([bytes]);
    expect(images()).toBe(0);
  });

  // The three rows fail at successive stages: the request itself, the status of the answer, and
  // the decoding of its bytes. The same fallback is expected from each.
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
    const image = await lastImage(created);
    expect(image.getAttribute('src')).toBe('images/north.jpg');
    image.dispatchEvent(new Event('load'));
    // The <img> goes through createImageBitmap as well, so the result is the element's bitmap and
    // not the element.
    expect(await loading).toBe(elementBitmap);
  });

  it('is rejected when a picture cut short decodes neither way, and fetches it again next time', async () => {
    const cut = () =>
      Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob(['?'])) });
    // Neither source can be decoded: the blob is not `bytes`, and elements are refused by the
    // option.
    const { win, fetched } = fetchingWindow(cut, 'https:', { elementDecodes: false });
    const created = vi.spyOn(document, 'createElement');
    const load = pictureLoader(win);
    const loading = load('images/north.jpg');
    // The <img> fires load: a picture cut short still has its size in its first bytes.
    (await lastImage(created)).dispatchEvent(new Event('load'));
    await expect(loading).rejects.toThrow('cannot decode');
    // The same loader is asked again, so two entries in `fetched` show that it remembers neither
    // the failure nor the bytes. This second load is left pending, as no event is dispatched for
    // it.
    void load('images/north.jpg');
    await lastImage(created);
    expect(fetched).toEqual(['images/north.jpg', 'images/north.jpg']);
  });

  it('does not fetch on a page opened from a file', async () => {
    // The fetch would have succeeded here, so the scheme alone decides that it is not tried and
    // that one <img> is made instead.
    const { win, fetched, images } = fetchingWindow(ok, 'file:');
    void pictureLoader(win)('images/north.jpg');
    await settled();
    expect(fetched).toEqual([]);
    expect(images()).toBe(1);
  });
});

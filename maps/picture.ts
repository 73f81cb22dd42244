// Loading a map picture, ready to draw: a bitmap, decoded once before its first draw
// and kept while its view holds it, so that no draw during a drag ever has to decode
// the picture again.

/**
 * A loader that fetches each picture's bytes once and decodes them at every call: a
 * view that lets go of its bitmap asks again when it is shown again, and the bytes are
 * a small part of the decoded size. The picture keeps its own pixel size (the maps
 * ship at twice their drawn size, one to one on most phones); scaling it here would
 * cost more than drawing it scaled. The promise is rejected when the picture cannot be
 * loaded, or its bytes do not decode.
 */
export function pictureLoader(win: Window): (src: string) => Promise<CanvasImageSource> {
  const bytes = new Map<string, Promise<Blob>>();
  const fetched = (src: string): Promise<Blob> => {
    let blob = bytes.get(src);
    if (!blob) {
      blob = fetchBytes(win, src);
      bytes.set(src, blob);
      // A fetch that failed is tried again next time.
      blob.catch(() => bytes.delete(src));
    }
    return blob;
  };
  return (src) =>
    nextTask(win).then(() => {
      if (!canDecodeFetched(win)) return loadByElement(win, src);
      return fetched(src)
        .then((blob) =>
          win.createImageBitmap(blob).catch((error: unknown) => {
            // Bytes that do not decode (a file cut short) are fetched again next time.
            bytes.delete(src);
            throw error;
          }),
        )
        .catch(() => loadByElement(win, src));
    });
}

/**
 * Every request starts in a task of its own: asking for a resource costs the main
 * thread a few milliseconds (more at 4× slower CPU), and the task that asks for a
 * map's picture is the tap that opens its page, which already pays for the page change.
 */
function nextTask(win: Window): Promise<void> {
  return new Promise((resolve) => win.setTimeout(resolve, 0));
}

/** Lets go of a picture's decoded pixels now, rather than when it is collected. */
export function releasePicture(picture: CanvasImageSource): void {
  if ('close' in picture && typeof picture.close === 'function') picture.close();
}

/**
 * Whether the picture's file can be fetched and decoded from its bytes: a bitmap made
 * from a Blob is decoded away from the main thread, where one made from an <img> is
 * decoded on it, in one task as long as the picture is large (about 100 ms for a map
 * at 4× slower CPU), which would hold the tap that opened the map. A page opened from
 * a file cannot fetch (its origin is opaque); there, and wherever the fetch or the
 * decoding fails, the picture comes through an <img>.
 */
function canDecodeFetched(win: Window): boolean {
  const { protocol } = win.location;
  return (
    (protocol === 'https:' || protocol === 'http:') &&
    typeof win.fetch === 'function' &&
    typeof win.createImageBitmap === 'function'
  );
}

async function fetchBytes(win: Window, src: string): Promise<Blob> {
  const response = await win.fetch(src);
  if (!response.ok) throw new Error(`map picture not fetched: ${src} (${response.status})`);
  return response.blob();
}

function loadByElement(win: Window, src: string): Promise<CanvasImageSource> {
  const image = win.document.createElement('img');
  const loaded = new Promise<HTMLImageElement>((resolve, reject) => {
    image.addEventListener('load', () => resolve(image), { once: true });
    image.addEventListener('error', () => reject(new Error(`map picture not loaded: ${src}`)), {
      once: true,
    });
  });
  image.src = src;
  return loaded.then((picture) => asBitmap(win, picture));
}

/**
 * The element's picture as a bitmap. A picture cut short still fires `load` (its size
 * is in its first bytes) and would be drawn as a blank map; it is its bitmap that
 * cannot be made, and the picture counts as not loaded. Without bitmaps the picture is
 * drawn as it is.
 */
function asBitmap(win: Window, image: HTMLImageElement): Promise<CanvasImageSource> {
  if (typeof win.createImageBitmap !== 'function') return Promise.resolve(image);
  return win.createImageBitmap(image);
}

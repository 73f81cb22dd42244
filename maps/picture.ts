// Loading a map picture, ready to draw. Once the picture has arrived it is turned
// into a bitmap: that decodes it once, before its first draw, and keeps the decoded
// pixels for the rest of the run, so that no draw during a drag ever has to decode
// the picture again. The picture keeps its own pixel size (the maps ship at twice
// their drawn size, one to one on most phones); scaling it here would cost more
// than drawing it scaled. The promise is rejected when the picture cannot be loaded.

export function loadPicture(win: Window, src: string): Promise<CanvasImageSource> {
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

function asBitmap(win: Window, image: HTMLImageElement): Promise<CanvasImageSource> {
  // Without bitmaps (or when the bitmap cannot be made) the picture is drawn as it is.
  if (typeof win.createImageBitmap !== 'function') return Promise.resolve(image);
  return win.createImageBitmap(image).then(
    (bitmap): CanvasImageSource => bitmap,
    () => image,
  );
}

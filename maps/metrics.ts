// The size every map view gets. It is taken from the window once, while the app
// starts, and kept for the whole run: turning the phone or resizing the window later
// leaves the views as they were built.

/** The height of the header bar that sits above a map view. */
const headerh = 25;

export interface Metrics {
  /** The window's height when the app started. */
  readonly windowh: number;
  readonly headerh: number;
  /** The height of every map view: `windowh` less the header bar. */
  readonly screenheight: number;
  /** The width of every map view: the window's width when the app started. */
  readonly screenwidth: number;
}

/** What the metrics are read from: a window, or anything with its two sizes. */
export type SizedWindow = Pick<Window, 'innerWidth' | 'innerHeight'>;

/** Reads the metrics from the window as it is now; the result never changes. */
export function readMetrics(win: SizedWindow): Metrics {
  const windowh = win.innerHeight;
  return Object.freeze({
    windowh,
    headerh,
    screenheight: windowh - headerh,
    screenwidth: win.innerWidth,
  });
}

// The map viewer's start-up: it follows the pages being shown and left by the events
// whose names the app gives it, so that it depends on no navigator of its own.

import type { MapSpec, MapTexts } from './map-spec';
import { type Metrics, readMetrics } from './metrics';
import { pictureLoader } from './picture';
import { endDragWithin } from './scene';
import { MapViews } from './views';

/** The names of the events sent from a page as it is shown and as it is left. */
export interface PageEvents {
  readonly enter: string;
  readonly leave: string;
}

/** What an app hands the viewer: its maps, their words, and the pages' events. */
export interface MapViewerOptions {
  readonly table: readonly MapSpec[];
  readonly texts: MapTexts;
  readonly events: PageEvents;
}

/**
 * Starts the viewer. The app calls it first thing, so that the view size is read from
 * the window as it starts, before any page is shown; it is kept for the whole run.
 */
export function startMapViewer(
  win: Window,
  { table, texts, events }: MapViewerOptions,
  signal?: AbortSignal,
): void {
  const doc = win.document;
  // The sizes are read as the first frame has been drawn, the window's layout then up
  // to date: a phone's viewport size waits on a layout, and asked earlier (the script
  // runs at times before the first frame) it would lay out Home inside the start-up
  // script's task. A map shown before then reads them as it is built.
  let metrics: Metrics | undefined;
  const startMetrics = () => (metrics ??= readMetrics(win));
  win.requestAnimationFrame(() => win.setTimeout(startMetrics));
  const views = new MapViews(doc, table, texts, startMetrics, pictureLoader(win));
  doc.addEventListener(
    events.enter,
    (event) => {
      if (event.target instanceof Element) views.enter(event.target.id);
    },
    { signal },
  );
  // A finger still down on a map whose page is put away must not move it on.
  doc.addEventListener(
    events.leave,
    (event) => {
      if (event.target instanceof Node) endDragWithin(event.target);
    },
    { signal },
  );
}

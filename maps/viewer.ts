// The map viewer's start-up: it follows the pages being shown and left by the events
// whose names the app gives it, so that it depends on no navigator of its own.

import type { MapSpec, MapTexts } from './map-spec';
import { readMetrics } from './metrics';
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
 * the window before any page is shown; it is kept for the whole run.
 */
export function startMapViewer(
  win: Window,
  { table, texts, events }: MapViewerOptions,
  signal?: AbortSignal,
): void {
  const doc = win.document;
  const views = new MapViews(doc, table, texts, readMetrics(win), pictureLoader(win));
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

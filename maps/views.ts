// The map views of the app, at most one per map page, kept for the whole run. A map
// page's view is built the first time the page is shown, whatever showed it: a
// thumbnail, a copy of one in a search result, an address typed, the back key. Only
// the map last shown keeps its decoded picture; the others keep their position and
// decode again when they are shown.

import { MapView, type PictureLoader } from './map-view';
import type { Metrics } from './metrics';
import { mapTable } from './table';

export class MapViews {
  readonly #doc: Document;
  readonly #metrics: Metrics;
  readonly #load: PictureLoader;
  readonly #views = new Map<string, MapView>();

  constructor(doc: Document, metrics: Metrics, load: PictureLoader) {
    this.#doc = doc;
    this.#metrics = metrics;
    this.#load = load;
  }

  /**
   * What a page being shown means to the maps: if it is a map page, its view is built,
   * or shown again (a picture that failed is tried again), and the other maps let go
   * of their pictures. Any other page changes nothing. Returns before the picture has
   * loaded.
   */
  enter(pageId: string): void {
    const spec = mapTable.find((row) => row.pageId === pageId);
    if (!spec) return;
    const container = this.#doc.getElementById(spec.containerId);
    if (!(container instanceof HTMLElement)) return;
    for (const [linkId, other] of this.#views) if (linkId !== spec.linkId) other.release();
    const view = this.#views.get(spec.linkId);
    if (view) view.enter();
    else this.#views.set(spec.linkId, new MapView(container, spec, this.#metrics, this.#load));
  }
}

// The map views of an app, at most one per map page, kept for the whole run. A map
// page's view is built the first time the page is shown, whatever showed it; only the
// map last shown keeps its decoded picture, the others their position.

import { MapView, type PictureLoader } from './map-view';
import type { MapSpec, MapTexts } from './map-spec';
import type { Metrics } from './metrics';

export class MapViews {
  readonly #doc: Document;
  readonly #table: readonly MapSpec[];
  readonly #texts: MapTexts;
  /** The size every view gets, as the window had it when the app started. */
  readonly #metrics: () => Metrics;
  readonly #load: PictureLoader;
  readonly #views = new Map<string, MapView>();

  constructor(
    doc: Document,
    table: readonly MapSpec[],
    texts: MapTexts,
    metrics: () => Metrics,
    load: PictureLoader,
  ) {
    this.#doc = doc;
    this.#table = table;
    this.#texts = texts;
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
    const spec = this.#table.find((row) => row.pageId === pageId);
    if (!spec) return;
    const container = this.#doc.getElementById(spec.containerId);
    if (!(container instanceof HTMLElement)) return;
    for (const [linkId, other] of this.#views) if (linkId !== spec.linkId) other.release();
    const view = this.#views.get(spec.linkId);
    if (view) view.enter();
    else {
      const made = new MapView(container, spec, this.#texts, this.#metrics(), this.#load);
      this.#views.set(spec.linkId, made);
    }
  }
}

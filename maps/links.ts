// The map links: the first activation of one builds its map's view in the container
// of the page it opens. The link's own navigation is the shell's; the handler neither
// stops nor delays it.

import { MapView, type PictureLoader } from './map-view';
import type { Metrics } from './metrics';
import { findMapSpec } from './table';

/** The views of the app, at most one per container, kept for the whole run. */
export class MapViews {
  readonly #doc: Document;
  readonly #metrics: Metrics;
  readonly #load: PictureLoader;
  readonly #views = new Map<Element, MapView>();

  constructor(doc: Document, metrics: Metrics, load: PictureLoader) {
    this.#doc = doc;
    this.#metrics = metrics;
    this.#load = load;
  }

  /**
   * What activating a map link with this id does: builds the view of its map unless
   * its container already holds one. Returns before the picture has loaded.
   */
  activate(linkId: string): void {
    const spec = findMapSpec(linkId);
    if (!spec) return;
    const container = this.#doc.getElementById(spec.containerId);
    if (!(container instanceof HTMLElement) || this.#views.has(container)) return;
    this.#views.set(container, new MapView(container, spec, this.#metrics, this.#load));
  }
}

/** Attaches the activation handler to every element of class `map` under root. */
export function bindMapLinks(root: ParentNode, views: MapViews): void {
  const onActivate = (event: Event): void => {
    const link = event.currentTarget;
    if (!(link instanceof HTMLElement)) return;
    const linkId = link.dataset.mapId;
    if (linkId !== undefined) views.activate(linkId);
  };
  for (const link of root.querySelectorAll('.map')) link.addEventListener('click', onActivate);
}

// The pannable view of one map: a box as large as the view, into which the map's
// picture is drawn at its fixed size once it has loaded, and in which the user moves
// the picture by dragging it or with the keyboard.
//
// The box tells what it shows through data attributes, written when it is drawn:
// `data-state` (loading, shown, failed) and, once shown, `data-x` and `data-y`, the
// position of the picture's top-left corner in the box.

import './map-view.css';
import { dragBounds } from './bounds';
import type { Metrics } from './metrics';
import { ImageNode, Layer, Stage } from './scene';
import type { MapSpec } from './table';

/** Loads a picture, ready to draw; rejects when it cannot. */
export type PictureLoader = (src: string) => Promise<CanvasImageSource>;

export type MapViewState = 'loading' | 'shown' | 'failed';

/** How far one arrow key moves the picture. */
export const keyStep = 40;

/** The name a screen reader gives the view: which map, and how to move it. */
export function mapLabel(spec: MapSpec): string {
  return `${spec.place} map. Drag with one finger or the mouse, or use the arrow keys, to move it.`;
}

export class MapView {
  readonly #spec: MapSpec;
  readonly #stage: Stage;
  readonly #layer: Layer;
  #node: ImageNode | undefined;
  #state: MapViewState = 'loading';
  // What the box's attributes say now, so that a draw writes only what changed.
  #shownX: number | undefined;
  #shownY: number | undefined;

  /** Builds the view's box at the end of the container and starts loading the picture. */
  constructor(container: HTMLElement, spec: MapSpec, metrics: Metrics, load: PictureLoader) {
    this.#spec = spec;
    this.#stage = new Stage(container, metrics.screenwidth, metrics.screenheight, 'map-view');
    const box = this.#stage.box;
    // An application, so that a screen reader hands the arrow keys to the view.
    box.tabIndex = 0;
    box.setAttribute('role', 'application');
    box.setAttribute('aria-roledescription', 'map');
    box.setAttribute('aria-label', mapLabel(spec));
    box.dataset.state = this.#state;
    box.addEventListener('keydown', this.#onKeyDown);

    this.#layer = new Layer(container.ownerDocument);
    this.#layer.ondraw = this.#onDraw;
    // The backing store is made ahead of the picture, for its first draw to be quick,
    // but in a task of its own: the tap's task already builds this box and shows the
    // page, and together they would hold the screen past 50 ms on a slow phone.
    const win = container.ownerDocument.defaultView;
    const prepare = (): void => {
      if (!this.#node) this.#layer.prepare(this.#stage);
    };
    if (win) win.setTimeout(prepare, 0);
    else prepare();
    void load(spec.picture).then(
      (picture) => this.#show(picture),
      () => this.#fail(),
    );
  }

  #show(picture: CanvasImageSource): void {
    this.#mark('loaded');
    const { drawnWidth: width, drawnHeight: height } = this.#spec;
    const bounds = dragBounds(
      { width: this.#stage.width(), height: this.#stage.height() },
      { width, height },
    );
    const node = new ImageNode(picture, { x: 0, y: 0, width, height, draggable: true, bounds });
    this.#node = node;
    this.#layer.add(node);
    this.#stage.add(this.#layer);
  }

  // The box stays as it was built: empty, at its full size, saying nothing.
  #fail(): void {
    this.#state = 'failed';
    this.#stage.box.dataset.state = 'failed';
  }

  readonly #onDraw = (): void => {
    const node = this.#node;
    if (!node) return;
    const box = this.#stage.box;
    if (this.#state !== 'shown') {
      this.#state = 'shown';
      box.dataset.state = 'shown';
      this.#mark('drawn');
    }
    if (node.x !== this.#shownX) {
      this.#shownX = node.x;
      box.dataset.x = String(node.x);
    }
    if (node.y !== this.#shownY) {
      this.#shownY = node.y;
      box.dataset.y = String(node.y);
    }
  };

  // For the benchmark: from the picture being ready to its first draw.
  #mark(moment: 'loaded' | 'drawn'): void {
    this.#stage.box.ownerDocument.defaultView?.performance.mark(
      `orva:map-${moment}:${this.#spec.linkId}`,
    );
  }

  // The keys move the view over the map as they would scroll a page: the right arrow
  // shows more of the map's right side, so the picture goes left.
  readonly #onKeyDown = (event: KeyboardEvent): void => {
    const node = this.#node;
    if (!node || event.altKey || event.ctrlKey || event.metaKey) return;
    const page = Math.max(keyStep, this.#stage.height() - keyStep);
    switch (event.key) {
      case 'ArrowLeft':
        node.moveBy(keyStep, 0);
        break;
      case 'ArrowRight':
        node.moveBy(-keyStep, 0);
        break;
      case 'ArrowUp':
        node.moveBy(0, keyStep);
        break;
      case 'ArrowDown':
        node.moveBy(0, -keyStep);
        break;
      case 'PageUp':
        node.moveBy(0, page);
        break;
      case 'PageDown':
        node.moveBy(0, -page);
        break;
      case 'Home':
        node.moveTo(node.bounds.right, node.bounds.bottom);
        break;
      case 'End':
        node.moveTo(node.bounds.left, node.bounds.top);
        break;
      default:
        return;
    }
    // Handled even while a pointer holds the picture, so that the page never scrolls.
    event.preventDefault();
  };
}

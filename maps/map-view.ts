// The pannable view of one map: a box as large as the view, into which the map's
// picture is drawn at its fixed size once it has loaded, and in which the user moves
// the picture by dragging it or with the keyboard.

import './map-view.css';
import { dragBounds } from './bounds';
import type { Metrics } from './metrics';
import { releasePicture } from './picture';
import { ImageNode, Layer, Stage } from './scene';
import type { MapSpec, MapTexts } from './map-spec';

/** Loads a picture, ready to draw; rejects when it cannot. */
export type PictureLoader = (src: string) => Promise<CanvasImageSource>;

/**
 * What the box's `data-state` says; once shown, its `data-x` and `data-y` are the
 * position of the picture's top-left corner in the box.
 */
export type MapViewState = 'loading' | 'shown' | 'failed' | 'released';

/** How far one arrow key moves the picture. */
export const keyStep = 40;

export class MapView {
  readonly #spec: MapSpec;
  readonly #texts: MapTexts;
  readonly #stage: Stage;
  readonly #layer: Layer;
  readonly #load: PictureLoader;
  #node: ImageNode | undefined;
  #picture: CanvasImageSource | undefined;
  #state: MapViewState = 'loading';
  /** Whether the view is to hold its picture: it has been shown and not let go of since. */
  #wanted = true;
  /** Counts the loads started, so that one overtaken by a later one is dropped. */
  #loads = 0;
  /** Where the picture is, kept while the picture itself is let go of. */
  #x = 0;
  #y = 0;
  #message: HTMLElement | undefined;
  // What the box's attributes say now, so that a draw writes only what changed.
  #shownX: number | undefined;
  #shownY: number | undefined;

  /** Builds the view's box at the end of the container and starts loading the picture. */
  constructor(
    container: HTMLElement,
    spec: MapSpec,
    texts: MapTexts,
    metrics: Metrics,
    load: PictureLoader,
  ) {
    this.#spec = spec;
    this.#texts = texts;
    this.#load = load;
    this.#stage = new Stage(container, metrics.screenwidth, metrics.screenheight, 'map-view');
    this.#stage.box.addEventListener('keydown', this.#onKeyDown);
    this.#layer = new Layer(container.ownerDocument);
    this.#layer.ondraw = this.#onDraw;
    this.#startLoad();
  }

  /** Its page is shown: the picture comes back if it was let go of, or is tried again if it failed. */
  enter(): void {
    this.#wanted = true;
    if (this.#state === 'failed' || this.#state === 'released') this.#startLoad();
  }

  /**
   * Another map is shown: the decoded picture and the canvas's backing store are let
   * go of, the position kept. A load still under way is dropped when it arrives.
   */
  release(): void {
    this.#wanted = false;
    if (this.#state !== 'shown') return;
    const node = this.#node;
    if (node) {
      this.#x = node.x;
      this.#y = node.y;
    }
    this.#node = undefined;
    this.#layer.release();
    if (this.#picture) releasePicture(this.#picture);
    this.#picture = undefined;
    this.#setState('released');
  }

  #startLoad(): void {
    const box = this.#stage.box;
    this.#message?.remove();
    this.#message = undefined;
    // An application, so that a screen reader hands the arrow keys to the view.
    box.tabIndex = 0;
    box.setAttribute('role', 'application');
    box.setAttribute('aria-roledescription', 'map');
    box.setAttribute('aria-label', this.#texts.label(this.#spec));
    this.#setState('loading');
    // The backing store is made ahead of the picture, for its first draw to be quick,
    // but in a task of its own: the tap's task already builds this box and shows the
    // page, and together they would hold the screen past 50 ms on a slow phone.
    const win = box.ownerDocument.defaultView;
    const prepare = (): void => {
      if (!this.#node && this.#wanted && this.#state === 'loading') {
        this.#layer.prepare(this.#stage);
      }
    };
    if (win) win.setTimeout(prepare, 0);
    else prepare();
    this.#loads += 1;
    const load = this.#loads;
    void this.#load(this.#spec.picture).then(
      (picture) => {
        if (load === this.#loads && this.#wanted) this.#show(picture);
        else {
          releasePicture(picture);
          if (load === this.#loads) this.#setState('released');
        }
      },
      () => {
        if (load === this.#loads) this.#fail();
      },
    );
  }

  #show(picture: CanvasImageSource): void {
    this.#mark('loaded');
    const { drawnWidth: width, drawnHeight: height } = this.#spec;
    const bounds = dragBounds(
      { width: this.#stage.width(), height: this.#stage.height() },
      { width, height },
    );
    const node = new ImageNode(picture, {
      x: this.#x,
      y: this.#y,
      width,
      height,
      draggable: true,
      bounds,
    });
    this.#picture = picture;
    this.#node = node;
    this.#layer.add(node);
    this.#stage.add(this.#layer);
  }

  // One line in the box says what went wrong, and the box no longer claims to be a
  // map that can be moved. Showing the page again tries once more.
  #fail(): void {
    const box = this.#stage.box;
    box.removeAttribute('role');
    box.removeAttribute('aria-roledescription');
    box.removeAttribute('aria-label');
    box.removeAttribute('tabindex');
    const message = box.ownerDocument.createElement('p');
    message.className = 'map-view-message';
    message.textContent = this.#texts.failed;
    box.append(message);
    this.#message = message;
    this.#setState('failed');
  }

  #setState(state: MapViewState): void {
    this.#state = state;
    this.#stage.box.dataset.state = state;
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
      // Home shows the map's top-left corner (the picture at its greatest x and y),
      // End its bottom-right one.
      case 'Home':
        node.moveTo(node.bounds.maxX, node.bounds.maxY);
        break;
      case 'End':
        node.moveTo(node.bounds.minX, node.bounds.minY);
        break;
      default:
        return;
    }
    // Handled even while a pointer holds the picture, so that the page never scrolls.
    event.preventDefault();
  };
}

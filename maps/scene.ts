// A small 2D canvas scene kit: a stage (a box of fixed size in the page that takes
// the pointer), layers (canvases that cover the stage) and image nodes (pictures
// drawn at a position and size, optionally draggable within bounds).

import type { Bounds } from './bounds';
import {
  atRest,
  type DragState,
  type Frame,
  hits,
  move,
  nudge,
  place,
  press,
  release,
} from './drag';

/** Sharper than 2 device pixels per layout pixel costs memory and shows no better. */
const maxPixelRatio = 2;

/** Device pixels per layout pixel of the layers' backing stores on this screen. */
function pixelRatio(win: Pick<Window, 'devicePixelRatio'> | null): number {
  return Math.min(maxPixelRatio, win?.devicePixelRatio || 1);
}

// One node is dragged at a time across every stage: a new drag ends the one held
// before, should that one have missed its end (its page hidden under the finger).
interface HeldDrag {
  readonly box: Element;
  readonly end: () => void;
}

let heldDrag: HeldDrag | undefined;

function claimDrag(drag: HeldDrag): void {
  const previous = heldDrag;
  heldDrag = drag;
  if (previous && previous.end !== drag.end) previous.end();
}

function forgetDrag(end: () => void): void {
  if (heldDrag?.end === end) heldDrag = undefined;
}

/**
 * Ends the drag held on a stage inside `root`, if any: the pointer events of a
 * finger that stays down keep coming to the stage, which must not follow them once
 * its part of the page is put away.
 */
export function endDragWithin(root: Node): void {
  if (heldDrag && root.contains(heldDrag.box)) heldDrag.end();
}

export class Stage {
  /** The stage's box in the page; it receives the pointer events. */
  readonly box: HTMLDivElement;
  readonly #width: number;
  readonly #height: number;
  readonly #layers: Layer[] = [];
  /** Touch pointers down on the box, so that a second finger can be told apart. */
  readonly #fingers = new Set<number>();
  #dragged: ImageNode | undefined;
  #left = 0;
  #top = 0;

  /** Adds a box of exactly width × height at the end of the container's content. */
  constructor(container: HTMLElement, width: number, height: number, className = 'scene-stage') {
    const box = container.ownerDocument.createElement('div');
    box.className = className;
    box.style.width = `${width}px`;
    box.style.height = `${height}px`;
    this.box = box;
    this.#width = width;
    this.#height = height;

    box.addEventListener('pointerdown', this.#onPointerDown);
    box.addEventListener('pointermove', this.#onPointerMove);
    box.addEventListener('pointerup', this.#onPointerEnd);
    box.addEventListener('pointercancel', this.#onPointerEnd);
    box.addEventListener('lostpointercapture', this.#onPointerEnd);
    box.addEventListener('pointerleave', this.#onPointerLeave);
    // Pointer events alone still let the browser follow a touch with a click (and
    // the shell would take that click); refusing the touch's default stops it. This
    // listener has to be active, hence not passive.
    box.addEventListener('touchstart', preventDefault, { passive: false });
    container.append(box);
  }

  width(): number {
    return this.#width;
  }

  height(): number {
    return this.#height;
  }

  /**
   * Sizes the layer to the stage, shows it over the stage's box and draws it at once.
   * A layer added again (after its release) is sized again and drawn, not doubled.
   */
  add(layer: Layer): void {
    if (!this.#layers.includes(layer)) {
      this.#layers.push(layer);
      this.box.append(layer.canvas);
    }
    layer.attach(this);
    layer.draw();
  }

  // The pointer handlers do as little as they can: they hand the pointer to the drag
  // state machine and leave the drawing to one animation frame (Layer.batchDraw),
  // which draws the position last reached. The only layout read is the stage's
  // rectangle, taken here, when a pointer goes down.
  readonly #onPointerDown = (event: PointerEvent): void => {
    const touch = event.pointerType === 'touch';
    if (touch) {
      // The primary touch is the first finger down; any left over belong to earlier
      // touches whose end the box missed.
      if (event.isPrimary) this.#fingers.clear();
      this.#fingers.add(event.pointerId);
    } else if (event.button !== 0) {
      return;
    }
    const rect = this.box.getBoundingClientRect();
    this.#left = rect.left;
    this.#top = rect.top;
    const px = event.clientX - this.#left;
    const py = event.clientY - this.#top;
    const fingers = touch ? this.#fingers.size : 1;

    const dragged = this.#dragged;
    if (dragged) {
      if (!dragged.press(event.pointerId, px, py, fingers)) this.#endDrag();
      return;
    }
    // The topmost node under the pointer takes it.
    for (let l = this.#layers.length - 1; l >= 0; l -= 1) {
      const node = this.#layers[l]?.nodeAt(px, py);
      if (!node) continue;
      if (node.draggable && node.press(event.pointerId, px, py, fingers)) {
        claimDrag({ box: this.box, end: this.#endDrag });
        this.#dragged = node;
      }
      return;
    }
  };

  readonly #onPointerMove = (event: PointerEvent): void => {
    const node = this.#dragged;
    if (!node) return;
    // A mouse button let go where the box could not see it.
    if (event.pointerType !== 'touch' && (event.buttons & 1) === 0) {
      this.#endDrag();
      return;
    }
    node.dragTo(event.pointerId, event.clientX - this.#left, event.clientY - this.#top);
  };

  readonly #onPointerEnd = (event: PointerEvent): void => {
    if (event.pointerType === 'touch') this.#fingers.delete(event.pointerId);
    // Lifting any finger ends the drag, not only the holding one.
    this.#endDrag();
  };

  readonly #onPointerLeave = (event: PointerEvent): void => {
    // A captured touch never leaves; a mouse that leaves the box ends the drag.
    if (event.pointerType !== 'touch') this.#endDrag();
  };

  readonly #endDrag = (): void => {
    this.#dragged?.release();
    this.#dragged = undefined;
    forgetDrag(this.#endDrag);
  };
}

function preventDefault(event: Event): void {
  event.preventDefault();
}

export class Layer {
  readonly canvas: HTMLCanvasElement;
  /** Called after every draw, once the layer is on a stage. */
  ondraw: (() => void) | undefined;
  readonly #nodes: ImageNode[] = [];
  #context: CanvasRenderingContext2D | null = null;
  #window: (Window & typeof globalThis) | null = null;
  #ratio = 1;
  #sizedFor: Stage | undefined;
  #onStage = false;
  #frameRequested = false;

  constructor(doc: Document) {
    this.canvas = doc.createElement('canvas');
    // The stage's box carries the name and the role; the canvas is only its picture.
    this.canvas.setAttribute('aria-hidden', 'true');
  }

  add(node: ImageNode): void {
    this.#nodes.push(node);
    node.layer = this;
  }

  /** The topmost node whose hit area holds (px, py), if any. */
  nodeAt(px: number, py: number): ImageNode | undefined {
    for (let n = this.#nodes.length - 1; n >= 0; n -= 1) {
      const node = this.#nodes[n];
      if (node?.hits(px, py)) return node;
    }
    return undefined;
  }

  /**
   * Sizes the layer for a stage ahead of its adding, so that the first draw, when
   * the layer is added, does not have to wait for the backing store to be made.
   */
  prepare(stage: Stage): void {
    this.#sizeFor(stage);
    // The backing store is made on first use, not when the canvas is sized.
    this.#context?.clearRect(0, 0, 1, 1);
  }

  /**
   * Lets go of the nodes and of the backing store (a canvas of 0 × 0 keeps none);
   * adding the layer to its stage again sizes it anew.
   */
  release(): void {
    for (const node of this.#nodes) node.layer = undefined;
    this.#nodes.length = 0;
    this.#sizedFor = undefined;
    this.canvas.width = 0;
    this.canvas.height = 0;
  }

  /** Called by the stage the layer is added to. */
  attach(stage: Stage): void {
    this.#sizeFor(stage);
    this.#onStage = true;
  }

  #sizeFor(stage: Stage): void {
    if (this.#sizedFor === stage) return;
    this.#sizedFor = stage;
    const win = this.canvas.ownerDocument.defaultView;
    this.#window = win;
    this.#ratio = pixelRatio(win);
    const width = stage.width();
    const height = stage.height();
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.canvas.width = Math.round(width * this.#ratio);
    this.canvas.height = Math.round(height * this.#ratio);
    this.#context = this.canvas.getContext('2d');
  }

  /** Clears the layer and draws its nodes now. */
  draw(): void {
    if (!this.#onStage) return;
    const context = this.#context;
    if (context) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, this.canvas.width, this.canvas.height);
      context.setTransform(this.#ratio, 0, 0, this.#ratio, 0, 0);
      for (const node of this.#nodes) node.paint(context);
    }
    this.ondraw?.();
  }

  /** Draws in the next animation frame; however often it is asked, it draws once then. */
  batchDraw(): void {
    if (this.#frameRequested || !this.#onStage || this.#window === null) return;
    this.#frameRequested = true;
    this.#window.requestAnimationFrame(this.#onFrame);
  }

  readonly #onFrame = (): void => {
    this.#frameRequested = false;
    this.draw();
  };
}

export interface ImageNodeConfig {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly draggable: boolean;
  readonly bounds: Bounds;
}

export class ImageNode {
  readonly draggable: boolean;
  /** Set when the node is added to a layer. */
  layer: Layer | undefined;
  readonly #image: CanvasImageSource;
  readonly #frame: Frame;
  #state: DragState;

  constructor(image: CanvasImageSource, config: ImageNodeConfig) {
    this.#image = image;
    this.draggable = config.draggable;
    this.#frame = Object.freeze({
      width: config.width,
      height: config.height,
      bounds: config.bounds,
    });
    this.#state = atRest(config.x, config.y);
  }

  get x(): number {
    return this.#state.x;
  }

  get y(): number {
    return this.#state.y;
  }

  get bounds(): Bounds {
    return this.#frame.bounds;
  }

  /** Whether a pointer is holding the node. */
  get held(): boolean {
    return this.#state.grip !== null;
  }

  /** The hit area: the rectangle of the drawn size at the node's position. */
  hits(px: number, py: number): boolean {
    return hits(this.#state, this.#frame, px, py);
  }

  paint(context: CanvasRenderingContext2D): void {
    const { x, y } = this.#state;
    context.drawImage(this.#image, x, y, this.#frame.width, this.#frame.height);
  }

  /** A pointer going down on the node; returns whether the node is held afterwards. */
  press(pointerId: number, px: number, py: number, fingers: number): boolean {
    this.#state = press(this.#state, this.#frame, pointerId, px, py, fingers);
    return this.held;
  }

  /** The holding pointer moving to (px, py); redraws the layer when the node moved. */
  dragTo(pointerId: number, px: number, py: number): void {
    this.#update(move(this.#state, this.#frame, pointerId, px, py));
  }

  release(): void {
    this.#state = release(this.#state);
  }

  /** Moves an idle node by (dx, dy) within its bounds; returns whether it moved. */
  moveBy(dx: number, dy: number): boolean {
    return this.#update(nudge(this.#state, this.#frame, dx, dy));
  }

  /** Moves an idle node to (x, y), or as near as its bounds allow; returns whether it moved. */
  moveTo(x: number, y: number): boolean {
    return this.#update(place(this.#state, this.#frame, x, y));
  }

  #update(next: DragState): boolean {
    if (next === this.#state) return false;
    this.#state = next;
    this.layer?.batchDraw();
    return true;
  }
}

// Test helpers for the modules that need a DOM (happy-dom): it has no canvas drawing
// and no real animation frames, so both are replaced by recorders here.

import { vi } from 'vitest';
import type { MapSpec, MapTexts } from './map-spec';

/**
 * Makes every canvas hand out a 2D context that writes what it is asked to do into
 * the returned log, one line per call.
 */
export function recordDrawing(): string[] {
  const log: string[] = [];
  const context = {
    setTransform: (a: number) => log.push(`scale ${a}`),
    clearRect: (x: number, y: number, w: number, h: number) =>
      log.push(`clear ${x} ${y} ${w} ${h}`),
    drawImage: (_image: CanvasImageSource, x: number, y: number, w: number, h: number) =>
      log.push(`draw ${x} ${y} ${w} ${h}`),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
  return log;
}

/** Holds the animation frames that are asked for until `run` is called. */
export function holdFrames(win: Window): {
  readonly pending: () => number;
  readonly run: () => void;
} {
  let callbacks: FrameRequestCallback[] = [];
  vi.spyOn(win, 'requestAnimationFrame').mockImplementation((callback) => {
    callbacks.push(callback);
    return callbacks.length;
  });
  return {
    pending: () => callbacks.length,
    run: () => {
      const due = callbacks;
      callbacks = [];
      for (const callback of due) callback(0);
    },
  };
}

export interface PointerInit {
  readonly id?: number;
  readonly kind?: 'mouse' | 'touch' | 'pen';
  readonly x: number;
  readonly y: number;
  readonly button?: number;
  readonly buttons?: number;
  readonly primary?: boolean;
}

/** Dispatches a pointer event at client position (x, y) on the target. */
export function pointer(target: EventTarget, type: string, init: PointerInit): PointerEvent {
  const kind = init.kind ?? 'mouse';
  const event = new PointerEvent(type, {
    bubbles: type !== 'pointerleave',
    cancelable: true,
    pointerId: init.id ?? 1,
    pointerType: kind,
    isPrimary: init.primary ?? true,
    clientX: init.x,
    clientY: init.y,
    button: init.button ?? 0,
    buttons: init.buttons ?? (type === 'pointerup' ? 0 : 1),
  });
  target.dispatchEvent(event);
  return event;
}

/** Lets promise callbacks that are due run. */
export function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Pictures whose loads the test settles itself, by path. */
export function heldPictures(): {
  readonly load: (src: string) => Promise<CanvasImageSource>;
  readonly requested: string[];
  readonly arrive: (src: string, picture?: CanvasImageSource) => Promise<void>;
  readonly fail: (src: string) => Promise<void>;
} {
  const requested: string[] = [];
  const pending = new Map<
    string,
    { resolve: (image: CanvasImageSource) => void; reject: (error: Error) => void }
  >();
  const take = (src: string) => {
    const settle = pending.get(src);
    if (!settle) throw new Error(`no load of ${src} is pending`);
    pending.delete(src);
    return settle;
  };
  return {
    requested,
    load: (src) => {
      requested.push(src);
      return new Promise((resolve, reject) => pending.set(src, { resolve, reject }));
    },
    arrive: (src, picture = document.createElement('canvas')) => {
      take(src).resolve(picture);
      return settled();
    },
    fail: (src) => {
      take(src).reject(new Error(`${src} not found`));
      return settled();
    },
  };
}

/** Four maps of the sizes an app draws: wide, tall, and two wider still. */
export const testMaps: readonly MapSpec[] = [
  {
    linkId: 'north',
    pageId: 'page2',
    containerId: 'box1',
    picture: 'images/north.jpg',
    drawnWidth: 1000,
    drawnHeight: 773,
    place: 'North Post',
  },
  {
    linkId: 'tall',
    pageId: 'tall',
    containerId: 'box2',
    picture: 'images/tall.jpg',
    drawnWidth: 762,
    drawnHeight: 1000,
    place: 'Tall Field',
  },
  {
    linkId: 'east',
    pageId: 'east',
    containerId: 'box3',
    picture: 'images/east.jpg',
    drawnWidth: 1200,
    drawnHeight: 773,
    place: 'East Field',
  },
  {
    linkId: 'harbour',
    pageId: 'harbour',
    containerId: 'box4',
    picture: 'images/harbour.jpg',
    drawnWidth: 1200,
    drawnHeight: 773,
    place: 'Harbour',
  },
];

export const testMapTexts: MapTexts = {
  label: (spec) => `${spec.place} map. Drag it to move it.`,
  failed: 'No map.',
};

/** The test map of a link id. */
export function testMap(linkId: string): MapSpec {
  const map = testMaps.find((row) => row.linkId === linkId);
  if (!map) throw new Error(`no test map ${linkId}`);
  return map;
}

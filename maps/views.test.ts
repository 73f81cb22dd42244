// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedLine } from './map-view';
import { readMetrics } from './metrics';
import { MapViews } from './views';
import { heldPictures, holdFrames, pointer, recordDrawing } from './testing';

function element(
  tag: string,
  attributes: Record<string, string>,
  ...children: Node[]
): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

function mapPage(id: string, containerId: string | undefined): HTMLElement {
  const body = element('div', { class: 'plain-body' });
  if (containerId) body.append(element('div', { id: containerId }));
  return element('section', { id, class: 'page', hidden: '' }, body);
}

/** Directions, and the map pages; the Dunmerrow page lost its container. */
function renderPages(): void {
  document.body.replaceChildren(
    element('section', { id: 'page10', class: 'page' }),
    mapPage('page22', 'container'),
    mapPage('tessmoor', 'container2'),
    mapPage('dafb', undefined),
    mapPage('quaymere', 'container4'),
  );
}

function viewBoxes(): string[] {
  return [...document.querySelectorAll('.map-view')].map((box) => `${box.parentElement?.id}`);
}

function boxIn(containerId: string): HTMLElement {
  const box = document.querySelector(`#${containerId} > .map-view`);
  if (!(box instanceof HTMLElement)) throw new Error(`no view in ${containerId}`);
  return box;
}

/** What a screen reader and the keyboard are told of a box. */
function announced(box: HTMLElement) {
  return {
    state: box.dataset.state,
    role: box.getAttribute('role'),
    label: box.getAttribute('aria-label')?.split('.')[0] ?? null,
    focusable: box.hasAttribute('tabindex'),
    text: box.textContent,
  };
}

/** A picture that says whether it has been closed, as an ImageBitmap is. */
function closable() {
  const picture = Object.assign(document.createElement('canvas'), { closed: false });
  return Object.assign(picture, { close: () => (picture.closed = true) });
}

let pictures: ReturnType<typeof heldPictures>;
let frames: ReturnType<typeof holdFrames>;
let views: MapViews;

beforeEach(() => {
  renderPages();
  recordDrawing();
  frames = holdFrames(window);
  pictures = heldPictures();
  views = new MapViews(document, readMetrics({ innerWidth: 320, innerHeight: 480 }), pictures.load);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('showing a map page', () => {
  it("builds its map's view in its container, once, however often it is shown", () => {
    views.enter('page22');
    views.enter('page22');
    views.enter('page22');
    expect(viewBoxes()).toEqual(['container']);
    expect(pictures.requested).toEqual(['images/FPWMap.jpg']);
    expect(boxIn('container').getAttribute('aria-label')).toMatch(/^Fort Pellward map\./);
  });

  it('finds the map by the page shown, whatever link or key led there', () => {
    views.enter('quaymere');
    views.enter('tessmoor');
    expect(viewBoxes()).toEqual(['container2', 'container4']);
  });

  it('builds nothing for a page that is no map, nor where the container is missing', () => {
    for (const pageId of ['page10', 'dafb', 'fpw', 'container', '']) views.enter(pageId);
    expect(viewBoxes()).toEqual([]);
    expect(pictures.requested).toEqual([]);
  });

  it('says in one line that a picture failed, no longer claims a map, and tries again next time', async () => {
    views.enter('quaymere');
    const box = boxIn('container4');
    expect(announced(box)).toEqual({
      state: 'loading',
      role: 'application',
      label: 'Quaymere map',
      focusable: true,
      text: '',
    });
    await pictures.fail('images/Quaymere.jpg');
    expect(announced(box)).toEqual({
      state: 'failed',
      role: null,
      label: null,
      focusable: false,
      text: failedLine,
    });

    views.enter('page10');
    views.enter('quaymere');
    expect(pictures.requested).toEqual(['images/Quaymere.jpg', 'images/Quaymere.jpg']);
    await pictures.arrive('images/Quaymere.jpg');
    expect(viewBoxes()).toEqual(['container4']);
    expect(announced(box)).toEqual({
      state: 'shown',
      role: 'application',
      label: 'Quaymere map',
      focusable: true,
      text: '',
    });
  });
});

describe('the picture, held only by the map last shown', () => {
  it('lets go of a map’s picture when another is shown, and draws it again where it was left', async () => {
    const first = closable();
    views.enter('page22');
    await pictures.arrive('images/FPWMap.jpg', first);
    const box = boxIn('container');
    pointer(box, 'pointerdown', { kind: 'touch', x: 200, y: 200 });
    pointer(box, 'pointermove', { kind: 'touch', x: 150, y: 120 });
    pointer(box, 'pointerup', { kind: 'touch', x: 150, y: 120 });
    frames.run();
    expect([box.dataset.x, box.dataset.y]).toEqual(['-50', '-80']);

    // Back on a map page already shown changes nothing: the picture stays.
    views.enter('page10');
    views.enter('page22');
    expect([first.closed, box.dataset.state]).toEqual([false, 'shown']);

    views.enter('quaymere');
    const canvas = box.querySelector('canvas');
    expect([first.closed, box.dataset.state, canvas?.width, canvas?.height]).toEqual([
      true,
      'released',
      0,
      0,
    ]);

    views.enter('page22');
    expect(pictures.requested).toEqual([
      'images/FPWMap.jpg',
      'images/Quaymere.jpg',
      'images/FPWMap.jpg',
    ]);
    await pictures.arrive('images/FPWMap.jpg');
    expect(box.querySelectorAll('canvas')).toHaveLength(1);
    expect([box.dataset.state, box.dataset.x, box.dataset.y]).toEqual(['shown', '-50', '-80']);
    expect(canvas?.width).toBeGreaterThan(0);
  });

  it('closes a picture that arrives after its map was left for another, and shows none', async () => {
    views.enter('tessmoor');
    views.enter('quaymere');
    const late = closable();
    await pictures.arrive('images/Tessmoor_AFB_BMT_Map.jpg', late);
    const box = boxIn('container2');
    expect([late.closed, box.dataset.state, box.querySelectorAll('canvas').length]).toEqual([
      true,
      'released',
      0,
    ]);
  });
});

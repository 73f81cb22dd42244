// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readMetrics } from './metrics';
import { MapViews } from './views';
import {
  heldPictures,
  holdFrames,
  pointer,
  recordDrawing,
  testMapTexts,
  testMaps,
} from './testing';

/**
 * Attributes go through setAttribute, so an empty string still sets a boolean one: `hidden: ''`
 * gives a hidden element.
 */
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

/**
 * Without a container id the section is still built but its body stays empty, so MapViews finds
 * the table row, gets null for the container and returns early.
 */
function mapPage(id: string, containerId: string | undefined): HTMLElement {
  const body = element('div', { class: 'plain-body' });
  if (containerId) body.append(element('div', { id: containerId }));
  return element('section', { id, class: 'page', hidden: '' }, body);
}

/** Directions, and the map pages; the east page lost its container. */
function renderPages(): void {
  // Replacing the whole body also drops the views built by the previous test, so each test starts
  // with no `.map-view` in the document.
  document.body.replaceChildren(
    element('section', { id: 'page10', class: 'page' }),
    mapPage('page2', 'box1'),
    mapPage('tall', 'box2'),
    mapPage('east', undefined),
    mapPage('harbour', 'box4'),
  );
}

/**
 * Container ids come back in document order, not in the order the views were opened.
 */
function viewBoxes(): string[] {
  return [...document.querySelectorAll('.map-view')].map((box) => `${box.parentElement?.id}`);
}

/**
 * The child combinator accepts a view only directly inside its container; a missing one throws
 * here, not later as a null property.
 */
function boxIn(containerId: string): HTMLElement {
  const box = document.querySelector(`#${containerId} > .map-view`);
  if (!(box instanceof HTMLElement)) throw new Error(`no view in ${containerId}`);
  return box;
}

/** What a screen reader and the keyboard are told of a box. */
function announced(box: HTMLElement) {
  // The label is cut at its first full stop, so "Harbour map. Drag it to move it." reads "Harbour
  // map"; a missing attribute stays null.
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
  // Both assigns return the same canvas object, so the flag that `close` sets can be read from the
  // picture the test holds.
  const picture = Object.assign(document.createElement('canvas'), { closed: false });
  return Object.assign(picture, { close: () => (picture.closed = true) });
}

let pictures: ReturnType<typeof heldPictures>;
let frames: ReturnType<typeof holdFrames>;
let views: MapViews;

// The canvas and frame spies go in before any view exists. Metrics come from a fixed 320 × 480,
// whatever size the test window has.
beforeEach(() => {
  renderPages();
  recordDrawing();
  frames = holdFrames(window);
  pictures = heldPictures();
  views = new MapViews(
    document,
    testMaps,
    testMapTexts,
    () => readMetrics({ innerWidth: 320, innerHeight: 480 }),
    pictures.load,
  );
});

// Puts back the real getContext and requestAnimationFrame, which the next setup spies on afresh.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('showing a map page', () => {
  // The load is never settled here, so the second and third calls reach a view that is still
  // loading and must not ask again.
  it("builds its map's view in its container, once, however often it is shown", () => {
    views.enter('page2');
    views.enter('page2');
    views.enter('page2');
    expect(viewBoxes()).toEqual(['box1']);
    expect(pictures.requested).toEqual(['images/north.jpg']);
    expect(boxIn('box1').getAttribute('aria-label')).toMatch(/^North Post map\./);
  });

  // Opened as harbour, then tall, yet expected as box2, box4, since the list follows the document.
  it('finds the map by the page shown, whatever link or key led there', () => {
    views.enter('harbour');
    views.enter('tall');
    expect(viewBoxes()).toEqual(['box2', 'box4']);
  });

  it('builds nothing for a page that is no map, nor where the container is missing', () => {
    // 'north' and 'box1' do occur in the table, but as a link id and a container id; only the page
    // id is matched. 'east' has a row but no container.
    for (const pageId of ['page10', 'east', 'north', 'box1', '']) views.enter(pageId);
    expect(viewBoxes()).toEqual([]);
    expect(pictures.requested).toEqual([]);
  });

  it('says in one line that a picture failed, no longer claims a map, and tries again next time', async () => {
    views.enter('harbour');
    const box = boxIn('box4');
    expect(announced(box)).toEqual({
      state: 'loading',
      role: 'application',
      label: 'Harbour map',
      focusable: true,
      text: '',
    });
    // Waiting lets the rejection's callbacks run before the box is read again.
    await pictures.fail('images/harbour.jpg');
    expect(announced(box)).toEqual({
      state: 'failed',
      role: null,
      label: null,
      focusable: false,
      text: testMapTexts.failed,
    });

    // page10 has no row, so it releases nothing; the second harbour call reaches the existing
    // view, which must request its picture again.
    views.enter('page10');
    views.enter('harbour');
    expect(pictures.requested).toEqual(['images/harbour.jpg', 'images/harbour.jpg']);
    await pictures.arrive('images/harbour.jpg');
    expect(viewBoxes()).toEqual(['box4']);
    // `box` is the element taken before the failure, so this also shows that the same box
    // recovers.
    expect(announced(box)).toEqual({
      state: 'shown',
      role: 'application',
      label: 'Harbour map',
      focusable: true,
      text: '',
    });
  });
});

describe('the picture, held only by the map last shown', () => {
  it('lets go of a map’s picture when another is shown, and draws it again where it was left', async () => {
    const first = closable();
    views.enter('page2');
    await pictures.arrive('images/north.jpg', first);
    const box = boxIn('box1');
    // From (200, 200) to (150, 120) the finger travels -50 across and -80 down, the offsets
    // expected below.
    pointer(box, 'pointerdown', { kind: 'touch', x: 200, y: 200 });
    pointer(box, 'pointermove', { kind: 'touch', x: 150, y: 120 });
    pointer(box, 'pointerup', { kind: 'touch', x: 150, y: 120 });
    // Frames asked for during the drag wait in the held queue until this call.
    frames.run();
    expect([box.dataset.x, box.dataset.y]).toEqual(['-50', '-80']);

    // Back on a map page already shown changes nothing: the picture stays.
    views.enter('page10');
    views.enter('page2');
    expect([first.closed, box.dataset.state]).toEqual([false, 'shown']);

    // Building harbour's view first releases every other view. Its own picture stays pending for
    // the rest of the test.
    views.enter('harbour');
    const canvas = box.querySelector('canvas');
    expect([first.closed, box.dataset.state, canvas?.width, canvas?.height]).toEqual([
      true,
      'released',
      0,
      0,
    ]);

    // The picture was closed, so north has to be requested a second time, making three requests in
    // all.
    views.enter('page2');
    expect(pictures.requested).toEqual([
      'images/north.jpg',
      'images/harbour.jpg',
      'images/north.jpg',
    ]);
    await pictures.arrive('images/north.jpg');
    expect(box.querySelectorAll('canvas')).toHaveLength(1);
    expect([box.dataset.state, box.dataset.x, box.dataset.y]).toEqual(['shown', '-50', '-80']);
    // `canvas` was taken while its size was 0 × 0, so a width now proves that this very element
    // was sized again, not replaced.
    expect(canvas?.width).toBeGreaterThan(0);
  });

  it('closes a picture that arrives after its map was left for another, and shows none', async () => {
    views.enter('tall');
    views.enter('harbour');
    const late = closable();
    // Loads are held by path, so tall's can settle after harbour's was requested. Nothing else
    // holds the late picture, so the view itself must close it.
    await pictures.arrive('images/tall.jpg', late);
    const box = boxIn('box2');
    expect([late.closed, box.dataset.state, box.querySelectorAll('canvas').length]).toEqual([
      true,
      'released',
      0,
    ]);
  });
});

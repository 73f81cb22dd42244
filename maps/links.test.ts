// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindMapLinks, MapViews } from './links';
import { readMetrics } from './metrics';
import { heldPictures, holdFrames, pointer, recordDrawing } from './testing';

/**
 * Attributes go through setAttribute, so the names are those of the markup: `hidden: ''` hides the
 * element by its mere presence, and `data-map-id` can be read back as `dataset.mapId`.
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
 * With an undefined mapId the attribute is left off altogether, so the handler in links.ts reads
 * `dataset.mapId` as undefined and stops before any lookup.
 */
function mapLink(mapId: string | undefined, href: string, label: Node): HTMLElement {
  const attributes: Record<string, string> = { class: 'link map', href };
  if (mapId !== undefined) attributes['data-map-id'] = mapId;
  return element('a', attributes, label);
}

/**
 * An undefined containerId leaves the page body empty, so that looking the container up by its id
 * finds nothing.
 */
function mapPage(id: string, containerId: string | undefined): HTMLElement {
  const body = element('div', { class: 'plain-body' });
  if (containerId) body.append(element('div', { id: containerId }));
  return element('section', { id, class: 'page', hidden: '' }, body);
}

/** Directions with three thumbnails and two odd map links, the Location menu, and the map pages. */
function renderPages(): void {
  const thumbnail = (src: string) => element('img', { src, width: '300', alt: 'image' });
  document.body.replaceChildren(
    element(
      'section',
      { id: 'page10', class: 'page' },
      mapLink('fpw', '#page22', thumbnail('images/FPWMap.jpg')),
      mapLink('tessmoor', '#tessmoor', thumbnail('images/Tessmoor_AFB_BMT_Map.jpg')),
      mapLink('dafb', '#dafb', thumbnail('images/DAFB_map.jpg')),
      mapLink('page22', '#page22', document.createTextNode('no map of that id')),
      mapLink(undefined, '#page22', document.createTextNode('no map id at all')),
    ),
    element(
      'section',
      { id: 'page4', class: 'page', hidden: '' },
      mapLink(
        'quaymere',
        '#quaymere',
        element('span', { class: 'row-label' }, document.createTextNode('Quaymere')),
      ),
    ),
    mapPage('page22', 'container'),
    mapPage('tessmoor', 'container2'),
    // The Dunmerrow page lost its container: its link has nowhere to build.
    mapPage('dafb', undefined),
    mapPage('quaymere', 'container4'),
  );
}

/**
 * Throws when nothing matches, so a misspelt id fails here rather than as a click that quietly did
 * nothing.
 */
function link(mapId: string): HTMLElement {
  const found = document.querySelector(`a.map[data-map-id="${mapId}"]`);
  if (!(found instanceof HTMLElement)) throw new Error(`no link ${mapId}`);
  return found;
}

/** Activates a link as a touch or a mouse does: a click on what it shows. */
function activate(target: Element): MouseEvent {
  // The click must bubble, since it is dispatched on the link's first child while the handler sits
  // on the link. It must be cancelable too, or defaultPrevented would stay false whatever the
  // handler did.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  // A link that holds only text has no element child and takes the click itself.
  (target.firstElementChild ?? target).dispatchEvent(click);
  return click;
}

/**
 * Gives the id of each view's parent, in document order and not in the order the views were built.
 */
function viewBoxes(): string[] {
  return [...document.querySelectorAll('.map-view')].map((box) => `${box.parentElement?.id}`);
}

let pictures: ReturnType<typeof heldPictures>;
let frames: ReturnType<typeof holdFrames>;

beforeEach(() => {
  // The pages come first: bindMapLinks attaches its handler to the links it finds at that moment,
  // so links rendered later would have none.
  renderPages();
  recordDrawing();
  frames = holdFrames(window);
  pictures = heldPictures();
  const metrics = readMetrics({ innerWidth: 320, innerHeight: 480 });
  // A fresh MapViews for each test starts with no container taken, so a view built in one test
  // cannot keep the next from building.
  bindMapLinks(document, new MapViews(document, metrics, pictures.load));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('activating a map link', () => {
  // The picture is never made to arrive here, so the second and third clicks come while the first
  // load is still under way.
  it("builds its map's view in the container of the page it opens, once", () => {
    activate(link('fpw'));
    expect(viewBoxes()).toEqual(['container']);
    expect(pictures.requested).toEqual(['images/FPWMap.jpg']);
    activate(link('fpw'));
    activate(link('fpw'));
    expect(viewBoxes()).toEqual(['container']);
    expect(pictures.requested).toEqual(['images/FPWMap.jpg']);
    expect(document.querySelector('#container .map-view')?.getAttribute('aria-label')).toMatch(
      /^Fort Pellward map\./,
    );
  });

  it('finds the row by the link id, whatever the link shows', () => {
    activate(link('quaymere'));
    activate(link('tessmoor'));
    // Quaymere was activated first but is listed last, because its page comes after Tessmoor's in
    // the document.
    expect(viewBoxes()).toEqual(['container2', 'container4']);
  });

  it('leaves the navigation to the shell: the click goes on, its default untouched', () => {
    const seen: boolean[] = [];
    const listener = (event: Event) => seen.push(event.defaultPrevented);
    // The listener on the document runs after the link's own handler, as the click bubbles up. One
    // entry in `seen` therefore shows that the click was not stopped, and its value false that the
    // default was still untouched by then.
    document.addEventListener('click', listener);
    const click = activate(link('tessmoor'));
    document.removeEventListener('click', listener);
    expect(seen).toEqual([false]);
    expect(click.defaultPrevented).toBe(false);
    expect(viewBoxes()).toEqual(['container2']);
  });

  it('builds nothing for a link of no map, of no id, or whose container is missing', () => {
    // The selector leaves three links: `dafb`, whose page has no container, `page22`, which is the
    // id of a page and not of a map, and the one with no id at all.
    for (const odd of document.querySelectorAll(
      'a.map:not([data-map-id="fpw"], [data-map-id="tessmoor"], [data-map-id="quaymere"])',
    )) {
      activate(odd);
    }
    expect(viewBoxes()).toEqual([]);
    expect(pictures.requested).toEqual([]);
  });

  it('never builds again after a picture failed to load', async () => {
    activate(link('quaymere'));
    await pictures.fail('images/Quaymere.jpg');
    // MapViews keeps a container in its map whatever becomes of the view, so this click ends at
    // that check and asks for no second picture.
    activate(link('quaymere'));
    expect(viewBoxes()).toEqual(['container4']);
    expect(pictures.requested).toEqual(['images/Quaymere.jpg']);
  });

  it('shows the picture where it was left when the link is used again', async () => {
    activate(link('fpw'));
    await pictures.arrive('images/FPWMap.jpg');
    const box = document.querySelector<HTMLElement>('#container .map-view');
    if (!box) throw new Error('no view');
    // The press at (200, 200) on a picture at (0, 0) takes the offset (200, 200); the move to
    // (150, 120) then puts the corner at (-50, -80), and the release leaves it there.
    pointer(box, 'pointerdown', { kind: 'touch', x: 200, y: 200 });
    pointer(box, 'pointermove', { kind: 'touch', x: 150, y: 120 });
    pointer(box, 'pointerup', { kind: 'touch', x: 150, y: 120 });
    activate(link('fpw'));
    frames.run();
    expect(document.querySelectorAll('#container .map-view')).toHaveLength(1);
    expect([box.dataset.x, box.dataset.y]).toEqual(['-50', '-80']);
  });
});

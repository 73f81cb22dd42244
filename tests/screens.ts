// The app's screens as a person finds them, for the browser tests of every engine:
// each one's title, the screen that links to it and the way there.

export const appName = 'Joint Base Ardenvale';
export const homeId = 'page5';

/** How a person gets to a screen from the one before it. */
export type Way =
  /** The row of an inset list with this label. */
  | { readonly row: string }
  /** The map thumbnail of the map link with this id, inside blocks that must be opened first. */
  | { readonly thumbnail: string };

export interface Screen {
  readonly id: string;
  /** The header title, one entry a line. */
  readonly title: readonly string[];
  readonly level: 1 | 3;
  readonly map: boolean;
  /** The screen that holds the link to this one. */
  readonly from: string;
  readonly way: Way;
}

/** Every screen but Home, in the order of the page document. */
export const screens: readonly Screen[] = [
  {
    id: 'page22',
    title: ['Fort Pellward', 'Map'],
    level: 1,
    map: true,
    from: 'page10',
    way: { thumbnail: 'fpw' },
  },
  {
    id: 'tessmoor',
    title: ['Tessmoor AFB', 'Map'],
    level: 1,
    map: true,
    from: 'page10',
    way: { thumbnail: 'tessmoor' },
  },
  {
    id: 'dafb',
    title: ['Dunmerrow AFB', 'Map'],
    level: 1,
    map: true,
    from: 'page10',
    way: { thumbnail: 'dafb' },
  },
  {
    id: 'quaymere',
    title: ['Quaymere', 'Map'],
    level: 1,
    map: true,
    from: 'page4',
    way: { row: 'Quaymere' },
  },
  {
    id: 'page3',
    title: ['Base Services'],
    level: 3,
    map: false,
    from: homeId,
    way: { row: 'My Base Services' },
  },
  {
    id: 'page4',
    title: ['Location'],
    level: 3,
    map: false,
    from: homeId,
    way: { row: 'My Location' },
  },
  {
    id: 'page10',
    title: ['Directions'],
    level: 3,
    map: false,
    from: 'page4',
    way: { row: 'Directions' },
  },
  {
    id: 'page12',
    title: ['Recreation'],
    level: 3,
    map: false,
    from: 'page4',
    way: { row: 'Recreation' },
  },
  {
    id: 'page13',
    title: ['City Parks'],
    level: 3,
    map: false,
    from: 'page4',
    way: { row: 'Parks' },
  },
  { id: 'page6', title: ['Job'], level: 3, map: false, from: homeId, way: { row: 'My Job' } },
  {
    id: 'mwr',
    title: ['MWR / FSS'],
    level: 3,
    map: false,
    from: homeId,
    way: { row: 'My MWR / FSS' },
  },
];

export function screen(id: string): Screen {
  const found = screens.find((entry) => entry.id === id);
  if (!found) throw new Error(`no screen "${id}" in the test table`);
  return found;
}

/** The document title a page sets while it is shown. */
export function documentTitle(id: string): string {
  return id === homeId ? appName : `${screen(id).title.join(' ')} – ${appName}`;
}

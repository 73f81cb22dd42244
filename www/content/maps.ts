// The app's four maps: the table the map viewer is handed at start, and the words
// its views say.

import type { MapSpec, MapTexts } from '../../maps/map-spec';

export const mapTable: readonly MapSpec[] = [
  {
    linkId: 'fpw',
    pageId: 'page22',
    containerId: 'container',
    picture: 'images/FPWMap.jpg',
    drawnWidth: 1000,
    drawnHeight: 773,
    place: 'Fort Pellward',
  },
  {
    linkId: 'tessmoor',
    pageId: 'tessmoor',
    containerId: 'container2',
    picture: 'images/Tessmoor_AFB_BMT_Map.jpg',
    drawnWidth: 762,
    drawnHeight: 1000,
    place: 'Tessmoor AFB',
  },
  {
    linkId: 'dafb',
    pageId: 'dafb',
    containerId: 'container3',
    picture: 'images/DAFB_map.jpg',
    drawnWidth: 1200,
    drawnHeight: 773,
    place: 'Dunmerrow AFB',
  },
  {
    linkId: 'quaymere',
    pageId: 'quaymere',
    containerId: 'container4',
    picture: 'images/Quaymere.jpg',
    drawnWidth: 1200,
    drawnHeight: 773,
    place: 'Quaymere',
  },
];

/** A map's name, as the link that opens it and its view are called. */
export function mapName(spec: MapSpec): string {
  return `${spec.place} map`;
}

export const mapTexts: MapTexts = {
  label: (spec) =>
    `${mapName(spec)}. Drag with one finger or the mouse, or use the arrow keys, to move it.`,
  failed: 'The map could not be loaded.',
};

/** The map of a map link's id; the content names only maps the table has. */
export function mapOf(linkId: string): MapSpec {
  const map = mapTable.find((row) => row.linkId === linkId);
  if (!map) throw new Error(`no map "${linkId}" in the map table`);
  return map;
}

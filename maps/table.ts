// The four maps of the app: which map link fills which container, with which
// picture, drawn at which size whatever the picture's own pixel size.

export interface MapSpec {
  /** The id that the map link carries in its `data-map-id`. */
  readonly linkId: string;
  /** The page that holds the container (the page the link opens). */
  readonly pageId: string;
  /** The empty element on that page that receives the view. */
  readonly containerId: string;
  /** The picture, relative to the document. */
  readonly picture: string;
  readonly drawnWidth: number;
  readonly drawnHeight: number;
  /** What the map shows, as its accessible name begins. */
  readonly place: string;
}

export const mapTable: readonly MapSpec[] = Object.freeze([
  Object.freeze({
    linkId: 'fpw',
    pageId: 'page22',
    containerId: 'container',
    picture: 'images/FPWMap.jpg',
    drawnWidth: 1000,
    drawnHeight: 773,
    place: 'Fort Pellward',
  }),
  Object.freeze({
    linkId: 'tessmoor',
    pageId: 'tessmoor',
    containerId: 'container2',
    picture: 'images/Tessmoor_AFB_BMT_Map.jpg',
    drawnWidth: 762,
    drawnHeight: 1000,
    place: 'Tessmoor AFB',
  }),
  Object.freeze({
    linkId: 'dafb',
    pageId: 'dafb',
    containerId: 'container3',
    picture: 'images/DAFB_map.jpg',
    drawnWidth: 1200,
    drawnHeight: 773,
    place: 'Dunmerrow AFB',
  }),
  Object.freeze({
    linkId: 'quaymere',
    pageId: 'quaymere',
    containerId: 'container4',
    picture: 'images/Quaymere.jpg',
    drawnWidth: 1200,
    drawnHeight: 773,
    place: 'Quaymere',
  }),
]);

/** The row of a map link's id, or undefined when the id is no map's. */
export function findMapSpec(linkId: string): MapSpec | undefined {
  return mapTable.find((row) => row.linkId === linkId);
}

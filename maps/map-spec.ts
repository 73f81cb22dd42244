// One row of an app's map table: which map link fills which container, with which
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

/** The words a map view says, which the app supplies. */
export interface MapTexts {
  /** The name a screen reader gives a view: which map, and how to move it. */
  readonly label: (spec: MapSpec) => string;
  /** The one line a view shows in place of a picture that could not be loaded. */
  readonly failed: string;
}

// What every screen of this app shares: its home page, the makers of its other pages
// (whose Home buttons go there), and its three locations.

import { entries, pagesWithHome, set } from '../../shell/page/author';
import type {
  Collapsible,
  CollapsibleSet,
  Paragraph,
  RichText,
  Swatch,
} from '../../shell/page/model';

/** The first page, shown at start and opened by every Home button. */
export const homePageId = 'page5';

export const { page, mapPage } = pagesWithHome(homePageId);

/** The three locations of the joint base, in the order every screen lists them. */
const locationOrder = ['fortPellward', 'tessmoor', 'dunmerrow'] as const;

export type Location = (typeof locationOrder)[number];

/**
 * One value for each location, named by its location: the helpers below put the
 * values in the locations' order, so that no screen can list them differently.
 */
export type PerLocation<T> = { readonly [key in Location]: T };

/** The values of a per-location record, in the locations' order. */
export function inLocationOrder<T>(values: PerLocation<T>): T[] {
  return locationOrder.map((key) => values[key]);
}

/** An accordion of one block per location, in the locations' order. */
export function locationSet(blocks: PerLocation<Collapsible>, swatch?: Swatch): CollapsibleSet {
  return set(inLocationOrder(blocks), swatch);
}

/** One paragraph of one entry per location, in the locations' order. */
export function locationEntries(items: PerLocation<RichText>): Paragraph {
  return entries(...inLocationOrder(items));
}

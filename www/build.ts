// The build's view of this app: its page document and settings joined to the
// framework's checker and renderer. Runs in Node, at build time only.

import { mapTable } from '../maps/table';
import {
  checkContent as checkDocument,
  type MapNames,
  renderHostDocument as render,
  searchEntriesSource as entriesSourceOf,
} from '../shell/build';
import { pageDocument } from './document';
import { settings } from './settings';

/** The app's maps, by the id their links carry, each named after the place it shows. */
export const mapNames: MapNames = new Map(mapTable.map((row) => [row.linkId, `${row.place} map`]));

/** Throws one error naming every fault of the app's pages; `www` holds its pictures. */
export function checkContent(www: string): void {
  checkDocument(www, pageDocument, mapNames);
}

/** The host document with every page of the app written in, checked first. */
export function renderHostDocument(html: string, www: string): string {
  return render(html, www, pageDocument, settings.siteUrl, mapNames);
}

/** The module of what the search can find in the app's pages, for the search's script. */
export function searchEntriesSource(): string {
  return entriesSourceOf(pageDocument);
}

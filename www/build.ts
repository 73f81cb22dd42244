// The build's view of this app: its page document and settings joined to the
// framework's checker and renderer. Runs in Node, at build time only.

import {
  checkContent as checkDocument,
  renderHostDocument as render,
  searchData as searchDataOf,
} from '../shell/build';
import { pageDocument } from './index';
import { settings } from './settings';

/** Throws one error naming every fault of the app's pages; `www` holds its pictures. */
export function checkContent(www: string): void {
  checkDocument(www, pageDocument);
}

/** The host document with every page of the app written in, checked first. */
export function renderHostDocument(html: string, www: string): string {
  return render(html, www, pageDocument, settings.siteUrl);
}

/** The search data file's script: what the search can find in the app's pages. */
export function searchData(): string {
  return searchDataOf(pageDocument);
}

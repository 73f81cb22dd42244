// The build's view of this app: its page document and settings joined to the
// framework's checker and renderer. Runs in Node, at build time only.

import {
  checkVocabulary,
  checkContent as checkDocument,
  renderHostDocument as render,
  searchEntriesSource as entriesSourceOf,
} from '../shell/build';
import { searchVocabulary } from './content/vocabulary';
import { pageDocument } from './index';
import { settings } from './settings';

/** Throws one error naming every fault of the app's pages; `www` holds its pictures. */
export function checkContent(www: string): void {
  checkDocument(www, pageDocument);
  checkVocabulary(pageDocument, searchVocabulary);
}

/** The host document with every page of the app written in, checked first. */
export function renderHostDocument(html: string, www: string): string {
  return render(html, www, pageDocument, settings.siteUrl);
}

/** The module of what the search can find in the app's pages, for the search's script. */
export function searchEntriesSource(): string {
  return entriesSourceOf(pageDocument, searchVocabulary);
}

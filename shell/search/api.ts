// What the search's side script offers: the Search page's behaviour, with the entries
// the build derived from the page document.

import type { OpenNowApi } from '../open-now/api';

export interface SearchApi {
  /**
   * Takes over the Search page of `win`'s document until `signal` aborts. Results show
   * their entries' open-now statuses where `openNow`, the statuses' script, came.
   */
  start(win: Window, signal: AbortSignal, openNow?: OpenNowApi): void;
}

declare module '../side-scripts' {
  interface SideScriptOffers {
    search: SearchApi;
  }
}

/** The module through which the search's script gets the entries. */
export const searchEntriesModule = 'orva:search-entries';

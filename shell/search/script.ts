// The search's side script: the entries the build derived from the page document and
// the Search page's behaviour, offered to the page's loader.

import data from 'orva:search-entries';
import { offerSideScript } from '../side-scripts';
import type { SearchApi } from './api';
import { decodeSearchData } from './entries';
import { runSearch } from './page';
import { pageReader } from './place';

const api: SearchApi = {
  start: (win, signal, openNow) =>
    runSearch(win, decodeSearchData(data, pageReader(win.document)), signal, openNow),
};
offerSideScript(window, 'search', api);

// The search's own script: the entries the build derived from the page document and
// the Search page's behaviour, bundled as one classic script (build/side-scripts.ts).
// When it runs it leaves its start on the window, which the app's loader (loader.ts)
// takes and calls with the app's navigator.

import data from 'orva:search-entries';
import { decodeSearchData } from './entries';
import type { SearchStart } from './start';
import { runSearch } from './page';

const start: SearchStart = (win, navigator, signal, openStatus) =>
  runSearch(win, navigator, decodeSearchData(data), signal, openStatus);
window.orvaSearch = start;

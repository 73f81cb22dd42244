// The search's own script: the entries the build derived from the page document and
// the Search page's behaviour, bundled as one classic script (vite.config.ts). When it
// runs it leaves its start on the window, which the app's loader (search-loader.ts)
// takes and calls with the app's navigator.

import entries from 'orva:search-entries';
import type { SearchStart } from './search-loader';
import { runSearch } from './search-page';
import { decodeEntries } from './search';

const start: SearchStart = (win, navigator) => runSearch(win, navigator, decodeEntries(entries));
window.orvaSearch = start;

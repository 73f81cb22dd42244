// The search's own script: the entries the build derived from the page document, the
// Search page's behaviour and the working out of open-now statuses, bundled as one classic script (vite.config.ts). When it
// runs it leaves its start on the window, which the app's loader (search-loader.ts)
// takes and calls with the app's navigator.

import entries from 'orva:search-entries';
import type { SearchStart } from './search-loader';
import { showOpenStatus } from './open-status';
import { runSearch } from './search-page';
import { decodeEntries } from './search';

const start: SearchStart = (win, navigator) => runSearch(win, navigator, decodeEntries(entries));
window.orvaSearch = start;
// The open-now statuses' holidays and clock arithmetic ride here, out of start-up.
window.orvaOpenStatus = showOpenStatus;

// The search's own script: the entries the build derived from the page document, the
// Search page's behaviour and the working out of open-now statuses, bundled as one
// classic script (build/search-script.ts). When it runs it leaves its start on the
// window, which the app's loader (loader.ts) takes and calls with the app's navigator.

import data from 'orva:search-entries';
import { showOpenStatus } from '../open-status';
import { decodeSearchData } from './entries';
import type { SearchStart } from './loader';
import { runSearch } from './page';

const start: SearchStart = (win, navigator, signal) =>
  runSearch(win, navigator, decodeSearchData(data), signal);
window.orvaSearch = start;
// The open-now statuses' holidays and clock arithmetic ride here, out of start-up.
window.orvaOpenStatus = showOpenStatus;

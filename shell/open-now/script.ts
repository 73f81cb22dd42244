// The open-now statuses' own script (build/side-scripts.ts): the holidays and the
// clock arithmetic, left on the window for the loader (open-status-loader.ts).

import type { OpenStatusApi } from './api';
import { openNowResults, showOpenStatus, showStatusIn, statusOf } from './statuses';

const offered: OpenStatusApi = { show: showOpenStatus, statusOf, openNowResults, showStatusIn };
window.orvaOpenStatus = offered;

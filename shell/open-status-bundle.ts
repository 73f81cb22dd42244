// The open-now statuses' own script (build/side-scripts.ts): the holidays and the
// clock arithmetic, left on the window for the loader (open-status-loader.ts).

import type { OpenStatusApi } from './open-status-loader';
import { isOpenAt, showOpenStatus } from './open-status';

const offered: OpenStatusApi = { show: showOpenStatus, isOpenAt };
window.orvaOpenStatus = offered;

// The open-now statuses' side script: the holidays and the clock arithmetic, offered
// to the page's loader. The base's time zone is the one the page names.

import { offerSideScript } from '../side-scripts';
import type { OpenNowApi } from './api';
import { baseTimeZone, isOpenAt, showOpenStatus } from './statuses';

const zone = () => baseTimeZone(document);

const api: OpenNowApi = {
  show(root, instant) {
    const name = zone();
    if (name !== undefined) showOpenStatus(root, instant, name);
  },
  isOpenAt(status, instant) {
    const name = zone();
    return name !== undefined && isOpenAt(status, instant, name);
  },
};
offerSideScript(window, 'open-now', api);

// The open-now statuses' side script: the holidays and the clock arithmetic, offered
// to the page's loader. The base's time zone is the one the page names.

import { pageLeaveEvent } from '../navigation/navigator';
import { offerSideScript } from '../side-scripts';
import type { OpenNowApi } from './api';
import { baseTimeZone, isOpenAt, showOpenStatus } from './statuses';

const zone = () => baseTimeZone(document);

// One timer, for the next change of a status on screen: when it comes, the shown
// pages' statuses are worked out again and the timer set for the next one. A page
// left or the app sent to the back stops it; what shows a page again starts it anew.
let timer: number | undefined;
let dueAt = Infinity;

function stop(): void {
  window.clearTimeout(timer);
  timer = undefined;
  dueAt = Infinity;
}

function due(at: number): void {
  // A change already past was timed by a clock since set anew: it no longer counts.
  if (!Number.isFinite(at) || (at >= dueAt && dueAt > Date.now())) return;
  stop();
  dueAt = at;
  // A timer never fires early: at the change itself, the status reads as changed.
  timer = window.setTimeout(tick, Math.max(0, at - Date.now()));
}

function tick(): void {
  stop();
  const name = zone();
  if (name === undefined) return;
  const now = Date.now();
  for (const page of document.querySelectorAll<HTMLElement>('[data-page]:not([hidden])')) {
    due(showOpenStatus(page, now, name));
  }
}

document.addEventListener(pageLeaveEvent, stop);
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState !== 'visible') stop();
});

const api: OpenNowApi = {
  show(root, instant) {
    const name = zone();
    if (name !== undefined) due(showOpenStatus(root, instant, name));
  },
  isOpenAt(status, instant, words) {
    const name = zone();
    return name !== undefined && isOpenAt(status, instant, name, words);
  },
};
offerSideScript(window, 'open-now', api);

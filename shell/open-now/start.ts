// When open-now statuses are due: a block opened, a page shown, the app back at the
// front; from there the side script keeps those on screen true at their next change.
// Start-up carries this wiring only; the working out is the side script's.

import { afterFirstFrame, pageEnterEvent } from '../navigation/navigator';
import { loadSideScript } from '../side-scripts';
import { baseTimeZone, seenStatuses } from './statuses';

/**
 * Keeps the statuses of `doc` up to date at the moments they can come into view,
 * loading the side script that works them out the first time a status is due.
 */
export function startOpenStatus(win: Window): void {
  const doc = win.document;
  const zone = baseTimeZone(doc);
  if (zone === undefined) return;
  const refresh = (root: ParentNode) => {
    // Nothing in view, nothing to load: a closed block works its own out as it opens.
    if (seenStatuses(root).length === 0) return;
    loadSideScript(win, 'open-now').then(
      (status) => status.show(root, Date.now()),
      // Without the script the statuses stay hidden.
      () => undefined,
    );
  };
  // "toggle" does not bubble: it is caught on its way down.
  doc.addEventListener(
    'toggle',
    (event) => {
      const block = event.target;
      if (block instanceof HTMLDetailsElement && block.open) refresh(block);
    },
    true,
  );
  // After the first frame of the page change: the page slides in with the statuses
  // it was left with, and those that moved on since are written a frame later.
  doc.addEventListener(pageEnterEvent, (event) => {
    const page = event.target;
    if (page instanceof HTMLElement) afterFirstFrame(win, () => refresh(page));
  });
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState !== 'visible') return;
    for (const page of doc.querySelectorAll<HTMLElement>('[data-page]:not([hidden])')) {
      refresh(page);
    }
  });
}

// The map viewer's start-up. It runs first thing when the app's script does: the
// view size is taken from the window now, before any page is shown, and kept. The
// map links are bound only once the document and its pictures have loaded; a map
// link used before that only navigates.

import { pageLeaveEvent } from '../shell/navigation';
import { bindMapLinks, MapViews } from './links';
import { readMetrics } from './metrics';
import { loadPicture } from './picture';
import { endDragWithin } from './scene';

export function startMapViewer(win: Window): void {
  const doc = win.document;
  const views = new MapViews(doc, readMetrics(win), (src) => loadPicture(win, src));
  const bind = (): void => bindMapLinks(doc, views);
  doc.addEventListener(pageLeaveEvent, (event) => {
    if (event.target instanceof Node) endDragWithin(event.target);
  });
  if (doc.readyState === 'complete') bind();
  else win.addEventListener('load', bind, { once: true });
}

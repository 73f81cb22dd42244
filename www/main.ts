// Start-up: the one module with side effects. It runs as the document's script.

import './themes/ORVA.css';
import '../shell/styles.css';
import { startMapViewer } from '../maps/viewer';
import { disclaimerMessage } from './content/disclaimer';
import { mapTable, mapTexts } from './content/maps';
import { MM_popupMsg } from './popup';
import { startBlocks } from '../shell/blocks/blocks';
import { startFilters } from '../shell/blocks/filter';
import { startOpenStatus } from '../shell/open-now/start';
import { activateLink, type LinkActions } from '../shell/links/links';
import {
  PageNavigator,
  pageEnterEvent,
  pageLeaveEvent,
  pagesIn,
  showPageEvent,
} from '../shell/navigation/navigator';
import { pageArrival } from '../shell/navigation/page-arrival';
import {
  buildInTurn,
  buildPage,
  pageBuiltEvent,
  unshelvePages,
} from '../shell/navigation/page-contents';
import { announceHandOff } from '../shell/links/hand-off';
import { startSearch } from '../shell/search/start';
import { followTyping } from '../shell/blocks/typing';
import { registerWorker, reloadForUpdateEvent } from '../shell/offline/registration';
import { workerPolicy } from '../shell/script-names.mjs';

// First, so that the map views take their size from the window before any page is shown.
startMapViewer(window, {
  table: mapTable,
  texts: mapTexts,
  events: { enter: pageEnterEvent, leave: pageLeaveEvent },
});

// The pages are in the HTML already, and this script runs as soon as Home has been
// read: Home works at once, what needs every page waits for the rest of the document,
// and a page link touched meanwhile opens its page as soon as that page has been read.
const root = document.getElementById('app');
if (!(root instanceof HTMLElement)) throw new Error('start: no #app element');
const first = root.querySelector('[data-page]')?.id;
if (first === undefined) throw new Error('start: no pages');
const appName = root.dataset.appName ?? document.title;

function whenRead(run: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', run, { once: true });
  } else run();
}

// The navigator knows the pages read so far, and learns of the others as they come:
// before each page change, and before the browser's history moves (this listener
// runs ahead of the navigator's own).
const pages = new Map<string, HTMLElement>();
let everyPageRead = false;
const readPages = () => {
  if (everyPageRead) return;
  everyPageRead = document.readyState !== 'loading';
  unshelvePages(root);
  for (const [id, page] of pagesIn(root)) pages.set(id, page);
};
readPages();
window.addEventListener('popstate', readPages);
const navigation = new PageNavigator(window, pages, first, appName);
const whenPageRead = pageArrival(root);

// What a page's own parts need wired, once its contents are in place: Home at once,
// each of the others when it is built from its template.
const wired = new WeakSet<HTMLElement>();
const wirePage = (page: HTMLElement) => {
  if (wired.has(page)) return;
  wired.add(page);
  startFilters(page);
  if (!page.querySelector('[data-search]')) return;
  // The Search page's script comes only when it opens. Its results are read from the
  // other pages, so they are all built with it.
  startSearch(window);
  for (const other of pages.values()) buildPage(other);
};
root.addEventListener(pageBuiltEvent, (event) => {
  if (event.target instanceof HTMLElement && 'page' in event.target.dataset) {
    wirePage(event.target);
  }
});
const firstPage = pages.get(first);
if (firstPage) wirePage(firstPage);

whenRead(() => {
  readPages();
  // After a reload into a newer build, the page, blocks, boxes and scroll the person
  // had, now that the filters and the search answer their boxes.
  navigation.showKeptPlace();
  // Every page is read and every handler in place: a page's own parts are wired as it
  // is built, before it is first shown. Said in the document as well, for a test
  // whose stand-in clock keeps no marks.
  root.dataset.ready = '';
  performance.mark('orva:ready');
  // The pages not yet needed are built in the tasks that follow, a few at a time; any
  // page shown or read meanwhile is built there and then.
  buildInTurn(pages.values(), 16);
});
startBlocks(document);
startOpenStatus(window);
followTyping(document);

// A map page is shown in a task after the touch that asks for it. A tap's own task
// ends with the browser bringing style and layout up to date for its hit tests; a
// page change made in it pays its style and layout there, beside the touch's events
// and the building of the map's view, which together would hold the screen past 50 ms
// on a slow phone. Apart, each stays well within that.
const mapPages = new Set(mapTable.map((row) => row.pageId));

const actions: LinkActions = {
  goTo: (pageId, options) => {
    const go = () =>
      whenPageRead(pageId, () => {
        readPages();
        navigation.goTo(pageId, options);
      });
    if (mapPages.has(pageId)) window.setTimeout(go, 0);
    else go();
  },
  goBack: () => navigation.goBack(),
  showDisclaimer: () => MM_popupMsg(disclaimerMessage),
  handOff: (handOff) => announceHandOff(window, handOff),
};

// A part of the app that asks for a page (a search result) is answered at once.
document.addEventListener(showPageEvent, (event) => {
  if (!(event instanceof CustomEvent) || typeof event.detail !== 'string') return;
  readPages();
  navigation.goTo(event.detail);
});

// A click that a part of the app has taken already (a search result's way to its
// place, which opens the page there) is not the link's own.
document.addEventListener('click', (event) => {
  const target = event.target;
  if (event.defaultPrevented || !(target instanceof Element)) return;
  if (activateLink(target, actions)) event.preventDefault();
});

// Home is on screen and takes every touch: the benchmark measures start-up up to here.
performance.mark('orva:home-ready');

// Keeps the app's files for starts with no network; waits for the load event itself.
registerWorker(window, {
  url: 'sw.js',
  policyName: workerPolicy,
  notice: { text: 'An update is ready.', action: 'Open it', later: 'Later' },
});
// "Open it" reloads the page under the newer build: the next run comes back here.
document.addEventListener(reloadForUpdateEvent, () => navigation.keepPlace());

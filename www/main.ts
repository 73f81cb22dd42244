// Start-up: the one module with side effects. It runs as the document's script.

import './themes/ORVA.css';
import '../shell/shell.css';
import { startMapViewer } from '../maps/viewer';
import { disclaimerMessage } from './content/disclaimer';
import { MM_popupMsg } from './popup';
import { startBlocks } from '../shell/blocks';
import { startFilters } from '../shell/filter';
import { activateLink, type LinkActions } from '../shell/links';
import { PageNavigator, pagesIn } from '../shell/navigation';
import { announceHandOff } from '../shell/phone';
import { startSearch } from '../shell/search-loader';
import { registerWorker } from '../shell/worker';

// The map views take their size from the window as it is now, once for the run.
startMapViewer(window);

// The pages are in the HTML already (written when the app is built); from here on
// the script only adds behaviour.
const root = document.getElementById('app');
if (!(root instanceof HTMLElement)) throw new Error('start: the document has no #app element');
const pages = pagesIn(root);
const [first] = pages.keys();
if (first === undefined) throw new Error('start: the document has no pages');
const navigation = new PageNavigator(window, pages, first, root.dataset.appName ?? document.title);
startBlocks(document);
startFilters(document);

const actions: LinkActions = {
  goTo: (pageId, options) => navigation.goTo(pageId, options),
  goBack: () => navigation.goBack(),
  showDisclaimer: () => MM_popupMsg(disclaimerMessage),
  handOff: (handOff) => announceHandOff(window, handOff),
};

document.addEventListener('click', (event) => {
  const target = event.target;
  if (target instanceof Element && activateLink(target, actions)) event.preventDefault();
});

startSearch(window, navigation);

// Home is on screen and every handler is in place: the benchmark measures up to here.
performance.mark('orva:ready');

// Keeps the app's files for starts with no network; waits for the load event itself.
registerWorker(window, { url: 'sw.js' });

// Start-up: the one module with side effects. It runs as the document's script.

import '../www/themes/ORVA.css';
import './shell.css';
import { startMapViewer } from '../maps/viewer';
import { disclaimerMessage } from '../www/content/disclaimer';
import { MM_popupMsg } from '../www/popup';
import { startBlocks } from './blocks';
import { startFilters } from './filter';
import { pageIdOf } from './links';
import { PageNavigator, pagesIn } from './navigation';
import { announceHandOff, isHandOffKind } from './phone';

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

document.addEventListener('click', (event) => {
  const target = event.target;
  if (!(target instanceof Element)) return;
  // The whole disclaimer line is the touch target, not just its label.
  if (target.closest('[data-disclaimer]')) {
    event.preventDefault();
    MM_popupMsg(disclaimerMessage);
    return;
  }
  const anchor = target.closest('a');
  if (!anchor) return;
  const kind = anchor.dataset.kind;
  if (kind === 'page') {
    event.preventDefault();
    navigation.goTo(pageIdOf(anchor.getAttribute('href') ?? ''), {
      reverse: 'reverse' in anchor.dataset,
    });
  } else if (kind === 'back') {
    event.preventDefault();
    navigation.goBack();
  } else if (kind === 'disclaimer') {
    event.preventDefault();
    MM_popupMsg(disclaimerMessage);
  } else if (kind === 'none') {
    event.preventDefault();
  } else if (isHandOffKind(kind)) {
    announceHandOff(window, { kind, address: anchor.href });
  }
});

// Home is on screen and every handler is in place: the benchmark measures up to here.
performance.mark('orva:ready');

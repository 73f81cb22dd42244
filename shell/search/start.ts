// What the start-up script holds of the directory search: the Search page's wiring
// and the loader of the search's own script. Everything else (the entries, matching,
// the results, the way to an entry) is in that script (bundle.ts), a classic script
// beside index.html that is added when the Search page is first opened: start-up
// neither fetches nor runs it, and a page opened from a file loads it as it loads the
// app's own script. The service worker keeps it with the app's other files.
//
// A load that fails (no network on a first run, a script the host refused) is
// forgotten: the page says so and offers to try again, and the box's next focus
// tries again too, so one failure never lasts until the app restarts.

import { searchScriptFile } from 'orva:script-files';
import { trustedTypesPolicies } from '../../build/csp.mjs';
import { loadOpenStatus, type OpenStatusApi } from '../open-now/api';
import { loadScriptOnce } from '../side-scripts';
import { tryAgainText, unavailableText } from './texts';

export interface SearchNavigator {
  goTo(pageId: string): void;
}

/**
 * What the search's script leaves on the window: its start, given the app's navigator,
 * a signal that ends what it started and, where their script came, the open-now
 * statuses' working out.
 */
export type SearchStart = (
  win: Window,
  navigator: SearchNavigator,
  signal: AbortSignal,
  openStatus?: OpenStatusApi,
) => void;

declare global {
  interface Window {
    orvaSearch?: SearchStart;
  }
}

/** The search's script, loaded once a window; a failed load is tried again on the next ask. */
export function loadSearchScript(win: Window): Promise<SearchStart> {
  return loadScriptOnce(win, {
    policy: trustedTypesPolicies.searchScript,
    file: searchScriptFile,
    offer: 'orvaSearch',
  });
}

/**
 * Wires the Search page, if the document has one: its script is loaded when the box
 * first gets the focus (the page opened, or the box touched after Back). Aborting
 * `signal` removes every listener this added, and the search's own.
 */
export function startSearch(
  win: Window,
  navigator: SearchNavigator,
  signal: AbortSignal = new AbortController().signal,
): void {
  const doc = win.document;
  const wrapper = doc.querySelector<HTMLElement>('[data-search]');
  const page = wrapper?.closest<HTMLElement>('[data-page]');
  const input = wrapper?.querySelector('[data-search-input]');
  const hint = wrapper?.querySelector('[data-search-hint]');
  const results = wrapper?.querySelector('[data-search-results]');
  if (!page || !(input instanceof HTMLInputElement) || !(results instanceof HTMLElement)) return;

  // A new run starts with an empty box, whatever the browser kept of the last one.
  input.value = '';

  const unavailable = () => {
    if (signal.aborted) return;
    const said = doc.createElement('p');
    said.className = 'search-empty';
    said.textContent = unavailableText;
    const again = doc.createElement('button');
    again.type = 'button';
    again.className = 'search-again';
    again.textContent = tryAgainText;
    again.addEventListener('click', () => {
      input.focus();
      load();
    });
    results.replaceChildren(said, again);
    if (hint instanceof HTMLElement) hint.hidden = true;
  };

  /** Pending or done; undefined again after a failure, so the next focus retries. */
  let loading: Promise<void> | undefined;
  const load = () => {
    if (signal.aborted || loading) return;
    // An attempt of its own, so that a start that throws halfway leaves nothing wired.
    const attempt = new AbortController();
    const end = () => attempt.abort();
    signal.addEventListener('abort', end, { once: true });
    // The statuses' script comes beside the search's; without it, results show none.
    const openStatus = loadOpenStatus(win).catch(() => undefined);
    loading = Promise.all([loadSearchScript(win), openStatus])
      .then(([start, status]) => {
        if (!signal.aborted) start(win, navigator, attempt.signal, status);
      })
      .catch(() => {
        attempt.abort();
        signal.removeEventListener('abort', end);
        loading = undefined;
        unavailable();
      });
  };

  input.addEventListener('focus', load, { signal });
  // The box has the focus whenever the page is opened anew (not when Back returns to it).
  win.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (link?.getAttribute('href') !== `#${page.id}` || page.hidden) return;
      load();
      input.focus({ preventScroll: true });
    },
    { signal },
  );
}

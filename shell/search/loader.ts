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

import { searchScriptFile } from 'orva:search-script';
import { trustedTypesPolicies } from '../../build/csp.mjs';
import { trustedScriptUrl, type TrustedScriptURL } from '../trusted-types';
import { tryAgainText, unavailableText } from './texts';

export interface SearchNavigator {
  goTo(pageId: string): void;
}

/**
 * What the search's script leaves on the window: its start, given the app's navigator
 * and a signal that ends what it started.
 */
export type SearchStart = (win: Window, navigator: SearchNavigator, signal: AbortSignal) => void;

/** What the search's script leaves on the window for the open-now statuses (open-status.ts). */
export type OpenStatusShow = (root: ParentNode, instant: number, zone: string) => void;

declare global {
  interface Window {
    orvaSearch?: SearchStart;
    orvaOpenStatus?: OpenStatusShow;
  }
  interface Element {
    // Under the page's policy a script's address must be a TrustedScriptURL.
    setAttribute(qualifiedName: 'src', value: TrustedScriptURL): void;
  }
}

/** Adds the search's script to the document; resolves once it has run. */
function loadScript(win: Window): Promise<SearchStart> {
  return new Promise<SearchStart>((resolve, reject) => {
    const doc = win.document;
    const script = doc.createElement('script');
    // The policy is made once per window: a second policy of one name would throw.
    const src = trustedScriptUrl(win, trustedTypesPolicies.searchScript, searchScriptFile);
    if (typeof src === 'string') script.src = src;
    else script.setAttribute('src', src);
    script.addEventListener('load', () => {
      const start = win.orvaSearch;
      delete win.orvaSearch;
      if (start) resolve(start);
      else reject(new Error('search: the script did not start'));
    });
    script.addEventListener('error', () => {
      // The failed element goes, so that the next attempt adds a fresh one.
      script.remove();
      reject(new Error('search: no search script'));
    });
    doc.head.append(script);
  });
}

const loads = new WeakMap<Window, Promise<SearchStart>>();

/**
 * The search's script, added once a window and shared by the Search page and the
 * open-now statuses, whichever asks first. A failed load is forgotten, so that the
 * next ask tries again.
 */
export function loadSearchScript(win: Window): Promise<SearchStart> {
  let loading = loads.get(win);
  if (!loading) {
    loading = loadScript(win);
    loads.set(win, loading);
    loading.catch(() => loads.delete(win));
  }
  return loading;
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
    loading = loadSearchScript(win)
      .then((start) => {
        if (!signal.aborted) start(win, navigator, attempt.signal);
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

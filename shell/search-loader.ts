// What the start-up script holds of the directory search: the Search page's wiring
// and the loader of the search's own script. Everything else (the entries, matching,
// the results, the way to an entry) is in that script (search-bundle.ts), a classic
// script beside index.html that is added when the Search page is first opened: start-up
// neither fetches nor runs it, and a page opened from a file loads it as it loads the
// app's own script. The service worker keeps it with the app's other files.

import { searchScriptFile } from 'orva:search-script';
import { trustedTypesPolicies } from '../build/csp.mjs';
import { unavailableText } from './search';
import { trustedScriptUrl, type TrustedScriptURL } from './trusted-types';

export interface SearchNavigator {
  goTo(pageId: string): void;
}

/** What the search's script leaves on the window: its start, given the app's navigator. */
export type SearchStart = (win: Window, navigator: SearchNavigator) => void;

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

let loading: Promise<SearchStart> | undefined;

/**
 * Adds the search's script to the document, once a run (its policy can be made only
 * once); resolves once it has run. The open-now statuses ask for it too.
 */
export function loadSearchScript(win: Window): Promise<SearchStart> {
  loading ??= loadScript(win);
  return loading;
}

function loadScript(win: Window): Promise<SearchStart> {
  return new Promise<SearchStart>((resolve, reject) => {
    const doc = win.document;
    const script = doc.createElement('script');
    const src = trustedScriptUrl(win, trustedTypesPolicies.searchScript, searchScriptFile);
    if (typeof src === 'string') script.src = src;
    else script.setAttribute('src', src);
    script.addEventListener('load', () => {
      const start = win.orvaSearch;
      delete win.orvaSearch;
      if (start) resolve(start);
      else reject(new Error('search: the script did not start'));
    });
    script.addEventListener('error', () => reject(new Error('search: no search script')));
    doc.head.append(script);
  });
}

/**
 * Wires the Search page, if the document has one: its script is loaded when the box
 * first gets the focus (the page opened, or the box touched after Back), once.
 */
export function startSearch(win: Window, navigator: SearchNavigator): void {
  const doc = win.document;
  const wrapper = doc.querySelector<HTMLElement>('[data-search]');
  const page = wrapper?.closest<HTMLElement>('[data-page]');
  const input = wrapper?.querySelector('[data-search-input]');
  const hint = wrapper?.querySelector('[data-search-hint]');
  const results = wrapper?.querySelector('[data-search-results]');
  if (!page || !(input instanceof HTMLInputElement) || !(results instanceof HTMLElement)) return;

  // A new run starts with an empty box, whatever the browser kept of the last one.
  input.value = '';

  let loading: Promise<void> | undefined;
  const load = () => {
    loading ??= loadSearchScript(win).then(
      (start) => start(win, navigator),
      () => {
        const said = doc.createElement('p');
        said.className = 'search-empty';
        said.textContent = unavailableText;
        results.replaceChildren(said);
        if (hint instanceof HTMLElement) hint.hidden = true;
      },
    );
  };

  input.addEventListener('focus', load);
  // The box has the focus whenever the page is opened anew (not when Back returns to it).
  win.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (link?.getAttribute('href') !== `#${page.id}` || page.hidden) return;
    load();
    input.focus({ preventScroll: true });
  });
}

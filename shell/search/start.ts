// What start-up carries of the directory search: the Search page's wiring, which
// loads the search's side script when the page is first opened. A load that fails
// says so and offers to try again; the box's next focus tries again too.

import { pageEnterEvent } from '../navigation/navigator';
import { loadSideScript } from '../side-scripts';

/**
 * Wires the Search page, if the document has one: its script is loaded when the box
 * first gets the focus (the page opened, or the box touched after Back). Aborting
 * `signal` removes every listener this added, and the search's own.
 */
export function startSearch(win: Window, signal?: AbortSignal): void {
  const doc = win.document;
  const wrapper = doc.querySelector<HTMLElement>('[data-search]');
  const page = wrapper?.closest<HTMLElement>('[data-page]');
  const input = wrapper?.querySelector('[data-search-input]');
  const hint = wrapper?.querySelector('[data-search-hint]');
  const results = wrapper?.querySelector('[data-search-results]');
  if (!wrapper || !page || !(input instanceof HTMLInputElement)) return;
  if (!(results instanceof HTMLElement)) return;
  const unavailableText = wrapper.dataset.unavailable ?? '';
  const tryAgainText = wrapper.dataset.tryAgain ?? '';

  // A new run starts with an empty box, whatever the browser kept of the last one.
  input.value = '';

  const unavailable = () => {
    if (signal?.aborted) return;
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
    if (signal?.aborted || loading) return;
    // An attempt of its own, so that a start that throws halfway leaves nothing wired.
    const attempt = new AbortController();
    const end = () => attempt.abort();
    signal?.addEventListener('abort', end, { once: true });
    // The statuses' script comes beside the search's; without it, results show none.
    const openNow = loadSideScript(win, 'open-now').catch(() => undefined);
    loading = Promise.all([loadSideScript(win, 'search'), openNow])
      .then(([search, statuses]) => {
        if (!signal?.aborted) search.start(win, attempt.signal, statuses);
      })
      .catch(() => {
        attempt.abort();
        signal?.removeEventListener('abort', end);
        loading = undefined;
        unavailable();
      });
  };

  input.addEventListener('focus', load, { signal });
  // The page shown with a query in its box already (a reload that came back to it)
  // shows what the query finds, without taking the focus and the keyboard with it.
  doc.addEventListener(
    pageEnterEvent,
    (event) => {
      if (event.target === page && input.value !== '') load();
    },
    { signal },
  );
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

// The pages reach the document one after another as the HTML is read: Home takes
// touches before the rest has arrived. A page link touched meanwhile waits for its
// own page only, not for the whole document.

/** The page with this id among the root's pages (never another element with that id). */
function pageIn(root: HTMLElement, pageId: string): HTMLElement | undefined {
  for (const child of root.children) {
    if (child instanceof HTMLElement && child.id === pageId && 'page' in child.dataset) {
      return child;
    }
  }
  return undefined;
}

/**
 * Whether the page has been read whole: the parser has begun the element after it,
 * or has read the whole document.
 */
function isRead(doc: Document, page: HTMLElement | undefined): boolean {
  return doc.readyState !== 'loading' || (page !== undefined && page.nextElementSibling !== null);
}

/**
 * Runs `run` as soon as the page with this id has been read, at once when it has.
 * Only the last request waits: a newer one, by the same waiter, takes its place, so
 * that the last page link touched is the one that opens.
 */
export function pageArrival(root: HTMLElement): (pageId: string, run: () => void) => void {
  const doc = root.ownerDocument;
  let waiting: { readonly pageId: string; readonly run: () => void } | undefined;
  let observer: MutationObserver | undefined;

  const stop = () => {
    observer?.disconnect();
    observer = undefined;
    doc.removeEventListener('DOMContentLoaded', check);
  };

  function check(): void {
    if (!waiting || !isRead(doc, pageIn(root, waiting.pageId))) return;
    const { run } = waiting;
    waiting = undefined;
    stop();
    run();
  }

  return (pageId, run) => {
    waiting = { pageId, run };
    if (isRead(doc, pageIn(root, pageId))) {
      check();
      return;
    }
    if (observer) return;
    const win = doc.defaultView;
    if (!win) return;
    observer = new win.MutationObserver(check);
    observer.observe(root, { childList: true });
    doc.addEventListener('DOMContentLoaded', check);
  };
}

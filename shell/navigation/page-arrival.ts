import { contentsRead, isFollowed, shelfContents, shelvedPages } from './page-contents';

// The pages reach the document one after another as the HTML is read: Home takes
// touches before the rest has arrived. A page link touched meanwhile waits for the
// top of its own page only, not for the whole document.

/**
 * The page with this id among the root's pages, in place or still on the shelf
 * (never another element with that id).
 */
function pageIn(root: HTMLElement, pageId: string): HTMLElement | undefined {
  for (const child of [...root.children, ...shelvedPages(root)]) {
    if (child instanceof HTMLElement && child.id === pageId && 'page' in child.dataset) {
      return child;
    }
  }
  return undefined;
}

/**
 * Whether enough of the page has been read to show it: its header bar whole (the
 * parser has begun what follows the bar, in the page or in the template of its
 * contents, or the element after the page), or the whole document. The rest of the
 * page comes in beneath the screen's first lines as the page slides in.
 */
function isRead(doc: Document, page: HTMLElement | undefined): boolean {
  if (doc.readyState !== 'loading') return true;
  if (page === undefined) return false;
  return isFollowed(page) || contentsRead(page).querySelector('header + *') !== null;
}

/**
 * Runs `run` as soon as the page with this id can be shown, at once when it can.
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

  // Deep: the top of a page is read once what follows its bar has begun. Only while
  // a touch waits, which is rarely longer than the document takes to read. What is
  // read into the shelf or a page's template is not in the document: it is watched
  // there, the page's once the page itself has come.
  function watch(page: HTMLElement | undefined): void {
    const win = doc.defaultView;
    if (!win) return;
    if (!observer) {
      observer = new win.MutationObserver(check);
      observer.observe(root, { childList: true, subtree: true });
      const shelf = shelfContents(root);
      if (shelf) observer.observe(shelf, { childList: true, subtree: true });
      doc.addEventListener('DOMContentLoaded', check);
    }
    const read = page && contentsRead(page);
    if (read && read !== page) observer.observe(read, { childList: true, subtree: true });
  }

  function check(): void {
    if (!waiting) return;
    // Once the document has been read every page can be shown: no page is looked for.
    if (doc.readyState === 'loading') {
      const page = pageIn(root, waiting.pageId);
      if (!isRead(doc, page)) {
        watch(page);
        return;
      }
    }
    const { run } = waiting;
    waiting = undefined;
    stop();
    run();
  }

  return (pageId, run) => {
    waiting = { pageId, run };
    check();
  };
}

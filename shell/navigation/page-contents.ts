// Every page after Home comes in the HTML as a template of its contents, and all of
// them together in a template of their own, the shelf: the browser reads a template
// without building what it holds into the document, which costs it a good deal less
// than building the pages themselves (no style, no layout object, nothing for the
// rest of the document to take account of, no frame drawn for it while it is read).
// The pages come off the shelf once the document has been read, or as soon as one is
// wanted while it is still read. A page is put together from its template the first
// time it is needed (shown, or read by the search), and the others in the tasks after
// the document has been read, a few at a time: moving the nodes of a read template
// into its page takes a few milliseconds even for the longest page.

/** Sent, bubbling, from a page once its contents are in it: what wires a page's parts listens for it. */
export const pageBuiltEvent = 'orva:pagebuilt';

/** Marks the template that holds a page's contents. */
const contentsAttribute = 'data-page-contents';

/** Marks the template that holds the pages after Home while the document is read. */
const shelfAttribute = 'data-pages';

function shelfOf(root: ParentNode): HTMLTemplateElement | undefined {
  return (
    root.querySelector<HTMLTemplateElement>(`:scope > template[${shelfAttribute}]`) ?? undefined
  );
}

/** The pages still on the shelf of `root`, those read so far. */
export function shelvedPages(root: HTMLElement): readonly Element[] {
  return [...(shelfOf(root)?.content.children ?? [])];
}

/** What the parser reads into the shelf of `root`, while it has one, to be watched there. */
export function shelfContents(root: HTMLElement): DocumentFragment | undefined {
  return shelfOf(root)?.content;
}

/**
 * Whether the parser has gone past `page`: an element comes after it, other than the
 * shelf it was taken from.
 */
export function isFollowed(page: Element): boolean {
  const next = page.nextElementSibling;
  return next !== null && !next.matches(`template[${shelfAttribute}]`);
}

/** The template holding what of the contents of `page` is not in place yet, if any. */
function contentsOf(page: HTMLElement): HTMLTemplateElement | undefined {
  return (
    page.querySelector<HTMLTemplateElement>(`:scope > template[${contentsAttribute}]`) ?? undefined
  );
}

/** Whether some of the contents of `page` are still in their template. */
export function isUnbuilt(page: HTMLElement): boolean {
  return contentsOf(page) !== undefined;
}

/**
 * What has been read of the contents of `page`: its template's, or the page itself
 * once built.
 */
export function contentsRead(page: HTMLElement): ParentNode {
  return contentsOf(page)?.content ?? page;
}

/** The templates emptied before they were read whole, by what keeps moving what comes. */
const growing = new WeakMap<HTMLTemplateElement, MutationObserver>();

/**
 * Moves what has been read of `template` to before it, and what comes of it later
 * as it comes; once `whole`, takes the template away. Returns whether it has gone.
 */
function emptyTemplate(template: HTMLTemplateElement, whole: boolean): boolean {
  const parent = template.parentNode;
  if (!parent) return true;
  const moveRead = () => parent.insertBefore(template.content, template);
  moveRead();
  if (whole) {
    growing.get(template)?.disconnect();
    template.remove();
    return true;
  }
  const win = template.ownerDocument.defaultView;
  if (win && !growing.has(template)) {
    const observer = new win.MutationObserver(moveRead);
    observer.observe(template.content, { childList: true });
    growing.set(template, observer);
  }
  return false;
}

/**
 * Takes the pages read so far off the shelf of `root`, in their order after the ones
 * in place; while the document is still read, the pages after them come off as they
 * come, and once it has been read the shelf goes.
 */
export function unshelvePages(root: HTMLElement): void {
  const shelf = shelfOf(root);
  if (shelf) emptyTemplate(shelf, root.ownerDocument.readyState !== 'loading');
}

/**
 * Puts the contents of `page` in place of its template and tells the page's parts,
 * if that has not been done yet. A page whose template is still being read gets what
 * has come of it, and the rest as it comes: the parser goes on filling the elements
 * it has begun wherever they stand, and puts the ones it begins next in the template,
 * from where they are moved to the page. Its parts are told once it is whole.
 */
export function buildPage(page: HTMLElement): void {
  const template = contentsOf(page);
  if (!template) return;
  const doc = page.ownerDocument;
  if (!emptyTemplate(template, doc.readyState !== 'loading' || isFollowed(page))) return;
  // A document with no window (one parsed to be read) has no parts to tell.
  const win = doc.defaultView;
  if (win) page.dispatchEvent(new win.Event(pageBuiltEvent, { bubbles: true }));
}

/**
 * Builds each page of `pages` that is still a template, in tasks of their own after
 * this one that each stop after `budgetMs` or so, then runs `done`, if given.
 */
export function buildInTurn(
  pages: Iterable<HTMLElement>,
  budgetMs: number,
  done?: () => void,
): void {
  const waiting = [...pages].filter(isUnbuilt);
  // A message posted to itself: a task of its own, without a timer's least delay.
  const channel = new MessageChannel();
  const next = () => {
    // One at least, however small the budget.
    const start = performance.now();
    do {
      const page = waiting.shift();
      if (page) buildPage(page);
    } while (waiting.length > 0 && performance.now() - start < budgetMs);
    if (waiting.length > 0) {
      channel.port2.postMessage(null);
      return;
    }
    channel.port1.close();
    done?.();
  };
  channel.port1.onmessage = next;
  channel.port2.postMessage(null);
}

/**
 * At build time: moves the contents of `page` into a template within it, which the
 * phone builds back into the page when it is needed (buildPage).
 */
export function packPage(page: HTMLElement): void {
  const template = page.ownerDocument.createElement('template');
  template.setAttribute(contentsAttribute, '');
  template.content.append(...page.childNodes);
  page.append(template);
}

/**
 * At build time: the shelf holding `pages`, each packed, which the phone takes them
 * off (unshelvePages).
 */
export function shelfOfPages(doc: Document, pages: readonly HTMLElement[]): HTMLTemplateElement {
  const shelf = doc.createElement('template');
  shelf.setAttribute(shelfAttribute, '');
  for (const page of pages) packPage(page);
  shelf.content.append(...pages);
  return shelf;
}

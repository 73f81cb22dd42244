// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildInTurn,
  buildPage,
  contentsRead,
  isUnbuilt,
  packPage,
  pageBuiltEvent,
  shelfOfPages,
  shelvedPages,
  unshelvePages,
} from './page-contents';

/** A page as the renderer makes it: a paragraph for each text. */
function plainPage(id: string, html: string): HTMLElement {
  // The bar separates paragraphs: 'one|two' gives two, 'a' gives one.
  const page = document.createElement('section');
  page.id = id;
  page.dataset.page = '';
  for (const text of html.split('|')) {
    const part = document.createElement('p');
    part.textContent = text;
    page.append(part);
  }
  return page;
}

/** A page as the build writes it: its contents packed into a template. */
function packedPage(id: string, html: string): HTMLElement {
  const page = plainPage(id, html);
  packPage(page);
  return page;
}

/**
 * A packed page shows as 'TEMPLATE:' with no text, because what a template holds lives in its
 * content and not among its children.
 */
function texts(page: HTMLElement): string[] {
  return [...page.children].map((child) => `${child.tagName}:${child.textContent}`);
}

/** Counts the built events each page sends. */
function countBuilt(root: HTMLElement): Map<string, number> {
  // Built events bubble, so one listener on the root hears those of its pages. It has to be added
  // before the first build, or that event goes uncounted.
  const built = new Map<string, number>();
  root.addEventListener(pageBuiltEvent, (event) => {
    const id = (event.target as HTMLElement).id;
    built.set(id, (built.get(id) ?? 0) + 1);
  });
  return built;
}

/**
 * Mutation observers deliver in microtasks, which run before this timer's task.
 */
const observed = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => {
  Reflect.deleteProperty(document, 'readyState');
});

describe('a page whose contents come in a template', () => {
  it('is put back together as it was, once, and its parts told once', () => {
    const root = document.createElement('main');
    const page = packedPage('page3', 'one|two');
    root.append(page);
    document.body.replaceChildren(root);
    const built = countBuilt(root);
    // Packed, the page has one child, the template, while contentsRead looks inside it and finds
    // the two paragraphs.
    expect([isUnbuilt(page), page.children.length, contentsRead(page).childNodes.length]).toEqual([
      true,
      1,
      2,
    ]);
    buildPage(page);
    // The second call finds no template and returns before sending anything, which keeps the count
    // at 1.
    buildPage(page);
    expect(texts(page)).toEqual(['P:one', 'P:two']);
    expect([isUnbuilt(page), contentsRead(page)]).toEqual([false, page]);
    expect([...built]).toEqual([['page3', 1]]);
  });

  it('shown while still being read, takes what comes of it as it comes, and is told once whole', async () => {
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
    const root = document.createElement('main');
    const page = packedPage('page3', 'bar');
    root.append(page);
    document.body.replaceChildren(root);
    const built = countBuilt(root);
    // Still loading and with nothing after the page, the template is emptied but kept, and no
    // event is sent.
    buildPage(page);
    expect(texts(page)).toEqual(['P:bar', 'TEMPLATE:']);
    // The parser goes on: into an element already moved, and with a new one at the top.
    page.firstElementChild?.append(' and more');
    const next = document.createElement('footer');
    next.textContent = 'end';
    // As the template is still there, contentsRead gives its content; the observer that the first
    // build left on it moves the footer out, to just before the template.
    contentsRead(page).append(next);
    await observed();
    expect(texts(page)).toEqual(['P:bar and more', 'FOOTER:end', 'TEMPLATE:']);
    expect(built.size).toBe(0);
    // The element after the page has begun: the page is whole.
    root.append(document.createElement('section'));
    buildPage(page);
    expect(texts(page)).toEqual(['P:bar and more', 'FOOTER:end']);
    expect([...built]).toEqual([['page3', 1]]);
  });

  it('is built in turn with the others, in tasks after the one that asks, before done', async () => {
    const root = document.createElement('main');
    const pages = ['a', 'b', 'c'].map((id) => packedPage(id, id));
    root.append(...pages);
    document.body.replaceChildren(root);
    const built = countBuilt(root);
    // Page b is built ahead of time, so buildInTurn filters it out and its count must stay at 1.
    buildPage(pages[1] as HTMLElement);
    let finished = false;
    // With a budget of 0 each task builds a single page, so a and c take two tasks.
    buildInTurn(pages, 0, () => (finished = true));
    expect([built.size, finished]).toEqual([1, false]);
    await new Promise<void>((resolve) => {
      const wait = () => (finished ? resolve() : setTimeout(wait));
      wait();
    });
    expect(pages.map(texts)).toEqual([['P:a'], ['P:b'], ['P:c']]);
    // Sorted because b was counted first, which puts it first in the map.
    expect([...built].sort()).toEqual([
      ['a', 1],
      ['b', 1],
      ['c', 1],
    ]);
  });

  it('comes off the shelf after the pages in place, those read later as they come, and the shelf goes once all is read', async () => {
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
    const root = document.createElement('main');
    const home = document.createElement('section');
    home.id = 'home';
    // Plain pages are passed here because shelfOfPages packs each of them itself; packing them
    // first would nest one template in another.
    const shelf = shelfOfPages(document, [plainPage('a', 'a'), plainPage('b', 'b')]);
    root.append(home, shelf);
    expect(shelvedPages(root).map((page) => isUnbuilt(page as HTMLElement))).toEqual([true, true]);
    document.body.replaceChildren(root);
    expect(shelvedPages(root).map((page) => page.id)).toEqual(['a', 'b']);
    // While the document is loading the shelf is emptied but stays, still watched, as the last
    // child of the root.
    unshelvePages(root);
    expect([...root.children].map((child) => child.id || child.tagName)).toEqual([
      'home',
      'a',
      'b',
      'TEMPLATE',
    ]);
    // The last page off the shelf is not taken for read whole: the shelf follows it.
    const b = root.querySelector<HTMLElement>('#b') as HTMLElement;
    buildPage(b);
    expect(isUnbuilt(b)).toBe(true);
    // The parser puts the next page on the shelf: it comes off at once.
    shelf.content.append(packedPage('c', 'c'));
    // The shelf's observer inserts c before the shelf, hence after b.
    await observed();
    expect([...root.children].map((child) => child.id || child.tagName)).toEqual([
      'home',
      'a',
      'b',
      'c',
      'TEMPLATE',
    ]);
    // Page b now has c after it, but the arrival of a sibling does not finish a page: its template
    // stays until buildPage is called again.
    expect(texts(b)).toEqual(['P:b', 'TEMPLATE:']);
    buildPage(b);
    expect(texts(b)).toEqual(['P:b']);
    // With the override gone the document no longer counts as loading, so this second call removes
    // the shelf itself.
    Reflect.deleteProperty(document, 'readyState');
    unshelvePages(root);
    expect([...root.children].map((child) => child.id)).toEqual(['home', 'a', 'b', 'c']);
  });
});

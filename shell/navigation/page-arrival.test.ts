// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { pageArrival } from './page-arrival';
import { packPage, shelfOfPages } from './page-contents';

/** A root as the parser leaves it part way: the pages read so far, the document still loading. */
function partlyRead(ids: readonly string[]): {
  root: HTMLElement;
  add: (id: string) => HTMLElement;
} {
  // An own property on the shared document shadows the inherited getter; it must be configurable,
  // so that finishReading can redefine it and afterEach can delete it.
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
  const root = document.createElement('main');
  const add = (id: string) => {
    const section = document.createElement('section');
    section.id = id;
    // An empty value is enough: pageIn asks whether the key is in the dataset, not what it holds.
    section.dataset.page = '';
    root.append(section);
    return section;
  };
  ids.forEach(add);
  document.body.replaceChildren(root);
  return { root, add };
}

/**
 * The state changes before the event is sent, because the waiter's check runs within the dispatch
 * and reads readyState there.
 */
function finishReading(): void {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'interactive' });
  document.dispatchEvent(new Event('DOMContentLoaded'));
}

/** The template that `page`'s contents are read into, as the build writes it. */
function contentsTemplate(page: HTMLElement): HTMLTemplateElement {
  // packPage appends its template last, so it is the last element. Packed while still empty, the
  // page gets an empty template that a test can then fill as the parser would.
  packPage(page);
  const template = page.lastElementChild;
  if (!(template instanceof HTMLTemplateElement)) throw new Error('no template of contents');
  return template;
}

/** Lets the mutation observers deliver what they saw. */
const observed = () => new Promise((resolve) => setTimeout(resolve));

// Deleting the own property brings the inherited readyState back for the next test.
afterEach(() => {
  Reflect.deleteProperty(document, 'readyState');
});

describe('a page link touched while the pages are being read', () => {
  // The first case opens because page4 follows page3. In the second no page exists at all: with
  // readyState at 'interactive' the waiter runs without looking for one. Neither awaits anything,
  // so the run must happen within the call.
  it.each([
    { case: 'a page read whole opens at once', read: ['page5', 'page3', 'page4'], to: 'page3' },
    { case: 'every page read opens at once', read: [], to: 'page3', loaded: true },
  ])('$case', ({ read, to, loaded }) => {
    const { root } = partlyRead(read);
    if (loaded) finishReading();
    const opened: string[] = [];
    pageArrival(root)(to, () => opened.push(to));
    expect(opened).toEqual([to]);
  });

  it.each([
    { case: 'the page after it has begun', next: 'page' },
    { case: 'its header bar has been read, its content begun', next: 'content' },
  ])('waits for the top of its page, and shows it once $case', async ({ next }) => {
    const { root, add } = partlyRead(['page5']);
    const opened: string[] = [];
    pageArrival(root)('page3', () => opened.push('page3'));
    // Added last, the page has no element after it, and its header has no sibling yet: neither
    // sign of a bar read whole is there, so the first expectation is an empty list.
    const page = add('page3');
    const main = document.createElement('div');
    page.append(main);
    main.append(document.createElement('header'));
    await observed();
    expect(opened).toEqual([]);
    // Either a sibling after the page satisfies isFollowed, or a sibling after the header matches
    // 'header + *'.
    if (next === 'page') add('page4');
    else main.append(document.createElement('div'));
    await observed();
    expect(opened).toEqual(['page3']);
  });

  it('watches the template of a page whose contents come in one, not only the document', async () => {
    const { root, add } = partlyRead(['page5']);
    const opened: string[] = [];
    pageArrival(root)('page3', () => opened.push('page3'));
    const template = contentsTemplate(add('page3'));
    // This turn lets the check find the page and start watching its template's content. Observing
    // the root does not reach there, since a template's content is a separate fragment.
    await observed();
    const main = document.createElement('div');
    template.content.append(main);
    main.append(document.createElement('header'));
    await observed();
    expect(opened).toEqual([]);
    main.append(document.createElement('div'));
    await observed();
    expect(opened).toEqual(['page3']);
  });

  it('finds a page still on the shelf, and waits there for its bar', async () => {
    const { root } = partlyRead(['page5']);
    const shelf = shelfOfPages(document, []);
    // The shelf has to be in the root before the request, as the waiter starts observing it when
    // it creates its observer.
    root.append(shelf);
    const opened: string[] = [];
    pageArrival(root)('page3', () => opened.push('page3'));
    const page = document.createElement('section');
    page.id = 'page3';
    page.dataset.page = '';
    // Put straight into the shelf's fragment rather than through add, which would place the page
    // in the root.
    shelf.content.append(page);
    const template = contentsTemplate(page);
    const main = document.createElement('div');
    main.append(document.createElement('header'));
    template.content.append(main);
    await observed();
    expect(opened).toEqual([]);
    main.append(document.createElement('div'));
    await observed();
    expect(opened).toEqual(['page3']);
  });

  it('takes the last page of the document as read when the document is', async () => {
    const { root, add } = partlyRead(['page5']);
    const opened: string[] = [];
    pageArrival(root)('search', () => opened.push('search'));
    add('search');
    await observed();
    expect(opened).toEqual([]);
    // No wait follows: DOMContentLoaded runs the check synchronously, and this page, with nothing
    // after it and no header, has no other way to count as read.
    finishReading();
    expect(opened).toEqual(['search']);
  });

  it('opens the page last touched, and only it', async () => {
    const { root, add } = partlyRead(['page5']);
    const opened: string[] = [];
    // Both requests go through one waiter, whose single slot the second overwrites. Two calls of
    // pageArrival would each keep their own.
    const whenRead = pageArrival(root);
    whenRead('page6', () => opened.push('page6'));
    whenRead('page3', () => opened.push('page3'));
    add('page3');
    add('page4');
    await observed();
    // By now page3 has opened and the observer is disconnected, so page6 arriving whole wakes
    // nothing.
    add('page6');
    add('page8');
    await observed();
    expect(opened).toEqual(['page3']);
  });

  it('looks among the pages only, not at another element that shares the id', async () => {
    const { root, add } = partlyRead(['page5']);
    // The Location menu's row carries the map page's id, with more of the menu after it.
    const link = document.createElement('a');
    link.id = 'harbour';
    // The second link matters: with an element after it, the first would pass isFollowed and open
    // at once if it were taken for the page.
    root.querySelector('#page5')?.append(link, document.createElement('a'));
    const opened: string[] = [];
    pageArrival(root)('harbour', () => opened.push('harbour'));
    add('page3');
    await observed();
    expect(opened).toEqual([]);
    add('harbour');
    add('page4');
    await observed();
    expect(opened).toEqual(['harbour']);
  });
});

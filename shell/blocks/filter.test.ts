// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disclaimer, divider, list, pagesWithHome, row, web } from '../page/author';
import {
  announceDelayMs,
  countText,
  dividerItem,
  rowItem,
  shownItems,
  startFilters,
  type FilterItem,
} from './filter';
import { foldText } from './fold';
import { renderDocument } from '../page/render';

const { page } = pagesWithHome('page5');

describe('whether a row stays shown', () => {
  // Each entry is a label, a query and whether the row stays. Every folded word of the query must
  // be found somewhere in the folded label: "park ridge brack" passes because all three pieces
  // occur in it, while "brackenridgepark" is a single word that the space in the label breaks up.
  it.each([
    // empty
    ['Brackenridge Park', '', true],
    ['Brackenridge Park', '   ', true],
    // case, anywhere in the label
    ['Brackenridge Park', 'brack', true],
    ['Brackenridge Park', 'RIDGE p', true],
    ['Brackenridge Park', 'PARK', true],
    // accents, both ways, precomposed or not
    ['Café Plaza Park', 'cafe', true],
    ['Cafe Plaza Park', 'café', true],
    ['Cafe\u0301 Plaza Park', 'CAFÉ', true],
    ['Marta Ibáñez Pool', 'ibanez', true],
    ['Ørsted Green', 'orsted', true],
    ['Weißdorn Garden', 'weissdorn', true],
    // runs of spaces are one space, at either side
    ['Brackenridge  Park', 'brackenridge park', true],
    ['Brackenridge Park', 'brackenridge    park', true],
    ['Brackenridge Park', ' ridge ', true],
    ['Brackenridge Park', 'brackenridgepark', false],
    // every word, in any order, each anywhere in the label
    ['Heron Lake Recreation Area', 'lake heron', true],
    ['Heron Lake Recreation Area', 'heron la', true],
    ['Acorn Park', 'park acorn', true],
    ['Brackenridge Park', 'park brackenridge', true],
    ['Brackenridge Park', 'park ridge brack', true],
    ['Heron Lake Recreation Area', 'lake heron pool', false],
    ['Acorn Park', 'park park', true],
    // punctuation a person leaves out, or types differently
    ['St. Mark’s Park', 'st marks', true],
    ['St. Mark’s Park', "st. mark's", true],
    ['St Marks Park', 'st. mark’s', true],
    ['O’Hara Field', "o'hara", true],
    ['O’Hara Field', 'ohara', true],
    ['Kent-Hale Pool', 'kent hale', true],
    ['Kent Hale Pool', 'kent-hale', true],
    ['Mill Creek Greenway, Old Dock to Fern Hollow', 'greenway old', true],
    // punctuation alone is no text to match
    ['Brackenridge Park', '.', true],
    ['Brackenridge Park', ', .', true],
    // no match
    ['Brackenridge Park', 'zoo', false],
    ['Café Plaza Park', 'cafa', false],
  ])('%j with %j: %s', (label, query, expected) => {
    // The label is folded by rowItem and the query inside shownItems, so each entry tests both
    // sides of the fold. One item goes in, so one flag comes out.
    expect(shownItems([rowItem(label)], query)).toEqual([expected]);
  });

  it('folds a full-width query as the narrow letters', () => {
    expect(foldText('ＰＡＲＫ')).toBe('park');
  });
});

describe('shownItems', () => {
  // Dividers stand at 0, 3 and 5. The last has no row beneath it, so it shows only when the query
  // has no words and everything is shown.
  const items: FilterItem[] = [
    dividerItem,
    rowItem('Acorn Park'),
    rowItem('Alamo Green'),
    dividerItem,
    rowItem('Bluebonnet Park'),
    dividerItem,
  ];

  // For "park" the rows at 1 and 4 match, and each turns on the nearest divider before it, 0 and
  // 3. For "park blue" only row 4 holds both words, so divider 0 goes too.
  it.each([
    ['', [true, true, true, true, true, true]],
    ['  ', [true, true, true, true, true, true]],
    ['park', [true, true, false, true, true, false]],
    ['GREEN', [true, false, true, false, false, false]],
    ['park blue', [false, false, false, true, true, false]],
    ['.', [true, true, true, true, true, true]],
    ['nothing', [false, false, false, false, false, false]],
  ])('%j', (query, shown) => {
    expect(shownItems(items, query)).toEqual(shown);
  });

  // The matching row comes while no divider has been met yet, so there is none to turn on. The
  // divider after it has only "Bay" beneath, which does not match.
  it('shows rows that stand before the first divider', () => {
    expect(shownItems([rowItem('Acorn Park'), dividerItem, rowItem('Bay')], 'acorn')).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('countText', () => {
  const noun = { one: 'park', many: 'parks' };
  // The query is checked before the number: 180 rows with "." give no text, since punctuation
  // alone leaves no words. Zero and one then have wordings of their own, and one also changes the
  // verb.
  it.each([
    [12, '', ''],
    [180, '   ', ''],
    [180, '.', ''],
    [180, ', ', ''],
    [0, 'zoo', 'No parks match'],
    [1, 'acorn', '1 park matches'],
    [12, 'park', '12 parks match'],
  ])('%i shown for %j: %j', (shown, query, expected) => {
    expect(countText(shown, query, noun)).toBe(expected);
  });
});

// ---- the DOM part, on a rendered list ---------------------------------------------

const fixture = page('page13', 'Town Parks', [
  disclaimer(),
  list(
    [
      divider('A'),
      row(web('Acorn Park', 'https://parks.town.example/parks/acorn-park')),
      row(web('Alamo Green', 'https://parks.town.example/parks/alamo-green')),
      divider('B'),
      row(web('Bluebonnet Park', 'https://parks.town.example/parks/bluebonnet-park')),
      row(web('Béxar Plaza', 'https://parks.town.example/parks/bexar-plaza')),
    ],
    {
      dividerSwatch: 'a',
      filter: { placeholder: 'Search Town Parks...', one: 'park', many: 'parks' },
    },
  ),
]);

/**
 * Renders the fixture into the page and starts its filter. The section must be in the document
 * before startFilters runs, because that looks for filter boxes once and does not watch for later
 * ones.
 */
function mount() {
  const [section] = renderDocument({ appName: 'Test', pages: [fixture] }, document, {
    clearLabel: 'Empty the box',
    siteUrl: 'https://www.base.example',
  });
  if (!section) throw new Error('nothing rendered');
  section.hidden = false;
  document.body.replaceChildren(section);
  startFilters(document);
  const input = section.querySelector('input');
  const clear = section.querySelector('button');
  if (!input || !clear) throw new Error('the filter box is missing');
  // Setting value from a script fires no input event, so one is sent by hand to make the filter
  // update.
  const type = (value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  // The same selector the filter uses, so these are its own items in document order.
  const items = [...section.querySelectorAll<HTMLElement>('[data-row], [data-divider]')];
  // Reads each item's own hidden flag; a hidden list or section around it makes no difference
  // here.
  const shown = () => items.filter((item) => !item.hidden).map((item) => item.textContent);
  const count = () => section.querySelector('[role="status"]')?.textContent;
  const list = () => section.querySelector<HTMLElement>('ul');
  const empty = () => section.querySelector<HTMLElement>('[data-filter-empty]');
  return { section, input, clear, type, items, shown, count, list, empty };
}

describe('startFilters', () => {
  beforeEach(() => {
    // The count is announced from a setTimeout, so a fake clock lets the tests step through the
    // pause without waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hides rows that do not match and dividers left without rows, keeping the order', () => {
    const { type, shown } = mount();
    type('park');
    expect(shown()).toEqual(['A', 'Acorn Park', 'B', 'Bluebonnet Park']);
    // "bexar" finds "Béxar Plaza" because both are folded. Divider A goes with its last matching
    // row, and B comes along with the row beneath it.
    type('bexar');
    expect(shown()).toEqual(['B', 'Béxar Plaza']);
    type('');
    expect(shown()).toEqual([
      'A',
      'Acorn Park',
      'Alamo Green',
      'B',
      'Bluebonnet Park',
      'Béxar Plaza',
    ]);
  });

  it('writes only the rows whose state changes, each once', () => {
    const { type, items } = mount();
    type('a');
    // Watched only from here, so the writes made by the first query are not counted. The spy still
    // calls the real setter.
    const setter = vi.spyOn(HTMLElement.prototype, 'hidden', 'set');
    type('al');
    // contexts holds the element each call was made on. Keeping only the list's items leaves out
    // writes to the list, the message or the clear control.
    const written = setter.mock.contexts
      .filter((element) => items.includes(element as HTMLElement))
      .map((element) => (element as HTMLElement).textContent);
    setter.mockRestore();
    // "a" showed everything; "al" keeps only Alamo Green and its divider.
    expect(written.sort()).toEqual(['Acorn Park', 'B', 'Béxar Plaza', 'Bluebonnet Park'].sort());
  });

  it('shows the no-match message in place of the list, and the list again after', () => {
    const { type, list, empty } = mount();
    // The message has its text before anything is typed: the filter only shows or hides this
    // element.
    expect(empty()?.textContent).toBe('No parks match');
    expect(empty()?.hidden).toBe(true);
    type('zoo');
    expect(list()?.hidden).toBe(true);
    expect(empty()?.hidden).toBe(false);
    // "zo" matches no label either, so the list stays hidden until the box is emptied.
    type('zo');
    type('');
    expect(list()?.hidden).toBe(false);
    expect(empty()?.hidden).toBe(true);
  });

  it('announces the count once typing pauses, not at every keystroke', () => {
    const { type, count } = mount();
    type('p');
    vi.advanceTimersByTime(announceDelayMs - 100);
    type('pa');
    // With a delay of 700, 1200 ms have passed since "p" but only 600 since "pa", which cancelled
    // the first timer, so nothing has been announced.
    vi.advanceTimersByTime(announceDelayMs - 100);
    expect(count()).toBe('');
    type('par');
    vi.advanceTimersByTime(announceDelayMs);
    expect(count()).toBe('2 parks match');
    type('acorn');
    vi.advanceTimersByTime(announceDelayMs);
    expect(count()).toBe('1 park matches');
    type('zoo');
    vi.advanceTimersByTime(announceDelayMs);
    expect(count()).toBe('No parks match');
    // An empty box has nothing to announce, and no count from before stays behind.
    type('acorn');
    // Emptying the box clears the old "No parks match" at once and cancels the timer for "acorn".
    // Running the clock on shows that no late count arrives.
    type('');
    vi.advanceTimersByTime(announceDelayMs);
    expect(count()).toBe('');
  });

  it('closes the keyboard on Enter, leaving the list as it is', () => {
    const { input, type, shown } = mount();
    input.focus();
    type('green');
    const before = shown();
    // It is cancelable so that the defaultPrevented check below means something: on an event that
    // cannot be cancelled the flag would stay false whatever the handler did.
    const composing = new KeyboardEvent('keydown', {
      key: 'Enter',
      bubbles: true,
      cancelable: true,
      isComposing: true,
    });
    input.dispatchEvent(composing);
    expect(document.activeElement, 'Enter that ends a composition').toBe(input);
    expect(composing.defaultPrevented).toBe(false);
    // Without isComposing, the same key reaches the Enter branch, which takes focus off the input
    // and leaves its text alone.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(document.activeElement).not.toBe(input);
    expect(input.value).toBe('green');
    expect(shown()).toEqual(before);
  });

  it('empties the box with Escape or the clear control, showing everything', () => {
    const { input, clear, type, items, shown } = mount();
    // Hidden from the start by the rendered markup, since starting the filter does not run an
    // update.
    expect(clear.hidden).toBe(true);
    type('green');
    expect(clear.hidden).toBe(false);
    // Escape acts only on a box that has text. Emptying it runs the same update as typing, which
    // shows all items and hides the clear control.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(input.value).toBe('');
    expect(shown()).toHaveLength(items.length);
    expect(clear.hidden).toBe(true);

    type('green');
    clear.click();
    expect(input.value).toBe('');
    expect(shown()).toHaveLength(items.length);
    // The clear control gives focus back to the input, so typing can go on.
    expect(document.activeElement).toBe(input);
  });

  it('starts a run with an empty box whatever the browser restored into it', () => {
    // Rendered here rather than through mount, which starts the filter itself: the restored text
    // has to be in the box before that.
    const [section] = renderDocument({ appName: 'Test', pages: [fixture] }, document, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://www.base.example',
    });
    if (!section) throw new Error('nothing rendered');
    document.body.replaceChildren(section);
    const input = section.querySelector('input');
    if (!input) throw new Error('no filter box');
    expect(input.getAttribute('autocomplete')).toBe('off');
    // No input event follows, so only the start of the filter can empty the box.
    input.value = 'acorn';
    startFilters(document);
    expect(input.value).toBe('');
  });
});

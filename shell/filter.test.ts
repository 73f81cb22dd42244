/*
 * Checks which items of a list stay visible for a typed query: first a single label against the
 * text, then a whole list, where dividers follow the rows beneath them.
 */
import { describe, expect, it } from 'vitest';
import { matches, shownItems, type FilterItem } from './filter';

describe('matches', () => {
  // "Ø" has no canonical decomposition, so NFD leaves it whole and no mark is stripped: "orsted"
  // does not find it, though "cafe" finds "Café".
  it.each([
    ['Brackenridge Park', '', true],
    ['Brackenridge Park', '   ', true],
    ['Brackenridge Park', 'brack', true],
    ['Brackenridge Park', 'RIDGE p', true],
    ['Café Plaza Park', 'cafe', true],
    ['Cafe Plaza Park', 'café', true],
    ['Brackenridge Park', 'zoo', false],
    ['Ørsted Green', 'orsted', false],
  ])('%j with %j: %s', (label, query, expected) => {
    expect(matches(label, query)).toBe(expected);
  });
});

describe('shownItems', () => {
  const items: FilterItem[] = [
    { kind: 'divider' },
    { kind: 'row', label: 'Acorn Park' },
    { kind: 'row', label: 'Alamo Green' },
    { kind: 'divider' },
    { kind: 'row', label: 'Bluebonnet Park' },
    { kind: 'divider' },
  ];

  // With "green" only Alamo Green matches, so the divider at index 0 stays and the one at 3 goes.
  // The last divider has no rows and shows only for the empty query.
  it.each([
    ['', [true, true, true, true, true, true]],
    ['park', [true, true, false, true, true, false]],
    ['green', [true, false, true, false, false, false]],
    ['nothing', [false, false, false, false, false, false]],
  ])('%j', (query, shown) => {
    expect(shownItems(items, query)).toEqual(shown);
  });
});

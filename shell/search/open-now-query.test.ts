// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { openNowPlaces, readOpenNow } from './open-now-query';

describe('"open now" in a search', () => {
  // What the directory writes after "open": "open swim", "open rec", "open 24 hours".
  const written = ['swim', 'recreation', '24'];
  const writtenAfterOpen = (word: string) => written.some((after) => after.startsWith(word));

  it.each([
    ['gym open now', 'gym', true],
    ['Library OPEN', 'Library', true],
    ['open now', '', true],
    ['now open', '', true],
    ['open today', '', true],
    ['pool open today', 'pool', true],
    ['open', '', true],
    ['open bowling now', 'bowling', true],
    ['now', 'now', false],
    ['opening hours', 'opening hours', false],
    ['  pool   now ', 'pool now', false],
    // A name that starts with "open", even while it is typed.
    ['open swim', 'open swim', false],
    ['open s', 'open s', false],
    ['open rec', 'open rec', false],
    ['open 24', 'open 24', false],
    ['open swim now', 'open swim', true],
    ['open swim open now', 'open swim', true],
  ])('%j searches %j, open now: %s', (typed, text, openNow) => {
    expect(readOpenNow(typed, writtenAfterOpen)).toEqual({ text, openNow });
  });
});

describe('the places an open-now search keeps', () => {
  const status = (open: boolean) => Object.assign(document.createElement('span'), { open });
  const shared = status(true);
  // Entries 0–1 share one status; 2 is closed; 3 has no hours; 4 open; 5 no hours.
  const statuses = [shared, shared, status(false), undefined, status(true), undefined];
  const keep = (places: number[][]) =>
    openNowPlaces(
      places,
      (at) => statuses[at],
      (element) => (element as HTMLElement & { open: boolean }).open,
    );

  it('keeps the open, sets apart those with no hours, and leaves out the closed', () => {
    expect(keep([[0, 1], [2], [3], [4, 5]])).toEqual({ open: [[0], [4]], noHours: [[3]] });
  });
});

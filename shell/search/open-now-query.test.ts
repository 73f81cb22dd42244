import { describe, expect, it } from 'vitest';
import { readOpenNow } from './open-now-query';

describe('"open now" in a search', () => {
  it.each([
    ['gym open now', 'gym', true],
    ['Library OPEN', 'Library', true],
    ['open now', '', true],
    ['open bowling now', 'bowling now', true],
    ['now', 'now', false],
    ['open swim', 'swim', true],
    ['opening hours', 'opening hours', false],
    ['  pool   now ', 'pool now', false],
  ])('%j searches %j, open now: %s', (typed, text, openNow) => {
    expect(readOpenNow(typed)).toEqual({ text, openNow });
  });
});

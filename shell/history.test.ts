/*
 * Checks the stack of shown pages: what pushing and popping leave in it, and that a caller cannot
 * change it through the array it hands out.
 */
import { describe, expect, it } from 'vitest';
import { PageHistory } from './history';

describe('PageHistory', () => {
  it('keeps every page pushed, Home included again', () => {
    const history = new PageHistory('page5');
    history.push('page3');
    history.push('page5');
    expect(history.entries).toEqual(['page5', 'page3', 'page5']);
    expect(history.top).toBe('page5');
  });

  it('pops to the entry beneath and never removes the first', () => {
    const history = new PageHistory('page5');
    history.push('page4');
    history.push('quaymere');
    // The value returned is the page uncovered, not the one removed: "quaymere" goes and "page4"
    // comes back.
    expect(history.pop()).toBe('page4');
    expect(history.pop()).toBe('page5');
    // Only the first entry is left, so the stack stays as it is and undefined tells the caller
    // there was nothing to pop.
    expect(history.pop()).toBeUndefined();
    expect(history.entries).toEqual(['page5']);
  });

  it.each([
    [2, ['page5', 'page4']],
    [0, ['page5']],
    [9, ['page5', 'page4', 'page10']],
  ])('truncates to %i entries, within bounds', (depth, entries) => {
    const history = new PageHistory('page5');
    history.push('page4');
    history.push('page10');
    history.truncate(depth);
    expect(history.entries).toEqual(entries);
  });

  it('hands out copies of its entries', () => {
    const history = new PageHistory('page5');
    // The cast drops the readonly type so that the push below compiles; the depth of 1 then proves
    // the two arrays are separate.
    const entries = history.entries as string[];
    entries.push('page3');
    expect(history.depth).toBe(1);
  });
});

/*
 * Draws queries from the shared fixture with warmUpQueries and runs them through the real index
 * and search, so a query that matches nothing fails here.
 */
import { describe, expect, it } from 'vitest';
import { searchEntries } from './entries';
import { search, searchIndex } from './match';
import { fixture } from './test-fixture';
import { warmUpQueries } from './warm-up';

describe('the warm-up queries', () => {
  const entries = searchEntries(fixture);
  const index = searchIndex(entries);

  it('are drawn from the entries: a block’s words, a row’s word and its start, part of a number', () => {
    const queries = warmUpQueries(entries, () => false);
    expect(queries).toHaveLength(4);
    // The fourth query is characters 3 to 7 of a ten-digit number: 2105550190 would give 55501.
    expect(queries[3]).toMatch(/^\d{5}$/);
    expect(queries[2]).toMatch(/^[a-z0-9]{2}$/);
    for (const query of queries) {
      expect(search(index, query).places.length, query).toBeGreaterThan(0);
    }
  });

  it('take the words of an entry that shows a status, where one does', () => {
    // The last such entry is taken because the first is the fallback when no entry has a status;
    // the final assertion needs the two to differ.
    const withStatus = entries.filter((entry) => entry.lines && entry.path.length > 2).at(-1);
    const [words] = warmUpQueries(entries, (entry) => entry === withStatus);
    expect(words?.split(' ').every((word) => withStatus?.text.includes(word))).toBe(true);
    expect(warmUpQueries(entries, () => false)[0]).not.toBe(words);
  });

  it('leave out what a directory lacks', () => {
    expect(warmUpQueries([], () => true)).toEqual([]);
  });
});

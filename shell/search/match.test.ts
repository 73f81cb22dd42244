import { describe, expect, it } from 'vitest';
import { searchEntries } from './entries';
import { findEntries, matchRanges, parseQuery } from './match';
import { fixture } from './test-fixture';

const entries = searchEntries(fixture);

describe('matching', () => {
  const found = (query: string) => findEntries(entries, query).map((index) => entries[index]?.text);
  it.each([
    ['words in any order', 'office driver', ['ardenvale north driver license office 573 555 0140']],
    ['accents and case', 'CRÈME', ['vehicle registration bldg 2420 creme street']],
    ['punctuation', 'st. johns', ['st johns clinic']],
    ['a word of the path', 'dmv registration', ['vehicle registration bldg 2420 creme street']],
    ['four digits of a number', '0160', ['alcohol drug help line 371 555 0160']],
    ['a number as written', '555-0160', ['alcohol drug help line 371 555 0160']],
    ['all ten digits', '3715550160', ['alcohol drug help line 371 555 0160']],
    ['a dialled number the label does not show', '555-0157', ['eod 371 555 0156 0157']],
    ['the start of a building number', '242', ['vehicle registration bldg 2420 creme street']],
    ['no match', 'carrow zebra', []],
    ['digits inside a short number match nothing', '420', []],
    ['only punctuation', '--', []],
  ])('%s: "%s"', (_, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it.each([
    ['John’s', 'johns', [[0, 6]]],
    ['Call (371)555-0160 now', '0160', [[5, 18]]],
    [
      'Crème and creme',
      'creme',
      [
        [0, 5],
        [10, 15],
      ],
    ],
    [
      'Pool pool',
      'po ol',
      [
        [0, 4],
        [5, 9],
      ],
    ],
  ] as const)('marks in "%s" what "%s" finds', (text, query, ranges) => {
    expect(matchRanges(text, parseQuery(query))).toEqual(ranges);
  });
});

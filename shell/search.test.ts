/*
 * Checks the directory search from building entries to marking matches, using one small page
 * document made with the authoring helpers. The entries are built once from that document as the
 * module loads, and the entry and matching tests read that same array. Expected values are written
 * out in full, so a change to a page above shifts the positions, line ranges and texts listed
 * below. The marking cases need no entries: they pass a plain string and a parsed query straight
 * to the range finder.
 */
import { describe, expect, it } from 'vitest';
import { block, dial, divider, homePage, list, p, pagesWithHome, row, set, web } from './author';
import type { PageDocument } from './model';
import {
  decodeEntries,
  entriesModuleSource,
  findEntries,
  matchRanges,
  parseQuery,
  pathText,
  searchEntries,
} from './search';

const { page } = pagesWithHome('page5');

// A small document with each kind of entry: runs of lines in a leaf block, labelled
// lines under the bold line naming them, list rows under a divider, and paragraphs
// that are not entries (outside a leaf block).
const doc: PageDocument = {
  appName: 'Test',
  home: { id: 'page5', name: 'Start' },
  pages: [
    homePage(
      'page5',
      ['Test'],
      [
        p`Not in a block`,
        block('Emergency Numbers', [
          p`**ORVA-Tessmoor**

          **Alcohol & Drug Help Line:** ${dial('(371)555-0160')}
          **EOD:** ${dial('(371)555-0156')}/${dial('0157', '3715550157')}`,
        ]),
      ],
    ),
    page('page3', 'Base Services', [
      set([
        block('DMV', [
          p`Ardenvale North Driver License Office
            ${dial('(573) 555-0140')}

            Vehicle Registration
            Bldg. 2420, Crème Street`,
        ]),
        block('Outer', [block('Inner', [p`St. John’s Clinic`]), p`Outer text`]),
      ]),
    ]),
    page('page13', 'City Parks', [
      list([
        divider('C'),
        row(web('Carrow Lake', 'https://a.example/')),
        row(web('Cedar', 'https://b.example/')),
      ]),
    ]),
  ],
};

const entries = searchEntries(doc);

describe('the search entries', () => {
  // With no home, no page id equals `doc.home?.id`, so the path starts with the page's own name
  // instead of "Start".
  it('name the first page by its own name where the document names no home page', () => {
    const unnamed: PageDocument = { appName: doc.appName, pages: doc.pages };
    expect(searchEntries(unnamed).map(pathText)[0]).toBe(
      'Test › Emergency Numbers › ORVA-Tessmoor',
    );
  });

  it('are the runs of leaf blocks, labelled lines under their name and list rows, in order', () => {
    expect(entries.map((entry) => [pathText(entry), entry.at, entry.lines, entry.text])).toEqual([
      [
        'Start › Emergency Numbers › ORVA-Tessmoor',
        [1, 0],
        [2, 3],
        'alcohol drug help line 371 555 0160',
      ],
      ['Start › Emergency Numbers › ORVA-Tessmoor', [1, 0], [3, 4], 'eod 371 555 0156 0157'],
      [
        'Base Services › DMV',
        [0, 0, 0],
        [0, 2],
        'ardenvale north driver license office 573 555 0140',
      ],
      ['Base Services › DMV', [0, 0, 0], [3, 5], 'vehicle registration bldg 2420 creme street'],
      ['Base Services › Outer › Inner', [0, 1, 0, 0], [0, 1], 'st johns clinic'],
      ['City Parks › C', [0, 1], undefined, 'carrow lake'],
      ['City Parks › C', [0, 2], undefined, 'cedar'],
    ]);
  });

  // The first number comes from the text, the other two from the links. The written "0157" has
  // under seven digits and is dropped, so only its link supplies 3715550157; repeats are kept.
  it('keep the digits of the numbers shown and dialled', () => {
    expect(entries[1]?.digits).toBe('3715550156 3715550156 3715550157');
  });

  it('go through the module of the search script unchanged', async () => {
    const source = entriesModuleSource(entries);
    // Encoding keeps characters such as % and # in the data from being read as part of the URL.
    const module = (await import(
      /* @vite-ignore */ `data:text/javascript,${encodeURIComponent(source)}`
    )) as { default: unknown };
    expect(decodeEntries(module.default)).toEqual(JSON.parse(JSON.stringify(entries)));
    expect(() => decodeEntries(undefined)).toThrow('no search data');
  });
});

describe('matching', () => {
  const found = (query: string) => findEntries(entries, query).map((index) => entries[index]?.text);
  // "0157" alone would also match the text; "555-0157" becomes 5550157, found only in the dialled
  // digits. "242" begins 2420 after a space, while "420" does not.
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

  // The dropped apostrophe still counts in the range, a phone number is marked whole for four
  // digits, and touching ranges [0, 2] and [2, 4] merge into [0, 4].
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

/*
 * Checks search from typed text to marked ranges, on small directories built in memory. Entries
 * and a vocabulary go through searchIndex, search reads a query against that index and returns
 * entry positions grouped by place, and small helpers turn those positions into first lines that
 * the tables can compare. The tables depend on the entries: a word added to one can change which
 * typed words are known, which corrections are nearest and which entries tie. The parser, the edit
 * distance and the marking functions are also called directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { foldText } from '../blocks/fold';
import type { SearchEntry } from './entries';
import { editDistance, editsAllowed } from './edit-distance';
import { matchRanges, numberPieceRanges } from './marks';
import { search, searchIndex } from './match';
import { maxWords, parseQuery } from './query';

/** An entry as the build makes one: its path and lines as written, folded here. */
function entry(path: readonly string[], lines: readonly string[], digits = ''): SearchEntry {
  // Each entry has the same page, so placeOf tells them apart by path alone. The newline between
  // lines matters, because fieldsOf splits on it and weighs the first line more. The digits are
  // handed in, not taken from the lines: numberIn finds "0148" anywhere inside "3205550148", but
  // in the text a number must follow a space.
  return {
    page: 'p',
    path,
    pathFolded: foldText(path.join(' ')),
    at: [],
    text: lines.map(foldText).join('\n'),
    digits,
  };
}

// Named by the words the rules need: a word inside another ("advocacy"), one that
// starts another ("park", "parkway"), one written in a title and in lines ("pool"),
// words the vocabulary leads to ("fitness", "commissary") and long ones to mistype.
const entries = [
  entry(['Home', 'Emergency'], ['Family Advocacy: 555-0105'], '2105550105'),
  entry(['Base Services', 'CAC Office'], ['Bldg. 2470, Mill Road']),
  entry(['Town Parks', 'C'], ['Cobble Bend Parkway']),
  entry(['Town Parks', 'O'], ['Oak Heights Pool']),
  entry(['Town Parks', 'B'], ['Birch Park']),
  entry(['MWR', 'Pools'], ['North Post Outdoor Pool', 'Open daily']),
  entry(['MWR', 'Fitness Centers', 'North Post'], ['Main Fitness Center, Bldg. 1650']),
  entry(['MWR', 'Fitness Centers', 'Harbour Field'], ['Harbour Fitness Center, Bldg. 970']),
  entry(['Town Parks', 'R'], ['Rowan Gym']),
  entry(['Base Services', 'Commissary'], ['North Post Commissary']),
  entry(['MWR', 'Bowling Centers'], ['Harbour Lanes', 'Bowling and snacks']),
  entry(['Travel', 'Transportation'], ['Toll free (800) 555-0188'], '18005550188'),
  entry(
    ['Directions', 'Harbour Field'],
    ['Call (320) 555-0148', 'Gate 2, Bldg. 5520'],
    '3205550148',
  ),
];
/**
 * Both words also enter the index's dictionary. "gym" is already written, in Rowan Gym; "grocery"
 * is written in no entry and goes in with a frequency of 0, so it is known but finds entries only
 * through its meaning.
 */
const vocabulary = new Map([
  ['gym', { means: ['fitness'], lessOften: [] }],
  ['grocery', { means: ['commissary'], lessOften: [] }],
]);
const index = searchIndex(entries, vocabulary);

/** The first line of each entry found, best first. */
const found = (typed: string) =>
  search(index, typed)
    .places.flat()
    .map((at) => entries[at]?.text.split('\n')[0]);

describe('search', () => {
  it.each([
    // Words, not letters: a typed word starts a word of the entry or its path.
    ['the start of a word', 'cac', ['bldg 2470 mill road']],
    ['never letters inside a word', 'voca', []],
    ['a word of the path', 'emergency', ['family advocacy 555 0105']],
    ['earlier words whole or as starts, in any order', 'cob park', ['cobble bend parkway']],
    ['every word found, where one entry has them all', 'cobble bend', ['cobble bend parkway']],
    // Order: a title before lines, a whole word before a start, ties in document order.
    ['title before lines', 'pool', ['north post outdoor pool', 'oak heights pool']],
    [
      'whole before start',
      'park',
      ['birch park', 'cobble bend parkway', 'oak heights pool', 'rowan gym'],
    ],
    ['one line before spread', 'harbour bowling', ['harbour lanes']],
    // The vocabulary, as well as what is written.
    [
      'a word people use',
      'gym',
      ['main fitness center bldg 1650', 'harbour fitness center bldg 970', 'rowan gym'],
    ],
    ['a place and a service', 'harbour gym', ['harbour fitness center bldg 970']],
    ['another word', 'grocery', ['north post commissary']],
    // Typos: one edit from five letters, two from nine, none below five.
    ['a letter missing', 'comissary', ['north post commissary']],
    ['a letter missing, five letters', 'bowlng', ['harbour lanes']],
    [
      'two letters swapped',
      'fitenss',
      ['main fitness center bldg 1650', 'harbour fitness center bldg 970'],
    ],
    ['two edits from nine letters', 'comissery', ['north post commissary']],
    ['no edit under five letters', 'pxol', []],
    ['two edits are too many under nine', 'bwlng', []],
    ['no correction where a word starts so', 'parkw', ['cobble bend parkway']],
    // Digits: any punctuation, the dialled digits, the start of a short number.
    ['four digits', '0148', ['call 320 555 0148']],
    ['ten digits unpunctuated', '3205550148', ['call 320 555 0148']],
    ['a toll-free number with its 1', '1-800-555-0188', ['toll free 800 555 0188']],
    ['the start of a building number', '247', ['bldg 2470 mill road']],
    ['digits inside a short number', '470', []],
    ['only punctuation', '--', []],
  ])('%s: "%s"', (_, typed, expected) => {
    // The comparison is of the whole list in order, so a case fails on a wrong rank or an extra
    // entry as well as on a missing one.
    expect(found(typed)).toEqual(expected);
  });

  // readAs is set only when the words read differ from those typed. In "harbour bowlng" the known
  // word stays beside the corrected one; "zzzzzzz" has no word near it, so the empty result comes
  // back without a readAs.
  it('says what a corrected query was read as, and only then', () => {
    expect(search(index, 'comissary').readAs).toBe('commissary');
    expect(search(index, 'harbour bowlng').readAs).toBe('harbour bowling');
    expect(search(index, 'commissary').readAs).toBeUndefined();
    expect(search(index, 'zzzzzzz').readAs).toBeUndefined();
  });
});

describe('parseQuery', () => {
  it('reads what is pasted as if it were typed plainly', () => {
    // The zero-width space must vanish, not become a space, or this would be the two words "po"
    // and "ol".
    expect(parseQuery('po\u200bol')).toEqual({ words: ['pool'], numbers: [] });
    // The direction marks vanish, but the space after the area code still splits the digits in
    // two. An entry then has to match both numbers to match in full.
    expect(parseQuery('\u2066(210) 555-0160\u2069')).toEqual({
      words: [],
      numbers: ['210', '5550160'],
    });
    expect(parseQuery('555\u20130160')).toEqual({ words: [], numbers: ['5550160'] });
    // Digits of other scripts have to come out as 0 to 9, since they are compared as strings with
    // an entry's digits.
    expect(parseQuery('\uff10\uff11\uff16\uff10')).toEqual({ words: [], numbers: ['0160'] });
    expect(parseQuery('\u0660\u0661\u0666\u0660')).toEqual({ words: [], numbers: ['0160'] });
    expect(parseQuery('soft\u00adball')).toEqual({ words: ['softball'], numbers: [] });
  });

  it('keeps each word once, and the first few only', () => {
    expect(parseQuery('pool pool Pool')).toEqual({ words: ['pool'], numbers: [] });
    // Forty different words, each 25 times, so the expected length holds only while maxWords is at
    // most 40. The limit matters beyond speed: coverOf gives each word and number one bit of a
    // 32-bit mask.
    const long = Array.from({ length: 1000 }, (_, at) => `w${at % 40}x`).join(' ');
    expect(parseQuery(long).words).toHaveLength(maxWords);
  });
});

describe('editDistance', () => {
  it.each([
    ['commissary', 'comissary', 1],
    ['bowling', 'bowlng', 1],
    ['library', 'libary', 1],
    ['fitness', 'fitenss', 1],
    ['veterinary', 'vetrinary', 1],
    ['commissary', 'comissery', 2],
    ['pool', 'park', 3],
  ])('%s → %s: %i', (a, b, distance) => {
    expect(editDistance(a, b, 3)).toBe(distance);
  });

  it('agrees with the whole table worked out, for any words and limit', () => {
    // Every cell, no shortcut: the definition the fast one must keep.
    const reference = (a: string, b: string): number => {
      // Cell [i][j] is the distance between the first i letters of a and the first j of b. Row 0
      // and column 0 are the distances from an empty word: j or i edits.
      const d = Array.from({ length: a.length + 1 }, (_, i) =>
        Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
      );
      for (let i = 1; i <= a.length; i += 1) {
        for (let j = 1; j <= b.length; j += 1) {
          const row = d[i] ?? [];
          const up = d[i - 1] ?? [];
          row[j] = Math.min(
            (up[j] ?? 0) + 1,
            (row[j - 1] ?? 0) + 1,
            (up[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1),
          );
          // Two neighbouring letters swapped cost one edit, counted from the cell before both. The
          // swapped pair cannot be edited again, so "ca" to "abc" is 3, not 2.
          if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
            row[j] = Math.min(row[j] ?? 0, (d[i - 2]?.[j - 2] ?? 0) + 1);
          }
        }
      }
      return d[a.length]?.[b.length] ?? 0;
    };
    // With four letters to draw from, random words often share letters and contain swaps; the
    // empty word can come up too.
    const word = fc.string({ unit: fc.constantFrom('a', 'b', 'c', 'o'), maxLength: 12 });
    fc.assert(
      fc.property(word, word, fc.integer({ min: 0, max: 4 }), (a, b, limit) => {
        // Past the limit the exact distance is lost: "pool" and "park", 3 apart, give 2 for a
        // limit of 1. The corrections rely on this, reading limit + 1 as not near.
        expect(editDistance(a, b, limit)).toBe(Math.min(reference(a, b), limit + 1));
      }),
      { numRuns: 3000 },
    );
  });

  // The steps fall at five and nine letters. At 0 a word is never corrected, however close a
  // written one is.
  it.each([
    ['pool', 0],
    ['bowls', 1],
    ['bowling', 1],
    ['commissar', 2],
  ])('allows "%s" %i edits', (word, edits) => {
    expect(editsAllowed(word)).toBe(edits);
  });
});

describe('matchRanges', () => {
  // Ranges count characters of the text as written. "Mark’s" folds to five letters, but its last
  // one came from position 5, so the range ends at 6. A number is marked whole, parenthesis
  // included, even when only "0160" was typed.
  it.each([
    ['Mark’s', 'marks', [[0, 6]]],
    ['Call (210)555-0160 now', '0160', [[5, 18]]],
    ['Call (320) 555-0148', '3205550148', [[5, 19]]],
    ['(800) 555-0188', '1-800-555-0188', [[0, 14]]],
    [
      'Crème and creme',
      'creme',
      [
        [0, 5],
        [10, 15],
      ],
    ],
    // A word is marked where it starts a word, as far as it was typed.
    [
      'Pool pool',
      'po',
      [
        [0, 2],
        [5, 7],
      ],
    ],
    ['Family Advocacy', 'cac', []],
  ] as const)('marks in "%s" what "%s" finds', (text, typed, ranges) => {
    // parseQuery gives no forms, so they are left empty here: only word starts and numbers are
    // marked.
    expect(matchRanges(text, { ...parseQuery(typed), forms: [] })).toEqual(ranges);
  });
});

describe('numberPieceRanges', () => {
  // A dialled number as the page writes it: its area code a piece of its own.
  const number = ['(210)', '555-0160'];
  // Joined, this is "(320) 555-0151/0152", with pieces starting at 0, 6 and 15. The first number
  // covers 0 to 14: its share of the first piece is cut from 6 to 5 by the space, and the third
  // piece starts past its end.
  const twoNumbers = ['(320) ', '555-0151/', '0152'];
  it.each([
    ['typed in full', number, '(210) 555-0160', [[[0, 5]], [[0, 8]]]],
    ['typed as digits alone', number, '2105550160', [[[0, 5]], [[0, 8]]]],
    ['its last digits', number, '0160', [[], [[0, 8]]]],
    ['its area code', number, '210', [[[0, 5]], []]],
    ['from the area code into the rest', number, '(210)555', [[[0, 5]], [[0, 8]]]],
    ['another number', number, '555-0199', [[], []]],
    // The space after the area code and the slash between two numbers stay unmarked.
    ['the first of two', twoNumbers, '3205550151', [[[0, 5]], [[0, 8]], []]],
    ['the second, as its extension', twoNumbers, '0152', [[], [], [[0, 4]]]],
  ] as const)('%s', (_name, pieces, typed, ranges) => {
    expect(numberPieceRanges(pieces, parseQuery(typed).numbers)).toEqual(ranges);
  });
});

describe('corrections in a long query', () => {
  it('stop after a few words, so that a paste of mistyped words stays cheap', () => {
    // Four ways to mistype one word: three are read as it, the fourth is left as typed,
    // and so the words read are those three.
    expect(search(index, 'comissary commisary commissery').readAs).toBe('commissary');
    // The fourth word matches nothing, so the best entry covers three of four. The reading is cut
    // to those three, all "commissary", and repeats are dropped.
    const four = search(index, 'comissary commisary commissery commissarry');
    expect(four.readAs).toBe('commissary');
    expect(found('comissary commisary commissery commissarry')).toEqual(['north post commissary']);
  });
});

describe('search reading people', () => {
  // The two Medical entries share a path and so make one place. Deer Run Park has its own name as
  // the last step of its path, so fieldsOf counts it as a title and not again as a line.
  const people = [
    entry(['Services', 'Child Development'], ['Harbour Child Development Center']),
    entry(['Services', 'ID Cards'], ['Harbour ID card office', 'Bldg. 450']),
    entry(['Services', 'Libraries'], ['Harbour Library', 'Reading room']),
    entry(['Services', 'Veterinary Clinic'], ['Harbour Veterinary Clinic']),
    entry(['Services', 'Medical'], ['Harbour clinic']),
    entry(['Services', 'Medical'], ['North clinic']),
    entry(['Town Parks', 'Deer Run Park'], ['Deer Run Park']),
    entry(['Recreation', 'Pools'], ['Open swim daily', 'Lap swim']),
    entry(['Services', 'Counseling'], ['Family therapies']),
  ];
  const words = new Map([
    ['childcare', { means: ['child development'], lessOften: [] }],
    ['clinic', { means: ['health'], lessOften: ['veterinary'] }],
    ['deers', { means: ['id card'], lessOften: [] }],
  ]);
  // "beach" is a common word near "reach"; "reading" is written, so never corrected.
  const peopleIndex = searchIndex(people, words, ['beach']);
  const firstLines = (typed: string) =>
    search(peopleIndex, typed)
      .places.flat()
      .map((at) => people[at]?.text.split('\n')[0]);

  // "child care" is found through the pair: joined, it is the vocabulary's "childcare", and that
  // one match covers both words. For "clinic", the veterinary entry scores 6 for its title and 3
  // for its line, but × 0.01 leaves 0.09, below the 3 of the others.
  it.each([
    ['a plural of a word written', 'libraries', ['harbour library']],
    ['a singular of a plural written', 'therapy', ['family therapies']],
    ['a word written as two', 'child care', ['harbour child development center']],
    ['two words written as one', 'reading room', ['harbour library']],
    ['a question’s fillers set aside', 'where do i get an id card', ['harbour id card office']],
    ['fillers alone are words', 'where', []],
    [
      'what the vocabulary means first, what it means less often after',
      'clinic',
      ['harbour clinic', 'north clinic', 'harbour veterinary clinic'],
    ],
    [
      'a word of the vocabulary read as it says, not by its form',
      'deers',
      ['harbour id card office'],
    ],
    ['a common word is not read as a typo', 'beach', []],
    ['a word that is not one still is', 'libary', ['harbour library']],
    ['"open" and a word written after it', 'open swim', ['open swim daily']],
  ])('%s: "%s"', (_, typed, expected) => {
    expect(firstLines(typed)).toEqual(expected);
  });

  it('reads a query no entry has in full as the words that most have, and says so', () => {
    expect(search(peopleIndex, 'where do i get an id card').readAs).toBeUndefined();
    // No entry has "lost", so the best one covers two words of three and the query is read as
    // those two.
    expect(search(peopleIndex, 'lost id card').readAs).toBe('id card');
    expect(firstLines('lost id card')).toEqual(['harbour id card office']);
    expect(search(peopleIndex, 'id card 450').readAs).toBeUndefined();
    expect(search(peopleIndex, 'zzqx card 451').readAs).toBe('card');
    // Never a reading of a filler or a single letter alone.
    for (const typed of ['where is zzqx', 'zzqx h']) {
      // "where" and "is" do not count beside another word, and "h" starts "harbour" but is a
      // single letter. Neither query has a word left to be read as, so nothing is found.
      expect(search(peopleIndex, typed).places, typed).toEqual([]);
    }
  });

  it('gathers the entries of one place, in their order, under it once', () => {
    const { places } = search(peopleIndex, 'clinic');
    expect(places.map((place) => place.length)).toEqual([2, 1]);
  });

  it('marks the words as the entries write them', () => {
    const { marks } = search(peopleIndex, 'libraries');
    // "library" is marked by its form alone, and whole. "Libraries" matches both as typed and by
    // form, and the two equal ranges merge into one.
    expect(matchRanges('Harbour Libraries and library', marks)).toEqual([
      [8, 17],
      [22, 29],
    ]);
  });
});

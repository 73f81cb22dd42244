/*
 * Checks how the page stack grows and is replaced, and how a raw browser history entry is turned
 * into the page to show. Everything works on plain values, with no document or window. Four
 * standings (`deep`, `home`, `restarted`, `resumed`) are paired in one table with an entry's state
 * and a fragment. The table runs twice: first for the arrival itself, then to show that arriving
 * again at the same entry, or at what was written over it, moves nothing. The last suites pass raw
 * states to the readers a start uses on the entry it is about to replace.
 */
import { describe, expect, it } from 'vitest';
import {
  type Arrival,
  type HistoryEntry,
  keptPlaceOf,
  PageHistory,
  reconcile,
  restartOf,
  type Standing,
} from './history';

describe('PageHistory', () => {
  // `push` does not look for an earlier copy of the page, so one id may stand on the stack twice.
  // Depth or id alone therefore cannot say which visit an entry belongs to, which is why entries
  // carry an index as well.
  it('keeps every page pushed, Home included again', () => {
    const history = new PageHistory('page5');
    history.push('page3');
    history.push('page5');
    expect(history.entries).toEqual(['page5', 'page3', 'page5']);
    expect(history.top).toBe('page5');
  });

  // The splice swaps three pages for two in the same private array. The second `reset` returns
  // before the splice. Without that guard the stack would be empty and `top` would yield undefined
  // in spite of its string type.
  it('takes a whole stack in place of its own, but never an empty one', () => {
    const history = new PageHistory('page5');
    history.push('page4');
    history.push('page10');
    history.reset(['page5', 'page3']);
    expect(history.entries).toEqual(['page5', 'page3']);
    history.reset([]);
    expect(history.entries).toEqual(['page5', 'page3']);
  });

  it('hands out copies of its entries', () => {
    const history = new PageHistory('page5');
    // The cast drops the readonly type so that the push compiles. The getter spreads the private
    // array, so the push lengthens a copy and the depth stays 1.
    const entries = history.entries as string[];
    entries.push('page3');
    expect(history.depth).toBe(1);
  });
});

/**
 * `page99` and `nowhere` must stay out of this set: the cases for a page that is gone and for an
 * unknown fragment depend on it.
 */
const pages = new Set(['page5', 'page3', 'page4', 'page10', 'page22', 'harbour']);
const isPage = (id: string) => pages.has(id);
/**
 * Runs are compared for equality and have no order. `run-a` is the run that `restarted` and
 * `resumed` took over from, and `run-0` is one they know nothing of.
 */
const run = 'run-b';

/**
 * The result has neither `beneath` nor `pages`, so a case that needs one spreads the entry and
 * adds it. A `focus` of -1 means that no link left the page.
 */
function entry(index: number | null, stack: string[], scroll = 0, focus = -1): HistoryEntry {
  return { run, index, stack, scroll, focus };
}

/** Home → Location → Directions, the app on Directions. */
const deep: Standing = { run, index: 2, stack: ['page5', 'page4', 'page10'], start: ['page5'] };
/** Home → Location → Directions, then back twice: the app on Home. */
const home: Standing = { run, index: 0, stack: ['page5'], start: ['page5'] };
/**
 * An earlier run went Home → Location → Directions → Location menu's Harbour map, came
 * back twice to Location and was reloaded there: this run started on that entry.
 */
const restarted: Standing = {
  ...home,
  restart: { run: 'run-a', index: 1, depth: 2, beneath: undefined },
};
/**
 * `run` has to follow the spread, or the current run set by `entry` would win. The index is in the
 * earlier run's own count: with the restart at 1, `earlier(2, …)` lands at 2 − 1 = 1 in this run.
 */
const earlier = (index: number, stack: string[], scroll = 0, focus = -1): HistoryEntry => ({
  ...entry(index, stack, scroll, focus),
  run: 'run-a',
});
/**
 * The same earlier run, reloaded into a newer build on Location with the place kept:
 * this run started on Home → Location.
 */
const resumed: Standing = {
  ...restarted,
  stack: ['page5', 'page4'],
  start: ['page5', 'page4'],
};

/**
 * `expected` names just the keys a case is about, since the match ignores the others. A key given
 * as undefined is still compared, so `beneath: undefined` does check that no place is reported.
 */
interface ReconcileCase {
  readonly name: string;
  readonly at: Standing;
  readonly state: unknown;
  readonly hash?: string;
  readonly expected: Partial<Arrival>;
}

/**
 * With both indexes known, the move is the sign of their difference: from 3 to 2 is -1, so
 * reverse. With one unknown, equal stacks give none and otherwise the shorter stack counts as
 * earlier. After a restart the first `depth` pages of the entry are cut off and this run's start
 * goes beneath the rest. Entry 3 of four pages with depth 2 keeps `page10` and `harbour`, making
 * three pages on `restarted` but four on `resumed`, both at index 3 − 1 = 2.
 */
const reconcileCases: readonly ReconcileCase[] = [
  {
    name: 'one step back',
    at: deep,
    state: entry(1, ['page5', 'page4'], 340, 2),
    expected: { stack: ['page5', 'page4'], index: 1, move: 'reverse', scroll: 340, focus: 2 },
  },
  {
    name: 'two steps back',
    at: deep,
    state: entry(0, ['page5'], 120, 5),
    expected: { stack: ['page5'], index: 0, move: 'reverse', scroll: 120, focus: 5 },
  },
  {
    name: 'one step forward',
    at: { run, index: 1, stack: ['page5', 'page4'], start: ['page5'] },
    state: entry(2, ['page5', 'page4', 'page10']),
    expected: { stack: ['page5', 'page4', 'page10'], index: 2, move: 'forward' },
  },
  {
    name: 'two steps forward (history.go(2))',
    at: home,
    state: entry(2, ['page5', 'page4', 'page10']),
    expected: { stack: ['page5', 'page4', 'page10'], index: 2, move: 'forward', scroll: 0 },
  },
  {
    name: 'back onto Home pushed again: deeper, yet earlier',
    at: { run, index: 3, stack: ['page5', 'page3', 'page5', 'page4'], start: ['page5'] },
    state: entry(2, ['page5', 'page3', 'page5']),
    expected: { stack: ['page5', 'page3', 'page5'], index: 2, move: 'reverse' },
  },
  {
    name: 'the entry the app is on already',
    at: deep,
    state: entry(2, ['page5', 'page4', 'page10']),
    expected: { stack: ['page5', 'page4', 'page10'], index: 2, move: 'none' },
  },
  {
    name: 'one step back, the entry carrying the place of the page beneath',
    at: deep,
    state: { ...entry(1, ['page5', 'page4'], 340, 2), beneath: { scroll: 90, focus: 4 } },
    expected: { index: 1, scroll: 340, beneath: { scroll: 90, focus: 4 }, added: false },
  },
  {
    name: 'an entry whose place beneath is of no form this build reads',
    at: deep,
    state: { ...entry(1, ['page5', 'page4']), beneath: { scroll: '90', focus: 4 } },
    expected: { index: 1, beneath: undefined },
  },
  {
    name: 'an entry of a single page, which has none beneath',
    at: deep,
    state: { ...entry(0, ['page5']), beneath: { scroll: 90, focus: 4 } },
    expected: { index: 0, beneath: undefined },
  },
  {
    name: 'an entry from an earlier run: shown, at an unknown place',
    at: home,
    state: { ...entry(1, ['page5', 'page4'], 80, 1), run: 'run-a' },
    expected: { stack: ['page5', 'page4'], index: null, move: 'forward', scroll: 80, focus: 1 },
  },
  {
    name: 'an earlier run’s entry, shallower than the stack shown',
    at: deep,
    state: { ...entry(0, ['page5']), run: 'run-a' },
    expected: { stack: ['page5'], index: null, move: 'reverse' },
  },
  {
    name: 'an earlier run’s entry naming a page that no longer exists',
    at: home,
    state: { ...entry(1, ['page5', 'page99']), run: 'run-a' },
    expected: { stack: ['page5'], index: 1, move: 'none' },
  },
  {
    name: 'after a reload, Forward: the pages beneath are this run’s Home, not the earlier run’s',
    at: restarted,
    state: earlier(2, ['page5', 'page4', 'page10'], 60, 3),
    expected: {
      stack: ['page5', 'page10'],
      index: 1,
      move: 'forward',
      scroll: 60,
      focus: 3,
      rewrite: entry(1, ['page5', 'page10'], 60, 3),
    },
  },
  {
    name: 'after a reload, Forward: the place beneath, the earlier run’s page, is not this run’s Home’s',
    at: restarted,
    state: { ...earlier(2, ['page5', 'page4', 'page10']), beneath: { scroll: 90, focus: 4 } },
    expected: { index: 1, beneath: undefined, rewrite: entry(1, ['page5', 'page10']) },
  },
  {
    name: 'after a reload, two entries Forward: the place beneath is of the earlier run’s page still there',
    at: restarted,
    state: {
      ...earlier(3, ['page5', 'page4', 'page10', 'harbour']),
      beneath: { scroll: 90, focus: 4 },
    },
    expected: {
      index: 2,
      beneath: { scroll: 90, focus: 4 },
      rewrite: {
        ...entry(2, ['page5', 'page10', 'harbour']),
        beneath: { scroll: 90, focus: 4 },
      },
    },
  },
  {
    name: 'after a reload, two entries Forward at once',
    at: restarted,
    state: earlier(3, ['page5', 'page4', 'page10', 'harbour']),
    expected: { stack: ['page5', 'page10', 'harbour'], index: 2, move: 'forward' },
  },
  {
    name: 'after a reload, Back: the earlier run’s entries beneath are as it left them',
    at: restarted,
    state: earlier(0, ['page5'], 200, 4),
    expected: { stack: ['page5'], index: -1, move: 'reverse', scroll: 200, focus: 4 },
  },
  {
    name: 'after a reload that kept the place, Forward: the pages beneath are the earlier run’s still',
    at: resumed,
    state: earlier(3, ['page5', 'page4', 'page10', 'harbour'], 60, 3),
    expected: {
      stack: ['page5', 'page4', 'page10', 'harbour'],
      index: 2,
      move: 'forward',
      rewrite: entry(2, ['page5', 'page4', 'page10', 'harbour'], 60, 3),
    },
  },
  {
    name: 'after a reload that kept the place, Back',
    at: resumed,
    state: earlier(0, ['page5'], 200, 4),
    expected: { stack: ['page5'], index: -1, move: 'reverse', scroll: 200, focus: 4 },
  },
  {
    name: 'after a reload, an entry of a run before the one restarted: at an unknown place',
    at: restarted,
    state: { ...entry(4, ['page5', 'page3']), run: 'run-0' },
    expected: { stack: ['page5', 'page3'], index: null, move: 'forward' },
  },
  {
    name: 'a page’s id typed into the address bar',
    at: home,
    state: null,
    hash: 'page4',
    expected: {
      stack: ['page5', 'page4'],
      index: 1,
      move: 'forward',
      scroll: 0,
      focus: -1,
      added: true,
    },
  },
  {
    name: 'a fragment typed that names no page',
    at: deep,
    state: null,
    hash: 'nowhere',
    expected: { stack: ['page5', 'page4', 'page10'], index: 3, move: 'none' },
  },
  {
    name: 'an entry of another form',
    at: home,
    state: { depth: 2, page: 'page4', scroll: 0 },
    hash: '',
    expected: { stack: ['page5'], index: 1, move: 'none' },
  },
];

// The cases share their standings, which works because `reconcile` keeps nothing between calls and
// reports what to write instead of writing it.
describe('reconcile', () => {
  it.each(reconcileCases)('$name', ({ at, state, hash, expected }) => {
    expect(reconcile(at, state, hash ?? '', isPage)).toMatchObject(expected);
  });

  it.each(reconcileCases)(
    '$name: the entry says all the app needs, after any rewrite',
    ({ at, state, hash }) => {
      // The first arrival supplies the new index and stack, while run, start and restart stay as
      // they were. The second call then reads the rewrite if there was one. For `page4` typed on
      // Home, the rewrite holds index 1, so the second move is 1 − 1 = 0, none. Reading the null
      // state again would push `page4` a second time.
      const arrival = reconcile(at, state, hash ?? '', isPage);
      // Arriving at the same entry again changes nothing.
      const again = reconcile(
        { ...at, index: arrival.index, stack: arrival.stack },
        arrival.rewrite ?? state,
        hash ?? '',
        isPage,
      );
      // Asking for no further rewrite shows that one write is enough: an entry does not have to be
      // written again each time it is reached.
      expect(again).toMatchObject({ stack: arrival.stack, move: 'none', rewrite: undefined });
    },
  );

  // The first entry is this run's own and is taken as it stands. The null state cannot be read, so
  // a full entry is made for it at index 0 + 1, with the typed page on top of Home.
  it('rewrites only entries it cannot read or that say too much', () => {
    expect(reconcile(deep, entry(1, ['page5', 'page4']), '', isPage).rewrite).toBeUndefined();
    expect(reconcile(home, null, 'page3', isPage).rewrite).toEqual(entry(1, ['page5', 'page3']));
  });

  // Adding a page spreads the stack into a new array. `reconcile` also tells forward from none by
  // whether the array is still the one it was given, so pushing in place would break the move as
  // well as the caller's stack.
  it('does not share the stack it was given', () => {
    const stack = ['page5'];
    const arrival = reconcile({ ...home, stack }, null, 'page3', isPage);
    expect(stack).toEqual(['page5']);
    expect(arrival.stack).toEqual(['page5', 'page3']);
  });
});

describe('the entry a start writes over', () => {
  // `depth` is the length of the entry's stack and later says how many pages to cut from entries
  // after it. The entry with a null index is readable but still gives nothing, because places
  // after a restart are worked out by subtracting that index.
  it.each([
    [
      'an entry of a run, with the place of the page beneath',
      { ...earlier(2, ['page5', 'page4', 'page10']), beneath: { scroll: 90, focus: 4 } },
      { run: 'run-a', index: 2, depth: 3, beneath: { scroll: 90, focus: 4 } },
    ],
    [
      'an entry of an older build, without it',
      earlier(1, ['page5', 'page4']),
      { run: 'run-a', index: 1, depth: 2, beneath: undefined },
    ],
    ['an entry whose place is not known', { ...earlier(1, ['page5']), index: null }, undefined],
    ['no entry', null, undefined],
  ])('is read from %s', (_, state, expected) => {
    expect(restartOf(state)).toEqual(expected);
  });
});

describe('the place a reload keeps', () => {
  // `Map` lies inside `Fort Pellward`, so it is named by the path of both titles. `page13` is not
  // on the stack used below: pages off the stack keep their state too, and the reader does not
  // check the ids against existing pages.
  const pagesKept = [
    { page: 'page10', open: [['Fort Pellward'], ['Fort Pellward', 'Map']], boxes: [] },
    { page: 'page13', open: [], boxes: ['lake'] },
  ];

  // The exact comparison also shows that the entry's run, index and focus are not passed on.
  it('is read from an entry that carries it, with the entry’s stack and scroll', () => {
    expect(
      keptPlaceOf({ ...entry(2, ['page5', 'page4', 'page10'], 480), pages: pagesKept }),
    ).toEqual({
      stack: ['page5', 'page4', 'page10'],
      scroll: 480,
      pages: pagesKept,
    });
  });

  // One page that cannot be read discards the whole list, not just that page. `open: ['About']`
  // fails because each open block must be a list of titles, not a bare string. In the last row the
  // entry itself is refused before its pages are looked at.
  it.each([
    ['an entry that kept nothing (a plain reload)', entry(1, ['page5', 'page4'])],
    ['no entry', null],
    ['pages of a form this build cannot read', { ...entry(1, ['page5']), pages: [{ page: 3 }] }],
    [
      'an open block named by other than titles',
      { ...entry(1, ['page5']), pages: [{ page: 'page5', open: ['About'], boxes: [] }] },
    ],
    ['a page that is not an entry', { pages: pagesKept }],
  ])('is none in %s', (_, state) => {
    expect(keptPlaceOf(state)).toBeUndefined();
  });

  // Unreadable `pages` are dropped while the rest of the entry is kept, so its place can still be
  // worked out from the restart: 0 − 1 = -1, one entry before this run's first.
  it('leaves the entry readable when its pages are not: the history goes on as after any reload', () => {
    const state = { ...earlier(0, ['page5'], 200, 4), pages: 'unreadable' };
    expect(reconcile(restarted, state, '', isPage)).toMatchObject({ stack: ['page5'], index: -1 });
  });
});

// The Search page's behaviour: shows what matches as the person types, and opens a
// result's page at its entry. It runs in the search's side script.

import { delayedStatus, part, startSearchBox } from '../blocks/filter';
import { foldedLength, foldText, leadingWords } from '../blocks/fold';
import type { OpenNowApi } from '../open-now/api';
import { pageLeaveEvent } from '../navigation/navigator';
import type { SearchData } from './entries';
import { type Found, search, type SearchIndex, searchIndex, wordsWrittenAfter } from './match';
import { openNowPlaces, readOpenNow } from './open-now-query';
import { maxWords } from './query';
import { ResultList } from './result-list';
import { ResultMaker } from './results';
import { EntryReveal } from './reveal';
import { filled, foundText, openNowText, type SearchTexts } from './texts';
import { warmUp, warmUpQueries } from './warm-up';

/** Results shown in the keystroke's own frame: more than a phone's screen holds. */
const resultsAtOnce = 4;
/** Letters and digits typed before anything is searched. */
const minQueryLength = 2;
/**
 * Words of the box's text that are read at all: the search reads its first `maxWords`,
 * and this leaves room for those it passes over (a repeat, punctuation alone, "open
 * now"). Nothing typed by hand has more; a long paste is not read past them.
 */
const wordsRead = 2 * maxWords;

/** What the box's text finds, and, for an open-now search, what of it is open. */
interface Shown extends Found {
  /** The places found that list no hours, shown after the open ones. */
  readonly noHours?: readonly (readonly number[])[];
  /** What was searched beside the words of "open now", when it was asked for. */
  readonly openNowFor?: string;
}

/** Each entry a place of its own, in document order: everything, for "open now" alone. */
function everyPlace(entries: readonly unknown[]): Found {
  return {
    places: entries.map((_, at) => [at]),
    marks: { words: [], forms: [], numbers: [] },
  };
}

/** What the box's text finds: every place open for "open now" alone, else what matches. */
function find(
  data: SearchData,
  index: SearchIndex,
  afterOpen: ReadonlySet<string>,
  typed: string,
  maker: ResultMaker,
  openNow: OpenNowApi | undefined,
): Shown {
  const writtenAfterOpen = (word: string) => {
    const folded = foldText(word);
    for (const after of afterOpen) if (after.startsWith(folded)) return true;
    return false;
  };
  // "open now" keeps what is open at this moment; the rest of the words are searched.
  const { text, openNow: asked } = readOpenNow(typed, writtenAfterOpen);
  const { entries } = data;
  const searched = asked && text === '' ? everyPlace(entries) : search(index, text);
  if (!asked || !openNow) return searched;
  const now = Date.now();
  const words = foldText(text).split(/\s+/);
  const { open, noHours } = openNowPlaces(
    searched.places,
    (at) => maker.statusOf(entries[at]),
    (status) => openNow.isOpenAt(status, now, words),
  );
  // With no words, "open now" lists what is open: not everything that has no hours.
  return { ...searched, places: open, noHours: text === '' ? [] : noHours, openNowFor: text };
}

/** What is said once typing pauses: the count, and the words read in place of the typed ones. */
function announcement(texts: SearchTexts, found: Shown, typed: string): string {
  const count =
    found.openNowFor === undefined
      ? foundText(texts, found.places.length, typed)
      : openNowText(texts, found.places.length, found.noHours?.length ?? 0, found.openNowFor);
  if (found.readAs === undefined || found.places.length + (found.noHours?.length ?? 0) === 0) {
    return count;
  }
  return `${filled(texts.corrected, { words: found.readAs })}: ${count}`;
}

/**
 * Takes over the Search page: from now on each change of the box shows what matches.
 * What was typed before the entries arrived is searched at once.
 */
export function runSearch(
  win: Window,
  data: SearchData,
  signal: AbortSignal = new AbortController().signal,
  openNow?: OpenNowApi,
): void {
  const { entries, texts } = data;
  // Made now, while the page is opening, so that the first query costs what later ones do.
  const index = searchIndex(entries, new Map(data.vocabulary), data.words);
  const afterOpen = wordsWrittenAfter(index, 'open');
  const doc = win.document;
  const wrapper = doc.querySelector<HTMLElement>('[data-search]');
  if (!wrapper) return;
  const input = part(wrapper, '[data-search-input]', HTMLInputElement);
  const clear = part(wrapper, '[data-search-clear]', HTMLButtonElement);
  const hint = part(wrapper, '[data-search-hint]', HTMLElement);
  const status = part(wrapper, '[data-search-status]', HTMLElement);
  const results = part(wrapper, '[data-search-results]', HTMLElement);

  const maker = new ResultMaker(doc, openNow);
  const list = new ResultList(win, results, entries, maker, texts);
  const reveal = new EntryReveal(win, texts.filterCleared, signal);
  const announce = delayedStatus(status);

  /**
   * Shows in `into` what `value` finds, `atOnce` results now and the rest when they
   * are due; gives what is then to be said, or undefined when too little is typed.
   */
  const showFound = (into: ResultList, value: string, atOnce: number): string | undefined => {
    const typed = leadingWords(value, wordsRead);
    if (foldedLength(typed) < minQueryLength) {
      into.say();
      return undefined;
    }
    const found = find(data, index, afterOpen, typed, maker, openNow);
    const noHours = found.noHours ?? [];
    // What was searched, as the page says it back: a paste cut short ends in an ellipsis.
    const cut = value.slice(typed.length).trim() !== '';
    const said = cut ? `${typed.trim()}…` : typed.trim();
    if (found.places.length + noHours.length === 0) {
      into.say(
        found.openNowFor === undefined
          ? filled(texts.nothingFound, { typed: said })
          : openNowText(texts, 0, 0, found.openNowFor),
        texts.fewerWords,
      );
    } else {
      into.show({
        places: found.places,
        noHours,
        marks: found.marks,
        atOnce,
        readAs: found.readAs,
        nothingOpen:
          found.openNowFor !== undefined && found.places.length === 0
            ? openNowText(texts, 0, 0, found.openNowFor)
            : undefined,
      });
    }
    return announcement(texts, found, said);
  };

  /** Shows what the box's text finds; `atOnce` results now, the rest when they are due. */
  const update = (atOnce = Infinity) => {
    const value = input.value;
    clear.hidden = value === '';
    const said = showFound(list, value, atOnce);
    hint.hidden = said !== undefined;
    announce(said ?? '');
  };

  const showAll = () => {
    // The button is gone: the keyboard goes on from the first result it brought, which
    // stands where the button stood.
    const next = list.showAll();
    if (next) {
      next.tabIndex = -1;
      next.focus({ preventScroll: true });
    }
  };

  startSearchBox(
    input,
    clear,
    () => {
      update(resultsAtOnce);
    },
    signal,
  );
  results.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-search-more]')) {
        showAll();
        return;
      }
      const path = target?.closest<HTMLElement>('[data-search-entry]');
      const entry = entries[Number(path?.dataset.searchEntry)];
      if (!path || !entry) return;
      event.preventDefault();
      reveal.open(entry, path);
    },
    { signal },
  );
  // The entry opened stays wrapped while its page is shown, the page left next.
  doc.addEventListener(pageLeaveEvent, () => reveal.unwrap(), { signal });
  const idle = win.requestIdleCallback?.bind(win) ?? ((run: () => void) => win.setTimeout(run));
  // The warm-up takes the way a keystroke takes, into lists of its own, unseen.
  idle(() => {
    if (signal.aborted || results.childElementCount !== 0) return;
    const queries = warmUpQueries(entries, (entry) => maker.statusOf(entry) !== undefined);
    warmUp(results, queries, (into, words) => {
      const unseen = new ResultList(win, into, entries, maker, texts);
      showFound(unseen, words, resultsAtOnce);
      return unseen;
    });
  });
  signal.addEventListener(
    'abort',
    () => {
      list.cancelPending();
      announce('');
      reveal.unwrap();
    },
    { once: true },
  );
  update();
}

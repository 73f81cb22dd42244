// The results as the box's text changes: a screenful in the frame after the
// keystroke, the rest once typing pauses or the person moves towards them, so that
// while the keys come quickly each one takes away and lays out no more than that.

import type { SearchEntry } from './entries';
import type { Marks } from './marks';
import type { ResultMaker } from './results';
import { filled, type SearchTexts } from './texts';

/** Places shown before the "Show all" button. */
const firstResults = 50;
/** How long typing pauses before the results beyond the first screenful come. */
const restAfterMs = 400;
/**
 * Results appended in one task once every place is asked for, so that none is long:
 * the first slice, in the tap's own task and frame, a screenful and a little more.
 */
const firstSlice = 10;
const resultsASlice = 25;

export interface ShownResults {
  /** The places found, each its entries, best first. */
  readonly places: readonly (readonly number[])[];
  /** In an open-now search, the places found that list no hours, shown after the rest. */
  readonly noHours: readonly (readonly number[])[];
  readonly marks: Marks;
  /** How many entries to show in the keystroke's own frame. */
  readonly atOnce: number;
  /** The words searched for, when they are not those typed. */
  readonly readAs: string | undefined;
  /** Said above the places with no hours, when nothing is open now. */
  readonly nothingOpen: string | undefined;
}

/** An entry to show: its place, whether it is its place's first, and of those with no hours. */
interface ShownEntry {
  readonly index: number;
  readonly place: number;
  readonly firstOfPlace: boolean;
  readonly firstWithoutHours: boolean;
}

/** Appends the entries `from` to `to` of a list of results to a fragment, and gives it. */
type Appender = (into: DocumentFragment, from: number, to: number) => DocumentFragment;

export class ResultList {
  readonly #win: Window;
  readonly #results: HTMLElement;
  readonly #entries: readonly SearchEntry[];
  readonly #maker: ResultMaker;
  readonly #texts: SearchTexts;
  /** Takes away what would bring the rest of the results, if anything is waiting to. */
  #cancelPending = () => {};
  /** The entries beyond the first fifty places, which "Show all" brings. */
  #beyond: { append: Appender; from: number; to: number } | undefined;

  constructor(
    win: Window,
    results: HTMLElement,
    entries: readonly SearchEntry[],
    maker: ResultMaker,
    texts: SearchTexts,
  ) {
    this.#win = win;
    this.#results = results;
    this.#entries = entries;
    this.#maker = maker;
    this.#texts = texts;
  }

  /** Stops the rest of the results from coming. */
  cancelPending(): void {
    this.#cancelPending();
  }

  /** Shows lines of text in place of results: the first says what happened. */
  say(...lines: string[]): void {
    this.#cancelPending();
    const doc = this.#win.document;
    this.#results.replaceChildren(
      ...lines.map((line, index) => {
        const paragraph = doc.createElement('p');
        paragraph.className = index ? 'search-hint' : 'search-empty';
        paragraph.textContent = line;
        return paragraph;
      }),
    );
  }

  /**
   * Shows the results of the first fifty places, the first `atOnce` of them now and
   * the rest when they are due, then "Show all" if there are more.
   */
  show(shown: ShownResults): void {
    this.#cancelPending();
    this.#beyond = undefined;
    const doc = this.#win.document;
    const places = [...shown.places, ...shown.noHours];
    const items = places.flatMap((entries, place) =>
      entries.map((index, at) => ({
        index,
        place,
        firstOfPlace: at === 0,
        firstWithoutHours: at === 0 && place === shown.places.length,
      })),
    );
    const shownPlaces = Math.min(places.length, firstResults);
    const firstItems = items.findIndex((item) => item.place === shownPlaces);
    const limit = firstItems < 0 ? items.length : firstItems;
    const append = this.#appender(shown, items, limit, places);
    const now = Math.min(limit, shown.atOnce);
    const fragment = doc.createDocumentFragment();
    for (const line of [shown.readAs, shown.nothingOpen]) {
      if (line === undefined) continue;
      const paragraph = doc.createElement('p');
      paragraph.className = line === shown.readAs ? 'search-corrected' : 'search-empty';
      paragraph.textContent =
        line === shown.readAs ? filled(this.#texts.corrected, { words: line }) : line;
      fragment.append(paragraph);
    }
    append(fragment, 0, now);
    this.#results.replaceChildren(fragment);
    if (limit < items.length) this.#beyond = { append, from: limit, to: items.length };
    if (now < limit) {
      this.#showRestLater(() => append(doc.createDocumentFragment(), now, limit));
    }
  }

  /**
   * In place of "Show all", the places beyond the first fifty: a slice now, the rest a
   * slice a task, so that none is long. Gives the first result brought.
   */
  showAll(): HTMLElement | undefined {
    const beyond = this.#beyond;
    if (!beyond) return undefined;
    this.#cancelPending();
    this.#beyond = undefined;
    this.#results.querySelector(':scope > [data-search-more]')?.remove();
    const first = Math.min(beyond.to, beyond.from + firstSlice);
    const slice = beyond.append(this.#win.document.createDocumentFragment(), beyond.from, first);
    const brought = slice.querySelector<HTMLElement>('.search-result') ?? undefined;
    this.#results.append(slice);
    if (first < beyond.to) this.#appendInSlices(beyond.append, first, beyond.to);
    return brought;
  }

  /** Appends results `from` to `to`, a slice a task, until a new query stops them. */
  #appendInSlices(append: Appender, from: number, to: number): void {
    const win = this.#win;
    let at = from;
    let timer = 0;
    const next = () => {
      const end = Math.min(to, at + resultsASlice);
      this.#results.append(append(win.document.createDocumentFragment(), at, end));
      at = end;
      if (at < to) timer = win.setTimeout(next);
      else this.#cancelPending = () => {};
    };
    timer = win.setTimeout(next);
    this.#cancelPending = () => {
      win.clearTimeout(timer);
      this.#cancelPending = () => {};
    };
  }

  /**
   * Appends entries `from` to `to`: each place under its heading once, its entries
   * together, the rest of a place's entries in its list once they come; after the
   * entry at `limit`, the button that shows all `places`, if some are beyond it.
   */
  #appender(
    shown: ShownResults,
    items: readonly ShownEntry[],
    limit: number,
    places: readonly (readonly number[])[],
  ) {
    const doc = this.#win.document;
    let list: HTMLUListElement | undefined;
    /** Whether the place whose entries are being appended shows several of its own. */
    let several = false;
    return (into: DocumentFragment, from: number, to: number): DocumentFragment => {
      for (const item of items.slice(from, to)) {
        const entry = this.#entries[item.index];
        if (!entry) continue;
        if (item.firstWithoutHours) {
          const heading = doc.createElement('h3');
          heading.className = 'search-no-hours';
          heading.textContent = this.#texts.noHours;
          into.append(heading);
        }
        if (item.firstOfPlace || !list) {
          list = doc.createElement('ul');
          list.className = 'search-list';
          into.append(this.#maker.heading(entry, item.index, shown.marks), list);
          const found = (places[item.place] ?? []).flatMap((at) => this.#entries[at] ?? []);
          several = this.#maker.severalTell(found, shown.marks);
        }
        list.append(this.#maker.result(entry, shown.marks, several));
      }
      if (to === limit && limit < items.length) {
        const button = doc.createElement('button');
        button.type = 'button';
        button.dataset.searchMore = '';
        button.textContent = filled(this.#texts.showAll, { count: places.length });
        into.append(button);
      }
      return into;
    };
  }

  /** Brings the rest once typing pauses, or at once on a scroll down or a focus into them. */
  #showRestLater(rest: () => DocumentFragment): void {
    const win = this.#win;
    const stop = new AbortController();
    const showRest = () => {
      this.#cancelPending();
      this.#results.append(rest());
    };
    const pause = win.setTimeout(showRest, restAfterMs);
    const listening = { passive: true, signal: stop.signal };
    // Scrolled down, towards them: fewer results than before may well scroll the
    // page back up by themselves, before the next frame. Where the page stands is
    // read in that frame, once it is laid out anyway: read here, it would lay the
    // page out there and then, and again once the results are in.
    let top = Infinity;
    win.requestAnimationFrame(() => (top = win.scrollY));
    win.addEventListener('scroll', () => win.scrollY > top && showRest(), listening);
    this.#results.addEventListener('focusin', showRest, listening);
    this.#cancelPending = () => {
      win.clearTimeout(pause);
      stop.abort();
      this.#cancelPending = () => {};
    };
  }
}

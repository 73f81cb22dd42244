// The results as the box's text changes: a screenful in the frame after the
// keystroke, the rest once typing pauses or the person moves towards them, so that
// while the keys come quickly each one takes away and lays out no more than that.

import type { SearchEntry } from './entries';
import type { Marks } from './marks';
import type { ResultMaker } from './results';
import { filled, type SearchTexts } from './texts';

/** Places shown before the "Show all" button. */
export const firstResults = 50;
/** How long typing pauses before the results beyond the first screenful come. */
const restAfterMs = 400;
/** Results appended in one task once every place is asked for, so that none is long. */
export const resultsASlice = 40;

export interface ShownResults {
  /** The places found, each its entries, best first. */
  readonly places: readonly (readonly number[])[];
  /** In an open-now search, the places found that list no hours, shown after the rest. */
  readonly noHours: readonly (readonly number[])[];
  readonly marks: Marks;
  /** How many entries to show in the keystroke's own frame. */
  readonly atOnce: number;
  /** Every place, not only the first fifty: those beyond `atOnce` come a slice a task. */
  readonly all: boolean;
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

export class ResultList {
  readonly #win: Window;
  readonly #results: HTMLElement;
  readonly #entries: readonly SearchEntry[];
  readonly #maker: ResultMaker;
  readonly #texts: SearchTexts;
  /** Takes away what would bring the rest of the results, if anything is waiting to. */
  #cancelPending = () => {};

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

  /** Shows the results, the first `atOnce` of them now and the rest when they are due. */
  show(shown: ShownResults): void {
    this.#cancelPending();
    const doc = this.#win.document;
    const places = [...shown.places, ...shown.noHours];
    const shownPlaces = shown.all ? places.length : Math.min(places.length, firstResults);
    const items = places.slice(0, shownPlaces).flatMap((entries, place) =>
      entries.map((index, at) => ({
        index,
        place,
        firstOfPlace: at === 0,
        firstWithoutHours: at === 0 && place === shown.places.length,
      })),
    );
    const append = this.#appender(shown, items, places.length > shownPlaces ? places.length : 0);
    const now = Math.min(items.length, shown.atOnce);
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
    if (now >= items.length) return;
    if (shown.all) this.#appendInSlices(append, now, items.length);
    else this.#showRestLater(() => append(doc.createDocumentFragment(), now, items.length));
  }

  /** Appends results `from` to `to`, a slice a task, until a new query stops them. */
  #appendInSlices(
    append: (into: DocumentFragment, from: number, to: number) => DocumentFragment,
    from: number,
    to: number,
  ): void {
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
   * together, the rest of a place's entries in its list once they come; then, after the
   * last, the button that shows all `more` places, if some are not shown.
   */
  #appender(shown: ShownResults, items: readonly ShownEntry[], more: number) {
    const doc = this.#win.document;
    let list: HTMLUListElement | undefined;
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
        }
        list.append(this.#maker.result(entry, shown.marks));
      }
      if (to === items.length && more > 0) {
        const button = doc.createElement('button');
        button.type = 'button';
        button.dataset.searchMore = '';
        button.textContent = filled(this.#texts.showAll, { count: more });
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

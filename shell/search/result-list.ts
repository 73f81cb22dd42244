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

export interface ShownResults {
  /** The places found, each its entries, best first. */
  readonly places: readonly (readonly number[])[];
  /** In an open-now search, the places found that list no hours, shown after the rest. */
  readonly noHours: readonly (readonly number[])[];
  readonly marks: Marks;
  /** How many entries to show in the keystroke's own frame. */
  readonly atOnce: number;
  /** Every place, not only the first fifty. */
  readonly all: boolean;
  /** The words searched for, when they are not those typed. */
  readonly readAs: string | undefined;
  /** Said above the places with no hours, when nothing is open now. */
  readonly nothingOpen: string | undefined;
}

/** A place to show, and whether it is the first of those that list no hours. */
interface ShownPlace {
  readonly entries: readonly number[];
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
    const places: ShownPlace[] = [
      ...shown.places.map((entries) => ({ entries, firstWithoutHours: false })),
      ...shown.noHours.map((entries, at) => ({ entries, firstWithoutHours: at === 0 })),
    ];
    const limit = shown.all ? places.length : Math.min(places.length, firstResults);
    const append = this.#appender(shown, places, limit);
    // A screenful: the places whose entries are within the first `atOnce`.
    let now = 0;
    for (let entries = 0; now < limit && entries < shown.atOnce; now += 1) {
      entries += places[now]?.entries.length ?? 0;
    }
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
    if (now < limit) this.#showRestLater(() => append(doc.createDocumentFragment(), now, limit));
  }

  /** Appends places `from` to `to`, each under its heading once, its entries together. */
  #appender(shown: ShownResults, places: readonly ShownPlace[], limit: number) {
    const doc = this.#win.document;
    return (into: DocumentFragment, from: number, to: number): DocumentFragment => {
      for (const place of places.slice(from, to)) {
        const first = this.#entries[place.entries[0] ?? -1];
        if (!first) continue;
        if (place.firstWithoutHours) {
          const heading = doc.createElement('h3');
          heading.className = 'search-no-hours';
          heading.textContent = this.#texts.noHours;
          into.append(heading);
        }
        const list = doc.createElement('ul');
        list.className = 'search-list';
        for (const index of place.entries) {
          const entry = this.#entries[index];
          if (entry) list.append(this.#maker.result(entry, shown.marks));
        }
        into.append(this.#maker.heading(first, place.entries[0] ?? 0, shown.marks), list);
      }
      if (to === limit && limit < places.length) {
        const more = doc.createElement('button');
        more.type = 'button';
        more.dataset.searchMore = '';
        more.textContent = filled(this.#texts.showAll, { count: places.length });
        into.append(more);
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

// The results as the box's text changes: a screenful in the frame after the
// keystroke, the rest once typing pauses or the person moves towards them, so that
// while the keys come quickly each one takes away and lays out no more than that.

import type { SearchEntry } from './entries';
import { pathText, type Query } from './match';
import type { ResultMaker } from './results';
import { filled, type SearchTexts } from './texts';

/** Results shown before the "Show all" button. */
export const firstResults = 50;
/** How long typing pauses before the results beyond the first screenful come. */
const restAfterMs = 400;

export interface ShownResults {
  readonly found: readonly number[];
  readonly query: Query;
  /** How many to show in the keystroke's own frame. */
  readonly atOnce: number;
  /** Every result, not only the first fifty. */
  readonly all: boolean;
  /** The words the typed ones were read as, when they were read as others. */
  readonly correctedTo: string | undefined;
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
    const { found, atOnce, correctedTo } = shown;
    const doc = this.#win.document;
    const limit = shown.all ? found.length : Math.min(found.length, firstResults);
    const append = this.#appender(shown, limit);
    const now = Math.min(limit, atOnce);
    const fragment = doc.createDocumentFragment();
    if (correctedTo !== undefined) {
      const corrected = doc.createElement('p');
      corrected.className = 'search-corrected';
      corrected.textContent = filled(this.#texts.corrected, { words: correctedTo });
      fragment.append(corrected);
    }
    append(fragment, 0, now);
    this.#results.replaceChildren(fragment);
    if (now < limit) this.#showRestLater(() => append(doc.createDocumentFragment(), now, limit));
  }

  /**
   * Appends results `from` to `to`: results that stand one after the other in one place
   * are listed under that place's heading once, rather than each under the same path.
   */
  #appender(shown: ShownResults, limit: number) {
    const doc = this.#win.document;
    let list: HTMLUListElement | undefined;
    let place: string | undefined;
    return (into: DocumentFragment, from: number, to: number): DocumentFragment => {
      for (const index of shown.found.slice(from, to)) {
        const entry = this.#entries[index];
        if (!entry) continue;
        const where = `${entry.page} ${pathText(entry)}`;
        if (!list || where !== place) {
          place = where;
          list = doc.createElement('ul');
          list.className = 'search-list';
          into.append(this.#maker.heading(entry, index, shown.query), list);
        }
        list.append(this.#maker.result(entry, shown.query));
      }
      if (to === limit && limit < shown.found.length) {
        const more = doc.createElement('button');
        more.type = 'button';
        more.dataset.searchMore = '';
        more.textContent = filled(this.#texts.showAll, { count: shown.found.length });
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

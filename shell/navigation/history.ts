// The stack of shown pages, and how an entry of the browser's history is read back
// into it. Its top is the page on screen; Back pops it.

export class PageHistory {
  readonly #entries: string[];

  constructor(first: string) {
    this.#entries = [first];
  }

  /** The page shown. */
  get top(): string {
    return this.#entries[this.#entries.length - 1] as string;
  }

  get depth(): number {
    return this.#entries.length;
  }

  get entries(): readonly string[] {
    return [...this.#entries];
  }

  push(pageId: string): void {
    this.#entries.push(pageId);
  }

  /** Takes the whole stack another way has named (a browser history entry). An empty one changes nothing. */
  reset(entries: readonly string[]): void {
    if (entries.length === 0) return;
    this.#entries.splice(0, this.#entries.length, ...entries);
  }
}

/** Where a page stood when it was left forward: its scroll, and the link that left it. */
export interface Place {
  readonly scroll: number;
  /** The place, among the page's links, of the link that left it; -1 for none. */
  readonly focus: number;
}

/**
 * What each entry of the browser's history carries. The whole page stack is in it,
 * so that a jump of any number of entries, either way, can show the page the entry
 * names with the history beneath it, without replaying the steps in between.
 */
export interface HistoryEntry {
  /** The run of the app that wrote the entry: a reload starts a new run. */
  readonly run: string;
  /**
   * The entry's place in the browser's history, counted from its run's first entry;
   * null where that is not known (after an earlier run's entry).
   */
  readonly index: number | null;
  /** The page stack, its top the page the entry shows. */
  readonly stack: readonly string[];
  /** Where the page was scrolled to when it was last left forward. */
  readonly scroll: number;
  /** The place, among the page's links, of the link that left it; -1 for none. */
  readonly focus: number;
  /**
   * Where the page beneath stood when it was left for this one. The entry beneath is
   * not written again as it is left (a write costs the page change's first frame
   * time), so its own `scroll` and `focus` may be older than this; the app writes
   * them in when it comes back to it.
   */
  readonly beneath?: Place;
  /**
   * What of each page a reload would lose, written only just before a reload that is
   * to come back where the app stood (a newer build taken): the next run shows the
   * stack's top with these, scrolled as `scroll` says.
   */
  readonly pages?: readonly PageState[];
}

/** What of one page lasts for a run but not past a reload: its open blocks and its boxes' text. */
export interface PageState {
  readonly page: string;
  /** Each open block, named by the titles of the blocks around it, outermost first, and its own. */
  readonly open: readonly (readonly string[])[];
  /** The text of each of the page's boxes, in the page's order. */
  readonly boxes: readonly string[];
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isPageState(value: unknown): value is PageState {
  if (typeof value !== 'object' || value === null) return false;
  const { page, open, boxes } = value as Record<string, unknown>;
  return (
    typeof page === 'string' &&
    Array.isArray(open) &&
    open.every((titles) => isTextList(titles)) &&
    isTextList(boxes)
  );
}

function readPlace(value: unknown): Place | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { scroll, focus } = value as Record<string, unknown>;
  if (typeof scroll !== 'number' || !Number.isInteger(focus)) return undefined;
  return { scroll, focus: focus as number };
}

function readEntry(state: unknown): HistoryEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { run, index, stack, scroll, focus, beneath, pages } = state as Record<string, unknown>;
  if (
    typeof run !== 'string' ||
    !(index === null || Number.isInteger(index)) ||
    !isTextList(stack) ||
    stack.length === 0 ||
    typeof scroll !== 'number' ||
    !Number.isInteger(focus)
  ) {
    return undefined;
  }
  const place = readPlace(beneath);
  const entry: HistoryEntry = {
    run,
    index: index as number | null,
    stack,
    scroll,
    focus: focus as number,
    // Only where there is a page beneath.
    ...(place && stack.length > 1 ? { beneath: place } : {}),
  };
  // Written by another build perhaps: what it cannot read of the pages, it does without.
  return Array.isArray(pages) && pages.every(isPageState) ? { ...entry, pages } : entry;
}

/** Where an earlier run stood when it reloaded to come back there: its entry's stack, scroll and pages. */
export interface KeptPlace {
  readonly stack: readonly string[];
  readonly scroll: number;
  readonly pages: readonly PageState[];
}

/** The place the entry a start is about to write over has kept for it, if it has kept one. */
export function keptPlaceOf(state: unknown): KeptPlace | undefined {
  const entry = readEntry(state);
  if (!entry?.pages) return undefined;
  return { stack: entry.stack, scroll: entry.scroll, pages: entry.pages };
}

/**
 * The entry a run started on, as the earlier run (before the reload) had written it.
 * The start writes over it with its own first page, so every entry that run left
 * after it now has that first page beneath it, not the pages its stack names.
 */
export interface Restart {
  readonly run: string;
  readonly index: number;
  /** How many pages its stack held. */
  readonly depth: number;
  /** Where the page beneath it stood when it was left, as the entry says. */
  readonly beneath: Place | undefined;
}

/** The entry a start is about to write over, when an earlier run of the app wrote it. */
export function restartOf(state: unknown): Restart | undefined {
  const entry = readEntry(state);
  if (!entry || entry.index === null) return undefined;
  return {
    run: entry.run,
    index: entry.index,
    depth: entry.stack.length,
    beneath: entry.beneath,
  };
}

/** Where the app stands: its run, the index of the entry it is on (null when not known) and its stack. */
export interface Standing {
  readonly run: string;
  readonly index: number | null;
  readonly stack: readonly string[];
  /**
   * The stack the run started with, at the bottom of every stack it shows: its first
   * page, or the stack of the place an earlier run kept for it.
   */
  readonly start: readonly string[];
  /** The entry of an earlier run that this run started on, if it started on one. */
  readonly restart?: Restart | undefined;
}

export type Move = 'forward' | 'reverse' | 'none';

export interface Arrival {
  readonly stack: readonly string[];
  /** The index of the entry arrived at in this run's count; null for an earlier run's entry. */
  readonly index: number | null;
  readonly move: Move;
  readonly scroll: number;
  readonly focus: number;
  /** Where the page beneath the one arrived at stood when it was left, as the entry says. */
  readonly beneath: Place | undefined;
  /**
   * Whether the browser has just added the entry arrived at (a fragment typed into
   * the address bar), the entries that were after it gone.
   */
  readonly added: boolean;
  /** What to write over the entry arrived at, when it does not yet say all of the above. */
  readonly rewrite: HistoryEntry | undefined;
}

/**
 * Reconciles the app with the browser's history entry it has just arrived at
 * (`state`, with the address's fragment `hash`, "#" removed). `isPage` says which ids
 * are pages: an entry naming anything else is not one to show.
 *
 * - An entry this run wrote is taken as it is: its stack, and its index for the way
 *   the page slides.
 * - An entry of an earlier run (before a reload) names a stack that was shown and
 *   still exists, so it is shown too; only its place against this run's entries is
 *   unknown.
 * - Any other entry is a fragment typed into the address bar, which the browser has
 *   added after the current one: a page's id goes to that page as its link would;
 *   anything else stays on the page shown. Either way the entry is written over so
 *   that coming back to it later reads as an entry of this run.
 */
export function reconcile(
  at: Standing,
  state: unknown,
  hash: string,
  isPage: (id: string) => boolean,
): Arrival {
  const entry = readEntry(state);
  if (entry && entry.stack.every(isPage) && entry.run !== at.run) {
    const mapped = fromRestartedRun(at, entry);
    if (mapped) return mapped;
  }
  if (entry && entry.stack.every(isPage)) {
    const index = entry.run === at.run ? entry.index : null;
    const move =
      index !== null && at.index !== null
        ? order(index - at.index)
        : sameStack(entry.stack, at.stack)
          ? 'none'
          : entry.stack.length < at.stack.length
            ? 'reverse'
            : 'forward';
    return {
      stack: entry.stack,
      index,
      move,
      scroll: entry.scroll,
      focus: entry.focus,
      beneath: entry.beneath,
      added: false,
      rewrite: undefined,
    };
  }
  const index = at.index === null ? null : at.index + 1;
  const stack = isPage(hash) ? [...at.stack, hash] : at.stack;
  return {
    stack,
    index,
    move: stack === at.stack ? 'none' : 'forward',
    scroll: 0,
    focus: -1,
    beneath: undefined,
    added: true,
    rewrite: { run: at.run, index, stack, scroll: 0, focus: -1 },
  };
}

/**
 * An entry of the run that this one restarted: its place against this run's entries
 * is known from where the restart happened. One before that place has beneath it the
 * entries its own run wrote, so its stack holds; one after it has this run's start
 * (its first page, or the place kept) beneath the pages pushed since the restart, and
 * its stack is those on that start, so that Back shows each page the stack names, one
 * by one. It is written over as an entry of this run.
 */
function fromRestartedRun(at: Standing, entry: HistoryEntry): Arrival | undefined {
  const restart = at.restart;
  if (!restart || entry.run !== restart.run || entry.index === null || at.index === null) {
    return undefined;
  }
  const index = entry.index - restart.index;
  const stack = index > 0 ? [...at.start, ...entry.stack.slice(restart.depth)] : entry.stack;
  // Beneath an entry after the restart, the pages the run restarted with stood where
  // this run left them, not where the entry says.
  const beneath = index === 1 ? undefined : entry.beneath;
  const rewrite: HistoryEntry = {
    run: at.run,
    index,
    stack,
    scroll: entry.scroll,
    focus: entry.focus,
    ...(beneath ? { beneath } : {}),
  };
  return {
    stack,
    index,
    move: order(index - at.index),
    scroll: entry.scroll,
    focus: entry.focus,
    beneath,
    added: false,
    rewrite,
  };
}

function order(delta: number): Move {
  return delta < 0 ? 'reverse' : delta > 0 ? 'forward' : 'none';
}

function sameStack(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, n) => id === b[n]);
}

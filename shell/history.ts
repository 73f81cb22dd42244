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

  /**
   * Removes the top entry and returns the new top. The first entry is never
   * removed: with nothing beneath it there is no page to go back to.
   */
  pop(): string | undefined {
    if (this.#entries.length <= 1) return undefined;
    this.#entries.pop();
    return this.top;
  }

  /** Takes the whole stack another way has named (a browser history entry). An empty one changes nothing. */
  reset(entries: readonly string[]): void {
    if (entries.length === 0) return;
    this.#entries.splice(0, this.#entries.length, ...entries);
  }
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
}

export function readEntry(state: unknown): HistoryEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { run, index, stack, scroll, focus } = state as Record<string, unknown>;
  if (
    typeof run !== 'string' ||
    !(index === null || Number.isInteger(index)) ||
    !Array.isArray(stack) ||
    stack.length === 0 ||
    !stack.every((id) => typeof id === 'string') ||
    typeof scroll !== 'number' ||
    !Number.isInteger(focus)
  ) {
    return undefined;
  }
  return {
    run,
    index: index as number | null,
    stack: stack as string[],
    scroll,
    focus: focus as number,
  };
}

/** Where the app stands: its run, the index of the entry it is on (null when not known) and its stack. */
export interface Standing {
  readonly run: string;
  readonly index: number | null;
  readonly stack: readonly string[];
}

export type Move = 'forward' | 'reverse' | 'none';

export interface Arrival {
  readonly stack: readonly string[];
  /** The index of the entry arrived at in this run's count; null for an earlier run's entry. */
  readonly index: number | null;
  readonly move: Move;
  readonly scroll: number;
  readonly focus: number;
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
    rewrite: { run: at.run, index, stack, scroll: 0, focus: -1 },
  };
}

function order(delta: number): Move {
  return delta < 0 ? 'reverse' : delta > 0 ? 'forward' : 'none';
}

function sameStack(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, n) => id === b[n]);
}

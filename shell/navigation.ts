// Showing pages and moving between them. The shown page is the one section that is
// not hidden; the PageHistory says what Back returns to, and the browser's own
// history is kept in step with it so that the phone's back gesture is Back.

import { PageHistory } from './history';

export type Direction = 'forward' | 'reverse';

export interface GoOptions {
  readonly reverse?: boolean;
}

/** What each entry of the browser's history remembers about its page. */
interface EntryState {
  readonly run: string;
  readonly depth: number;
  readonly page: string;
  readonly scroll: number;
}

function isEntryState(value: unknown): value is EntryState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Record<string, unknown>;
  return (
    typeof state.run === 'string' &&
    typeof state.depth === 'number' &&
    typeof state.page === 'string' &&
    typeof state.scroll === 'number'
  );
}

const slideMs = 280;
const easing = 'cubic-bezier(0.2, 0.7, 0.2, 1)';

interface RunningTransition {
  readonly animations: Animation[];
  readonly finish: () => void;
}

export class Navigator {
  readonly history: PageHistory;
  readonly #win: Window;
  readonly #pages: ReadonlyMap<string, HTMLElement>;
  readonly #appName: string;
  // Entries of an earlier run of the app (after a reload) are not ours to interpret.
  readonly #run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  #running: RunningTransition | undefined;

  constructor(
    win: Window,
    pages: ReadonlyMap<string, HTMLElement>,
    first: string,
    appName: string,
  ) {
    const firstPage = pages.get(first);
    if (!firstPage) throw new Error(`navigation: the first page "${first}" does not exist`);
    this.#win = win;
    this.#pages = pages;
    this.#appName = appName;
    this.history = new PageHistory(first);

    win.history.scrollRestoration = 'manual';
    win.history.replaceState(this.#state(first, 1, 0), '');
    win.addEventListener('popstate', (event) => this.#onPopState(event.state));
    for (const page of pages.values()) page.hidden = page !== firstPage;
    this.#showTitle(firstPage);
  }

  /** Shows a page and records it in the history. An unknown id changes nothing. */
  goTo(pageId: string, options: GoOptions = {}): void {
    const target = this.#pages.get(pageId);
    if (!target) return;
    const history = this.#win.history;
    // Remember where the page being left was scrolled to, for Back.
    const current: unknown = history.state;
    if (isEntryState(current)) history.replaceState({ ...current, scroll: this.#win.scrollY }, '');
    this.history.push(pageId);
    history.pushState(this.#state(pageId, this.history.depth, 0), '');
    this.#show(target, options.reverse ? 'reverse' : 'forward', 0);
  }

  /** Goes back one page; the browser's popstate carries it out. */
  goBack(): void {
    if (this.history.depth <= 1) return;
    this.#win.history.back();
  }

  #state(page: string, depth: number, scroll: number): EntryState {
    return { run: this.#run, depth, page, scroll };
  }

  #onPopState(state: unknown): void {
    if (!isEntryState(state) || state.run !== this.#run) {
      // An entry from before this run: start again from the first page.
      this.history.truncate(1);
      const first = this.#pages.get(this.history.top);
      if (first) this.#show(first, 'reverse', 0);
      return;
    }
    if (state.depth < this.history.depth) {
      this.history.truncate(state.depth);
      const page = this.#pages.get(this.history.top);
      if (page) this.#show(page, 'reverse', state.scroll);
    } else if (state.depth > this.history.depth) {
      // The browser's forward button: the page comes back as if its link were used.
      const page = this.#pages.get(state.page);
      if (!page) return;
      this.history.push(state.page);
      this.#show(page, 'forward', state.scroll);
    }
  }

  #show(target: HTMLElement, direction: Direction, scroll: number): void {
    this.#finishRunning();
    const from = [...this.#pages.values()].find((page) => !page.hidden);
    const win = this.#win;
    const animate =
      from !== undefined &&
      from !== target &&
      typeof target.animate === 'function' &&
      !win.matchMedia('(prefers-reduced-motion: reduce)').matches;

    if (from && from !== target && animate) {
      // The page being left is pinned where it was on screen while it slides away,
      // and takes no input.
      from.classList.add('page-leaving');
      from.style.top = `${-win.scrollY}px`;
      from.inert = true;
    } else if (from && from !== target) {
      from.hidden = true;
    }
    target.hidden = false;
    win.scrollTo(0, scroll);
    this.#showTitle(target);
    target.querySelector<HTMLElement>('.bar-title')?.focus({ preventScroll: true });

    if (!from || from === target || !animate) return;
    const sign = direction === 'forward' ? 1 : -1;
    const timing: KeyframeAnimationOptions = { duration: slideMs, easing };
    const leaving = from.querySelector<HTMLElement>('.page-main') ?? from;
    const entering = target.querySelector<HTMLElement>('.page-main') ?? target;
    const animations = [
      entering.animate(
        [{ transform: `translateX(${sign * 100}%)` }, { transform: 'translateX(0)' }],
        timing,
      ),
      leaving.animate(
        [{ transform: 'translateX(0)' }, { transform: `translateX(${-sign * 100}%)` }],
        timing,
      ),
    ];
    const finish = () => {
      if (this.#running !== running) return;
      this.#running = undefined;
      for (const animation of animations) animation.cancel();
      from.hidden = true;
      from.inert = false;
      from.classList.remove('page-leaving');
      from.style.top = '';
    };
    const running: RunningTransition = { animations, finish };
    this.#running = running;
    void Promise.all(animations.map((animation) => animation.finished)).then(finish, finish);
  }

  /** A page change asked for during a transition ends that transition at once. */
  #finishRunning(): void {
    this.#running?.finish();
  }

  #showTitle(page: HTMLElement): void {
    const name = page.dataset.name;
    this.#win.document.title =
      name && name !== this.#appName ? `${name} – ${this.#appName}` : this.#appName;
  }
}

/** Finds the rendered pages under a root, keyed by id. */
export function pagesIn(root: ParentNode): Map<string, HTMLElement> {
  const pages = new Map<string, HTMLElement>();
  for (const page of root.querySelectorAll<HTMLElement>('[data-page]')) pages.set(page.id, page);
  return pages;
}

// Showing pages and moving between them. The shown page is the one section that is
// not hidden; the PageHistory says what Back returns to, and the browser's own
// history is kept in step with it so that the phone's back gesture is Back.

import {
  type HistoryEntry,
  type KeptPlace,
  keptPlaceOf,
  PageHistory,
  type Place,
  reconcile,
  type Restart,
  restartOf,
} from './history';
import { buildPage } from './page-contents';
import { holdScroll, readPageState, restorePageState } from './page-state';

export type Direction = 'forward' | 'reverse';

/** How a page comes in: "slide" from the edge, or "none", at once. */
export type Transition = 'slide' | 'none';

/**
 * The transition of a change whose link names none (the Home buttons), of Back, and
 * of a page the browser's history brings back.
 */
const defaultTransition: Transition = 'slide';

export interface GoOptions {
  readonly reverse?: boolean;
  readonly transition?: Transition | undefined;
}

/**
 * Sent, bubbling, from a page as it is left, so that whatever a finger or the mouse
 * holds on it lets go there and then.
 */
export const pageLeaveEvent = 'orva:pageleave';

/**
 * Sent, bubbling, from a page as it is shown, whatever showed it (a link, Back, the
 * back key, an address typed or a reload's Forward): what a page needs built or
 * refreshed when it is on screen is done on this, never on the way there.
 */
export const pageEnterEvent = 'orva:pageenter';

/**
 * Sent, bubbling, by a part of the app that asks for a page to be shown (a search
 * result): its detail is the page's id. Start-up answers it with the navigator.
 */
export const showPageEvent = 'orva:showpage';

/** Asks, from `from`, for the page `pageId` to be shown. */
export function askToShowPage(from: EventTarget, pageId: string): void {
  from.dispatchEvent(new CustomEvent<string>(showPageEvent, { bubbles: true, detail: pageId }));
}

/**
 * Runs `run` once the next frame has been drawn: for work a page change need not hold
 * its first frame for.
 */
export function afterFirstFrame(win: Window, run: () => void): void {
  win.requestAnimationFrame(() => win.setTimeout(run));
}

/**
 * Clips the body of a sliding page to the screens about the one it shows (`top`, the
 * page's own scroll), and returns it. The browser paints a sliding page's contents
 * whole, as far down as they go, for all of its frames at once: a long page (the
 * parks, 180 rows) would hold the slide's first frame for all of it. The body is
 * clipped, not the sliding box itself, whose own clip the browser does not paint
 * within. Above the screen, room is kept for what stands above the body (the header);
 * below it, `below` screens more, for a finger that scrolls the page coming in while
 * it slides (the page going, pinned, cannot be); to the sides, for what stands out
 * of the body.
 */
function clipToScreens(main: HTMLElement, top: number, below: number): HTMLElement | undefined {
  const body = main.querySelector<HTMLElement>(':scope > .content, :scope > .plain-body');
  if (!body) return undefined;
  // In the window's units, not its measures: reading those here would make the browser
  // lay out the pages there and then.
  const bottom = `calc(100% - ${top}px - ${100 * (1 + below)}vh)`;
  body.style.clipPath = `inset(calc(${top}px - 100vh) -100vw ${bottom} -100vw)`;
  return body;
}

const slideMs = 280;
const leavingClass = 'page-leaving';
/** Marks a page shown at least once: hidden again, it keeps its layout (pages.css). */
const shownClass = 'page-shown';
const easing = 'cubic-bezier(0.2, 0.7, 0.2, 1)';

interface RunningTransition {
  /** The page sliding away: it takes no touch. */
  readonly leaving: HTMLElement;
  readonly animations: Animation[];
  readonly finish: () => void;
}

/** Where focus goes on the page shown: its title, or the link at this place. */
type Focus = 'title' | number;

export class PageNavigator {
  readonly history: PageHistory;
  readonly #win: Window;
  readonly #pages: ReadonlyMap<string, HTMLElement>;
  readonly #appName: string;
  // Tells this run's entries from an earlier run's, whose index counts from elsewhere.
  readonly #run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The index of the browser's entry the app is on, or null when it is not known. */
  #index: number | null = 0;
  /**
   * A traversal asked of the browser whose popstate has not come yet: the history's
   * depth is stale until it does. Back pressed meanwhile is counted, not sent.
   */
  #pending: 'back' | 'back-shown' | 'restore' | undefined;
  /**
   * Where the page of each entry stood when it was last left forward, by the entry's
   * index in this run's count. Back shows the page beneath at once from it, without
   * waiting for the browser to come back with the entry; and it holds, for an entry
   * come back to, what the entry itself does not say yet (the entry left is not
   * written again at the click: see goTo). Filled as pages are left, and from what
   * the entries come to carry of the page beneath them.
   */
  readonly #left = new Map<number, Place>();
  #queuedBacks = 0;
  /** A Back still to be asked of the browser, while its slide's first frame is drawn. */
  #unaskedBack: (() => void) | undefined;
  /** The link last activated: a touch does not focus a link in every browser. */
  #activated: Element | null = null;
  #running: RunningTransition | undefined;
  /** The page change whose focus is still to be moved: a later one takes its place. */
  #focusing: object | undefined;
  readonly #first: string;
  /** The stack this run started with: the first page, or the stack of the place kept. */
  #start: readonly string[];
  /** The entry of an earlier run that this start wrote over, if any. */
  readonly #restart: Restart | undefined;
  /** The place the earlier run kept for this one, until it is shown. */
  #kept: KeptPlace | undefined;
  /** Ends the scroll held for a place shown again, if it is still held. */
  #holding: AbortController | undefined;
  readonly #listening = new AbortController();
  /** Asked at each page change: the list follows the setting as it changes. */
  readonly #reducedMotion: MediaQueryList;

  constructor(
    win: Window,
    pages: ReadonlyMap<string, HTMLElement>,
    first: string,
    appName: string,
  ) {
    const firstPage = pages.get(first);
    if (!firstPage) throw new Error(`navigation: no first page "${first}"`);
    this.#win = win;
    this.#pages = pages;
    this.#appName = appName;
    this.history = new PageHistory(first);
    this.#first = first;
    this.#start = [first];
    this.#restart = restartOf(win.history.state);
    this.#kept = keptPlaceOf(win.history.state);
    // The earlier run's entry beneath the one this start writes over: the first Back
    // past the start comes to it.
    if (this.#restart?.beneath) this.#left.set(-1, this.#restart.beneath);
    this.#reducedMotion = win.matchMedia('(prefers-reduced-motion: reduce)');

    win.history.scrollRestoration = 'manual';
    const { pathname, search } = win.location;
    // A start always shows the first page: an address naming another would say otherwise.
    win.history.replaceState(this.#entry(0, -1), '', `${pathname}${search}`);
    const signal = this.#listening.signal;
    win.addEventListener('popstate', (event) => this.#onPopState(event.state), { signal });
    // Captured, so that it is known before the link's own handler changes the page.
    win.document.addEventListener(
      'click',
      (event) => {
        this.#activated = event.target instanceof Element ? event.target.closest('a[href]') : null;
      },
      { capture: true, signal },
    );
    // A touch on the page sliding away is refused: told apart here rather than by
    // making the page inert or untouchable in its style, either of which is inherited,
    // so that the browser would restyle the whole page before the slide's first frame,
    // and again (kept for it while hidden) before the first frame of its next showing.
    // A click with no touch or press behind it (a key's, a script's) still counts:
    // Back pressed twice quickly goes back twice.
    for (const type of ['pointerdown', 'click'] as const) {
      win.addEventListener(
        type,
        (event) => {
          const leaving = this.#running?.leaving;
          const touched = event.isTrusted && (type === 'pointerdown' || event.detail > 0);
          if (
            touched &&
            leaving &&
            event.target instanceof Node &&
            leaving.contains(event.target)
          ) {
            event.preventDefault();
            event.stopImmediatePropagation();
          }
        },
        { capture: true, signal },
      );
    }
    // A place kept is shown once every page has been read (showKeptPlace): until then
    // no page, rather than the first for a moment.
    const shownFirst = this.#kept ? undefined : firstPage;
    for (const page of pages.values()) page.hidden = page !== shownFirst;
    if (!shownFirst) return;
    shownFirst.classList.add(shownClass);
    this.#showTitle(shownFirst);
    shownFirst.dispatchEvent(new Event(pageEnterEvent, { bubbles: true }));
  }

  /**
   * Writes into the browser's entry what a reload would lose, for a reload that is to
   * come back where the app stands (a newer build taken): the scroll, and the open
   * blocks and boxes' text of every page. The next run shows it with showKeptPlace.
   */
  keepPlace(): void {
    const pages = [...this.#pages.values()].flatMap((page) => readPageState(page) ?? []);
    this.#win.history.replaceState({ ...this.#entry(this.#win.scrollY, -1), pages }, '');
  }

  /**
   * Once every page has been read: shows the place the run before the reload kept,
   * its stack, the blocks and boxes of its pages, and its scroll. Where the pages it
   * names are not all here (a newer build without one of them), the first page.
   * Without a place kept, or once the browser's history has shown a page, nothing.
   */
  showKeptPlace(): void {
    const kept = this.#kept;
    this.#kept = undefined;
    if (!kept || this.#shown()) return;
    const pages = this.#pages;
    for (const state of kept.pages) {
      const page = pages.get(state.page);
      if (!page) continue;
      buildPage(page);
      restorePageState(page, state);
    }
    const whole = kept.stack.every((id) => pages.has(id));
    const stack = whole ? kept.stack : [this.#first];
    this.history.reset(stack);
    this.#start = stack;
    this.#win.history.replaceState(this.#entry(0, -1), '');
    const target = pages.get(this.history.top);
    if (!target) return;
    const scroll = whole ? kept.scroll : 0;
    this.#show(target, 'forward', scroll, 'title', 'none');
    // Held even where it can be reached at once: the statuses of opening hours that
    // were shown above it when the place was kept are drawn a moment later.
    this.#holdScroll(target, scroll);
  }

  /** Keeps the window at `scroll` while `page` grows into it, until the person moves or a page is shown. */
  #holdScroll(page: HTMLElement, scroll: number): void {
    this.#holding?.abort();
    const holding = new AbortController();
    this.#holding = holding;
    holdScroll(this.#win, page, scroll, holding.signal);
  }

  /** Takes away every listener the navigator added; the pages stay as they are. */
  dispose(): void {
    this.#askBack();
    this.#listening.abort();
    this.#running?.finish();
  }

  /** Shows a page and records it in the history. An unknown id changes nothing. */
  goTo(pageId: string, options: GoOptions = {}): void {
    const target = this.#pages.get(pageId);
    if (!target) return;
    const win = this.#win;
    this.#askBack();
    // The page being left is told first, so that what it changes as it goes (a box's
    // typing ended) is in the place it keeps for Back.
    const from = this.#shown();
    const announced = from !== undefined && from !== target;
    if (announced) from.dispatchEvent(new Event(pageLeaveEvent, { bubbles: true }));
    // Where the page being left was scrolled to, and the link that left it, for Back.
    const left = { scroll: win.scrollY, focus: this.#linkIndex(from) };
    const index = this.#index;
    // On an entry of a run whose place is not known, the entry left keeps it itself.
    if (index === null) win.history.replaceState(this.#entry(left.scroll, left.focus), '');
    this.history.push(pageId);
    this.#queuedBacks = 0;
    if (index !== null) {
      this.#left.set(index, left);
      this.#index = index + 1;
      this.#forgetAfter(index);
    }
    // Written at once, before the slide's first frame: a back key pressed before it
    // was would take the browser back from the page touched from, and out of the app
    // from Home. The place left goes in this new entry, not into the entry left: a
    // second write would cost the frame as much again.
    win.history.pushState({ ...this.#entry(0, -1), beneath: left }, '');
    const direction = options.reverse ? 'reverse' : 'forward';
    this.#show(target, direction, 0, 'title', options.transition, announced);
  }

  /** Forgets the places of the entries after `index`: the browser's history has just lost them. */
  #forgetAfter(index: number): void {
    for (const at of this.#left.keys()) if (at > index) this.#left.delete(at);
  }

  /** Asks the browser for the Back still to be asked, if there is one. */
  #askBack(): void {
    const send = this.#unaskedBack;
    this.#unaskedBack = undefined;
    send?.();
  }

  /**
   * Goes back one page; the browser's popstate carries it out. Until that comes, the
   * depth still counts the page being left, so a Back pressed in between waits its
   * turn: however fast Back is pressed, it never goes back past the first page.
   */
  goBack(): void {
    this.#askBack();
    if (this.#pending !== undefined) {
      // Once the page beneath is shown, the depth no longer counts the page left.
      const stale = this.#pending === 'back' ? 1 : 0;
      if (this.#pending !== 'restore' && this.history.depth - stale - this.#queuedBacks > 1) {
        this.#queuedBacks += 1;
      }
      return;
    }
    const shown = this.#showBeneath();
    this.#pending = shown ? 'back-shown' : 'back';
    const back = () => this.#win.history.back();
    if (!shown) {
      back();
      return;
    }
    // The page beneath is on screen already: the browser is asked once the slide's
    // first frame is drawn, so that neither the asking nor its answer holds that frame.
    this.#unaskedBack = back;
    afterFirstFrame(this.#win, () => this.#unaskedBack === back && this.#askBack());
  }

  /**
   * Shows the page beneath the top one as the browser's entry for it will, when this
   * run wrote that entry: the browser's popstate then finds the app there already.
   */
  #showBeneath(): boolean {
    const index = this.#index;
    const left = index === null ? undefined : this.#left.get(index - 1);
    const stack = this.history.entries.slice(0, -1);
    const page = this.#pages.get(stack.at(-1) ?? '');
    if (index === null || !left || !page) return false;
    this.#index = index - 1;
    this.history.reset(stack);
    this.#show(page, 'reverse', left.scroll, left.focus);
    return true;
  }

  /** The entry the app stands on, as it is to be written, with the place of the page beneath where known. */
  #entry(scroll: number, focus: number): HistoryEntry {
    const index = this.#index;
    const beneath =
      index !== null && this.history.depth > 1 ? this.#left.get(index - 1) : undefined;
    return {
      run: this.#run,
      index,
      stack: this.history.entries,
      scroll,
      focus,
      ...(beneath ? { beneath } : {}),
    };
  }

  #onPopState(state: unknown): void {
    // The browser has moved before it was asked to (the back key, pressed at once):
    // the Back still to be asked is this one.
    this.#unaskedBack = undefined;
    const pending = this.#pending;
    this.#pending = undefined;
    const win = this.#win;
    const arrival = reconcile(
      {
        run: this.#run,
        index: this.#index,
        stack: this.history.entries,
        start: this.#start,
        restart: this.#restart,
      },
      state,
      fragment(win.location.hash),
      (id) => this.#pages.has(id),
    );

    // The back key closes a message box and leaves the page beneath as it was, so
    // the browser is put back on that page's entry.
    const boxes = [...win.document.querySelectorAll('dialog[open]')].filter((dialog) =>
      dialog.matches(':modal'),
    );
    if (boxes.length > 0 && pending !== 'restore') {
      for (const box of boxes) if (box instanceof HTMLDialogElement) box.close();
      if (arrival.rewrite === undefined && arrival.index !== null && this.#index !== null) {
        const delta = this.#index - arrival.index;
        if (delta !== 0) {
          this.#pending = 'restore';
          this.#queuedBacks = 0;
          win.history.go(delta);
          return;
        }
      }
    }

    const index = arrival.index;
    this.#index = index;
    this.history.reset(arrival.stack);
    if (index !== null && arrival.added) this.#forgetAfter(index - 1);
    if (index !== null && arrival.beneath) this.#left.set(index - 1, arrival.beneath);
    // The place this run knows of is newer than the entry's own, which was not
    // written as the page was left; the entry is brought up to it here, for a later
    // run to find.
    const known = index === null ? undefined : this.#left.get(index);
    const place = known ?? arrival;
    if (arrival.rewrite || place.scroll !== arrival.scroll || place.focus !== arrival.focus) {
      win.history.replaceState(this.#entry(place.scroll, place.focus), '');
    }
    const page = this.#pages.get(this.history.top);
    if (page && arrival.move !== 'none') {
      this.#show(
        page,
        arrival.move,
        place.scroll,
        arrival.move === 'reverse' ? place.focus : 'title',
      );
    }

    if (this.#queuedBacks > 0) {
      this.#queuedBacks -= 1;
      this.goBack();
    }
  }

  /** The page on screen; one sliding away is no longer it. */
  #shown(): HTMLElement | undefined {
    return [...this.#pages.values()].find(
      (page) => !page.hidden && !page.classList.contains(leavingClass),
    );
  }

  #show(
    target: HTMLElement,
    direction: Direction,
    scroll: number,
    focus: Focus,
    transition: Transition = defaultTransition,
    leaveAnnounced = false,
  ): void {
    this.#finishRunning();
    this.#holding?.abort();
    this.#holding = undefined;
    buildPage(target);
    const from = this.#shown();
    const win = this.#win;
    const leaving = from !== undefined && from !== target ? from : undefined;
    const animate =
      leaving !== undefined &&
      transition === 'slide' &&
      typeof target.animate === 'function' &&
      !this.#reducedMotion.matches;

    if (leaving && !leaveAnnounced) {
      leaving.dispatchEvent(new Event(pageLeaveEvent, { bubbles: true }));
    }
    let leavingTop = 0;
    if (leaving && animate) {
      // The page being left is pinned where it was on screen while it slides away.
      // Its place is read first: once the page is fixed it no longer holds the
      // document's height, and the window scrolls to the top.
      leavingTop = win.scrollY;
      leaving.classList.add(leavingClass);
      leaving.style.top = `${-leavingTop}px`;
    } else if (leaving) {
      leaving.hidden = true;
    }
    target.classList.add(shownClass);
    target.hidden = false;
    win.scrollTo(0, scroll);
    // Focus and the document's title follow once the first frame of the change has
    // been drawn: moving focus costs work of its own (the browser brings the new
    // page's style and layout up to date for it there and then, and updates all that
    // depends on focus), and a new title goes out to the browser's own window, which
    // costs the main thread as much again; the frame that shows the page need not
    // wait for either. What the page itself focuses meanwhile (the Search page its
    // box) keeps the focus.
    const focusing = {};
    this.#focusing = focusing;
    // The bodies clipped while the pages slide (clipToScreens).
    const clipped: HTMLElement[] = [];
    const unclip = () => {
      for (const body of clipped.splice(0)) body.style.clipPath = '';
    };
    afterFirstFrame(win, () => {
      if (this.#focusing !== focusing || target.hidden) return;
      this.#showTitle(target);
      if (!target.contains(win.document.activeElement)) this.#focus(target, focus);
      // A page shown again before all of it is drawn (a search's results after a
      // reload) cannot stand where it was left yet: it does once it has grown.
      // Its clip, made for where it was asked to stand, goes with it.
      if (scroll > 0 && Math.abs(win.scrollY - scroll) >= 1) {
        unclip();
        this.#holdScroll(target, scroll);
      }
    });
    target.dispatchEvent(new Event(pageEnterEvent, { bubbles: true }));

    if (!leaving || !animate) return;
    const sign = direction === 'forward' ? 1 : -1;
    const timing: KeyframeAnimationOptions = { duration: slideMs, easing };
    const leavingMain = leaving.querySelector<HTMLElement>('.page-main') ?? leaving;
    const entering = target.querySelector<HTMLElement>('.page-main') ?? target;
    target.classList.add('page-entering');
    const clips = [
      [leavingMain, leavingTop, 0],
      [entering, scroll, 1],
    ] as const;
    for (const [main, top, below] of clips) {
      const body = clipToScreens(main, top, below);
      if (body) clipped.push(body);
    }
    const animations = [
      entering.animate(
        [{ transform: `translateX(${sign * 100}%)` }, { transform: 'translateX(0)' }],
        timing,
      ),
      leavingMain.animate(
        [{ transform: 'translateX(0)' }, { transform: `translateX(${-sign * 100}%)` }],
        timing,
      ),
    ];
    const finish = () => {
      if (this.#running !== running) return;
      this.#running = undefined;
      for (const animation of animations) animation.cancel();
      leaving.hidden = true;
      leaving.classList.remove(leavingClass);
      target.classList.remove('page-entering');
      leaving.style.top = '';
      unclip();
    };
    const running: RunningTransition = { leaving, animations, finish };
    this.#running = running;
    void Promise.all(animations.map((animation) => animation.finished)).then(finish, finish);
  }

  /** A page change asked for during a transition ends that transition at once. */
  #finishRunning(): void {
    this.#running?.finish();
  }

  /** The place among its page's links of the link that leaves it (focused, or else activated), or -1. */
  #linkIndex(page: HTMLElement | undefined): number {
    if (!page) return -1;
    const active = this.#win.document.activeElement;
    const focused = active instanceof HTMLElement ? active.closest('a[href]') : null;
    const link = [focused, this.#activated].find(
      (candidate) => candidate && page.contains(candidate),
    );
    this.#activated = null;
    return link ? [...page.querySelectorAll('a[href]')].indexOf(link) : -1;
  }

  /**
   * Focus goes where the keyboard left the page when it is come back to, as the
   * scroll position does; on a page entered anew, or when that link is out of view
   * now, it goes to the page's title.
   */
  #focus(page: HTMLElement, focus: Focus): void {
    if (typeof focus === 'number' && focus >= 0) {
      const link = page.querySelectorAll<HTMLElement>('a[href]')[focus];
      if (link && this.#inView(link)) {
        link.focus({ preventScroll: true });
        return;
      }
    }
    page.querySelector<HTMLElement>('.bar-title')?.focus({ preventScroll: true });
  }

  #inView(element: HTMLElement): boolean {
    const rect = element.getBoundingClientRect();
    return rect.height > 0 && rect.top >= 0 && rect.bottom <= this.#win.innerHeight;
  }

  #showTitle(page: HTMLElement): void {
    const name = page.dataset.name;
    this.#win.document.title =
      name && name !== this.#appName ? `${name} – ${this.#appName}` : this.#appName;
  }
}

/** The page id an address's fragment ("#page4") names, as typed. */
function fragment(hash: string): string {
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return hash.slice(1);
  }
}

/** Finds the rendered pages under a root, keyed by id. */
export function pagesIn(root: ParentNode): Map<string, HTMLElement> {
  const pages = new Map<string, HTMLElement>();
  for (const page of root.querySelectorAll<HTMLElement>('[data-page]')) pages.set(page.id, page);
  return pages;
}

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator, pageEnterEvent, pageLeaveEvent, pagesIn } from './navigator';

/**
 * New sections replace the old ones, so hidden flags and opened blocks do not pass from one test
 * to the next. Each page's name is its id, which makes the expected titles easy to read.
 */
function render(): void {
  const pages = ['page5', 'page4', 'harbour'].map((id) => {
    const section = document.createElement('section');
    section.id = id;
    section.dataset.page = '';
    section.dataset.name = id;
    return section;
  });
  document.body.replaceChildren(...pages);
}

/** The page events, in the order they were sent, as "enter page4". */
function recordPageEvents(): string[] {
  // The listeners sit on the document, so they hear page events only if these bubble up from the
  // section. They are not removed afterwards, but each call fills its own array, so recordings do
  // not mix.
  const seen: string[] = [];
  for (const [type, word] of [
    [pageEnterEvent, 'enter'],
    [pageLeaveEvent, 'leave'],
  ] as const) {
    document.addEventListener(type, (event) => {
      if (event.target instanceof Element) seen.push(`${word} ${event.target.id}`);
    });
  }
  return seen;
}

/**
 * A function, so that each call reads the document as it is then. The ids come in document order,
 * not the order of showing, and the list is empty while no page is shown.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page]')]
    .filter((page) => !page.hidden)
    .map((page) => page.id);

let navigator: PageNavigator | undefined;

beforeEach(() => {
  render();
  // No slides: each change is whole at once.
  vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
});

// The window outlives each test, so the navigator must let go of it before the next one is made. A
// test may have disposed of its navigator already, so `dispose` has to bear a second call.
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
  vi.restoreAllMocks();
});

describe('the page navigator', () => {
  it('sends a page-enter event from every page it shows, the first included, after the page left', () => {
    // Recording starts before the navigator is made, or the first page's enter event would be
    // missed.
    const seen = recordPageEvents();
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    navigator.goTo('page4');
    navigator.goTo('harbour');
    // An id with no page sends no event, leaves `harbour` on screen and adds nothing to the stack.
    navigator.goTo('nowhere');
    expect(seen).toEqual([
      'enter page5',
      'leave page5',
      'enter page4',
      'leave page4',
      'enter harbour',
    ]);
    expect(shown()).toEqual(['harbour']);
    expect(navigator.history.entries).toEqual(['page5', 'page4', 'harbour']);
  });

  it('names the page shown in the document’s title once the change’s first frame is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are held until the test draws a frame. `push` returns the new length, which serves
    // as the numeric handle the real function would return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) =>
      frames.push(callback),
    );
    const drawFrame = async () => {
      // `splice(0)` empties the queue before the callbacks run, so one requested during this frame
      // waits for the next.
      for (const callback of frames.splice(0)) callback(0);
      // The timer lets a task queued by the frame callback finish before the title is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const home = document.getElementById('page5');
    // A page named like the app gives the bare name, not "App – App". The name is set before the
    // navigator is made because the first title is written at once.
    if (home) home.dataset.name = 'App';
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    expect(document.title, 'the first page, at once; the app’s name alone').toBe('App');
    navigator.goTo('page4');
    expect(document.title, 'not in the task that changes the page').toBe('App');
    await drawFrame();
    expect(document.title).toBe('page4 – App');
    // Two changes before a frame: the later one names the page.
    navigator.goTo('harbour');
    // Both changes wait for the same frame. The title must come from `page5`, shown last, and not
    // from `harbour`.
    navigator.goTo('page5', { reverse: true });
    await drawFrame();
    expect(document.title).toBe('App');
  });

  it('follows the browser’s history no more once disposed', () => {
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    navigator.goTo('page4');
    navigator.dispose();
    // Recording begins after the disposal, so the events of the two pages already shown are not in
    // it. The state names `page5`, an existing page, so a listener still attached would have
    // something to show.
    const seen = recordPageEvents();
    window.dispatchEvent(
      new PopStateEvent('popstate', {
        state: { run: 'other', index: 0, stack: ['page5'], scroll: 0, focus: -1 },
      }),
    );
    expect(seen).toEqual([]);
    expect(shown()).toEqual(['page4']);
  });
});

describe('the transition a page change names', () => {
  it('slides by default and with "slide", and shows the page at once with "none"', () => {
    // Motion allowed: each slide is an animation of the page coming in and the one left.
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: false } as MediaQueryList);
    const slid: string[] = [];
    // A `function`, not an arrow, because `this` has to be the element being animated.
    const animate = vi.fn(function (this: HTMLElement) {
      slid.push(this.id);
      // `finished` never settles, so the first slide is still running when `harbour` is asked for.
      // The next change must end it by itself, or more than one page would be left showing.
      return { finished: new Promise(() => undefined), cancel: () => undefined } as Animation;
    });
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(animate);
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    navigator.goTo('page4', { transition: 'slide' });
    navigator.goTo('harbour', { transition: 'none' });
    expect(shown()).toEqual(['harbour']);
    navigator.goTo('page5', { reverse: true });
    // Each slide animates the page coming in, then the one left: `page4`, `page5` for the first
    // and `page5`, `harbour` for the last. The change with "none" adds nothing.
    expect(slid).toEqual(['page4', 'page5', 'page5', 'harbour']);
  });
});

describe('a reload that keeps the place', () => {
  /** Opens a block on the page `id`, as a person would have. */
  function openBlockOn(id: string, title: string): void {
    // A kept block is found again by its summary's text, so the title given here must match the
    // one in the reloaded document.
    const block = document.createElement('details');
    const summary = document.createElement('summary');
    summary.textContent = title;
    block.append(summary);
    block.open = true;
    document.getElementById(id)?.append(block);
  }

  /** The run before the reload: Home → page4 → harbour, a block open on page4, then "Open it". */
  function keepPlaceOnHarbour(): void {
    // Only the browser's history entry links this run to the next. `keepPlace` therefore comes
    // after the last page change, and `dispose` follows so that two navigators do not answer the
    // same window.
    const before = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    before.goTo('page4');
    openBlockOn('page4', 'Parking');
    before.goTo('harbour');
    before.keepPlace();
    before.dispose();
  }

  /** The next run's page document, as the host sends it: every block closed. */
  function reloadDocument(ids: readonly string[]): void {
    // Every node is new, so an open block can only come from the kept entry. Leaving an id out
    // stands for a build that no longer has that page.
    const pages = ids.map((id) => {
      const section = document.createElement('section');
      section.id = id;
      section.dataset.page = '';
      section.dataset.name = id;
      const block = document.createElement('details');
      const summary = document.createElement('summary');
      summary.textContent = 'Parking';
      block.append(summary);
      section.append(block);
      return section;
    });
    document.body.replaceChildren(...pages);
  }

  it('shows no page until every page is read, then the stack with its pages as they were', () => {
    keepPlaceOnHarbour();
    reloadDocument(['page5', 'page4', 'harbour']);
    const seen = recordPageEvents();
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    // The kept entry makes the navigator hold back even the first page: nothing is shown or
    // announced until `showKeptPlace`.
    expect(shown()).toEqual([]);
    expect(seen).toEqual([]);
    navigator.showKeptPlace();
    expect(shown()).toEqual(['harbour']);
    expect(seen).toEqual(['enter harbour']);
    expect(navigator.history.entries).toEqual(['page5', 'page4', 'harbour']);
    const openOn = (id: string) =>
      [...document.querySelectorAll(`#${id} details`)].map(
        (block) => (block as HTMLDetailsElement).open,
      );
    // `page4` lies beneath the page shown, yet its block is open again, so state goes back to
    // pages that are not on screen too. The other two had nothing open and stay closed.
    expect([openOn('page5'), openOn('page4'), openOn('harbour')]).toEqual([
      [false],
      [true],
      [false],
    ]);
    // The entry is this run's now: a plain reload from here shows the first page.
    expect(history.state).not.toHaveProperty('pages');
    // The new run counts from its own first entry, so the index is 0 although the stack holds
    // three pages. Index and depth cannot be worked out from each other.
    expect(history.state).toMatchObject({ stack: ['page5', 'page4', 'harbour'], index: 0 });
  });

  // One missing page drops the whole kept stack. `page4` still exists but is not kept as a
  // remainder.
  it('shows the first page when the newer build has no page the stack names', () => {
    keepPlaceOnHarbour();
    reloadDocument(['page5', 'page4']);
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    navigator.showKeptPlace();
    expect(shown()).toEqual(['page5']);
    expect(navigator.history.entries).toEqual(['page5']);
  });

  // Without `keepPlace` the entry carries no pages, so the run starts on its first page although
  // the earlier one stood on `page4`. Calling `showKeptPlace` then has no effect.
  it('shows the first page at once after a plain reload, and nothing more once every page is read', () => {
    const before = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    before.goTo('page4');
    before.dispose();
    reloadDocument(['page5', 'page4', 'harbour']);
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    expect(shown()).toEqual(['page5']);
    navigator.showKeptPlace();
    expect(shown()).toEqual(['page5']);
    expect(navigator.history.entries).toEqual(['page5']);
  });
});

describe('the place a page is left at', () => {
  /**
   * The browser's history, as far as the navigator uses it: its entries and the one
   * it is on. `back` and `go` move it as the back key and the history menu do, with
   * the popstate the browser sends.
   */
  function fakeHistory() {
    // The null stands for an entry the app has not written to yet.
    const entries: unknown[] = [null];
    let at = 0;
    const writes: string[] = [];
    vi.spyOn(history, 'state', 'get').mockImplementation(() => entries[at] ?? null);
    vi.spyOn(history, 'replaceState').mockImplementation((state: unknown) => {
      writes.push('replace');
      // The browser stores a clone of the state too. Without one, a later change to the
      // navigator's own object would show up in the entry.
      entries[at] = structuredClone(state);
    });
    vi.spyOn(history, 'pushState').mockImplementation((state: unknown) => {
      writes.push('push');
      // A push drops the entries ahead of the current one before adding its own: at entry 0 of
      // three, two remain.
      entries.splice(at + 1, Infinity, structuredClone(state));
      at += 1;
    });
    // Unlike a real browser, this moves and sends popstate before it returns, so a test can check
    // the result on its next line. Nothing keeps `at` in range, so callers must stay within the
    // entries.
    const go = (delta: number) => {
      at += delta;
      window.dispatchEvent(new PopStateEvent('popstate', { state: entries[at] ?? null }));
    };
    return { writes, go, back: () => go(-1), entry: (n: number) => entries[n] };
  }

  /** Scrolls the window as a person would; the pages here have no height to scroll. */
  const scrollTo = (y: number) => vi.spyOn(window, 'scrollY', 'get').mockReturnValue(y);

  it('is written once, into the new page’s entry, and not into the entry left', () => {
    const browser = fakeHistory();
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    // Clears what the constructor wrote, in place, because `writes` is the same array the fake
    // goes on filling.
    browser.writes.splice(0);
    scrollTo(300);
    navigator.goTo('page4');
    expect(browser.writes).toEqual(['push']);
    // Entry 0 still says 0. The 300 is held only in the new entry's `beneath` until the app comes
    // back.
    expect(browser.entry(0)).toMatchObject({ scroll: 0 });
    expect(browser.entry(1)).toMatchObject({
      stack: ['page5', 'page4'],
      beneath: { scroll: 300, focus: -1 },
    });
  });

  it('is where the back key, pressed at once, comes back to, and goes into that entry then', () => {
    const browser = fakeHistory();
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    scrollTo(300);
    navigator.goTo('page4');
    const scrolled = vi.spyOn(window, 'scrollTo');
    browser.back();
    expect(shown()).toEqual(['page5']);
    expect(scrolled).toHaveBeenLastCalledWith(0, 300);
    // On return the place is written into the entry it belongs to, which said 0 until then.
    expect(browser.entry(0)).toMatchObject({ stack: ['page5'], scroll: 300 });
  });

  // Leaving `page4` at entry 1 records 500. Two steps back and a new push put `harbour` at entry 1
  // instead, so a place remembered by index alone would scroll it to 500 rather than 0.
  it('is not taken for a page that came after it in entries the browser has since lost', () => {
    const browser = fakeHistory();
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    navigator.goTo('page4');
    scrollTo(500);
    navigator.goTo('harbour');
    browser.back();
    browser.back();
    scrollTo(0);
    // A new page after Home: the old page4 and harbour entries are gone.
    navigator.goTo('harbour');
    browser.back();
    const scrolled = vi.spyOn(window, 'scrollTo');
    browser.go(1);
    expect(shown()).toEqual(['harbour']);
    expect(scrolled).toHaveBeenLastCalledWith(0, 0);
  });

  // The earlier run leaves `page5` at 300 and `page4` at 120, each recorded only in the entry
  // above it. The new run writes over the entry of `harbour`, so it must first read the 120 from
  // there. The first Back reaches index 1 − 2 = -1 and uses it; the second finds 300 in the
  // `beneath` of the entry of `page4`.
  it('is kept across a reload: Back past the start shows each earlier page where it was left', () => {
    const browser = fakeHistory();
    const before = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    scrollTo(300);
    before.goTo('page4');
    scrollTo(120);
    before.goTo('harbour');
    before.dispose();
    // The next run starts on the entry of harbour, with Home.
    navigator = new PageNavigator(window, pagesIn(document), 'page5', 'App');
    const scrolled = vi.spyOn(window, 'scrollTo');
    browser.back();
    expect(shown()).toEqual(['page4']);
    expect(scrolled).toHaveBeenLastCalledWith(0, 120);
    expect(navigator.history.entries).toEqual(['page5', 'page4']);
    browser.back();
    expect(shown()).toEqual(['page5']);
    expect(scrolled).toHaveBeenLastCalledWith(0, 300);
  });
});

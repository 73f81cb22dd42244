// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkForUpdates,
  followNewerBuild,
  registerWorker,
  reloadForUpdateEvent,
  takeOverMessage,
  updateCheckIntervalMs,
  watchForUpdate,
  type UpdateNotice,
} from './registration';

/**
 * What a test may vary; fakeWindow fills in the rest with a page over https, still loading, in a
 * browser that has service workers and accepts the registration.
 */
interface FakeOptions {
  readonly protocol?: string;
  readonly readyState?: DocumentReadyState;
  readonly serviceWorkers?: boolean;
  readonly refuse?: boolean;
}

/**
 * A promise that records whether anything took its rejection: a registration that
 * is refused must be handled by the code, not by a test double.
 */
class WatchedPromise<T> extends Promise<T> {
  /**
   * Static, so shared by the promises of this class, including those that then derives from them.
   * A test has to set it back to false before it relies on it.
   */
  static taken = false;
  override then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    // Only a rejection handler counts. A catch is seen too, since catch calls then with its
    // handler as the second argument.
    if (onRejected) WatchedPromise.taken = true;
    return super.then(onFulfilled, onRejected);
  }
}

const fakeUpdate = () => Promise.resolve();

/** A window with just what registering looks at, and a log of what it was asked. */
function fakeWindow({
  protocol = 'https:',
  readyState = 'loading',
  serviceWorkers = true,
  refuse = false,
}: FakeOptions = {}) {
  const registered: unknown[] = [];
  const listeners = new Map<string, () => void>();
  // A plain function, not a spy: a spy would take the promise's rejection itself.
  const register = (url: unknown) => {
    // Logged before the outcome is decided, so a refused registration still counts as one attempt.
    registered.push(url);
    return refuse
      ? WatchedPromise.reject(new Error('refused'))
      : WatchedPromise.resolve(Object.assign(new EventTarget(), { update: fakeUpdate }));
  };
  // The container and the document are real event targets, so listeners can be added to them; the
  // other parts are plain values.
  const win = {
    location: { protocol },
    document: Object.assign(new EventTarget(), {
      readyState,
      visibilityState: 'visible',
      baseURI: `${protocol}//app.example/directory/index.html`,
    }),
    navigator: serviceWorkers
      ? {
          serviceWorker: Object.assign(new EventTarget(), { register, controller: null }),
          onLine: true,
        }
      : { onLine: true },
    // Keeps one listener for each type, a later one replacing an earlier. Nothing fires by itself:
    // load calls the kept one by hand, or does nothing when none was added.
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
  };
  return {
    win: win as unknown as Window,
    registered,
    load: () => listeners.get('load')?.(),
  };
}

const options = { url: 'sw.js', policyName: 'orva-worker' };

describe('registerWorker', () => {
  it('waits for the load event, then registers', () => {
    const fake = fakeWindow();
    registerWorker(fake.win, options);
    // The fake starts in the 'loading' state, so no registration may have been asked for until the
    // load listener runs.
    expect(fake.registered).toEqual([]);
    fake.load();
    expect(fake.registered).toEqual(['sw.js']);
  });

  it('registers at once when the window has loaded already', () => {
    // The load event is not fired in this test, so a registration that waited for it would leave
    // the list empty. Plain http is accepted here as well.
    const fake = fakeWindow({ readyState: 'complete', protocol: 'http:' });
    registerWorker(fake.win, options);
    expect(fake.registered).toEqual(['sw.js']);
  });

  it.each([
    ['a page opened from a file', { protocol: 'file:' }],
    ['a web view host’s own scheme', { protocol: 'app:' }],
    ['a browser without service workers', { serviceWorkers: false }],
  ])('does nothing on %s, and says nothing', (_, fakeOptions: FakeOptions) => {
    // Already 'complete', so that waiting for load cannot be the reason nothing is registered;
    // load is fired below as well, in case a listener was left for it.
    const fake = fakeWindow({ ...fakeOptions, readyState: 'complete' });
    expect(() => registerWorker(fake.win, options)).not.toThrow();
    fake.load();
    expect(fake.registered).toEqual([]);
  });

  it('takes a refused registration itself, leaving nothing unhandled', () => {
    WatchedPromise.taken = false;
    const fake = fakeWindow({ readyState: 'complete', refuse: true });
    registerWorker(fake.win, options);
    // One attempt shows that the refusal was really met; without it the flag below would say
    // nothing about a refused registration.
    expect(fake.registered).toHaveLength(1);
    expect(WatchedPromise.taken).toBe(true);
  });
});

/** A worker of a registration, whose state the test moves on. */
class FakeWorker extends EventTarget {
  state = 'installing';
  readonly posted: unknown[] = [];
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  /**
   * The state is set before the event goes out, so a listener that reads it sees the new one.
   */
  moveTo(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

const notice: UpdateNotice = {
  text: 'A new version is ready.',
  action: 'Reload',
  later: 'Not now',
};

/** Ends the listeners of a test's fake registration. */
let listening = new AbortController();

/** The page's container and registration: `controlled` says whether an older build runs this page. */
function fakeRegistration(controlled: boolean, waiting?: FakeWorker) {
  // A page that no worker controls has a null controller, which is how a first install is told
  // from an update.
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker() : null,
  });
  const registration = Object.assign(new EventTarget(), {
    waiting: waiting ?? null,
    installing: null as FakeWorker | null,
  });
  /** What happened, in order: the event that keeps the place, and the reloads. */
  const log: string[] = [];
  // The document outlives each test, so the listener is tied to a signal that afterEach aborts;
  // otherwise one would be left behind by every fake registration.
  document.addEventListener(reloadForUpdateEvent, () => log.push('keep the place'), {
    signal: listening.signal,
  });
  // Reloads go into the same log as the event above, which lets a test check their order. The
  // property is configurable so that the next fake registration can put its own in place; the
  // latest one made receives the reloads.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...window.location, reload: () => log.push('reload') },
  });
  // Left to the test to call, so that a worker can be waiting before watching starts, or none.
  const watch = () =>
    watchForUpdate(
      window,
      container as unknown as ServiceWorkerContainer,
      registration as unknown as ServiceWorkerRegistration,
      notice,
    );
  /** A new build found: it installs, and waits. */
  const install = () => {
    const worker = new FakeWorker();
    // Follows the order a browser keeps: the worker is in installing when updatefound is sent, and
    // has moved to waiting by the time its state turns to 'installed'. A listener for either event
    // thus finds the registration as it would be.
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    registration.installing = null;
    registration.waiting = worker;
    worker.moveTo('installed');
    return worker;
  };
  return { container, registration, watch, install, log };
}

function shownNotice() {
  return document.querySelectorAll('[data-update-notice]');
}

/**
 * Gives undefined when no notice is shown. The callers click through '?.', so a missing button
 * shows up as a failed expectation after the click, not as an error here.
 */
function noticeButton(name: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>('[data-update-notice] button')].find(
    (button) => button.textContent === name,
  );
}

describe('the update notice', () => {
  afterEach(() => {
    // The list from querySelectorAll is static, so removing boxes while going through it skips
    // none.
    for (const box of shownNotice()) box.remove();
    listening.abort();
    listening = new AbortController();
  });

  it('says once, politely, that a new build waits, for one found now or before', () => {
    // A worker is waiting before the page starts to watch, so the notice must come from watch
    // itself, with no updatefound event.
    const before = fakeRegistration(true, new FakeWorker());
    before.watch();
    expect(shownNotice()).toHaveLength(1);
    // A second build found during the same watch adds no second box.
    before.install();
    expect(shownNotice()).toHaveLength(1);
    const box = shownNotice()[0];
    // The status role is a polite live region: a screen reader speaks it without interrupting.
    expect(box?.getAttribute('role')).toBe('status');
    expect(box?.querySelector('p')?.textContent).toBe(notice.text);
    expect([...(box?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
      notice.action,
      notice.later,
    ]);

    // Clears the first notice, so that the second half counts only its own. The new watch shows
    // one again: having shown a notice earlier does not hold back a separate watch.
    for (const old of shownNotice()) old.remove();
    const now = fakeRegistration(true);
    now.watch();
    expect(shownNotice()).toHaveLength(0);
    now.install();
    expect(shownNotice()).toHaveLength(1);
  });

  it('shows nothing on a first install: no older build controls the page', () => {
    // The worker goes through the same install steps as in the other tests; the null controller is
    // all that differs.
    const first = fakeRegistration(false);
    first.watch();
    first.install();
    expect(shownNotice()).toHaveLength(0);
  });

  it('tells the waiting worker to take over, and reloads only once it has, the place kept first', () => {
    const update = fakeRegistration(true);
    update.watch();
    const waiting = update.install();
    noticeButton(notice.action)?.click();
    expect(waiting.posted).toEqual([takeOverMessage]);
    // The click by itself must not reload: the older build still controls the page until the
    // worker has taken over, which the controllerchange event below reports.
    expect(update.log).toEqual([]);
    update.container.dispatchEvent(new Event('controllerchange'));
    // The order matters: whatever listens for the event has to save the place before the page goes
    // away.
    expect(update.log).toEqual(['keep the place', 'reload']);
  });

  it('reloads at once when another window has moved to the waiting build already', () => {
    const update = fakeRegistration(true);
    update.watch();
    update.install();
    // Another window's "Open it": the worker waits no more, and controls this page too.
    update.registration.waiting = null;
    noticeButton(notice.action)?.click();
    expect(update.log).toEqual(['keep the place', 'reload']);
  });

  it('once, when the worker takes over after "Open it" in this window', () => {
    const update = fakeRegistration(true);
    update.watch();
    // Two listeners now share the container, the notice's and this one. A single controllerchange
    // must still give one event and one reload, not two of each.
    followNewerBuild(window, update.container as unknown as ServiceWorkerContainer);
    update.install();
    noticeButton(notice.action)?.click();
    update.container.dispatchEvent(new Event('controllerchange'));
    expect(update.log).toEqual(['keep the place', 'reload']);
  });

  it('goes away for the run at "Later": a build found after it says nothing', () => {
    const update = fakeRegistration(true);
    update.watch();
    update.install();
    noticeButton(notice.later)?.click();
    expect(shownNotice()).toHaveLength(0);
    // The same watch finds another build, and the dismissal still holds.
    update.install();
    expect(shownNotice()).toHaveLength(0);
    expect(update.log).toEqual([]);
  });
});

describe('the checks for a newer build', () => {
  afterEach(() => {
    // Several tests here install fake timers; the real ones come back even after a failure, since
    // afterEach runs either way.
    vi.useRealTimers();
  });

  /** A page that can be sent to the back and brought to the front, and a registration that counts its checks. */
  function fakePage({ controlled = true, online = true } = {}) {
    // Replaces the real document, so a test can change the visibility and send the event without
    // touching the shared one.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const win = { document: doc, navigator: { onLine: online } };
    let checks = 0;
    const registration = {
      update: () => {
        checks += 1;
        return Promise.resolve();
      },
    };
    // An empty object is enough for a controller: what counts is that it is not null.
    const container = { controller: controlled ? {} : null };
    // Checking starts while the page is being made, so a page that is controlled and online has
    // one check counted before the test does anything.
    checkForUpdates(
      win as unknown as Window,
      container as unknown as ServiceWorkerContainer,
      registration as unknown as ServiceWorkerRegistration,
    );
    const turn = (state: 'visible' | 'hidden') => {
      // The visibility changes before the event, so the listener reads the new state.
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    return {
      checks: () => checks,
      container,
      win,
      /** Sent to the back, then brought to the front after `intervals` of the least time between asks. */
      comeBack(intervals: number) {
        turn('hidden');
        vi.advanceTimersByTime(intervals * updateCheckIntervalMs);
        turn('visible');
      },
    };
  }

  // In the last case the page returns at 0.4, 0.8, 1.2 and 1.6 intervals. The ask at the start
  // counts 1, the return at 1.2 is the first past a whole interval and makes it 2, and the one at
  // 1.6 comes only 0.4 after that ask.
  it.each([
    { name: 'at start, and not again when back at the front soon after', away: [0.2], checks: 1 },
    { name: 'again when back at the front once the interval has passed', away: [1], checks: 2 },
    {
      name: 'once in each interval, away often and briefly',
      away: [0.4, 0.4, 0.4, 0.4],
      checks: 2,
    },
  ])('asks $name', ({ away, checks }) => {
    // Comes before fakePage, so that the first ask is timed by the same clock that comeBack moves
    // on.
    vi.useFakeTimers();
    const page = fakePage();
    for (const intervals of away) page.comeBack(intervals);
    expect(page.checks()).toBe(checks);
  });

  it('asks when the phone’s clock has been set back since the last ask', () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    const page = fakePage();
    // The clock now stands an hour before the last ask, so the time since then comes out negative.
    // A bare comparison with the interval would hold back checks until the clock had caught up.
    vi.setSystemTime(new Date('2026-03-01T11:00:00Z'));
    page.comeBack(0);
    expect(page.checks()).toBe(2);
  });

  it('asks nothing while sent to the back', () => {
    vi.useFakeTimers();
    const page = fakePage();
    // First the same event with the page visible, a full interval on, to show that it does ask:
    // the count goes from 1 to 2. After another interval, only the hidden state can account for
    // the count staying at 2.
    vi.advanceTimersByTime(updateCheckIntervalMs);
    page.win.document.dispatchEvent(new Event('visibilitychange'));
    expect(page.checks()).toBe(2);
    page.win.document.visibilityState = 'hidden';
    vi.advanceTimersByTime(updateCheckIntervalMs);
    page.win.document.dispatchEvent(new Event('visibilitychange'));
    expect(page.checks()).toBe(2);
  });

  it('asks nothing before a worker controls the page, nor while offline; then at the next return', () => {
    vi.useFakeTimers();
    const first = fakePage({ controlled: false });
    const offline = fakePage({ online: false });
    // Two intervals go by for each page, so too short a wait cannot explain the zeros below.
    first.comeBack(2);
    offline.comeBack(2);
    expect([first.checks(), offline.checks()]).toEqual([0, 0]);
    // The first install has taken the page; the phone is online again.
    first.container.controller = {};
    offline.win.navigator.onLine = true;
    // No time passes on this return. The offline page was held back just a moment earlier on the
    // same clock and still asks now, so an ask that was held back does not start a new interval.
    first.comeBack(0);
    offline.comeBack(0);
    expect([first.checks(), offline.checks()]).toEqual([1, 1]);
  });

  it('takes a failed or refused ask itself', async () => {
    const unhandled = vi.fn();
    // Node reports a rejection nobody handled through this event, so the spy notices one even
    // though checkForUpdates itself returns normally.
    process.on('unhandledRejection', unhandled);
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    // The two ways an ask can fail: a promise that rejects, and a call that throws before giving
    // any promise. A handler on the promise alone would not catch the second.
    for (const update of [
      () => Promise.reject(new TypeError('offline after all')),
      () => {
        throw new DOMException('gone', 'InvalidStateError');
      },
    ]) {
      expect(() =>
        checkForUpdates(
          { document: doc, navigator: { onLine: true } } as unknown as Window,
          { controller: {} } as unknown as ServiceWorkerContainer,
          { update } as unknown as ServiceWorkerRegistration,
        ),
      ).not.toThrow();
    }
    // An unhandled rejection is reported after the microtasks have run, so the test lets a whole
    // task pass before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Taken off before the expectation, so that a failure there does not leave the listener on the
    // process for later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('a newer build taken up in another window', () => {
  afterEach(() => {
    listening.abort();
    listening = new AbortController();
    document.body.replaceChildren();
    // The test that sends the app to the back leaves its own 'hidden' value on the shared
    // document, so this puts 'visible' back for the tests that follow.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  // Sets up followNewerBuild alone, without the update notice, so a reload seen in these tests
  // does not come from a button.
  const follow = (controlled: boolean) => {
    const update = fakeRegistration(controlled);
    const container = update.container as unknown as ServiceWorkerContainer;
    followNewerBuild(window, container);
    const takeOver = () => update.container.dispatchEvent(new Event('controllerchange'));
    // The spread copies references, so page.container is the very object being listened to, and a
    // test that changes its controller changes it for the listener too.
    return { ...update, takeOver };
  };

  it('brings this page to it at once, its place kept, with nothing being typed', () => {
    const page = follow(true);
    page.takeOver();
    // Checked directly after the event with nothing awaited: when no box has the focus, the reload
    // happens within the dispatch.
    expect(page.log).toEqual(['keep the place', 'reload']);
  });

  it('waits while a box is being typed into, until it loses the focus or the app goes to the back', async () => {
    // The order of the endings matters: 'hidden' stays set on the document once its pass has run,
    // while the blur pass needs the page visible.
    for (const ending of ['blur', 'hidden'] as const) {
      // The box has to be in the document before it can take the focus.
      const box = document.body.appendChild(document.createElement('input'));
      box.focus();
      const page = follow(true);
      page.takeOver();
      expect(page.log).toEqual([]);
      if (ending === 'blur') {
        box.blur();
        // Gives a task's time for the reload after a blur; the other ending is checked without any
        // wait.
        await new Promise((done) => setTimeout(done, 0));
      } else {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }
      // The second argument names the ending in a failure, as both passes share this line.
      expect(page.log, ending).toEqual(['keep the place', 'reload']);
      // afterEach runs only once both passes are over, so the box and the listeners of the first
      // are cleared here, before the second begins.
      box.remove();
      listening.abort();
      listening = new AbortController();
    }
  });

  it('does nothing on a first install, when the worker takes a page that had none; then follows', () => {
    const page = follow(false);
    // As in a browser, the container already names its new controller when controllerchange is
    // sent, so the controller at that moment cannot show that the page had none before.
    page.container.controller = new FakeWorker();
    page.takeOver();
    expect(page.log).toEqual([]);
    // The first takeover gave the page a worker, so the second one replaces a build that was
    // running it, and the page follows.
    page.takeOver();
    expect(page.log).toEqual(['keep the place', 'reload']);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { registerWorker, takeOverMessage, watchForUpdate, type UpdateNotice } from './registration';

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
  static taken = false;
  override then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    if (onRejected) WatchedPromise.taken = true;
    return super.then(onFulfilled, onRejected);
  }
}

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
    registered.push(url);
    return refuse
      ? WatchedPromise.reject(new Error('refused'))
      : WatchedPromise.resolve(new EventTarget());
  };
  const win = {
    location: { protocol },
    document: { readyState, baseURI: `${protocol}//app.example/directory/index.html` },
    navigator: serviceWorkers ? { serviceWorker: { register } } : {},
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
    expect(fake.registered).toEqual([]);
    fake.load();
    expect(fake.registered).toEqual(['sw.js']);
  });

  it('registers at once when the window has loaded already', () => {
    const fake = fakeWindow({ readyState: 'complete', protocol: 'http:' });
    registerWorker(fake.win, options);
    expect(fake.registered).toEqual(['sw.js']);
  });

  it.each([
    ['a page opened from a file', { protocol: 'file:' }],
    ['a web view host’s own scheme', { protocol: 'app:' }],
    ['a browser without service workers', { serviceWorkers: false }],
  ])('does nothing on %s, and says nothing', (_, fakeOptions: FakeOptions) => {
    const fake = fakeWindow({ ...fakeOptions, readyState: 'complete' });
    expect(() => registerWorker(fake.win, options)).not.toThrow();
    fake.load();
    expect(fake.registered).toEqual([]);
  });

  it('takes a refused registration itself, leaving nothing unhandled', () => {
    WatchedPromise.taken = false;
    const fake = fakeWindow({ readyState: 'complete', refuse: true });
    registerWorker(fake.win, options);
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
  moveTo(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

const notice: UpdateNotice = { text: 'A new version is ready.', action: 'Reload' };

/** The page's container and registration: `controlled` says whether an older build runs this page. */
function fakeRegistration(controlled: boolean, waiting?: FakeWorker) {
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker() : null,
  });
  const registration = Object.assign(new EventTarget(), {
    waiting: waiting ?? null,
    installing: null as FakeWorker | null,
  });
  let reloads = 0;
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...window.location, reload: () => (reloads += 1) },
  });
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
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    registration.installing = null;
    registration.waiting = worker;
    worker.moveTo('installed');
    return worker;
  };
  return { container, registration, watch, install, reloads: () => reloads };
}

function shownNotice() {
  return document.querySelectorAll('[data-update-notice]');
}

describe('the update notice', () => {
  afterEach(() => {
    for (const box of shownNotice()) box.remove();
  });

  it('says once, politely, that a new build waits, for one found now or before', () => {
    const before = fakeRegistration(true, new FakeWorker());
    before.watch();
    expect(shownNotice()).toHaveLength(1);
    before.install();
    expect(shownNotice()).toHaveLength(1);
    const box = shownNotice()[0];
    expect(box?.getAttribute('role')).toBe('status');
    expect(box?.querySelector('p')?.textContent).toBe(notice.text);
    expect(box?.querySelector('button')?.textContent).toBe(notice.action);

    for (const old of shownNotice()) old.remove();
    const now = fakeRegistration(true);
    now.watch();
    expect(shownNotice()).toHaveLength(0);
    now.install();
    expect(shownNotice()).toHaveLength(1);
  });

  it('shows nothing on a first install: no older build controls the page', () => {
    const first = fakeRegistration(false);
    first.watch();
    first.install();
    expect(shownNotice()).toHaveLength(0);
  });

  it('tells the waiting worker to take over, and reloads only once it has', () => {
    const update = fakeRegistration(true);
    update.watch();
    const waiting = update.install();
    document.querySelector<HTMLButtonElement>('[data-update-notice] button')?.click();
    expect(waiting.posted).toEqual([takeOverMessage]);
    expect(update.reloads()).toBe(0);
    update.container.dispatchEvent(new Event('controllerchange'));
    expect(update.reloads()).toBe(1);
  });
});

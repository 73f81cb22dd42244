// Registers the app's service worker, which keeps every file of the app so that it
// starts with no network, asks the host for a newer build now and then while the app
// runs, and says once, quietly, when a newer build's worker waits.

import { takesTyping } from '../blocks/typing';
import { trustedScriptUrl, type TrustedScriptURL } from '../trusted-types';

declare global {
  interface ServiceWorkerContainer {
    register(
      scriptURL: TrustedScriptURL | string,
      options?: RegistrationOptions,
    ): Promise<ServiceWorkerRegistration>;
  }
}

/** What the worker is told to take over with, at once (sw.ts listens for it). */
export const takeOverMessage = { type: 'SKIP_WAITING' } as const;

/**
 * Sent from the document in the task that reloads the page into the newer build, just
 * before: what the reload would lose is to be written down now, where the next run
 * finds it (the browser's history entry).
 */
export const reloadForUpdateEvent = 'orva:reloadforupdate';

/**
 * The least time between two asks for a newer build: coming back to the app every few
 * seconds costs the host and the phone nothing more than once in that time.
 */
export const updateCheckIntervalMs = 5 * 60_000;

export interface UpdateNotice {
  /** What the notice says: a newer build is ready. */
  readonly text: string;
  /** The button that moves to it. */
  readonly action: string;
  /** The button that puts the notice away for the rest of the run. */
  readonly later: string;
}

export interface WorkerOptions {
  /** The worker's script, relative to the document; its folder is the worker's scope. */
  readonly url: string;
  /** The Trusted Types policy the page's policy names for the worker's URL. */
  readonly policyName: string;
  /** Shown when a new build waits; without it, nothing is shown. */
  readonly notice?: UpdateNotice;
}

/**
 * Where service workers can be had at all: a container, on an http(s) page. A page
 * opened from a file, or a web view host or private window without service workers,
 * works without one, and its user is told nothing.
 */
function workerContainer(win: Window): ServiceWorkerContainer | undefined {
  if (win.location.protocol !== 'https:' && win.location.protocol !== 'http:') return undefined;
  try {
    return 'serviceWorker' in win.navigator ? win.navigator.serviceWorker : undefined;
  } catch {
    // Some hosts throw on reading the container rather than leave it out.
    return undefined;
  }
}

function noticeButton(doc: Document, text: string, className: string): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = className;
  button.textContent = text;
  return button;
}

/** Reloads the page into the build whose worker now controls it, its place written down first. */
const reloading = new WeakSet<ServiceWorkerContainer>();

function reloadIntoNewBuild(win: Window, container: ServiceWorkerContainer): void {
  // "Open it" and the worker's taking over both ask, in the window that pressed it.
  if (reloading.has(container)) return;
  reloading.add(container);
  win.document.dispatchEvent(new Event(reloadForUpdateEvent));
  win.location.reload();
}

/**
 * Another window of the app moved to a newer build, and its worker now controls this
 * page too: a page of the older build asks for files the newer worker does not keep
 * (its search's data, its statuses' script), so it is brought to the newer build with
 * its place kept, at once if it is in the back or nothing is being typed, else once
 * the typing ends or the app goes to the back. Not on a first install, where the worker
 * takes a page that had none, of the build the page is of.
 */
export function followNewerBuild(win: Window, container: ServiceWorkerContainer): void {
  if (!container.controller) {
    // The first install's worker claims this page; from then on a change is a newer build.
    container.addEventListener('controllerchange', () => followNewerBuild(win, container), {
      once: true,
    });
    return;
  }
  container.addEventListener(
    'controllerchange',
    () => {
      const doc = win.document;
      const whenFree = () => {
        if (doc.visibilityState === 'hidden' || !takesTyping(doc.activeElement)) {
          doc.removeEventListener('focusout', later);
          doc.removeEventListener('visibilitychange', whenFree);
          reloadIntoNewBuild(win, container);
        }
      };
      // The focus has left the box once the event is over.
      const later = () => win.setTimeout(whenFree);
      doc.addEventListener('focusout', later);
      doc.addEventListener('visibilitychange', whenFree);
      whenFree();
    },
    { once: true },
  );
}

/**
 * Shows the notice, if it is not shown already. "Open it" tells the waiting worker to
 * take over (sw.ts) and reloads the page under it; "Later" takes the notice away and
 * calls `putAway`.
 */
function showNotice(
  win: Window,
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
  notice: UpdateNotice,
  putAway: () => void,
): void {
  const doc = win.document;
  if (doc.querySelector('[data-update-notice]')) return;
  const box = doc.createElement('div');
  box.className = 'update-notice';
  box.dataset.updateNotice = '';
  box.setAttribute('role', 'status');
  const said = doc.createElement('p');
  said.textContent = notice.text;
  const open = noticeButton(doc, notice.action, 'update-open');
  const later = noticeButton(doc, notice.later, 'update-later');
  const reload = () => reloadIntoNewBuild(win, container);
  open.addEventListener('click', () => {
    open.disabled = true;
    const waiting = registration.waiting;
    // Another window of the app has moved to the newer build already, and this page
    // is under its worker now: a reload is all it takes.
    if (!waiting) {
      reload();
      return;
    }
    container.addEventListener('controllerchange', reload, { once: true });
    waiting.postMessage(takeOverMessage);
  });
  later.addEventListener('click', () => {
    box.remove();
    putAway();
  });
  box.append(said, open, later);
  doc.body.append(box);
}

/**
 * Watches a registration for a build that installs and waits behind the one that
 * controls this page, which it would do until no window of the older build is left:
 * on a phone, days. With no controller this is the first install: nothing waits.
 * Once put away ("Later"), the notice stays away for the run.
 */
export function watchForUpdate(
  win: Window,
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
  notice: UpdateNotice,
): void {
  let putAway = false;
  const show = () => {
    if (!putAway && registration.waiting && container.controller) {
      showNotice(win, container, registration, notice, () => (putAway = true));
    }
  };
  show();
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') show();
    });
  });
}

/**
 * Asks the host for a newer build now and each time the app comes back to the front,
 * at most once in `updateCheckIntervalMs`: a phone keeps the app open for days, and
 * the browser looks for one only when the page is opened. Not before a worker
 * controls the page (a first install has just fetched the build), nor while the
 * phone is offline, where the ask could only fail.
 */
export function checkForUpdates(
  win: Window,
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
): void {
  let last: number | undefined;
  const check = () => {
    if (win.document.visibilityState !== 'visible') return;
    if (!container.controller || !win.navigator.onLine) return;
    const now = Date.now();
    // A clock set back since the last ask (the phone's clock changed) makes one due.
    if (last !== undefined && now >= last && now - last < updateCheckIntervalMs) return;
    last = now;
    try {
      // A failed ask (the host unreachable after all) changes nothing: the next will do.
      registration.update().catch(() => undefined);
    } catch {
      // A registration gone from under the page throws rather than rejects in some hosts.
    }
  };
  check();
  win.document.addEventListener('visibilitychange', check);
}

/**
 * Registers the worker after the window's load event (at once if it has fired), so
 * that it never competes with start-up for the network or the main thread.
 * Whatever stops it (no service workers here, a refusal, a failed fetch) leaves the
 * app as it is: the worker is a help, never a condition of use.
 */
export function registerWorker(win: Window, { url, policyName, notice }: WorkerOptions): void {
  const container = workerContainer(win);
  if (!container) return;
  const register = (): void => {
    try {
      container.register(trustedScriptUrl(win, policyName, url)).then(
        (registration: ServiceWorkerRegistration | undefined) => {
          // Some hosts that refuse workers resolve with nothing rather than reject.
          if (!registration) return;
          if (notice) watchForUpdate(win, container, registration, notice);
          followNewerBuild(win, container);
          checkForUpdates(win, container, registration);
        },
        () => undefined,
      );
    } catch {
      // A policy the page's own policy refuses, or a container that throws.
    }
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

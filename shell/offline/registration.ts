// Registers the app's service worker, which keeps every file of the app so that it
// starts with no network, and says once, quietly, when a newer build's worker waits.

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

export interface UpdateNotice {
  /** What the notice says: a newer build is ready. */
  readonly text: string;
  /** The button that moves to it. */
  readonly action: string;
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

/**
 * Shows the notice once; its button tells the waiting worker to take over (sw.ts) and
 * reloads the page under it.
 */
function showNotice(
  win: Window,
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
  notice: UpdateNotice,
): void {
  const doc = win.document;
  if (doc.querySelector('[data-update-notice]')) return;
  const box = doc.createElement('div');
  box.className = 'update-notice';
  box.dataset.updateNotice = '';
  box.setAttribute('role', 'status');
  const said = doc.createElement('p');
  said.textContent = notice.text;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = notice.action;
  button.addEventListener('click', () => {
    const waiting = registration.waiting;
    if (!waiting) return;
    button.disabled = true;
    container.addEventListener('controllerchange', () => win.location.reload(), { once: true });
    waiting.postMessage(takeOverMessage);
  });
  box.append(said, button);
  doc.body.append(box);
}

/**
 * Watches a registration for a build that installs and waits behind the one that
 * controls this page, which it would do until no window of the older build is left:
 * on a phone, days. With no controller this is the first install: nothing waits.
 */
export function watchForUpdate(
  win: Window,
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
  notice: UpdateNotice,
): void {
  const show = () => {
    if (registration.waiting && container.controller) {
      showNotice(win, container, registration, notice);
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
          if (notice && registration) watchForUpdate(win, container, registration, notice);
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

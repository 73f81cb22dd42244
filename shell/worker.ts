// Registering the app's service worker, which keeps every file of the app so that it
// starts with no network. It is registered once the window has loaded, so that it
// never competes with start-up for the network or the main thread, and only over
// http(s): a page opened from a file, or a web view host or private window without
// service workers, works as it always did, and its user is told nothing.
//
// The page requires Trusted Types for script URLs, and registering a worker is such
// a sink (https://w3c.github.io/trusted-types/dist/spec/): the URL goes through a
// policy of its own, which the page's policy names and which passes that one URL only.

/** What Trusted Types adds to a window, where the browser has it. */
export interface TrustedScriptUrlPolicy {
  createScriptURL(input: string): TrustedScriptURL;
}

export interface TrustedScriptURL {
  toString(): string;
}

interface TrustedTypesFactory {
  createPolicy(
    name: string,
    rules: { createScriptURL: (input: string) => string },
  ): TrustedScriptUrlPolicy;
}

declare global {
  interface Window {
    trustedTypes?: TrustedTypesFactory;
  }
  interface ServiceWorkerContainer {
    register(
      scriptURL: TrustedScriptURL,
      options?: RegistrationOptions,
    ): Promise<ServiceWorkerRegistration>;
  }
}

/** The Trusted Types policy that the Content-Security-Policy names for the worker's URL. */
export const workerPolicyName = 'orva-worker';

export interface WorkerOptions {
  /** The worker's script, relative to the document; its folder is the worker's scope. */
  readonly url: string;
}

/** Where service workers can be had at all: a container, on an http(s) page. */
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
 * The worker's URL as the page's policy lets it through: the policy passes the one
 * URL it was made for and refuses any other, so that no other script can borrow it.
 */
function trustedWorkerUrl(win: Window, url: string): TrustedScriptURL | string {
  const factory = win.trustedTypes;
  if (!factory) return url;
  const expected = new URL(url, win.document.baseURI).href;
  const policy = factory.createPolicy(workerPolicyName, {
    createScriptURL: (input) => {
      if (new URL(input, win.document.baseURI).href !== expected) {
        throw new TypeError(`${workerPolicyName}: not the app's worker: ${input}`);
      }
      return input;
    },
  });
  return policy.createScriptURL(url);
}

/**
 * Registers the worker after the window's load event (at once if it has fired).
 * Whatever stops it (no service workers here, a refusal, a failed fetch) leaves the
 * app as it is: the worker is a help, never a condition of use.
 */
export function registerWorker(win: Window, { url }: WorkerOptions): void {
  const container = workerContainer(win);
  if (!container) return;
  const register = (): void => {
    try {
      container.register(trustedWorkerUrl(win, url)).catch(() => undefined);
    } catch {
      // A policy the page's own policy refuses, or a container that throws.
    }
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

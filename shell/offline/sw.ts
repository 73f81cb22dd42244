// The service worker: keeps every file of the app (the list the build writes into
// self.__WB_MANIFEST) and answers the app's requests from that cache, so that after
// one visit the app starts with no network. Made with Workbox's precaching.

import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching/_types';
import { registerRoute, Route } from 'workbox-routing';

interface WorkerScope {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly registration: { readonly active: unknown };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifecycleEvent) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

interface LifecycleEvent {
  waitUntil(promise: Promise<unknown>): void;
}

declare const self: WorkerScope;

/** The event Workbox's install and activate take: the worker's own lifecycle event. */
type WorkboxEvent = Parameters<PrecacheController['install']>[0];

const precache = new PrecacheController({ fallbackToNetwork: true });
precache.addToCacheList(self.__WB_MANIFEST);

// Whether this worker is the registration's first: none was active when it installed.
// The first takes the page that installed it at once: there is no older build it could
// mix with, and the maps and the search then work offline in that very run. A later
// build waits until no window of the older one is left, or until the page tells it to
// take over (the update notice, registration.ts).
let first = false;

self.addEventListener('install', (event) => {
  first = self.registration.active === null;
  // Workbox's install keeps every file of the list, or fails the install.
  event.waitUntil(precache.install(event as unknown as WorkboxEvent));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    precache
      .activate(event as unknown as WorkboxEvent)
      .then(() => (first ? self.clients.claim() : undefined)),
  );
});

cleanupOutdatedCaches();

/**
 * A kept file, from the cache; or, if its entry was lost, from the host, checked
 * against the integrity the build wrote for it and stored again when it matches.
 * The page's scripts are fetched in no-cors mode, where a fetch cannot check
 * integrity, so the check is made with a same-origin request for the same URL.
 * A host copy that fails the check is a newer build's: it is passed on, unkept.
 */
async function keptFile(request: Request, cacheKey: string): Promise<Response> {
  const cache = await caches.open(precache.strategy.cacheName);
  const kept = await cache.match(cacheKey);
  if (kept) return kept;
  const integrity = precache.getIntegrityForCacheKey(cacheKey);
  if (integrity !== undefined && new URL(request.url).origin === location.origin) {
    try {
      const checked = await fetch(request.url, { integrity, credentials: 'same-origin' });
      if (checked.ok && !checked.redirected) {
        await cache.put(cacheKey, checked.clone());
        return checked;
      }
    } catch {
      // Not the kept bytes, or no network: the request as it was is all there is.
    }
  }
  return fetch(request);
}

// Only the kept files are answered: "/" and "folder/" are index.html, and nothing
// else is made to stand for it; any other path, "/some/deep/path" or "/images/", goes
// to the host, which answers it as it would without a worker.
const keptFiles = new PrecacheRoute(precache, { directoryIndex: 'index.html' });
registerRoute(
  new Route(keptFiles.match, ({ request, params }) => {
    const cacheKey =
      typeof params === 'object' && params !== null && 'cacheKey' in params
        ? String(params.cacheKey)
        : undefined;
    return cacheKey === undefined ? fetch(request) : keptFile(request, cacheKey);
  }),
);

self.addEventListener('message', ({ data }) => {
  if (typeof data === 'object' && data !== null && 'type' in data && data.type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});

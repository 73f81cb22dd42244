// Loads the app's side scripts: small classic scripts beside index.html, each added
// the first time a window asks for it. A script leaves what it offers on the window,
// and the loader takes it from there.

import scriptFiles from 'orva:script-files';
import { sideScripts } from './script-names.mjs';
import { trustedScriptUrl, type TrustedScriptURL } from './trusted-types';

declare global {
  interface Element {
    // Under the page's policy a script's address must be a TrustedScriptURL.
    setAttribute(qualifiedName: 'src', value: TrustedScriptURL): void;
  }
}

/**
 * What each side script offers, by the name of its folder. Each feature's `api.ts`
 * adds its own entry to this interface.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface SideScriptOffers {}

export type SideScriptName = keyof SideScriptOffers & keyof typeof sideScripts;

/** Called by a side script as it runs: leaves its offer for the loader. */
export function offerSideScript<N extends SideScriptName>(
  win: Window,
  name: N,
  offer: SideScriptOffers[N],
): void {
  Reflect.set(win, sideScripts[name].offer, offer);
}

function addScript<N extends SideScriptName>(win: Window, name: N): Promise<SideScriptOffers[N]> {
  const { offer, policy } = sideScripts[name];
  const file = scriptFiles[name];
  return new Promise((resolve, reject) => {
    // The build names a file for each side script; without one there is nothing to load.
    if (file === undefined) throw new Error(name);
    const doc = win.document;
    const script = doc.createElement('script');
    // The policy is made once per window: a second policy of one name would throw.
    const src = trustedScriptUrl(win, policy, file);
    if (typeof src === 'string') script.src = src;
    else script.setAttribute('src', src);
    script.addEventListener('load', () => {
      const offered: unknown = Reflect.get(win, offer);
      Reflect.deleteProperty(win, offer);
      // The cast holds: the script is this build's own, its name carrying a hash of
      // its content.
      if (offered !== undefined) resolve(offered as SideScriptOffers[N]);
      else reject(new Error(`${file}: the script did not start`));
    });
    script.addEventListener('error', () => {
      // The failed element goes, so that the next attempt adds a fresh one.
      script.remove();
      reject(new Error(`${file}: not loaded`));
    });
    doc.head.append(script);
  });
}

const loads = new WeakMap<Window, Map<string, Promise<unknown>>>();

/** The side script's offer: loaded on the first ask of a window, shared by every later one. */
export function loadSideScript<N extends SideScriptName>(
  win: Window,
  name: N,
): Promise<SideScriptOffers[N]> {
  let byName = loads.get(win);
  if (!byName) loads.set(win, (byName = new Map()));
  const known = byName.get(name) as Promise<SideScriptOffers[N]> | undefined;
  if (known) return known;
  const loading = addScript(win, name);
  byName.set(name, loading);
  // A load that fails (no network on a first run, a script the host refused) is
  // forgotten, so that the next ask tries again.
  loading.catch(() => byName.delete(name));
  return loading;
}

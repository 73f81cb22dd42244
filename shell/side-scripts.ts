// Loads one of the app's own classic scripts beside index.html (the search's, the
// open-now statuses'), once a window: each leaves what it offers on the window, and
// the loader takes it from there. A load that fails (no network on a first run, a
// script the host refused) is forgotten, so that the next ask tries again.

import { trustedScriptUrl, type TrustedScriptURL } from './trusted-types';

declare global {
  interface Element {
    // Under the page's policy a script's address must be a TrustedScriptURL.
    setAttribute(qualifiedName: 'src', value: TrustedScriptURL): void;
  }
}

/** The names on the window under which the app's scripts leave what they offer. */
type Offer = 'orvaSearch' | 'orvaOpenStatus';

export interface ScriptSpec<K extends Offer> {
  /** The Trusted Types policy that lets this one file through. */
  readonly policy: string;
  /** The file, relative to the page. */
  readonly file: string;
  /** Where the script leaves its offer once it has run: taken from there, and cleared. */
  readonly offer: K;
}

const loads = new WeakMap<Window, Map<string, Promise<unknown>>>();

function addScript<K extends Offer>(
  win: Window,
  spec: ScriptSpec<K>,
): Promise<NonNullable<Window[K]>> {
  return new Promise((resolve, reject) => {
    const doc = win.document;
    const script = doc.createElement('script');
    // The policy is made once per window: a second policy of one name would throw.
    const src = trustedScriptUrl(win, spec.policy, spec.file);
    if (typeof src === 'string') script.src = src;
    else script.setAttribute('src', src);
    script.addEventListener('load', () => {
      const offered = win[spec.offer];
      Reflect.deleteProperty(win, spec.offer);
      if (offered !== undefined) resolve(offered as NonNullable<Window[K]>);
      else reject(new Error(`${spec.file}: the script did not start`));
    });
    script.addEventListener('error', () => {
      // The failed element goes, so that the next attempt adds a fresh one.
      script.remove();
      reject(new Error(`${spec.file}: not loaded`));
    });
    doc.head.append(script);
  });
}

/** The script's offer: loaded on the first ask of a window, shared by every later one. */
export function loadScriptOnce<K extends Offer>(
  win: Window,
  spec: ScriptSpec<K>,
): Promise<NonNullable<Window[K]>> {
  let byFile = loads.get(win);
  if (!byFile) loads.set(win, (byFile = new Map()));
  const known = byFile.get(spec.file) as Promise<NonNullable<Window[K]>> | undefined;
  if (known) return known;
  const loading = addScript(win, spec);
  byFile.set(spec.file, loading);
  loading.catch(() => byFile.delete(spec.file));
  return loading;
}

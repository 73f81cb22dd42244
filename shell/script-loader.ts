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

export interface ScriptSpec<T> {
  /** The Trusted Types policy that lets this one file through. */
  readonly policy: string;
  /** The file, relative to the page. */
  readonly file: string;
  /** Takes what the script left on the window once it has run (and clears it there). */
  readonly take: (win: Window) => T | undefined;
}

const loads = new WeakMap<Window, Map<string, Promise<unknown>>>();

function addScript<T>(win: Window, spec: ScriptSpec<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const doc = win.document;
    const script = doc.createElement('script');
    // The policy is made once per window: a second policy of one name would throw.
    const src = trustedScriptUrl(win, spec.policy, spec.file);
    if (typeof src === 'string') script.src = src;
    else script.setAttribute('src', src);
    script.addEventListener('load', () => {
      const offered = spec.take(win);
      if (offered !== undefined) resolve(offered);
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
export function loadScriptOnce<T>(win: Window, spec: ScriptSpec<T>): Promise<T> {
  let byFile = loads.get(win);
  if (!byFile) loads.set(win, (byFile = new Map()));
  const known = byFile.get(spec.file) as Promise<T> | undefined;
  if (known) return known;
  const loading = addScript(win, spec);
  byFile.set(spec.file, loading);
  loading.catch(() => byFile.delete(spec.file));
  return loading;
}

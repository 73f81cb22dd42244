// Finds what the WebKit browser tests drive: WebKitGTK's WebDriver, the MiniBrowser it
// opens, and Xvfb for a display of their own. Never a downloaded build.
import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Debian packages that bring the three: MiniBrowser comes with the driver's library. */
export const webkitPackages = ['webkit2gtk-driver', 'xvfb'];

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * @param {string} name
 * @param {Record<string, string | undefined>} env
 * @returns {string | undefined}
 */
function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/**
 * Where WebKitGTK keeps MiniBrowser: beside its helper processes, under the
 * architecture's library folder (Debian, Ubuntu) or libexec (Fedora, Arch).
 * @returns {string | undefined}
 */
function findMiniBrowser() {
  /** @type {string[]} */
  const folders = [];
  for (const base of ['/usr/lib', '/usr/lib64', '/usr/libexec']) {
    /** @type {string[]} */
    let names;
    try {
      names = readdirSync(base);
    } catch {
      continue;
    }
    for (const name of names) {
      if (/^webkit2?gtk-[\d.]+$/.test(name)) folders.push(join(base, name));
      else if (/-linux-gnu/.test(name)) {
        for (const api of ['webkitgtk-6.0', 'webkit2gtk-4.1', 'webkit2gtk-4.0']) {
          folders.push(join(base, name, api));
        }
      }
    }
  }
  // The newest API first: 6.0, then 4.1, then 4.0.
  folders.sort((a, b) => b.localeCompare(a, 'en', { numeric: true }));
  return folders.map((folder) => join(folder, 'MiniBrowser')).find(isExecutable);
}

/**
 * @typedef {object} WebKitTools
 * @property {string | undefined} driver WebKitWebDriver
 * @property {string | undefined} browser MiniBrowser
 * @property {string | undefined} xvfb Xvfb
 */

/**
 * The WebKit tools found; a part missing is undefined. WEBKIT_BROWSER names another
 * MiniBrowser (or a browser that takes its --automation flag).
 * @param {Record<string, string | undefined>} [env]
 * @returns {WebKitTools}
 */
export function findWebKit(env = process.env) {
  const browser = env.WEBKIT_BROWSER
    ? isExecutable(env.WEBKIT_BROWSER)
      ? env.WEBKIT_BROWSER
      : undefined
    : findMiniBrowser();
  return { driver: onPath('WebKitWebDriver', env), browser, xvfb: onPath('Xvfb', env) };
}

/**
 * What is missing of the tools, in words, or an empty list when all are there.
 * @param {WebKitTools} tools
 * @returns {string[]}
 */
export function missingWebKit(tools) {
  return [
    ...(tools.driver ? [] : ['WebKitWebDriver']),
    ...(tools.browser ? [] : ['MiniBrowser']),
    ...(tools.xvfb ? [] : ['Xvfb']),
  ];
}

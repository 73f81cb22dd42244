// @ts-check
// The names that the page and the build both need: each side script's file, the
// window property its offer is left under, and the Trusted Types policy that lets
// its address through; and the service worker's policy.

/**
 * The side scripts, by the folder of shell/ whose `script.ts` is the script's entry.
 * `file` begins the built file's name (a hash of its content follows).
 */
export const sideScripts = Object.freeze({
  search: Object.freeze({ file: 'search-data', offer: 'orvaSearch', policy: 'orva-search-data' }),
  'open-now': Object.freeze({
    file: 'open-status',
    offer: 'orvaOpenStatus',
    policy: 'orva-open-status',
  }),
});

/** The Trusted Types policy of the service worker's script. */
export const workerPolicy = 'orva-worker';

/** Every Trusted Types policy the page makes, each letting one fixed script URL through. */
export const trustedTypesPolicies = Object.freeze([
  workerPolicy,
  ...Object.values(sideScripts).map((script) => script.policy),
]);

/** The module through which the app's script learns its side scripts' file names. */
export const scriptFilesModule = 'orva:script-files';

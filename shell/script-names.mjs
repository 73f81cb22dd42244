// The names that the page and the build both need: each side script's window
// property, where its offer is left, and the Trusted Types policy that lets its
// address through; the first part of its built file's name; the worker's policy.

/** The side scripts, by the folder of shell/ whose `script.ts` is the script's entry. */
export const sideScripts = {
  search: { offer: 'orvaSearch', policy: 'orva-search-data' },
  'open-now': { offer: 'orvaOpenStatus', policy: 'orva-open-status' },
};

/** What each side script's built file name begins with; a hash of its content follows. */
export const sideScriptFiles = { search: 'search-data', 'open-now': 'open-status' };

/** The Trusted Types policy of the service worker's script. */
export const workerPolicy = 'orva-worker';

/** The module through which the app's script learns its side scripts' file names. */
export const scriptFilesModule = 'orva:script-files';

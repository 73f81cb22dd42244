// The start-up side of the open-now statuses' script: the working out (holidays, the
// base's clock) is a side script of its own, loaded the first time a status is due,
// so that neither start-up nor the search carries it.

import { openStatusScriptFile } from 'orva:script-files';
import { trustedTypesPolicies } from '../../build/csp.mjs';
import type { openNowResults, showOpenStatus, showStatusIn, statusOf } from './statuses';
import { loadScriptOnce } from '../side-scripts';

/** What the statuses' script offers (open-status.ts). */
export interface OpenStatusApi {
  /** Works out every status under `root` at an instant, by the base's clock in `zone`. */
  readonly show: typeof showOpenStatus;
  /** The status that speaks for a section of a paragraph, for a search result. */
  readonly statusOf: typeof statusOf;
  /** The results open at an instant, one a place: the search's "open now". */
  readonly openNowResults: typeof openNowResults;
  /** A copy of an entry's status at the top of its result, worked out at an instant. */
  readonly showStatusIn: typeof showStatusIn;
}

declare global {
  interface Window {
    orvaOpenStatus?: OpenStatusApi;
  }
}

/** The statuses' script, loaded once a window; a failed load is tried again on the next ask. */
export function loadOpenStatus(win: Window): Promise<OpenStatusApi> {
  return loadScriptOnce(win, {
    policy: trustedTypesPolicies.openStatusScript,
    file: openStatusScriptFile,
    offer: 'orvaOpenStatus',
  });
}

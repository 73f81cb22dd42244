// Build-time settings. Each can be set by an environment variable when the app is
// built; the defaults are the fictional base's own addresses.

import { isMailbox, withoutTrailingSlashes } from '../shell/links/links';

export interface Settings {
  /** Where "Questions and Feedback" mail goes. */
  readonly feedbackMailbox: string;
  /** Start page of the customer-evaluation service. */
  readonly evaluationUrl: string;
  /** The base's web site, against which site paths such as "/units/123" resolve. */
  readonly siteUrl: string;
  /** The base's time zone (an IANA name): opening hours are read by its clock. */
  readonly baseTimeZone: string;
}

const settingVariables = {
  feedbackMailbox: 'ORVA_FEEDBACK_MAILBOX',
  evaluationUrl: 'ORVA_EVALUATION_URL',
  siteUrl: 'ORVA_SITE_URL',
  baseTimeZone: 'ORVA_BASE_TIME_ZONE',
} as const satisfies Record<keyof Settings, string>;

export const defaultSettings: Settings = {
  feedbackMailbox: 'orva.app.feedback@jb-ardenvale.example',
  evaluationUrl: 'https://www.vornsby.example/',
  siteUrl: 'https://www.jb-ardenvale.example',
  // Ardenvale lies in the south of the central states (docs/world.md).
  baseTimeZone: 'America/Chicago',
};

/** Whether a value names a time zone the phone's clock library knows. */
function isTimeZone(value: string): boolean {
  // An offset ("-06:00") would never change its clocks: the base's hours follow its
  // daylight saving time, so only a named zone will do.
  if (!/^[A-Za-z_]+(?:\/[A-Za-z0-9_+-]+)+$/.test(value)) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

function webAddressFault(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute web address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    return 'must begin with "https://" or "http://"';
  if (url.hostname === '') return 'has no host';
  if (url.username !== '' || url.password !== '') return 'must not carry a user name or password';
  return undefined;
}

/**
 * Reads the settings from build-time variables (missing or empty ones take their
 * defaults) and throws one error naming every malformed one.
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const pick = (key: keyof Settings) => {
    const value = env[settingVariables[key]]?.trim();
    return value === undefined || value === '' ? defaultSettings[key] : value;
  };
  const result: Settings = {
    feedbackMailbox: pick('feedbackMailbox'),
    evaluationUrl: pick('evaluationUrl'),
    siteUrl: withoutTrailingSlashes(pick('siteUrl')),
    baseTimeZone: pick('baseTimeZone'),
  };
  const faults: string[] = [];
  // One address, no display name, query or list: the feedback link adds its own subject.
  if (!isMailbox(result.feedbackMailbox)) {
    faults.push(
      `${settingVariables.feedbackMailbox} "${result.feedbackMailbox}" is not one mail address`,
    );
  }
  for (const key of ['evaluationUrl', 'siteUrl'] as const) {
    const fault = webAddressFault(result[key]);
    if (fault) faults.push(`${settingVariables[key]} "${result[key]}" ${fault}`);
  }
  if (!isTimeZone(result.baseTimeZone)) {
    faults.push(
      `${settingVariables.baseTimeZone} "${result.baseTimeZone}" is not a time zone name such as "America/Chicago"`,
    );
  }
  if (faults.length > 0) throw new Error(`settings: ${faults.join('; ')}`);
  return result;
}

// Content is rendered when the app is built, in Node: the build's environment is
// where the settings come from.
declare const process: { readonly env: Readonly<Record<string, string | undefined>> } | undefined;

/** The settings this build is made with. */
export const settings: Settings = readSettings(typeof process === 'undefined' ? {} : process.env);

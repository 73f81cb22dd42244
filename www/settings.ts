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
  /** The base's time zone (an IANA name the clock library knows): opening hours are read by its clock. */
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

/**
 * Whether a value names a time zone that the clock library (Intl) knows: an IANA name
 * such as "America/Chicago", "UTC" or "EST5EDT".
 */
function isTimeZone(value: string): boolean {
  // An offset ("-06:00") is no zone: the phones' clock libraries do not all take one,
  // and it would not follow the base's daylight saving time.
  if (/^[+\-\u2212]/.test(value)) return false;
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
 * Malformed settings: the build shows its message alone, since the fault is in the
 * build's environment and not at a line of the code that reads it.
 */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

/**
 * Reads the settings from build-time variables (missing or empty ones take their
 * defaults) and throws one error naming every malformed one, and every variable
 * named like a setting that is none.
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
  // A misspelt name would otherwise be ignored, and its value with it.
  const known: readonly string[] = Object.values(settingVariables);
  for (const name of Object.keys(env).sort()) {
    if (/^ORVA_/i.test(name) && !known.includes(name)) {
      faults.push(`${name} is not a setting; the settings are ${known.join(', ')}`);
    }
  }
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
  if (faults.length > 0) throw new SettingsError(`settings: ${faults.join('; ')}`);
  return result;
}

// Content is rendered when the app is built, in Node: the build's environment is
// where the settings come from.
declare const process: { readonly env: Readonly<Record<string, string | undefined>> } | undefined;

/** The settings this build is made with. */
export const settings: Settings = readSettings(typeof process === 'undefined' ? {} : process.env);

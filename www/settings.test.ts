/*
 * Holds readSettings to its contract by handing it small made-up environments and comparing the
 * settings it returns or the error it throws. The cases run from defaults and accepted values to
 * refused ones, then to names that are no setting and to several faults at once. Importing the
 * module also reads the process's own environment once, so a malformed ORVA_ variable there would
 * stop these tests before the first one runs.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('takes the defaults for missing or blank variables', () => {
    expect(readSettings({})).toEqual(defaultSettings);
    // Two spaces trim to an empty string, which counts as missing.
    expect(readSettings({ ORVA_FEEDBACK_MAILBOX: '  ' })).toEqual(defaultSettings);
  });

  it('takes valid values, trimmed, and drops a trailing slash of the site', () => {
    expect(
      readSettings({
        ORVA_FEEDBACK_MAILBOX: ' help@orva.example ',
        ORVA_EVALUATION_URL: 'https://survey.example/start',
        ORVA_SITE_URL: 'https://base.example/',
        ORVA_BASE_TIME_ZONE: ' America/Denver ',
      }),
    ).toEqual({
      feedbackMailbox: 'help@orva.example',
      evaluationUrl: 'https://survey.example/start',
      siteUrl: 'https://base.example',
      baseTimeZone: 'America/Denver',
    });
  });

  // "Etc/GMT+6" has a sign but does not begin with one, so the rule against bare offsets lets it
  // through.
  it.each(['UTC', 'EST5EDT', 'Etc/GMT+6', 'America/Indiana/Knox', 'Europe/Berlin'])(
    'takes %s, a zone the clock library knows',
    (zone) => {
      expect(readSettings({ ORVA_BASE_TIME_ZONE: zone }).baseTimeZone).toBe(zone);
    },
  );

  // Each message is matched as a part of the error's text, so a row may give only the words that
  // matter to it. The last row shows that the prefix is recognised in any case, while the full
  // name must match exactly.
  it.each([
    [
      { ORVA_FEEDBACK_MAILBOX: 'a@b.example,c@d.example' },
      'ORVA_FEEDBACK_MAILBOX "a@b.example,c@d.example" is not one mail address',
    ],
    [{ ORVA_FEEDBACK_MAILBOX: 'a@b.example?cc=c@d.example' }, 'is not one mail address'],
    [{ ORVA_FEEDBACK_MAILBOX: 'nobody' }, 'is not one mail address'],
    [
      { ORVA_EVALUATION_URL: 'survey.example' },
      'ORVA_EVALUATION_URL "survey.example" is not an absolute web address',
    ],
    [{ ORVA_EVALUATION_URL: 'javascript:alert(1)' }, 'must begin with "https://" or "http://"'],
    [{ ORVA_SITE_URL: 'https://user:pw@base.example' }, 'must not carry a user name or password'],
    [
      { ORVA_BASE_TIME_ZONE: 'America/Ardenvale' },
      'ORVA_BASE_TIME_ZONE "America/Ardenvale" is not a time zone',
    ],
    [{ ORVA_BASE_TIME_ZONE: '-06:00' }, 'is not a time zone name'],
    [{ ORVA_BASE_TIME_ZONE: '+01:00' }, 'is not a time zone name'],
    [{ ORVA_BASE_TIME_ZONE: 'Central' }, 'is not a time zone name'],
    // A misspelt name would leave its value unused, and the build would not say so.
    [
      { ORVA_BASE_TIMEZONE: 'America/Denver' },
      'ORVA_BASE_TIMEZONE is not a setting; the settings are ORVA_FEEDBACK_MAILBOX, ORVA_EVALUATION_URL, ORVA_SITE_URL, ORVA_BASE_TIME_ZONE',
    ],
    [{ orva_site_url: 'https://base.example' }, 'orva_site_url is not a setting'],
  ])('rejects %j', (env, message) => {
    // toThrow checks either the text or the class, so the call is made once for each.
    expect(() => readSettings(env)).toThrow(message);
    expect(() => readSettings(env)).toThrow(SettingsError);
  });

  it('leaves alone variables of other names', () => {
    // "ORVAL" lacks the underscore and "MY_ORVA_SITE" does not begin with the prefix, so neither
    // is taken for a misspelt setting.
    expect(readSettings({ ORVAL: 'x', MY_ORVA_SITE: 'y', PATH: '/bin' })).toEqual(defaultSettings);
  });

  it('names every malformed setting at once', () => {
    // The pattern needs both names in a single message, the mailbox first, because faults are
    // collected in that order and joined with "; ".
    expect(() => readSettings({ ORVA_FEEDBACK_MAILBOX: 'x', ORVA_SITE_URL: 'y' })).toThrow(
      /ORVA_FEEDBACK_MAILBOX.*; ORVA_SITE_URL/,
    );
  });
});

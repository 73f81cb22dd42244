/*
 * Exercises trustedScriptUrl on a fake window whose factory wraps whatever a rule lets through in
 * an object with a `trusted` field. That tells a URL passed by a policy from the plain string, and
 * the recorded rules can be called directly with other inputs.
 */
import { describe, expect, it } from 'vitest';
import { trustedScriptUrl } from './trusted-types';

/** A window with a Trusted Types factory that records the policies made. */
function fakeWindow(trustedTypes = true) {
  const policies: { name: string; rule: (input: string) => string }[] = [];
  // The rule resolves its input against this base, so "sw.js" and "/directory/sw.js" come to the
  // same URL, while "/sw.js" does not.
  const win = {
    document: { baseURI: 'https://app.example/directory/index.html' },
    trustedTypes: trustedTypes
      ? {
          createPolicy: (name: string, rules: { createScriptURL: (input: string) => string }) => {
            // As the page's policy does: a name is made once.
            if (policies.some((policy) => policy.name === name)) {
              throw new TypeError(`${name} exists`);
            }
            policies.push({ name, rule: rules.createScriptURL });
            return {
              createScriptURL: (input: string) => ({ trusted: rules.createScriptURL(input) }),
            };
          },
        }
      : undefined,
  };
  return { win: win as unknown as Window, policies };
}

describe('trustedScriptUrl', () => {
  it('lets through its one URL, however it is written, and nothing else', () => {
    const fake = fakeWindow();
    expect(trustedScriptUrl(fake.win, 'orva-worker', 'sw.js')).toEqual({ trusted: 'sw.js' });
    const rule = fake.policies[0]?.rule;
    expect(rule?.('./sw.js')).toBe('./sw.js');
    expect(rule?.('/directory/sw.js')).toBe('/directory/sw.js');
    // Each differs from the expected URL once resolved: another file name, another directory,
    // another host, another scheme.
    for (const other of [
      'evil.js',
      '/sw.js',
      'https://elsewhere.example/directory/sw.js',
      'data:,x',
    ]) {
      expect(() => rule?.(other)).toThrow(TypeError);
    }
  });

  it('makes each named policy once, and keeps it to its first URL', () => {
    // Policies are remembered by window object, so a new fake starts with none, whatever the
    // earlier tests made.
    const fake = fakeWindow();
    trustedScriptUrl(fake.win, 'orva-search-data', 'search-data-1.js');
    // The second call has to reuse the remembered policy, as the fake factory throws when a name
    // is made twice.
    expect(trustedScriptUrl(fake.win, 'orva-search-data', 'search-data-1.js')).toEqual({
      trusted: 'search-data-1.js',
    });
    expect(fake.policies.map((policy) => policy.name)).toEqual(['orva-search-data']);
    expect(() => trustedScriptUrl(fake.win, 'orva-search-data', 'other.js')).toThrow(TypeError);
  });

  it('passes the URL as it is where the browser has no Trusted Types', () => {
    expect(trustedScriptUrl(fakeWindow(false).win, 'orva-worker', 'sw.js')).toBe('sw.js');
  });
});

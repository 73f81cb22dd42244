// The Trusted Types policies for the worker's and the side scripts' addresses, which
// the page's Content-Security-Policy requires (require-trusted-types-for 'script',
// https://w3c.github.io/trusted-types/dist/spec/). Each lets exactly one fixed URL
// through, so that no other script can borrow it to load something else.

export interface TrustedScriptURL {
  toString(): string;
}

interface TrustedScriptUrlPolicy {
  createScriptURL(input: string): TrustedScriptURL;
}

interface TrustedTypesFactory {
  createPolicy(
    name: string,
    rules: { createScriptURL: (input: string) => string },
  ): TrustedScriptUrlPolicy;
}

declare global {
  interface Window {
    trustedTypes?: TrustedTypesFactory;
  }
}

/** The policies made so far, by window and name: the page's policy lets each be made once. */
const made = new WeakMap<Window, Map<string, { url: string; policy: TrustedScriptUrlPolicy }>>();

/**
 * `url` as the policy `name` lets it through: a TrustedScriptURL where the browser
 * has Trusted Types, the string itself where it has none. The policy passes `url`
 * (however it is written relative to the document) and throws a TypeError for any
 * other; asked again for the same name, it is the same policy, and another URL is
 * refused.
 */
export function trustedScriptUrl(
  win: Window,
  name: string,
  url: string,
): TrustedScriptURL | string {
  const factory = win.trustedTypes;
  if (!factory) return url;
  const absolute = (input: string) => new URL(input, win.document.baseURI).href;
  let policies = made.get(win);
  if (!policies) made.set(win, (policies = new Map()));
  let entry = policies.get(name);
  if (!entry) {
    const expected = absolute(url);
    const policy = factory.createPolicy(name, {
      createScriptURL: (input) => {
        if (absolute(input) !== expected) throw new TypeError(`${name}: not its script: ${input}`);
        return input;
      },
    });
    entry = { url, policy };
    policies.set(name, entry);
  }
  return entry.policy.createScriptURL(url);
}

/*
 * Checks when registerWorker registers a worker, with what URL, and when it stays quiet, against a
 * hand-built window instead of a browser. Each test builds a fake, hands its `win` to
 * registerWorker and then reads the logs that the fake filled on the way. With readyState
 * 'loading' nothing is registered until the test calls `load()`; with 'complete' the entry is
 * there as soon as registerWorker returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerWorker, workerPolicyName } from './worker';

interface FakeOptions {
  readonly protocol?: string;
  readonly readyState?: DocumentReadyState;
  readonly serviceWorkers?: boolean;
  readonly trustedTypes?: boolean;
  readonly refuse?: boolean;
}

/** A window with just what registering looks at, and a log of what it was asked. */
function fakeWindow({
  protocol = 'https:',
  readyState = 'loading',
  serviceWorkers = true,
  trustedTypes = true,
  refuse = false,
}: FakeOptions = {}) {
  const registered: unknown[] = [];
  const policies: { name: string; rule: (input: string) => string }[] = [];
  const listeners = new Map<string, () => void>();
  const register = vi.fn((url: unknown) => {
    registered.push(url);
    // The URL is logged before the promise is made, so a refused registration still counts as an
    // attempt.
    return refuse ? Promise.reject(new Error('refused')) : Promise.resolve({});
  });
  const win = {
    location: { protocol },
    document: { readyState, baseURI: `${protocol}//app.example/orva/index.html` },
    navigator: serviceWorkers ? { serviceWorker: { register } } : {},
    trustedTypes: trustedTypes
      ? {
          createPolicy: (name: string, rules: { createScriptURL: (input: string) => string }) => {
            policies.push({ name, rule: rules.createScriptURL });
            return {
              // The wrapper object lets a test tell a URL that went through the policy, `{
              // trusted: 'sw.js' }`, from the bare string 'sw.js'.
              createScriptURL: (input: string) => ({ trusted: rules.createScriptURL(input) }),
            };
          },
        }
      : undefined,
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
  };
  return {
    win: win as unknown as Window,
    registered,
    policies,
    load: () => listeners.get('load')?.(),
  };
}

describe('registerWorker', () => {
  it('waits for the load event, then registers through the named policy', () => {
    const fake = fakeWindow();
    registerWorker(fake.win, { url: 'sw.js' });
    expect(fake.registered).toEqual([]);
    fake.load();
    expect(fake.registered).toEqual([{ trusted: 'sw.js' }]);
    expect(fake.policies.map((policy) => policy.name)).toEqual([workerPolicyName]);
  });

  it('registers at once when the window has loaded already', () => {
    const fake = fakeWindow({ readyState: 'complete', protocol: 'http:' });
    registerWorker(fake.win, { url: 'sw.js' });
    expect(fake.registered).toEqual([{ trusted: 'sw.js' }]);
  });

  it('lets through the worker’s URL only', () => {
    const fake = fakeWindow({ readyState: 'complete' });
    registerWorker(fake.win, { url: 'sw.js' });
    const rule = fake.policies[0]?.rule;
    // Both spellings resolve against the base /orva/index.html to /orva/sw.js, the expected URL.
    // '/sw.js' below is refused because it resolves to the root, outside /orva/.
    expect(rule?.('./sw.js')).toBe('./sw.js');
    expect(rule?.('/orva/sw.js')).toBe('/orva/sw.js');
    for (const other of ['evil.js', '/sw.js', 'https://elsewhere.example/orva/sw.js']) {
      expect(() => rule?.(other)).toThrow(TypeError);
    }
  });

  it('passes the URL as it is where the browser has no Trusted Types', () => {
    const fake = fakeWindow({ readyState: 'complete', trustedTypes: false });
    registerWorker(fake.win, { url: 'sw.js' });
    expect(fake.registered).toEqual(['sw.js']);
  });

  it.each([
    ['a page opened from a file', { protocol: 'file:' }],
    ['a web view host’s own scheme', { protocol: 'app:' }],
    ['a browser without service workers', { serviceWorkers: false }],
  ])('does nothing on %s, and says nothing', (_, options: FakeOptions) => {
    const fake = fakeWindow({ ...options, readyState: 'complete' });
    expect(() => registerWorker(fake.win, { url: 'sw.js' })).not.toThrow();
    // Firing load as well catches a registration that was merely put off.
    fake.load();
    expect(fake.registered).toEqual([]);
  });

  it('leaves a refused registration unreported', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const fake = fakeWindow({ readyState: 'complete', refuse: true });
      registerWorker(fake.win, { url: 'sw.js' });
      expect(fake.registered).toHaveLength(1);
      // Node reports an unhandled rejection once the pending microtasks have run, so the check
      // waits for a timer turn; made at once, it would pass whatever happened.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

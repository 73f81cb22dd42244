// The app's one security policy. The build writes it into the page's meta, the
// server sends it as a header, and the security test reads it from here: a rule
// written once cannot drift between the page, its host and its test.

import { sideScripts, workerPolicy } from '../shell/script-names.mjs';

/** Every Trusted Types policy the page makes, each letting one fixed script URL through. */
const trustedTypesPolicies = [
  workerPolicy,
  ...Object.values(sideScripts).map((script) => script.policy),
];

/**
 * The directives, in the order they are written. The service worker runs under the
 * policy of its own response: it fetches the app's files from its origin
 * (connect-src), as the map pictures are fetched to be decoded off the main thread.
 * The manifest falls to default-src: WebKit knows no manifest-src, and reports it as
 * an error at every start.
 */
const policyDirectives = Object.freeze([
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
  "require-trusted-types-for 'script'",
  `trusted-types ${trustedTypesPolicies.join(' ')}`,
]);

/** The policy as a host sends it, in the Content-Security-Policy header. */
export const headerPolicy = policyDirectives.join('; ');

/**
 * The policy as the page's meta holds it: frame-ancestors works only as a header
 * (https://www.w3.org/TR/CSP3/#meta-element), and a browser reports it when met in a meta.
 */
export const metaPolicy = policyDirectives
  .filter((directive) => !directive.startsWith('frame-ancestors '))
  .join('; ');

// The server's rules as a table: which coding it sends for an Accept-Encoding, how
// long each file may be kept, and which request paths name a file of the build.

import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { headerPolicy } from '../build/csp.mjs';
import { cacheControl, chooseEncoding, httpDate, pathFor, responseFor } from './static-host.mjs';

const root = '/srv/app';

describe('chooseEncoding', () => {
  const both = ['br', 'gzip'];
  it.each([
    ['gzip, deflate, br', both, 'br'],
    ['gzip', both, 'gzip'],
    ['br', ['gzip'], undefined],
    ['br;q=0.5, gzip;q=0.8', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['BR', both, 'br'],
    ['*', both, 'br'],
    ['*;q=0', both, undefined],
    ['gzip;q=0, *', both, 'br'],
    ['identity', both, undefined],
    ['', both, undefined],
    [undefined, both, undefined],
    ['br;q=abc, gzip', both, 'gzip'],
    // Whitespace may stand around the ";" of a weight.
    ['br ;q=1', both, 'br'],
    ['gzip ; q=0.5, br;Q=0.4', both, 'gzip'],
    // A qvalue has at most three decimals and is at most 1: these are no weights,
    // and a member with no valid weight is not taken.
    ['br;q=1.0001, gzip;q=0.1', both, 'gzip'],
    ['br;q=0.5000, gzip;q=0.1', both, 'gzip'],
    ['br;q=2', both, undefined],
    ['br;q=-1, gzip;q=0.001', both, 'gzip'],
    ['br;q=1.000', both, 'br'],
    ['br;level=5', both, undefined],
  ])('%j from %j: %s', (accept, offered, chosen) => {
    expect(chooseEncoding(accept, offered)).toBe(chosen);
  });
});

describe('httpDate', () => {
  const instant = Date.UTC(1994, 10, 6, 8, 49, 37);
  const now = Date.UTC(2026, 0, 1);
  it.each([
    // The three forms of the standard, as its own examples write them.
    ['Sun, 06 Nov 1994 08:49:37 GMT', instant],
    ['Sunday, 06-Nov-94 08:49:37 GMT', instant],
    ['Sun Nov  6 08:49:37 1994', instant],
    ['Sun Nov 16 08:49:37 1994', Date.UTC(1994, 10, 16, 8, 49, 37)],
    // A two-digit year is the latest that is not more than 50 years ahead.
    ['Monday, 01-Jan-76 00:00:00 GMT', Date.UTC(2076, 0, 1)],
    ['Friday, 01-Jan-77 00:00:00 GMT', Date.UTC(1977, 0, 1)],
    ['Thu, 29 Feb 2024 23:59:59 GMT', Date.UTC(2024, 1, 29, 23, 59, 59)],
    // A year before 100 is that year, not one of the 1900s.
    ['Sat, 01 Jan 0050 00:00:00 GMT', Date.parse('0050-01-01T00:00:00Z')],
    // Not HTTP dates, however a date parser might read them.
    ['2099', undefined],
    ['2099-01-01T00:00:00Z', undefined],
    ['Sun, 06 Nov 1994 08:49:37 UTC', undefined],
    ['Sun, 06 Nov 1994 08:49:37 +0000', undefined],
    ['sun, 06 nov 1994 08:49:37 gmt', undefined],
    ['Sun, 6 Nov 1994 08:49:37 GMT', undefined],
    ['Sun,  06 Nov 1994 08:49:37 GMT', undefined],
    ['Sun, 06 Nov 1994 08:49:37 GMT, Mon, 07 Nov 1994 08:49:37 GMT', undefined],
    ['Sun, 31 Nov 1994 08:49:37 GMT', undefined],
    ['Sun, 00 Nov 1994 08:49:37 GMT', undefined],
    ['Fri, 29 Feb 2023 00:00:00 GMT', undefined],
    ['Sun, 06 Nov 1994 24:00:00 GMT', undefined],
    ['Sun, 06 Nov 1994 08:60:00 GMT', undefined],
    ['Sun, 06-Nov-94 08:49:37 GMT', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j: %s', (text, value) => {
    expect(httpDate(text, now)).toBe(value);
  });
});

describe('cacheControl', () => {
  const year = 'public, max-age=31536000, immutable';
  it.each([
    ['assets/index-Pv9Tp3OS.js', year],
    ['assets/style-BAP-8s_h.css', year],
    ['/assets/index-Pv9Tp3OS.js', year],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['images/FPWMap.jpg', 'no-cache'],
    // Named like an asset but not made by the build: no hash.
    ['assets/index.js', 'no-cache'],
    ['images/index-Pv9Tp3OS.js', 'no-cache'],
  ])('%s: %s', (path, rule) => {
    expect(cacheControl(path)).toBe(rule);
  });
});

describe('pathFor', () => {
  it.each([
    ['/', join(root, 'index.html')],
    ['/index.html?x=1', join(root, 'index.html')],
    ['/images/FPWMap.jpg#top', join(root, 'images/FPWMap.jpg')],
    ['/images/a%20b.png', join(root, 'images/a b.png')],
    ['/images/', join(root, 'images/index.html')],
    // Only paths as a browser writes them: no empty, "." or ".." segment.
    ['/a/../index.html', undefined],
    ['//index.html', undefined],
    ['/sw.js/.', undefined],
    ['/images//FPWMap.jpg', undefined],
    ['/./index.html', undefined],
    // The compressed copies are sent for their file, never by their own names.
    ['/index.html.br', undefined],
    ['/assets/index-Pv9Tp3OS.js.gz', undefined],
    ['/../etc/passwd', undefined],
    ['/%2e%2e/etc/passwd', undefined],
    ['/images/..%2f..%2fetc/passwd', undefined],
    ['/index.html%00.png', undefined],
    ['/images%5c..%5cindex.html', undefined],
    ['/%E0%A4%A', undefined],
    ['index.html', undefined],
  ])('%s: %s', (url, file) => {
    expect(pathFor(root, url)).toBe(file);
  });
});

describe('responseFor', () => {
  const files = new Set(
    ['index.html', 'index.html.br', 'index.html.gz', 'sw.js', 'sw.js.gz', 'images/FPWMap.jpg'].map(
      (name) => join(root, name),
    ),
  );
  const exists = (path: string) => files.has(path);

  it.each([
    ['/', 'br, gzip', 'index.html.br', 'br'],
    ['/', 'gzip', 'index.html.gz', 'gzip'],
    ['/', undefined, 'index.html', undefined],
    ['/sw.js', 'br, gzip', 'sw.js.gz', 'gzip'],
    ['/images/FPWMap.jpg', 'br, gzip', 'images/FPWMap.jpg', undefined],
  ])('%s with %j sends %s', (url, accept, file, encoding) => {
    const found = responseFor(root, url, accept, exists);
    expect(found?.file).toBe(join(root, file));
    expect(found?.headers['content-encoding']).toBe(encoding);
  });

  it('tells caches that text depends on the coding, and pictures do not', () => {
    expect(responseFor(root, '/', 'gzip', exists)?.headers.vary).toBe('Accept-Encoding');
    expect(responseFor(root, '/', undefined, exists)?.headers.vary).toBe('Accept-Encoding');
    expect(responseFor(root, '/images/FPWMap.jpg', 'gzip', exists)?.headers.vary).toBeUndefined();
  });

  it('sends the type of the file, not of its compressed copy, and the policy', () => {
    const headers = responseFor(root, '/', 'br', exists)?.headers;
    expect(headers?.['content-type']).toBe('text/html; charset=utf-8');
    expect(headers?.['content-security-policy']).toBe(headerPolicy);
    expect(headers?.['accept-ranges']).toBe('none');
    expect(headers?.['cache-control']).toBe('no-cache');
  });

  it('finds nothing for a missing file or a path outside the build', () => {
    expect(responseFor(root, '/missing.js', 'br', exists)).toBeUndefined();
    expect(responseFor(root, '/../index.html', 'br', exists)).toBeUndefined();
  });
});

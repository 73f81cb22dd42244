// How the app is served, as a host should serve it: the rules that scripts/serve.mjs
// applies, kept apart from the server so that a test can read them as a table.
import { statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { headerPolicy } from '../build/csp.mjs';

/**
 * The content type of each file extension served; any other is sent as bytes.
 * @type {Readonly<Record<string, string>>}
 */
export const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

/** Headers every reply carries, a 404 or a 405 as much as a file. */
export const securityHeaders = Object.freeze({
  'content-security-policy': headerPolicy,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
});

/** Precompressed copies the build writes beside text files, best first. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * One member of an Accept-Encoding list, read by the standard's grammar: a coding,
 * then at most a weight, `OWS ";" OWS "q=" qvalue`, where a qvalue is 0 to 1 with at
 * most three decimals (https://www.rfc-editor.org/rfc/rfc9110#name-quality-values).
 * A member that does not fit is no member at all: undefined.
 */
const member = /^([!#$%&'*+.^_`|~\w-]+)(?:[ \t]*;[ \t]*[qQ]=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?))?$/;

/**
 * The content coding to send, of those on offer, for an Accept-Encoding header:
 * the one the client rates highest (brotli first on a tie), never one it rates q=0
 * (https://www.rfc-editor.org/rfc/rfc9110#name-accept-encoding). Undefined: send
 * the file as it is.
 * @param {string | undefined} acceptEncoding
 * @param {readonly string[]} offered
 * @returns {string | undefined}
 */
export function chooseEncoding(acceptEncoding, offered) {
  /** @type {Map<string, number>} */
  const ratings = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const found = member.exec(part.trim());
    if (!found) continue;
    const [, coding = '', q] = found;
    ratings.set(coding.toLowerCase(), q === undefined ? 1 : Number(q));
  }
  let best;
  let bestQ = 0;
  for (const name of offered) {
    const q = ratings.get(name) ?? ratings.get('*') ?? 0;
    if (q > bestQ) {
      best = name;
      bestQ = q;
    }
  }
  return best;
}

/**
 * How long a client may keep a file: Vite's hashed assets change name whenever they
 * change, so they keep for a year unasked; the
 * document, the worker and every file named by a fixed path are asked after each
 * time, so that a new build is seen at once.
 * @param {string} relativePath
 * @returns {string}
 */
export function cacheControl(relativePath) {
  const path = relativePath.replace(/^\/+/, '');
  if (/^assets\/[^/]+-[\w-]{8,}\.\w+$/.test(path)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

/** The copies the build writes beside a file: sent for it, never by their own names. */
const compressedCopy = /\.(br|gz)$/;

/**
 * The path under `root` that a request path names, or undefined when it names none.
 * Only a path as a browser writes it names a file: no empty, "." or ".." segment
 * ("//index.html", "/sw.js/.", "/a/../b"), since the page's relative addresses and
 * the worker's scope would then resolve against a folder that is not the app's.
 * @param {string} root
 * @param {string} urlPath
 * @returns {string | undefined}
 */
export function pathFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(String(urlPath).split(/[?#]/)[0] ?? '/');
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.includes('\\') || !path.startsWith('/')) return undefined;
  const segments = path.slice(1).split('/');
  const last = segments.pop();
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    return undefined;
  }
  if (last === '.' || last === '..' || compressedCopy.test(last ?? '')) return undefined;
  const base = root.endsWith(sep) ? root : root + sep;
  const file = join(base, ...segments, last === '' ? 'index.html' : (last ?? ''));
  return file.startsWith(base) ? file : undefined;
}

/** @param {string} path */
function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * What to send for one file: the path to read (a precompressed copy or the file itself)
 * and the response headers, lower-case.
 * @typedef {{ file: string, headers: Record<string, string> }} Served
 */

/**
 * What to send for a GET or HEAD of `urlPath` from `root`: the file (a precompressed
 * copy when the client takes one) and its headers, or undefined for a 404.
 * @param {string} root
 * @param {string} urlPath
 * @param {string | undefined} acceptEncoding
 * @param {(path: string) => boolean} [exists] whether a path names a file; a test gives a table
 * @returns {Served | undefined}
 */
export function responseFor(root, urlPath, acceptEncoding, exists = isFile) {
  const file = pathFor(root, urlPath);
  if (!file || !exists(file)) return undefined;
  const relative = file
    .slice((root.endsWith(sep) ? root : root + sep).length)
    .split(sep)
    .join('/');
  const offered = encodings.filter(({ suffix }) => exists(file + suffix));
  const chosen = chooseEncoding(
    acceptEncoding,
    offered.map(({ name }) => name),
  );
  const contentType = types[extname(file)] ?? 'application/octet-stream';
  /** @type {Record<string, string>} */
  const headers = {
    'content-type': contentType,
    ...securityHeaders,
    'cache-control': cacheControl(relative),
    // Ranges are not served: a map picture is fetched whole, to be decoded.
    'accept-ranges': 'none',
  };
  // Caches must keep the copies apart even when this file has none: the next build may.
  if (compressibleType(contentType)) headers.vary = 'Accept-Encoding';
  const encoding = offered.find(({ name }) => name === chosen);
  if (encoding) headers['content-encoding'] = encoding.name;
  return { file: encoding ? file + encoding.suffix : file, headers };
}

/** @param {string} type */
function compressibleType(type) {
  return /^(text\/|application\/(manifest\+)?json|image\/svg)/.test(type);
}

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const month = `(${monthNames.join('|')})`;
const time = '(\\d{2}):(\\d{2}):(\\d{2})';
/**
 * The three forms of an HTTP date, each with the places of its day, month, year, hour,
 * minute and second among the form's groups.
 */
const dateForms = [
  // IMF-fixdate, the one senders use: "Sun, 06 Nov 1994 08:49:37 GMT".
  {
    form: new RegExp(`^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\\d{2}) ${month} (\\d{4}) ${time} GMT$`),
    order: [1, 2, 3, 4, 5, 6],
  },
  // The obsolete RFC 850 form, with a two-digit year: "Sunday, 06-Nov-94 08:49:37 GMT".
  {
    form: new RegExp(
      `^(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), (\\d{2})-${month}-(\\d{2}) ${time} GMT$`,
    ),
    order: [1, 2, 3, 4, 5, 6],
  },
  // The obsolete asctime form, its day padded with a space: "Sun Nov  6 08:49:37 1994".
  {
    form: new RegExp(`^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun) ${month} (\\d{2}| \\d) ${time} (\\d{4})$`),
    order: [2, 1, 6, 3, 4, 5],
  },
];

/**
 * The instant an HTTP date names, in milliseconds, or undefined when the text is not
 * one: only the three forms of https://www.rfc-editor.org/rfc/rfc9110#name-date-time-formats,
 * case and spaces as written there, with a day the month has. Anything else ("2099", an
 * ISO date) names no instant, so that a condition made of it is ignored rather than
 * read by a guess.
 * @param {string | undefined} text
 * @param {number} [now] the current time, which places a two-digit year
 * @returns {number | undefined}
 */
export function httpDate(text, now = Date.now()) {
  for (const { form, order } of dateForms) {
    const found = form.exec(String(text ?? ''));
    if (!found) continue;
    const [day, name, yearText, hour, minute, second] = order.map((at) => found[at] ?? '');
    let year = Number(yearText);
    if (yearText?.length === 2) {
      // A two-digit year more than 50 years ahead is the latest past year that ends so.
      const thisYear = new Date(now).getUTCFullYear();
      year += thisYear - (thisYear % 100);
      if (year > thisYear + 50) year -= 100;
    }
    const [d, h, m, sec] = [Number(day), Number(hour), Number(minute), Number(second)];
    const monthIndex = monthNames.indexOf(name ?? '');
    const date = new Date(0);
    // setUTCFullYear, not Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
    date.setUTCFullYear(year, monthIndex, d);
    if (date.getUTCDate() !== d || h > 23 || m > 59 || sec > 60) return undefined;
    return date.getTime() + ((h * 60 + m) * 60 + sec) * 1000;
  }
  return undefined;
}

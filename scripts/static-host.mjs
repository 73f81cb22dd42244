// How the app is served, as a host should serve it: the rules that scripts/serve.mjs
// applies, kept apart from the server so that a test can read them as a table.
import { statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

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

/**
 * The page's policy, sent as a header as well as in its meta (frame-ancestors works
 * only as a header). The service worker runs under the policy of its own response:
 * it fetches the app's files from its origin (connect-src), as the map pictures
 * are fetched to be decoded off the main thread.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
  "require-trusted-types-for 'script'",
  'trusted-types orva-worker orva-search-data',
].join('; ');

/** Precompressed copies the build writes beside text files, best first. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * The content coding to send, of those on offer, for an Accept-Encoding header:
 * the one the client rates highest (brotli first on a tie), never one it rates q=0
 * (https://www.rfc-editor.org/rfc/rfc9110#name-accept-encoding). Undefined: send
 * the file as it is.
 */
export function chooseEncoding(acceptEncoding, offered) {
  const ratings = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    if (token === '') continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    ratings.set(token, Number.isFinite(q) ? q : 0);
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
 * How long a client may keep a file: Vite's hashed assets (and Workbox's hashed
 * runtime) change name whenever they change, so they keep for a year unasked; the
 * document, the worker and every file named by a fixed path are asked after each
 * time, so that a new build is seen at once.
 */
export function cacheControl(relativePath) {
  const path = relativePath.replace(/^\/+/, '');
  if (/^assets\/[^/]+-[\w-]{8,}\.\w+$/.test(path) || /^workbox-[0-9a-f]{8,}\.js$/.test(path)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

/** The path under `root` that a request path names, or undefined when it names none. */
export function pathFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(String(urlPath).split(/[?#]/)[0] ?? '/');
  } catch {
    return undefined;
  }
  if (path.includes('\0') || !path.startsWith('/')) return undefined;
  const base = root.endsWith(sep) ? root : root + sep;
  const file = normalize(join(base, path.endsWith('/') ? `${path}index.html` : path));
  return file.startsWith(base) ? file : undefined;
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * What to send for a GET or HEAD of `urlPath` from `root`: the file (a precompressed
 * copy when the client takes one) and its headers, or undefined for a 404.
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
  const headers = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'content-security-policy': contentSecurityPolicy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cache-control': cacheControl(relative),
  };
  // Caches must keep the copies apart even when this file has none: the next build may.
  if (compressibleType(headers['content-type'])) headers.vary = 'Accept-Encoding';
  const encoding = offered.find(({ name }) => name === chosen);
  if (encoding) headers['content-encoding'] = encoding.name;
  return { file: encoding ? file + encoding.suffix : file, headers };
}

function compressibleType(type) {
  return /^(text\/|application\/(manifest\+)?json|image\/svg)/.test(type);
}

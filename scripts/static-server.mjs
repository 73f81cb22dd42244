// The static server of the built app: the rules of static-host.mjs applied to real
// files. A host meets clients that hang up, pipeline requests and run it out of file
// descriptors, and a build folder that is replaced while it serves: none of these
// may end the process. Each file is opened before anything is sent, so a failure
// to open becomes a reply (404, 503 or 500) and not a half-sent one; every stream is
// piped with stream.pipeline, which closes the file however the response ends.
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { responseFor, securityHeaders } from './static-host.mjs';

/**
 * @import { Stats } from 'node:fs';
 * @import { FileHandle } from 'node:fs/promises';
 * @import { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse } from 'node:http';
 */

/**
 * @typedef {object} HostOptions
 * @property {(path: string, flags: string) => Promise<FileHandle>} [openFile] opens a file
 *   for reading (fs.promises.open); a test gives one that fails
 * @property {(message: string) => void} [log] where the server's own failures are written
 */

/**
 * What a failure to open a file is answered with: gone, too busy for now, or broken.
 * @param {unknown} error
 * @returns {number}
 */
function statusForOpenError(error) {
  const code = error && typeof error === 'object' && 'code' in error ? error.code : undefined;
  if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR') return 404;
  if (code === 'EMFILE' || code === 'ENFILE' || code === 'EAGAIN') return 503;
  return 500;
}

/** @type {Readonly<Record<number, string>>} */
const statusText = {
  304: '',
  404: 'Not found',
  405: 'Method not allowed',
  500: 'Server error',
  503: 'Busy, try again',
};

/**
 * A reply with no file: the security headers still, and its length.
 * @param {ServerResponse} response
 * @param {number} status
 * @param {Record<string, string>} [extra] headers beside those every reply carries
 */
function replyPlain(response, status, extra = {}) {
  const body = status === 304 ? '' : `${statusText[status] ?? ''}\n`;
  response.writeHead(status, {
    ...securityHeaders,
    ...(status === 304
      ? {}
      : { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(body) }),
    ...(status === 503 ? { 'retry-after': '1' } : {}),
    ...extra,
  });
  response.end(response.req.method === 'HEAD' ? undefined : body);
}

/**
 * A strong validator of one file on disk: its size and modification time.
 * @param {Stats} stats
 */
function entityTag(stats) {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

/**
 * Whether the client's copy is still this one: If-None-Match when sent (weak
 * comparison, https://www.rfc-editor.org/rfc/rfc9110#name-if-none-match), else
 * If-Modified-Since to the second.
 * @param {IncomingHttpHeaders} requestHeaders
 * @param {string} tag
 * @param {Date} modified
 * @returns {boolean}
 */
export function isFresh(requestHeaders, tag, modified) {
  const match = requestHeaders['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((value) => value.trim().replace(/^W\//, ''))
      .some((value) => value === '*' || value === tag);
  }
  const since = Date.parse(requestHeaders['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * The request handler for the build in `root`.
 * @param {string} root
 * @param {HostOptions} [options]
 * @returns {(request: IncomingMessage, response: ServerResponse) => Promise<void>}
 */
export function createHandler(root, { openFile = open, log = console.error } = {}) {
  return async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      replyPlain(response, 405, { allow: 'GET, HEAD' });
      return;
    }
    const found = responseFor(root, request.url ?? '/', request.headers['accept-encoding']);
    if (!found) {
      replyPlain(response, 404);
      return;
    }
    /** @type {FileHandle | undefined} */
    let handle;
    try {
      handle = await openFile(found.file, 'r');
      // The open file's own size and time: the path may name another file by now.
      const stats = await handle.stat();
      if (!stats.isFile()) throw Object.assign(new Error('not a file'), { code: 'EISDIR' });
      const tag = entityTag(stats);
      /** @type {Record<string, string>} */
      const headers = { ...found.headers, etag: tag, 'last-modified': stats.mtime.toUTCString() };
      if (isFresh(request.headers, tag, stats.mtime)) {
        await handle.close();
        // A 304 describes the copy the client has; it has no body to type or encode.
        delete headers['content-type'];
        delete headers['content-encoding'];
        replyPlain(response, 304, headers);
        return;
      }
      response.writeHead(200, { ...headers, 'content-length': stats.size });
      if (request.method === 'HEAD') {
        await handle.close();
        response.end();
        return;
      }
      const stream = handle.createReadStream();
      handle = undefined;
      // Rejects when the client hangs up: the file is closed either way.
      await pipeline(stream, response).catch(() => undefined);
    } catch (error) {
      await handle?.close().catch(() => undefined);
      if (response.headersSent) response.destroy();
      else replyPlain(response, statusForOpenError(error));
      if (statusForOpenError(error) === 500) log(`serve: ${found.file}: ${String(error)}`);
    }
  };
}

/**
 * An HTTP server of the build in `root`. An error of the listening socket after it
 * listens (a connection it could not accept, out of descriptors) is logged, not
 * thrown: the server goes on with the connections it has.
 * @param {string} root
 * @param {HostOptions} [options]
 * @returns {Server}
 */
export function createStaticServer(root, options = {}) {
  const handler = createHandler(root, options);
  const server = createServer((request, response) => {
    handler(request, response).catch((error) => {
      (options.log ?? console.error)(`serve: ${String(error)}`);
      response.destroy();
    });
  });
  server.on('listening', () => {
    server.on('error', (error) => (options.log ?? console.error)(`serve: ${String(error)}`));
  });
  return server;
}

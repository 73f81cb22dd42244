// The static server of the built app: the rules of static-host.mjs applied to real
// files. A host meets clients that hang up, pipeline requests, half-close their side,
// send what is no HTTP, and run it out of file descriptors, and a build folder that
// is replaced while it serves: none of these may end the process or cost it a file
// it no longer needs. A reply's file is opened only when that reply is next to be
// written on its connection, so a failure to open becomes a reply (404, 503 or 500)
// and not a half-sent one, and a burst of pipelined requests holds one file at a time;
// every stream is piped with stream.pipeline, which closes the file however the
// response ends.
import { open } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { httpDate, responseFor, securityHeaders } from './static-host.mjs';

/**
 * @import { Stats } from 'node:fs';
 * @import { FileHandle } from 'node:fs/promises';
 * @import { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse } from 'node:http';
 * @import { Duplex } from 'node:stream';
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
  400: 'Bad request',
  404: 'Not found',
  405: 'Method not allowed',
  408: 'Request timeout',
  413: 'Request too large',
  431: 'Request header fields too large',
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
 * If-Modified-Since to the second, when it holds an HTTP date
 * (https://www.rfc-editor.org/rfc/rfc9110#name-if-modified-since).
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
  const since = httpDate(requestHeaders['if-modified-since']);
  return since !== undefined && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * Waits until the reply is the next one to be written on its connection: Node calls
 * the handler of every pipelined request at once and holds the replies back in order.
 * False when the connection ended first, and the reply is never to be written.
 * @param {IncomingMessage} request
 * @param {ServerResponse} response
 * @returns {Promise<boolean>}
 */
function replyDue(request, response) {
  if (response.socket) return Promise.resolve(!response.socket.destroyed);
  return new Promise((resolve) => {
    const due = () => {
      request.off('close', abandoned);
      resolve(true);
    };
    // A request still waiting for its turn closes only when its connection does.
    const abandoned = () => {
      response.off('socket', due);
      resolve(false);
    };
    response.once('socket', due);
    request.once('close', abandoned);
  });
}

/**
 * Sends the file that `found` names, or 304 when the client has it. Whatever the
 * outcome, the file is closed once this returns or its stream ends.
 * @param {IncomingMessage} request
 * @param {ServerResponse} response
 * @param {{ file: string, headers: Record<string, string> }} found
 * @param {(path: string, flags: string) => Promise<FileHandle>} openFile
 */
async function sendFile(request, response, found, openFile) {
  /** @type {FileHandle | undefined} */
  let handle = await openFile(found.file, 'r');
  try {
    // The open file's own size and time: the path may name another file by now.
    const stats = await handle.stat();
    if (!stats.isFile()) throw Object.assign(new Error('not a file'), { code: 'EISDIR' });
    const tag = entityTag(stats);
    /** @type {Record<string, string>} */
    const headers = { ...found.headers, etag: tag, 'last-modified': stats.mtime.toUTCString() };
    if (isFresh(request.headers, tag, stats.mtime)) {
      // A 304 describes the copy the client has; it has no body to type or encode.
      delete headers['content-type'];
      delete headers['content-encoding'];
      replyPlain(response, 304, headers);
      return;
    }
    response.writeHead(200, { ...headers, 'content-length': stats.size });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    const stream = handle.createReadStream();
    handle = undefined;
    // Rejects when the client hangs up: the stream closes the file either way.
    await pipeline(stream, response).catch(() => undefined);
  } finally {
    await handle?.close().catch(() => undefined);
  }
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
    if (!(await replyDue(request, response))) return;
    // Looked up when the reply is written, so that it describes the build served then.
    const found = responseFor(root, request.url ?? '/', request.headers['accept-encoding']);
    if (!found) {
      replyPlain(response, 404);
      return;
    }
    try {
      await sendFile(request, response, found, openFile);
    } catch (error) {
      if (response.headersSent) response.destroy();
      else replyPlain(response, statusForOpenError(error));
      if (statusForOpenError(error) === 500) log(`serve: ${found.file}: ${String(error)}`);
    }
  };
}

/**
 * A reply written straight to a connection on which Node's parser has given up (or
 * to a CONNECT, which Node hands over raw): the headers every reply carries, then
 * the connection is closed, since nothing more on it can be read as a request.
 * @param {Duplex} socket
 * @param {number} status
 * @param {Record<string, string>} [extra]
 */
function replyRaw(socket, status, extra = {}) {
  const body = `${statusText[status] ?? ''}\n`;
  const headers = {
    date: new Date().toUTCString(),
    ...securityHeaders,
    'content-type': 'text/plain; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    ...extra,
    connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.once('finish', () => socket.destroy());
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
}

/**
 * The status for what Node's parser could not read (its llhttp error codes), or
 * undefined for a connection that broke, which is closed with no reply.
 * @param {unknown} error
 * @returns {number | undefined}
 */
function statusForClientError(error) {
  const code = error && typeof error === 'object' && 'code' in error ? String(error.code) : '';
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW') return 413;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return code.startsWith('HPE_') ? 400 : undefined;
}

/**
 * Answers what Node's parser rejects, as the server answers everything else. The
 * replies to the requests read before it go out first, in order: the error reply
 * waits for the last of them, so that it never cuts into a file being sent.
 * @param {Server} server
 */
function answerClientErrors(server) {
  /** @type {WeakMap<Duplex, number>} replies begun and not yet closed, by connection */
  const open = new WeakMap();
  /** @type {WeakMap<Duplex, () => void>} error replies that wait for those */
  const waiting = new WeakMap();
  /** @type {WeakSet<Duplex>} connections answered: the parser reports each later chunk again */
  const answered = new WeakSet();
  server.on('request', (/** @type {IncomingMessage} */ request, response) => {
    const socket = request.socket;
    open.set(socket, (open.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const left = (open.get(socket) ?? 1) - 1;
      open.set(socket, left);
      const reply = waiting.get(socket);
      if (left === 0 && reply) reply();
    });
  });
  server.on('clientError', (error, socket) => {
    if (answered.has(socket)) return;
    answered.add(socket);
    const status = statusForClientError(error);
    if (status === undefined || !socket.writable) {
      socket.destroy();
      return;
    }
    const reply = () => {
      if (socket.writable) replyRaw(socket, status);
      else socket.destroy();
    };
    if ((open.get(socket) ?? 0) === 0) reply();
    else waiting.set(socket, reply);
  });
  // Node closes a CONNECT with no word when nothing listens for it; this is no proxy.
  // The connection is the server's own from here: its errors and bytes are dropped.
  server.on('connect', (_, socket) => {
    socket.on('error', () => socket.destroy());
    socket.resume();
    replyRaw(socket, 405, { allow: 'GET, HEAD' });
  });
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
  // A client that half-closes once it has sent its requests still reads their replies;
  // Node's default is to end the connection at once, replies unwritten. (Node has no
  // option for it at creation; this is the switch its own half-open tests set.)
  /** @type {Server & { httpAllowHalfOpen?: boolean }} */ (server).httpAllowHalfOpen = true;
  answerClientErrors(server);
  server.on('listening', () => {
    server.on('error', (error) => (options.log ?? console.error)(`serve: ${String(error)}`));
  });
  return server;
}

// The server under what a host meets: conditional requests, HEAD, replies with no
// file, files it cannot open, clients that hang up mid-download or pipeline more
// requests than it has file descriptors, and a build folder replaced while it serves.
// Every server here listens on 127.0.0.1 only, on a port of its own.

import { spawn, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headerPolicy } from '../build/csp.mjs';
import { createStaticServer } from './static-server.mjs';

/**
 * Resolved from this module's own URL, so the child process finds the script whatever the working
 * directory is.
 */
const serveScript = fileURLToPath(new URL('./serve.mjs', import.meta.url));
/** Larger than any socket buffer, so that a download that is not read stays open. */
const bigSize = 3 * 1024 * 1024;

/** The large picture's bytes: no two neighbouring runs alike, so that a lost or moved chunk shows. */
const bigBytes = Buffer.alloc(bigSize);
// Values stay within 0 to 250, so each fits a byte. The product alone would repeat every 251
// bytes; the shifted term adds one for each 4096 bytes passed, so index 4096 holds 59 where the
// product alone gives 58.
for (let at = 0; at < bigSize; at += 1) bigBytes[at] = (at * 7 + (at >> 12)) % 251;

/** A small build: a page with its brotli copy, a large picture, a script. */
function makeBuild(): string {
  // A new folder for each call, so two builds can exist side by side. The caller removes it.
  const folder = mkdtempSync(join(tmpdir(), 'orva-serve-'));
  mkdirSync(join(folder, 'images'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>t</title>');
  // Not real brotli: the server sends the bytes as they are and `get` does not decode them, so
  // only the name and the length of 12 matter.
  writeFileSync(join(folder, 'index.html.br'), 'brotli bytes');
  writeFileSync(join(folder, 'images', 'big.jpg'), bigBytes);
  writeFileSync(join(folder, 'sw.js'), 'self;');
  return folder;
}

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Resolves with the whole reply whatever its status, and rejects only when the connection or the
 * body fails. The body is decoded as text, so tests that compare the picture's bytes use
 * `exchange` instead.
 */
function get(
  base: string,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    // Only the host and port come from the URL. The path is passed on untouched, because resolving
    // "//index.html" against the base would turn it into a host name. With no shared agent, no
    // connection is reused between calls.
    const options = { hostname, port, path, method, headers, agent: false };
    const sent = httpRequest(options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
      // A body cut off midway ends in an error and not in "end"; without this the promise would
      // stay pending.
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * The server picks its status from the `code` property alone, so an error carrying just that can
 * stand for a real failure to open.
 */
function errorWithCode(code: string): Error {
  return Object.assign(new Error(code), { code });
}

describe('the server, in process', () => {
  let folder: string;
  let base: string;
  // A queue of error codes: each opening takes one from the front, and an empty queue means a real
  // opening. One pushed code therefore fails exactly one request.
  const openFailures: string[] = [];
  const logged: string[] = [];
  // The build is made here and not in beforeAll, because the server needs its root as soon as it
  // is created.
  const server = createStaticServer((folder = makeBuild()), {
    openFile: async (path, flags) => {
      const failure = openFailures.shift();
      if (failure) throw errorWithCode(failure);
      const { open } = await import('node:fs/promises');
      return open(path, flags);
    },
    // Collected so that the failure answered with 500 is not printed among the test results.
    log: (message) => logged.push(message),
  });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // The server must be closed before its folder goes, and closing waits for the connections
    // still open.
    await new Promise((resolve) => server.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  it('sends the length of what it sends, on HEAD too, and says it serves no ranges', async () => {
    const plain = await get(base, '/');
    expect(plain.status).toBe(200);
    // Counting characters is enough here, as the page is plain ASCII with one byte for each.
    expect(plain.headers['content-length']).toBe(String(plain.body.length));
    expect(plain.headers['accept-ranges']).toBe('none');
    const compressed = await get(base, '/', { headers: { 'accept-encoding': 'br' } });
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(compressed.headers['content-length']).toBe(String('brotli bytes'.length));
    const head = await get(base, '/images/big.jpg', { method: 'HEAD' });
    expect(head).toMatchObject({ status: 200, body: '' });
    expect(head.headers['content-length']).toBe(String(bigSize));
  });

  it('answers a check of a copy it still has with 304, and a changed one with the file', async () => {
    const first = await get(base, '/sw.js');
    const tag = first.headers.etag ?? '';
    const modified = first.headers['last-modified'] ?? '';
    // Size and modification time in hexadecimal: the 5 bytes of sw.js give a tag that begins with
    // 5 and a dash.
    expect(tag).toMatch(/^"[\da-f]+-[\da-f]+"$/);
    expect(Date.parse(modified)).not.toBeNaN();
    // HTTP dates carry whole seconds, so a minute either way is well clear of any rounding.
    const later = new Date(Date.parse(modified) + 60_000).toUTCString();
    const earlier = new Date(Date.parse(modified) - 60_000).toUTCString();
    // Every row asks for the same unchanged file, so only the condition decides. In the second row
    // the list is split at its comma and W/ is dropped from the second member, which then equals
    // the tag.
    for (const [headers, status] of [
      [{ 'if-none-match': tag }, 304],
      [{ 'if-none-match': `"other", W/${tag}` }, 304],
      [{ 'if-none-match': '*' }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-modified-since': modified }, 304],
      [{ 'if-modified-since': later }, 304],
      [{ 'if-modified-since': earlier }, 200],
      // A tag that does not match wins over a date that does.
      [{ 'if-none-match': '"other"', 'if-modified-since': later }, 200],
      // What is not an HTTP date is no condition: the file is sent.
      [{ 'if-modified-since': '2099' }, 200],
      [{ 'if-modified-since': '2099-01-01T00:00:00Z' }, 200],
      [{ 'if-modified-since': later.replace('GMT', 'UTC') }, 200],
    ] as const) {
      const reply = await get(base, '/sw.js', { headers });
      // The request headers stand on both sides so that a failing row shows which condition it
      // was.
      expect({ headers, status: reply.status }).toEqual({ headers, status });
      if (status === 304) {
        expect(reply.body).toBe('');
        expect(reply.headers.etag).toBe(tag);
        expect(reply.headers['cache-control']).toBe('no-cache');
      } else expect(reply.body).toBe('self;');
    }
    // The compressed copy is another file: another tag.
    const brotli = await get(base, '/', { headers: { 'accept-encoding': 'br' } });
    // Here 31 bytes against the copy's 12, so the tags differ in their size part even if both
    // files were written in the same millisecond.
    const plain = await get(base, '/');
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
  });

  it.each([
    ['a missing file', 'GET', '/missing.js', 404],
    ['a compressed copy by its own name', 'GET', '/index.html.br', 404],
    ['a doubled slash', 'GET', '//index.html', 404],
    ['a method it does not serve', 'POST', '/', 405],
    ['a method it does not serve, on a missing file', 'DELETE', '/missing.js', 405],
  ])('sends the security headers with %s', async (_, method, path, status) => {
    // The method is checked before the path is looked up, which is why DELETE on a missing file
    // gives 405 and not 404.
    const reply = await get(base, path, { method });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-security-policy']).toBe(headerPolicy);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['content-length']).toBe(String(Buffer.byteLength(reply.body)));
  });

  it.each([
    ['removed since it was found', 'ENOENT', 404],
    ['out of file descriptors', 'EMFILE', 503],
    ['out of them system-wide', 'ENFILE', 503],
    ['not to be read', 'EACCES', 500],
  ])('answers a file %s, and serves the next request', async (_, code, status) => {
    // Used up by the first request below; the second finds the queue empty and opens the real
    // file, which shows that one failure leaves nothing behind.
    openFailures.push(code);
    const failed = await get(base, '/sw.js');
    expect(failed.status).toBe(status);
    expect(failed.headers['content-security-policy']).toBe(headerPolicy);
    expect(await get(base, '/sw.js')).toMatchObject({ status: 200, body: 'self;' });
  });
});

/** One reply read off a connection's bytes. */
interface RawReply {
  /**
   * 0 when the status line is not one of HTTP/1.1, which no expected status equals.
   */
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** The replies in what a server wrote on one connection, read by their Content-Length. */
function readReplies(bytes: Buffer): { replies: RawReply[]; rest: Buffer } {
  const replies: RawReply[] = [];
  let at = 0;
  // `at` is where the next reply begins. The loop ends when no further blank line closes a header
  // block, and what is left goes back as `rest`.
  for (;;) {
    const end = bytes.indexOf('\r\n\r\n', at);
    if (end < 0) break;
    const [statusLine = '', ...lines] = bytes.subarray(at, end).toString('latin1').split('\r\n');
    const headers = Object.fromEntries(
      lines.map((line) => {
        // Split at the first colon only, since values such as the time in a date header hold
        // colons too.
        const colon = line.indexOf(':');
        return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
      }),
    );
    const length = Number(headers['content-length'] ?? 0);
    const status = Number(/^HTTP\/1\.1 (\d{3}) /.exec(statusLine)?.[1] ?? 0);
    // A 304 has no body whatever length it names. If the bytes run out early, the slice is simply
    // shorter, so a truncated reply shows as a wrong body and not as an exception.
    const body = bytes.subarray(end + 4, end + 4 + (status === 304 ? 0 : length));
    replies.push({ status, headers, body });
    // Moves on by the bytes really taken, so it cannot pass the end: a header block ending at 100
    // with a body of 5 puts the next reply at 109.
    at = end + 4 + body.length;
  }
  return { replies, rest: bytes.subarray(at) };
}

/**
 * Writes `bytes` on a connection of its own, half-closes it when `halfClose` says so,
 * and gives all the server wrote until it closed the connection.
 */
function exchange(port: number, bytes: string, { halfClose = false } = {}): Promise<Buffer> {
  // Settles only when the connection closes, so the caller must give the server cause to close it:
  // a half-close, input it cannot read, or a "Connection: close" header. A kept-alive connection
  // would leave it waiting.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(bytes);
      // Ends the sending side only; replies are still read after it.
      if (halfClose) socket.end();
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('close', () => resolve(Buffer.concat(chunks)));
    socket.on('error', reject);
  });
}

/** How many descriptors of this process are open on files under `folder`. */
function filesHeldIn(folder: string): number {
  // The server runs in this same process, so its open files appear in this list beside the test's
  // own.
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`).startsWith(folder);
    } catch {
      // Closed between the listing and the look.
      return false;
    }
  }).length;
}

describe('the server, on one connection', () => {
  let folder = '';
  let port = 0;
  /** The files the server holds open now, and the most it has held at once. */
  const held = { now: 0, most: 0 };
  const serve = (root: string) =>
    createStaticServer(root, {
      openFile: async (path, flags) => {
        // Counted only once the opening has succeeded, so a failed one leaves the totals alone.
        const handle: FileHandle = await open(path, flags);
        held.now += 1;
        held.most = Math.max(held.most, held.now);
        // The file's stream closes it through this method too.
        const close = handle.close.bind(handle);
        let closed = false;
        handle.close = () => {
          // Closing may be asked for more than once; the flag lets the count fall once for each
          // file and not below what is really open.
          if (!closed) held.now -= 1;
          closed = true;
          return close();
        };
        return handle;
      },
    });
  let server: ReturnType<typeof serve>;
  // `extra` holds whole header lines, each with its own line ending; the last one written here is
  // the blank line that ends the request.
  const request = (path: string, extra = '') => `GET ${path} HTTP/1.1\r\nHost: x\r\n${extra}\r\n`;

  beforeAll(async () => {
    folder = makeBuild();
    server = serve(folder);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['one request', [['/sw.js', 'self;']]],
    ['a large file', [['/images/big.jpg', bigBytes]]],
    [
      'three pipelined requests',
      [
        ['/images/big.jpg', bigBytes],
        ['/sw.js', 'self;'],
        ['/index.html', '<!doctype html><title>t</title>'],
      ],
    ],
  ] as const)('sends %s whole to a client that half-closes once it has sent', async (_, wanted) => {
    // All requests go out in one write and the sending side closes at once, so replies the server
    // has not yet written would be lost if it took the half-close for a hang-up.
    const bytes = await exchange(port, wanted.map(([path]) => request(path)).join(''), {
      halfClose: true,
    });
    const { replies, rest } = readReplies(bytes);
    expect(replies.map((reply) => reply.status)).toEqual(wanted.map(() => 200));
    // Compared by position: pipelined replies must come back in the order of their requests.
    replies.forEach((reply, index) => {
      expect(reply.body.equals(Buffer.from(wanted[index]?.[1] ?? ''))).toBe(true);
    });
    expect(rest.length).toBe(0);
  });

  it.each([
    ['a request line that is no HTTP', 'FOO\r\n\r\n', 400],
    ['a malformed header', 'GET / HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n', 400],
    ['a header line of 20,000 bytes', request('/', `X-Long: ${'a'.repeat(20_000)}\r\n`), 431],
    [
      'CONNECT, as to a proxy',
      'CONNECT a.example:443 HTTP/1.1\r\nHost: a.example:443\r\n\r\n',
      405,
    ],
  ])('answers %s with the headers of every reply, then closes', async (_, sent, status) => {
    // No half-close here: the exchange finishes only because the server closes the connection
    // itself after its reply.
    const { replies, rest } = readReplies(await exchange(port, sent));
    expect(replies.map((reply) => reply.status)).toEqual([status]);
    const [reply] = replies;
    expect(reply?.headers).toMatchObject({
      'content-security-policy': headerPolicy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      connection: 'close',
      'content-length': String(reply?.body.length),
    });
    if (status === 405) expect(reply?.headers.allow).toBe('GET, HEAD');
    expect(rest.length).toBe(0);
  });

  it('answers what it cannot read only after the replies to the requests before it', async () => {
    // The picture goes first because it takes longest to send: an error reply written at once
    // would land inside its body and spoil both the bytes and the order of statuses.
    const sent = `${request('/images/big.jpg')}${request('/sw.js')}FOO\r\n\r\n`;
    const { replies, rest } = readReplies(await exchange(port, sent));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 400]);
    expect(replies[0]?.body.equals(bigBytes)).toBe(true);
    expect(replies[1]?.body.toString()).toBe('self;');
    expect(rest.length).toBe(0);
  });

  it.runIf(existsSync('/proc/self/fd'))(
    'opens one file at a time for a pipelined burst, and none is left open a second after a hang-up',
    async () => {
      // Earlier tests opened files through the same counter, so the peak must start afresh.
      held.most = 0;
      await hangUpAfterFirstBytes(port, request('/images/big.jpg').repeat(500));
      // The descriptors must be closed by the server, not by garbage collection later.
      const deadline = Date.now() + 1000;
      // Each turn yields to the event loop, where the server's closing work is done; a loop that
      // did not wait would block it until the deadline.
      while (filesHeldIn(folder) > 0 && Date.now() < deadline) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(filesHeldIn(folder)).toBe(0);
      // Two leaves room for a file that is still closing while the next reply opens its own.
      // Opening at once for all 500 requests would go far beyond it.
      expect(held.most).toBeLessThanOrEqual(2);
      // And it serves the next connection.
      expect(readReplies(await exchange(port, request('/sw.js', 'Connection: close\r\n')))).toEqual(
        {
          replies: [expect.objectContaining({ status: 200, body: Buffer.from('self;') })],
          rest: Buffer.alloc(0),
        },
      );
    },
  );
});

/** scripts/serve.mjs in a child shell, with at most `files` descriptors open. */
async function serveInChild(folder: string, files: number) {
  // The limit is set in the shell, then exec puts Node in the shell's place, so the signal sent by
  // `stop` reaches the server itself. The paths are passed as arguments, not pasted into the
  // command, so spaces in them do no harm.
  const child: ChildProcess = spawn(
    'bash',
    ['-c', `ulimit -n ${files} && exec "$0" "$1"`, process.execPath, serveScript],
    { env: { ...process.env, PORT: '0', DIST: folder }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr?.on('data', (data: Buffer) => (errors += String(data)));
  const base = await new Promise<string>((resolve, reject) => {
    // The first output must hold the address, since the port is known only to the child; anything
    // else fails the start with the text it printed.
    child.stdout?.once('data', (data: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(String(data));
      if (found) resolve(found[0]);
      else reject(new Error(`the server said: ${String(data)}`));
    });
    // Reports a child that dies before it gives its address. Once the promise has settled, a later
    // exit no longer affects it.
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${errors}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return {
    base,
    port: Number(new URL(base).port),
    // Both are needed: a process ended by a signal has no exit code, so the code alone would make
    // it look alive.
    alive: () => child.exitCode === null && child.signalCode === null,
    errors: () => errors,
    async stop() {
      if (child.exitCode === null) child.kill();
      await exited;
    },
  };
}

/** Sends raw requests on one connection, waits for the first bytes back, then hangs up. */
function hangUpAfterFirstBytes(port: number, requests: string): Promise<void> {
  // Resolves on an error too, because a reset is a normal end for a connection dropped with data
  // unread.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(requests));
    socket.once('data', () => socket.destroy());
    socket.once('close', () => resolve());
    socket.once('error', () => resolve());
  });
}

describe('the server, as its own process with few file descriptors', () => {
  let folder: string;
  beforeAll(() => {
    folder = makeBuild();
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('closes the file of every download the client gives up, and goes on serving', async () => {
    const host = await serveInChild(folder, 64);
    try {
      const picture = 'GET /images/big.jpg HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
      // One after another, more aborted downloads than it has descriptors.
      for (let round = 0; round < 200; round += 1) {
        // With 64 descriptors, a single file left open in each of the 200 rounds would use them up
        // long before the end.
        await hangUpAfterFirstBytes(host.port, picture);
      }
      expect(await get(host.base, '/sw.js')).toMatchObject({ status: 200, body: 'self;' });
      // All at once, each connection pipelining more pictures than it reads.
      await Promise.all(
        Array.from({ length: 25 }, () => hangUpAfterFirstBytes(host.port, picture.repeat(20))),
      );
      // 25 connections of 20 requests ask for 500 pictures, far more than the limit of 64. A
      // normal reply now shows that the descriptors were given back.
      expect(await get(host.base, '/sw.js')).toMatchObject({ status: 200, body: 'self;' });
      expect(host.alive()).toBe(true);
    } finally {
      await host.stop();
    }
  }, 60_000);

  it('answers every request while its folder is rebuilt, and serves the new build after', async () => {
    const host = await serveInChild(folder, 64);
    // Built beforehand so that each round only has to copy it. The different sw.js is what tells
    // the new build from the old.
    const next = makeBuild();
    writeFileSync(join(next, 'sw.js'), 'self.next;');
    try {
      // Holds each outcome once, with 0 for a request that got no whole reply.
      const statuses = new Set<number>();
      const paths = ['/', '/sw.js', '/images/big.jpg', '/index.html'];
      for (let round = 0; round < 20; round += 1) {
        // Twelve requests are started but not awaited, so the folder is removed and copied while
        // they are outstanding. Each turns its own failure into a status, so `load` does not
        // reject.
        const load = Promise.all(
          [...paths, ...paths, ...paths].map((path) =>
            get(host.base, path, { headers: { 'accept-encoding': 'br' } }).then(
              (reply) => statuses.add(reply.status),
              // A download cut off as its file is removed is the one allowed loss.
              () => statuses.add(0),
            ),
          ),
        );
        rmSync(folder, { recursive: true, force: true });
        cpSync(next, folder, { recursive: true });
        await load;
      }
      // Keeps just the statuses that are not allowed, such as 500 or 503, so a failure lists them.
      expect([...statuses].filter((status) => ![0, 200, 404].includes(status))).toEqual([]);
      expect(await get(host.base, '/sw.js')).toMatchObject({ status: 200, body: 'self.next;' });
      expect(host.alive()).toBe(true);
    } finally {
      await host.stop();
      // Only the second build is removed here; the served folder is left to afterAll.
      rmSync(next, { recursive: true, force: true });
    }
  }, 60_000);
});

// The server under what a host meets: conditional requests, HEAD, replies with no
// file, files it cannot open, clients that hang up mid-download or pipeline more
// requests than it has file descriptors, and a build folder replaced while it serves.
// Every server here listens on 127.0.0.1 only, on a port of its own.

import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headerPolicy } from '../build/csp.mjs';
import { createStaticServer } from './static-server.mjs';

const serveScript = fileURLToPath(new URL('./serve.mjs', import.meta.url));
/** Larger than any socket buffer, so that a download that is not read stays open. */
const bigSize = 3 * 1024 * 1024;

/** A small build: a page with its brotli copy, a large picture, a script. */
function makeBuild(): string {
  const folder = mkdtempSync(join(tmpdir(), 'orva-serve-'));
  mkdirSync(join(folder, 'images'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>t</title>');
  writeFileSync(join(folder, 'index.html.br'), 'brotli bytes');
  writeFileSync(join(folder, 'images', 'big.jpg'), Buffer.alloc(bigSize, 7));
  writeFileSync(join(folder, 'sw.js'), 'self;');
  return folder;
}

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

function get(
  base: string,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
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
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end();
  });
}

function errorWithCode(code: string): Error {
  return Object.assign(new Error(code), { code });
}

describe('the server, in process', () => {
  let folder: string;
  let base: string;
  const openFailures: string[] = [];
  const logged: string[] = [];
  const server = createStaticServer((folder = makeBuild()), {
    openFile: async (path, flags) => {
      const failure = openFailures.shift();
      if (failure) throw errorWithCode(failure);
      const { open } = await import('node:fs/promises');
      return open(path, flags);
    },
    log: (message) => logged.push(message),
  });

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  it('sends the length of what it sends, on HEAD too, and says it serves no ranges', async () => {
    const plain = await get(base, '/');
    expect(plain.status).toBe(200);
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
    expect(tag).toMatch(/^"[\da-f]+-[\da-f]+"$/);
    expect(Date.parse(modified)).not.toBeNaN();
    const later = new Date(Date.parse(modified) + 60_000).toUTCString();
    const earlier = new Date(Date.parse(modified) - 60_000).toUTCString();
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
    ] as const) {
      const reply = await get(base, '/sw.js', { headers });
      expect({ headers, status: reply.status }).toEqual({ headers, status });
      if (status === 304) {
        expect(reply.body).toBe('');
        expect(reply.headers.etag).toBe(tag);
        expect(reply.headers['cache-control']).toBe('no-cache');
      } else expect(reply.body).toBe('self;');
    }
    // The compressed copy is another file: another tag.
    const brotli = await get(base, '/', { headers: { 'accept-encoding': 'br' } });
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
    openFailures.push(code);
    const failed = await get(base, '/sw.js');
    expect(failed.status).toBe(status);
    expect(failed.headers['content-security-policy']).toBe(headerPolicy);
    expect(await get(base, '/sw.js')).toMatchObject({ status: 200, body: 'self;' });
  });
});

/** scripts/serve.mjs in a child shell, with at most `files` descriptors open. */
async function serveInChild(folder: string, files: number) {
  const child: ChildProcess = spawn(
    'bash',
    ['-c', `ulimit -n ${files} && exec "$0" "$1"`, process.execPath, serveScript],
    { env: { ...process.env, PORT: '0', DIST: folder }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr?.on('data', (data: Buffer) => (errors += String(data)));
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout?.once('data', (data: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(String(data));
      if (found) resolve(found[0]);
      else reject(new Error(`the server said: ${String(data)}`));
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${errors}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return {
    base,
    port: Number(new URL(base).port),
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
        await hangUpAfterFirstBytes(host.port, picture);
      }
      expect(await get(host.base, '/sw.js')).toMatchObject({ status: 200, body: 'self;' });
      // All at once, each connection pipelining more pictures than it reads.
      await Promise.all(
        Array.from({ length: 25 }, () => hangUpAfterFirstBytes(host.port, picture.repeat(20))),
      );
      expect(await get(host.base, '/sw.js')).toMatchObject({ status: 200, body: 'self;' });
      expect(host.alive()).toBe(true);
    } finally {
      await host.stop();
    }
  }, 60_000);

  it('answers every request while its folder is rebuilt, and serves the new build after', async () => {
    const host = await serveInChild(folder, 64);
    const next = makeBuild();
    writeFileSync(join(next, 'sw.js'), 'self.next;');
    try {
      const statuses = new Set<number>();
      const paths = ['/', '/sw.js', '/images/big.jpg', '/index.html'];
      for (let round = 0; round < 20; round += 1) {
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
      expect([...statuses].filter((status) => ![0, 200, 404].includes(status))).toEqual([]);
      expect(await get(host.base, '/sw.js')).toMatchObject({ status: 200, body: 'self.next;' });
      expect(host.alive()).toBe(true);
    } finally {
      await host.stop();
      rmSync(next, { recursive: true, force: true });
    }
  }, 60_000);
});

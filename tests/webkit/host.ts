// The processes the WebKit tests stand on: an X display of their own (Xvfb), a
// server of a build folder (scripts/serve.mjs, on a port the system picks), and
// WebKitGTK's WebDriver. Each is its own process group, so that stopping it stops
// whatever it started too (the driver's MiniBrowser and its web processes).

import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findWebKit } from '../../scripts/webkit.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface Running {
  stop(): Promise<void>;
}

/** Ends a process group started with `detached`, and waits until its leader has gone. */
function stopGroup(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
      done();
      return;
    }
    child.once('exit', () => done());
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      done();
    }
  });
}

/** What a process wrote, kept to say why it could not start. */
function keepOutput(child: ChildProcess): () => string {
  let text = '';
  const keep = (data: Buffer) => {
    text = (text + String(data)).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return () => text;
}

/**
 * Waits until a line of the child's standard output matches, and gives the match;
 * fails when the child ends first.
 */
function firstMatch(child: ChildProcess, pattern: RegExp, what: string): Promise<RegExpExecArray> {
  const output = keepOutput(child);
  return new Promise((resolveMatch, reject) => {
    let seen = '';
    child.stdout?.on('data', (data: Buffer) => {
      seen += String(data);
      const found = pattern.exec(seen);
      if (found) resolveMatch(found);
    });
    child.once('exit', (code) => reject(new Error(`${what} stopped (${code}): ${output()}`)));
    child.once('error', reject);
  });
}

function tool(name: 'driver' | 'browser' | 'xvfb'): string {
  const path = findWebKit()[name];
  if (!path)
    throw new Error(`no ${name} for the WebKit tests: run them with "npm run test:webkit"`);
  return path;
}

export function browserPath(): string {
  return tool('browser');
}

/** Starts Xvfb on a free display number, which it chooses and reports itself. */
export async function startDisplay(): Promise<Running & { display: string }> {
  const child = spawn(
    tool('xvfb'),
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const [, number] = await firstMatch(child, /^(\d+)\n/, 'Xvfb');
  return { display: `:${number}`, stop: () => stopGroup(child) };
}

/** Serves a build folder with the app's own server, on a port the system picks. */
export async function serve(folder: string): Promise<Running & { url: string }> {
  const child = spawn(process.execPath, [join(root, 'scripts/serve.mjs')], {
    env: { ...process.env, PORT: '0', DIST: folder },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const [url] = await firstMatch(child, /http:\/\/\S+\//, 'the server');
  return { url, stop: () => stopGroup(child) };
}

/** A port free now on the loopback interface, for a program that must be told one. */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (typeof address === 'object' && address) resolvePort(address.port);
        else reject(new Error('no port'));
      });
    });
  });
}

/** Asks the driver whether it takes a new session, until it does. */
async function untilReady(url: string, child: ChildProcess, output: () => string): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver stopped: ${output()}`);
    const ready = await fetch(`${url}/status`)
      .then((response) => response.json())
      .then((body: unknown) => JSON.stringify(body).includes('"ready":true'))
      .catch(() => false);
    if (ready) return;
    // Still starting: it says nothing when it listens, so it is asked again shortly.
    await new Promise((next) => setTimeout(next, 50));
  }
}

/**
 * Starts WebKitWebDriver, which takes one session at a time, on the display given,
 * with the phone's clock in the base's zone.
 */
export async function startDriver(display: string): Promise<Running & { url: string }> {
  const port = await freePort();
  const child = spawn(tool('driver'), [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display, TZ: 'America/Chicago', NO_AT_BRIDGE: '1' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = `http://127.0.0.1:${port}`;
  await untilReady(url, child, keepOutput(child));
  return { url, stop: () => stopGroup(child) };
}

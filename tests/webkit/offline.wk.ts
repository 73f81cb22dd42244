// Offline in WebKit: after one visit the app's service worker holds every file, so
// with the server stopped the app starts again, opens its pages, draws a map and
// searches.

import { cpSync, mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { homeId } from '../screens';
import { root, serve, type Running } from './host';
import { useApp } from './support';

const app = useApp();
// A server of its own, over a copy of the build, so that the test can stop it.
const folder = mkdtempSync(join(tmpdir(), 'orva-webkit-offline-'));
// dist is a link to the build's own folder: copy what it names.
cpSync(realpathSync(join(root, 'dist')), folder, { recursive: true });
let server: (Running & { url: string }) | undefined;

afterAll(async () => {
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
});

test('after one visit the app starts, opens a map and searches with the server stopped', async () => {
  server = await serve(folder);
  await app.open(server.url);
  await app.until(
    () => app.run(() => navigator.serviceWorker.controller?.state === 'activated'),
    'the worker in control',
  );

  await server.stop();
  // The server is gone: without the worker, the same start would find nothing.
  await expect(fetch(server.url)).rejects.toThrow();

  await app.reload();
  await app.settledOn(homeId);
  await app.reach('quaymere');
  const view = await app.find('application', /Quaymere/, 'quaymere');
  await app.until(async () => (await view.getAttribute('data-state')) === 'shown', 'the map shown');

  // The search's script was never asked for while the server ran: the worker kept it.
  await app.reload();
  await app.press('link', 'Search', homeId);
  const box = await app.find('searchbox', 'Search the directory', 'search');
  await box.sendKeys('dmv');
  await app.until(
    async () => (await app.all('link', /\bDMV\b/, 'search')).length > 0,
    'a DMV result',
  );
});

// Start-up asks for nothing it does not show: the map pictures wait until their
// thumbnail is in view or their map is first opened, so they never hold up the
// document's load.

import { createReadStream, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { responseFor } from '../../scripts/static-host.mjs';
import { block, blockTitle, expectSettledOn, openApp, reach } from './support';

test('the map pictures load only when first needed', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/images/')) pictures.push(path.replace(/^.*\/images\//, ''));
  });
  await openApp(page);
  await page.waitForFunction(() => document.readyState === 'complete');
  expect(pictures.filter((name) => name.endsWith('.jpg'))).toEqual([]);
  expect(pictures).toContain('JntLogos.png');

  await reach(page, 'page10');
  await blockTitle(block(page, 'page10', 'ORVA – Fort Pellward')).tap();
  await blockTitle(block(page, 'page10', 'ORVA -Fort Pellward Map')).tap();
  await expect(page.locator('#page10 a.map[data-map-id="fpw"] img')).toHaveJSProperty(
    'complete',
    true,
  );
  expect(pictures.filter((name) => name.endsWith('.jpg'))).toEqual(['FPWMap.jpg']);
});

declare global {
  interface Window {
    __orvaEarly?: { readonly pagesRead: number };
  }
}

test('Home takes a touch before the other pages have been read, and its page opens once they are', async ({
  page,
}) => {
  // The moment Home is ready, count the pages read so far and touch a menu row.
  await page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      const entry = mark(name, options);
      if (name === 'orva:home-ready') {
        window.__orvaEarly = { pagesRead: document.querySelectorAll('[data-page]').length };
        document
          .querySelector('#page5 a[href="#page3"]')
          ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      }
      return entry;
    };
  });
  await page.goto('/');
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
  expect(await page.evaluate(() => window.__orvaEarly)).toEqual({ pagesRead: 1 });
  await expectSettledOn(page, 'page3');
});

/**
 * Serves the built app itself, from a port of its own, with the page document sent in
 * two parts: up to the page `heldPage`, and the rest only when `release` is called.
 */
async function serveHeldDocument(heldPage: string): Promise<{
  readonly url: string;
  readonly release: () => void;
  readonly close: () => Promise<void>;
}> {
  const dist = fileURLToPath(new URL('../../dist/', import.meta.url));
  const html = readFileSync(`${dist}index.html`, 'utf8');
  const at = html.lastIndexOf('<section', html.indexOf(` id="${heldPage}"`));
  if (at < 0 || !html.includes(` id="${heldPage}"`)) throw new Error(`no page ${heldPage}`);
  const rest: (() => void)[] = [];
  let released = false;
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    if (path === '/' || path === '/index.html') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.write(html.slice(0, at));
      const send = () => response.end(html.slice(at));
      if (released) send();
      else rest.push(send);
      return;
    }
    const found = responseFor(dist, path, undefined);
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, found.headers);
    createReadStream(found.file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    release: () => {
      released = true;
      for (const send of rest.splice(0)) send();
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

test('a menu row touched while the rest of the document is on its way opens its page once that page has arrived', async ({
  page,
}) => {
  // Home, the map pages, Base Services and the Location menu arrive; Directions and
  // every page after it wait.
  const held = await serveHeldDocument('page10');
  try {
    await page.goto(held.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('orva:home-ready').length > 0);
    await page.locator('#page5 a[href="#page3"]').tap();
    await expectSettledOn(page, 'page3');
    expect(await page.evaluate(() => document.readyState)).toBe('loading');
    await page.locator('#page3 header a[href="#page5"]').tap();
    await expectSettledOn(page, 'page5');
    // A page not read yet opens when it has been.
    await page.locator('#page5 a[href="#page6"]').tap();
    await expectSettledOn(page, 'page5');
    held.release();
    await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
    await expectSettledOn(page, 'page6');
    await page.locator('#page6 header .bar-left').tap();
    await expectSettledOn(page, 'page5');
  } finally {
    await held.close();
  }
});

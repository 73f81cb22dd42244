// Start-up asks for nothing it does not show: the map pictures wait until their
// thumbnail is in view (which takes the small copy) or their map is first opened, so
// they never hold up the document's load.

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
  // The thumbnail is drawn from the copy made at its size, not from the map itself.
  expect(pictures.filter((name) => name.endsWith('.jpg'))).toEqual(['FPWMap-600.jpg']);

  await page.locator('#page10 a.map[data-map-id="fpw"]').tap();
  await expect(page.locator('#container > .map-view')).toHaveAttribute('data-state', 'shown');
  expect(pictures.filter((name) => name.endsWith('.jpg'))).toEqual([
    'FPWMap-600.jpg',
    'FPWMap.jpg',
  ]);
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
 * two parts: up to the place `split` finds in it, and the rest only when `release`
 * is called.
 */
async function serveHeldDocument(split: (html: string) => number): Promise<{
  readonly url: string;
  readonly release: () => void;
  readonly close: () => Promise<void>;
}> {
  const dist = fileURLToPath(new URL('../../dist/', import.meta.url));
  const html = readFileSync(`${dist}index.html`, 'utf8');
  const at = split(html);
  if (at <= 0) throw new Error('the document has no such place');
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

/** Where the page with this id begins in the HTML. */
function pageStart(html: string, id: string): number {
  const at = html.indexOf(` id="${id}"`);
  return at < 0 ? -1 : html.lastIndexOf('<section', at);
}

test.describe('a menu row touched while the rest of the document is on its way', () => {
  for (const { held, split, footers } of [
    // Home, the map pages, Base Services and the Location menu arrive.
    {
      held: 'the pages after the Location menu',
      split: (html: string) => pageStart(html, 'page10'),
      footers: 1,
    },
    // Base Services' bar and its first category arrive, the rest of it later.
    {
      held: 'all but the top of Base Services',
      split: (html: string) => html.indexOf('<details', html.indexOf('id="page3-title"')) + 1,
      footers: 0,
    },
  ]) {
    // footers: whether the page's end, its footer, had arrived when it was shown.
    test(`opens its page once the page's top has arrived (held: ${held})`, async ({ page }) => {
      const served = await serveHeldDocument(split);
      try {
        await page.goto(served.url, { waitUntil: 'commit' });
        await page.waitForFunction(
          () => performance.getEntriesByName('orva:home-ready').length > 0,
        );
        await page.locator('#page5 a[href="#page3"]').tap();
        await expectSettledOn(page, 'page3');
        await expect(page.locator('#page3-title')).toBeFocused();
        expect(await page.evaluate(() => document.readyState)).toBe('loading');
        await expect(page.locator('#page3 footer')).toHaveCount(footers);
        await page.locator('#page3 header a[href="#page5"]').tap();
        await expectSettledOn(page, 'page5');
        // A page not read at all yet opens when its top has been.
        await page.locator('#page5 a[href="#page6"]').tap();
        await expectSettledOn(page, 'page5');
        served.release();
        await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
        await expectSettledOn(page, 'page6');
        await page.locator('#page6 header .bar-left').tap();
        await expectSettledOn(page, 'page5');
        // Base Services has been read to its end.
        await page.locator('#page5 a[href="#page3"]').tap();
        await expectSettledOn(page, 'page3');
        await expect(page.locator('#page3 footer')).toHaveCount(1);
      } finally {
        await served.close();
      }
    });
  }
});

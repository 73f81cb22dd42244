// The app as an installed web app: after one visit its service worker holds every
// file, so the app starts, opens its pages and draws its maps with the server gone;
// a new build waits in the background until the next start, or until "Open it", which
// comes back to where the person was; Chromium finds nothing that stops it being
// installed.
//
// Each test runs its own server on a free port, over its own copy of the build, so
// that it can stop the server or put a new build in place.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, realpathSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../../scripts/chromium.mjs';
import { phoneContext } from '../../scripts/phone-context.mjs';
import { updateCheckIntervalMs } from '../../shell/offline/registration';
import {
  backButton,
  expectSettledOn,
  homeId,
  openBlockTitles,
  pageSection,
  reach,
  shownPages,
} from './support';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const built = join(root, 'dist');

interface Host {
  readonly url: string;
  readonly folder: string;
  stop(): Promise<void>;
}

/** Serves a copy of the build with scripts/serve.mjs on a free port. */
async function host(): Promise<Host> {
  const folder = mkdtempSync(join(tmpdir(), 'orva-offline-'));
  // dist is a link to the build it serves: the copy is of that build's folder.
  cpSync(realpathSync(built), folder, { recursive: true });
  const server: ChildProcess = spawn(process.execPath, [join(root, 'scripts/serve.mjs')], {
    env: { ...process.env, PORT: '0', DIST: folder },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    server.stdout?.once('data', (data: Buffer) => {
      const found = /http:\/\/\S+\//.exec(String(data));
      if (found) resolveUrl(found[0]);
      else reject(new Error(`the server said: ${String(data)}`));
    });
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
  let stopped: Promise<void> | undefined;
  return {
    url,
    folder,
    stop() {
      stopped ??= new Promise<void>((done) => {
        if (server.exitCode !== null) done();
        else {
          server.once('exit', () => done());
          server.kill();
        }
      });
      return stopped;
    },
  };
}

/**
 * Waits until every page is read and every handler in place: for the attribute start-up
 * sets in the task that marks "orva:ready", since under the test's own clock the
 * page's `performance` is a stand-in that keeps no marks.
 */
async function waitUntilReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#app[data-ready]') !== null);
}

/**
 * Waits until the page's worker is active and controls the page, the files all kept.
 * The first install takes the page that installed it: no reload is needed.
 */
async function waitUntilControlled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
}

/**
 * Builds the app again with other settings (another feedback mailbox, unless others
 * are given), as `dist` in a folder of its own, where the build's folder stands beside
 * the link to it.
 */
function makeNextBuild(
  settings: Record<string, string> = { ORVA_FEEDBACK_MAILBOX: 'orva.next@jb-ardenvale.example' },
): string {
  const next = join(mkdtempSync(join(tmpdir(), 'orva-next-')), 'dist');
  const build = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    // Into a folder of its own (and a staging folder named after it): builds of
    // other tests may run at the same time, which Vite's project lock would refuse.
    ['build', '--outDir', next, '--logLevel', 'error', '--bypass-lock'],
    {
      cwd: root,
      env: { ...process.env, ...settings },
      encoding: 'utf8',
    },
  );
  expect(build.status, build.stderr).toBe(0);
  return next;
}

/** Serves the next build where the server serves from. */
function putNextBuild(folder: string, next: string): void {
  rmSync(folder, { recursive: true, force: true });
  cpSync(realpathSync(next), folder, { recursive: true });
}

/** The running app looks for an update, as it does at every start, until it has installed. */
async function lookForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const installing = registration.installing;
    if (installing) {
      await new Promise<void>((done) => {
        installing.addEventListener('statechange', () => {
          if (installing.state === 'installed' || installing.state === 'redundant') done();
        });
      });
    }
  });
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state),
  ).toBe('installed');
}

/** Opens the Search page from Home and types `query`. */
async function searchFor(page: Page, query: string): Promise<void> {
  await pageSection(page, homeId).locator('header').getByRole('link', { name: 'Search' }).tap();
  await page.getByRole('searchbox', { name: 'Search the directory' }).fill(query);
}

/** The app as a phone has it after its first visit: its worker holds every file. */
interface Installed {
  readonly context: BrowserContext;
  readonly page: Page;
}

const test = base.extend<{ server: Host; installed: Installed }, { nextBuild: string }>({
  // Playwright reads a fixture's needs from its first parameter: these have none.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = await host();
    try {
      await use(server);
    } finally {
      await server.stop();
      rmSync(server.folder, { recursive: true, force: true });
    }
  },
  installed: async ({ browser, server }, use) => {
    const context = await browser.newContext({ ...phoneContext, serviceWorkers: 'allow' });
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      await waitUntilReady(page);
      await waitUntilControlled(page);
      await use({ context, page });
    } finally {
      await context.close();
    }
  },
  // Made once for the tests of a worker, in time of its own: a build takes a while,
  // the more so on a busy machine, and a test's time is for what it checks.
  nextBuild: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const next = makeNextBuild();
      try {
        await use(next);
      } finally {
        rmSync(dirname(next), { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

function updateNotice(page: Page) {
  return page.getByRole('status').filter({ hasText: 'An update is ready.' });
}

declare global {
  interface Window {
    __orvaAsks?: { made: number; answered: number };
  }
}

/**
 * Counts, from the page's next start on, the app's asks to the worker to look for a
 * newer build, and those the browser has answered.
 */
async function countAsks(page: Page): Promise<() => Promise<{ made: number; answered: number }>> {
  await page.addInitScript(() => {
    const asks = { made: 0, answered: 0 };
    window.__orvaAsks = asks;
    const update = ServiceWorkerRegistration.prototype.update;
    ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
      asks.made += 1;
      const asked = update.call(this);
      const answered = () => (asks.answered += 1);
      asked.then(answered, answered);
      return asked;
    };
  });
  return () => page.evaluate(() => window.__orvaAsks ?? { made: 0, answered: 0 });
}

/**
 * Sends the app to the back and brings it to the front again, as a person who turns
 * to another app and back. Headless Chromium keeps every page visible, whether its
 * window is minimised or another tab is in front, so the test plays the browser's
 * part: the document's visibility, and the event that says it changed.
 */
async function awayAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    // The browser's own again, which says "visible".
    Reflect.deleteProperty(document, 'visibilityState');
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Touches a button of the update notice where it stands, as a finger does. Playwright's
 * own tap first scrolls the element into view, and brings one that sticks to the
 * screen's foot to where it stands in the document, the end of the page.
 */
async function touchNotice(page: Page, name: string): Promise<void> {
  const box = await updateNotice(page).getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`no "${name}" button on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The Search page's box and its results. */
function searchBox(page: Page) {
  return page.getByRole('searchbox', { name: 'Search the directory' });
}

function searchResults(page: Page) {
  return page.locator('#search .search-result');
}

function parksBox(page: Page) {
  return pageSection(page, 'page13').getByRole('searchbox', { name: 'Search City Parks' });
}

/** The park rows the filter leaves shown. */
function shownParks(page: Page): Promise<string[]> {
  return pageSection(page, 'page13')
    .locator('[data-row]:not([hidden])')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
}

function scrolled(page: Page): Promise<number> {
  return page.evaluate(() => Math.round(window.scrollY));
}

/** Waits until the page reloaded under the newer build has started. */
async function waitUntilNextBuild(page: Page): Promise<void> {
  await expect
    .poll(() => feedbackAddress(page).catch(() => null))
    .toContain('orva.next@jb-ardenvale.example');
  await waitUntilReady(page);
}

/** What the feedback link of Home writes to: the part of the page a content change shows. */
function feedbackAddress(page: Page): Promise<string | null> {
  return pageSection(page, homeId).locator('a[href^="mailto:"]').last().getAttribute('href');
}

test.describe('offline', () => {
  test('after one visit the app starts, opens its pages and draws its maps with the server stopped', async ({
    installed,
    server,
  }) => {
    const { context, page } = installed;

    await server.stop();
    // The server is gone: the same start without the worker would find nothing.
    const probe = await context.request.get(server.url).catch((error: unknown) => error);
    expect(probe).toBeInstanceOf(Error);

    await page.reload();
    await waitUntilReady(page);
    await expectSettledOn(page, homeId);
    await reach(page, 'page22');
    await expect(pageSection(page, 'page22').locator('.map-view')).toHaveAttribute(
      'data-state',
      'shown',
    );

    await page.reload();
    await waitUntilReady(page);
    await reach(page, 'quaymere');
    await expect(pageSection(page, 'quaymere').locator('.map-view')).toHaveAttribute(
      'data-state',
      'shown',
    );

    // The search's file was never asked for while the server ran: the worker kept it.
    await page.reload();
    await waitUntilReady(page);
    await pageSection(page, homeId).locator('header').getByRole('link', { name: 'Search' }).tap();
    await page.getByRole('searchbox', { name: 'Search the directory' }).fill('dmv');
    await expect(page.locator('#search .search-result')).toHaveCount(5);
  });

  // Both tests serve a second build: one after the other in one worker, which makes
  // it once for the two.
  test.describe(() => {
    test.describe.configure({ mode: 'default' });

    test('a new build is fetched in the background and shown at the next start, not before', async ({
      installed,
      server,
      nextBuild,
    }) => {
      const { context, page } = installed;
      const first = await feedbackAddress(page);
      expect(first).toContain('orva.app.feedback@jb-ardenvale.example');

      // A second build with other content, put where the server serves from.
      putNextBuild(server.folder, nextBuild);
      await lookForUpdate(page);
      // The page says so, once, and changes nothing else.
      await expect(updateNotice(page)).toHaveCount(1);
      await expect(updateNotice(page).getByRole('button', { name: 'Open it' })).toBeVisible();
      // Nothing of the new build reaches the running app: what it asks for is the old
      // build's, though the server now has the new one.
      expect(await feedbackAddress(page)).toBe(first);
      expect(await page.evaluate(async () => (await fetch('index.html')).text())).toContain(
        'orva.app.feedback@jb-ardenvale.example',
      );
      await reach(page, 'page22');
      await expect(pageSection(page, 'page22').locator('.map-view')).toHaveAttribute(
        'data-state',
        'shown',
      );

      // The next start: the app closed, then opened again.
      await page.close();
      const again = await context.newPage();
      await again.goto(server.url);
      await waitUntilReady(again);
      expect(await feedbackAddress(again)).toContain('orva.next@jb-ardenvale.example');
    });

    test('"Open it" moves the running app to the waiting build at once', async ({
      installed,
      server,
      nextBuild,
    }) => {
      const { page } = installed;
      // The first install says nothing: no older build was running.
      await expect(updateNotice(page)).toHaveCount(0);

      putNextBuild(server.folder, nextBuild);
      await lookForUpdate(page);
      await updateNotice(page).getByRole('button', { name: 'Open it' }).tap();
      // The page reloads under the new build's worker, in this same window.
      await expect
        .poll(() => feedbackAddress(page).catch(() => null))
        .toContain('orva.next@jb-ardenvale.example');
      await waitUntilReady(page);
      await expect(updateNotice(page)).toHaveCount(0);
      expect(
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return { waiting: registration.waiting, controlled: navigator.serviceWorker.controller };
        }),
      ).toEqual({ waiting: null, controlled: expect.anything() });
    });

    test('a running app hears of a new build when it comes back to the front; "Open it" comes back to the page, its blocks, its scroll and the query beneath', async ({
      installed,
      server,
      nextBuild,
    }) => {
      const { page } = installed;
      const asks = await countAsks(page);
      await page.clock.install();
      // A start under the worker asks at once, and hears of nothing new yet.
      await page.reload();
      await waitUntilReady(page);
      await expect.poll(asks).toEqual({ made: 1, answered: 1 });

      // Search "gym", scrolled down the results, and one of them opened: its page
      // shows its entry, inside the blocks around it, which open.
      await searchFor(page, 'gym');
      await searchBox(page).press('Enter');
      // A way to a place, down the list, which opens the place's page at its entry.
      const place = page.locator('#search [data-search-entry]').nth(5);
      await expect(place).toBeVisible();
      const results = await searchResults(page).count();
      await place.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const searchScroll = await scrolled(page);
      expect(searchScroll).toBeGreaterThan(480);
      await place.tap();
      await expect(pageSection(page, 'search')).toBeHidden();
      await expect(shownPages(page)).toHaveCount(1);
      const shown = (await shownPages(page).getAttribute('id')) ?? '';
      await expectSettledOn(page, shown);
      const open = await openBlockTitles(page, shown);
      expect(open.length, `open on ${shown}: ${open.join(', ')}`).toBeGreaterThanOrEqual(2);
      const placeScroll = await scrolled(page);
      expect(placeScroll).toBeGreaterThan(480);

      // A newer build in place. Back at the front at once: too soon to ask again.
      putNextBuild(server.folder, nextBuild);
      await awayAndBack(page);
      expect(await asks()).toEqual({ made: 1, answered: 1 });
      // Back at the front some minutes later: the app asks, and the notice comes.
      await page.clock.fastForward(updateCheckIntervalMs);
      await awayAndBack(page);
      expect((await asks()).made).toBe(2);
      await expect(updateNotice(page)).toBeVisible();
      expect(await scrolled(page)).toBe(placeScroll);
      const entries = await page.evaluate(() => history.length);

      await touchNotice(page, 'Open it');
      await waitUntilNextBuild(page);
      await expectSettledOn(page, shown);
      expect(await openBlockTitles(page, shown)).toEqual(open);
      await expect.poll(() => scrolled(page)).toBe(placeScroll);
      await expect(updateNotice(page)).toHaveCount(0);
      expect(await page.evaluate(() => history.length)).toBe(entries);

      // The page beneath as it was left: the Search page with its query, its results
      // and its scroll, which it takes again once the results are drawn.
      await page.goBack();
      await expect(pageSection(page, 'search')).toBeVisible();
      await expect(searchBox(page)).toHaveValue('gym');
      await expect(searchResults(page)).toHaveCount(results);
      await expect.poll(() => scrolled(page)).toBe(searchScroll);
      await backButton(page, 'search').tap();
      await expectSettledOn(page, homeId);
    });

    test('the notice steps aside while a box takes typing, "Later" keeps it away for the run, and "Open it" keeps the filter', async ({
      installed,
      server,
      nextBuild,
    }) => {
      const { page } = installed;
      const asks = await countAsks(page);
      await page.clock.install();
      putNextBuild(server.folder, nextBuild);
      // A start under the worker asks at once, and the newer build is there.
      await page.reload();
      await waitUntilReady(page);
      await expect(updateNotice(page)).toBeVisible();

      await reach(page, 'page13');
      await parksBox(page).tap();
      await expect(updateNotice(page)).toBeHidden();
      await parksBox(page).pressSequentially('lake');
      await expect(updateNotice(page)).toBeHidden();
      // The phone's Search key closes the keyboard: the notice is back.
      await parksBox(page).press('Enter');
      await expect(updateNotice(page)).toBeVisible();
      const parks = await shownParks(page);
      expect(parks.length).toBeGreaterThan(0);
      // One line at the default text size: the words, unbroken, beside the two buttons.
      expect(
        await updateNotice(page).evaluate((notice) => {
          const words = document.createRange();
          words.selectNodeContents(notice.querySelector('p') ?? notice);
          const middles = [...notice.children].map((child) => {
            const { top, bottom } = child.getBoundingClientRect();
            return Math.round((top + bottom) / 2);
          });
          return { lines: words.getClientRects().length, rows: new Set(middles).size };
        }),
      ).toEqual({ lines: 1, rows: 1 });

      await touchNotice(page, 'Later');
      await expect(updateNotice(page)).toHaveCount(0);
      // Not for typing and back, nor for coming back to the front and asking again.
      await parksBox(page).tap();
      await parksBox(page).press('Enter');
      await page.clock.fastForward(updateCheckIntervalMs);
      await awayAndBack(page);
      await expect.poll(asks).toEqual({ made: 2, answered: 2 });
      await expect(updateNotice(page)).toHaveCount(0);

      // The next run says it again, and "Open it" comes back to the filtered list.
      await page.reload();
      await waitUntilReady(page);
      await expect(updateNotice(page)).toBeVisible();
      await reach(page, 'page13');
      await parksBox(page).tap();
      await parksBox(page).pressSequentially('lake');
      await parksBox(page).press('Enter');
      await touchNotice(page, 'Open it');
      await waitUntilNextBuild(page);
      await expectSettledOn(page, 'page13');
      await expect(parksBox(page)).toHaveValue('lake');
      expect(await shownParks(page)).toEqual(parks);
      await backButton(page, 'page13').tap();
      await expectSettledOn(page, 'page4');
    });
  });

  test('a second window of the app follows the first to the newer build, its place and its search kept', async ({
    installed,
    server,
  }) => {
    const { context, page } = installed;
    // A second window of the same app, on City Parks with a filter typed, then left.
    const other = await context.newPage();
    const missing: string[] = [];
    const errors: string[] = [];
    other.on('pageerror', (error) => errors.push(error.message));
    other.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    await other.goto(server.url);
    await waitUntilReady(other);
    await reach(other, 'page13');
    await parksBox(other).tap();
    await parksBox(other).pressSequentially('lake');
    await parksBox(other).press('Enter');
    await parksBox(other).blur();
    const parks = await shownParks(other);

    // A newer build, with other links, taken up in the first window. Until the second
    // follows, it runs the older build's page under the newer build's worker, which
    // keeps none of the older build's files.
    const next = makeNextBuild({ ORVA_SITE_URL: 'https://next.jb-ardenvale.example' });
    try {
      putNextBuild(server.folder, next);
    } finally {
      rmSync(dirname(next), { recursive: true, force: true });
    }
    await lookForUpdate(page);
    await updateNotice(page).getByRole('button', { name: 'Open it' }).tap();

    // The second window comes to the newer build by itself, where it was.
    await expect
      .poll(() =>
        other
          .locator('a[href*="next.jb-ardenvale.example"]')
          .count()
          .catch(() => 0),
      )
      .toBeGreaterThan(0);
    await waitUntilReady(other);
    await expectSettledOn(other, 'page13');
    await expect(parksBox(other)).toHaveValue('lake');
    expect(await shownParks(other)).toEqual(parks);
    await expect(updateNotice(other)).toHaveCount(0);
    // Its search is the newer build's, and works.
    await backButton(other, 'page13').tap();
    await backButton(other, 'page4').tap();
    await expectSettledOn(other, homeId);
    await searchFor(other, 'dmv');
    await expect(searchResults(other)).toHaveCount(5);
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a page not under the worker asks for the search of its own build, whatever the host has now', async ({
    browser,
    server,
  }) => {
    // The first visit, or a browser without workers: every file comes from the host.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/search-data')) asked.push(new URL(request.url()).pathname);
    });
    await page.goto(server.url);
    await waitUntilReady(page);
    // The host now has another build, whose search is another file.
    for (const name of readdirSync(server.folder)) {
      if (name.startsWith('search-data-')) {
        renameSync(
          join(server.folder, name),
          join(server.folder, name.replace(/-[\da-f]{12}\./, '-0123456789ab.')),
        );
      }
    }
    await searchFor(page, 'dmv');
    await expect(page.locator('#search .search-empty')).toHaveText('The search is not available.');
    await expect(page.locator('#search .search-result')).toHaveCount(0);
    expect(asked).toEqual([expect.stringMatching(/^\/search-data-[\da-f]{12}\.js$/)]);
    await context.close();
  });

  test('in the first visit the worker takes the page: the maps and the search work with the server gone', async ({
    installed,
    server,
  }) => {
    const { page } = installed;
    await server.stop();
    // No reload: the same run, which asked for no map and no search yet.
    await reach(page, 'quaymere');
    await expect(pageSection(page, 'quaymere').locator('.map-view')).toHaveAttribute(
      'data-state',
      'shown',
    );
    await pageSection(page, 'quaymere')
      .locator('header')
      .getByRole('link', { name: 'Home', exact: true })
      .tap();
    await expectSettledOn(page, homeId);
    await searchFor(page, 'dmv');
    await expect(page.locator('#search .search-result')).toHaveCount(5);
  });

  test('under the worker, a path that is not the app is the host’s to answer', async ({
    installed,
    server,
  }) => {
    const { page } = installed;
    for (const [path, status] of [
      ['some/deep/path', 404],
      ['images/', 404],
      ['index.html/', 404],
      ['index.html', 200],
      ['', 200],
    ] as const) {
      const response = await page.goto(`${server.url}${path}`);
      expect({ path, status: response?.status() }).toEqual({ path, status });
    }
  });

  test('a kept file that is lost is stored again the next time it comes from the network', async ({
    installed,
    server,
  }) => {
    const { page } = installed;
    const lost = await page.evaluate(async () => {
      const removed: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const { pathname } = new URL(request.url);
          if (/\/(index\.html|search-data-[\da-f]+\.js)$/.test(pathname)) {
            await cache.delete(request);
            removed.push(pathname.slice(pathname.lastIndexOf('/') + 1));
          }
        }
      }
      return removed.sort();
    });
    expect(lost).toEqual(
      [expect.stringMatching(/^index\.html$/), expect.stringMatching(/^search-data-/)].sort(),
    );

    // One start online, whose page and search come from the host again.
    await page.reload();
    await waitUntilReady(page);
    await searchFor(page, 'dmv');
    await expect(page.locator('#search .search-result')).toHaveCount(5);

    // Then every start offline works again.
    await server.stop();
    await page.reload();
    await waitUntilReady(page);
    await searchFor(page, 'dmv');
    await expect(page.locator('#search .search-result')).toHaveCount(5);
  });

  for (const [where, blocked] of [
    // A web view host without them: the browser has no container at all.
    ['a browser without service workers', false],
    // A private window that refuses them: registering fails.
    ['a browser that refuses the worker', true],
  ] as const) {
    test(`in ${where}, the app works as before and says nothing`, async ({ browser, server }) => {
      const context = await browser.newContext({
        ...phoneContext,
        serviceWorkers: blocked ? 'block' : 'allow',
      });
      if (!blocked) {
        await context.addInitScript(() => {
          Reflect.deleteProperty(Navigator.prototype, 'serviceWorker');
        });
      }
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('console', (message) => {
        // The test browser's own word that it refused, which the app does not see.
        if (message.text() === 'Service Worker registration blocked by Playwright') return;
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(message.text());
        }
      });
      page.on('pageerror', (error) => problems.push(String(error)));
      await page.goto(server.url);
      await waitUntilReady(page);
      await page.waitForFunction(() => document.readyState === 'complete');
      expect(await page.evaluate(() => 'serviceWorker' in navigator)).toBe(blocked);
      await reach(page, 'page22');
      await expect(pageSection(page, 'page22').locator('.map-view')).toHaveAttribute(
        'data-state',
        'shown',
      );
      expect(await page.locator('dialog[open], [role="alert"]').count()).toBe(0);
      expect(problems).toEqual([]);
      await context.close();
    });
  }

  test('Chromium finds nothing that stops the app being installed', async ({ server }) => {
    // A window of a profile: Chromium installs nothing from a private one.
    const profile = mkdtempSync(join(tmpdir(), 'orva-profile-'));
    const executablePath = findChromium();
    if (!executablePath) throw new Error('no Chromium');
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      args: quietChromiumArgs,
      ...phoneContext,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(server.url);
      await waitUntilReady(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

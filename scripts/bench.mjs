// The benchmark: sizes of what the built app ships, and how fast Home is shown and
// ready in Chromium at 4× CPU throttling, beside a static copy of the same Home with
// no script at all (the limit no script can beat); then the map view's and the parks
// filter's and the directory search's figures, and the slides'. Prints a report;
// asserts nothing.

import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, quietChromiumArgs } from './chromium.mjs';
import { phoneContext } from './phone-context.mjs';
import { benchFilter } from './bench-filter.mjs';
import { benchMapMemory, benchMapOpening, benchMaps } from './bench-maps.mjs';
import { benchSearch } from './bench-search.mjs';
import { benchSlide } from './bench-slide.mjs';

/**
 * @import { ChildProcess } from 'node:child_process';
 * @import { Browser, BrowserContext } from 'playwright-core';
 */

/**
 * What each part of the benchmark is handed: the CPU throttling to run at, and the
 * statistics its report gives.
 * @typedef {object} Figures
 * @property {number} throttle
 * @property {(values: readonly number[]) => number} median
 * @property {(values: readonly number[], p: number) => number} percentile
 */

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = `${root}dist/`;
const loads = Number(process.env.BENCH_LOADS ?? 15);
const port = Number(process.env.BENCH_PORT ?? 4399);
const throttle = 4;

/** @param {number} bytes */
function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * The middle of `values`; NaN for none, which prints as such.
 * @type {Figures['median']}
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ index) => sorted[index] ?? NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

/**
 * The value `p` per cent of `values` are at or under; NaN for none.
 * @type {Figures['percentile']}
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

// ---- sizes -----------------------------------------------------------------

function sizes() {
  // The pages are written into index.html when the app is built: the HTML is the
  // content, the script is the app's own code.
  const files = [
    'index.html',
    ...readdirSync(`${dist}assets`)
      .filter((name) => /\.(js|css)$/.test(name))
      .map((name) => `assets/${name}`),
  ];
  const kindOf = (/** @type {string} */ name) =>
    name.endsWith('.html') ? 'HTML (pages)' : name.endsWith('.css') ? 'CSS' : 'JS (app code)';
  const rows = files.map((name) => {
    const bytes = readFileSync(`${dist}${name}`);
    return {
      name,
      kind: kindOf(name),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    };
  });
  console.log('\nShipped pages, script and styles');
  for (const row of rows) {
    console.log(
      `  ${row.kind.padEnd(14)} ${row.name.padEnd(32)} ${kb(row.raw).padStart(9)} raw ${kb(row.gzip).padStart(9)} gzip`,
    );
  }
  const script = rows
    .filter((row) => row.kind === 'JS (app code)')
    .reduce((sum, row) => sum + row.gzip, 0);
  console.log(`  app code in all: ${kb(script)} gzip (target under 10 KB)`);
  // The search's own script, loaded when the Search page first opens: its entries and
  // the page's behaviour, apart from the app's start-up code.
  // The open-now statuses' script comes the first time a status is due.
  for (const [label, prefix, target] of [
    ['JS (search)   ', 'search-data', ' (target at most 25 KB)'],
    ['JS (open now) ', 'open-status', ''],
  ]) {
    const name = readdirSync(dist).find((file) =>
      new RegExp(`^${prefix}-[\\da-f]+\\.js$`).test(file),
    );
    if (!name) throw new Error(`bench: the build has no ${prefix} script`);
    const code = readFileSync(`${dist}${name}`);
    console.log(
      `  ${label} ${name.padEnd(32)} ${kb(code.length).padStart(9)} raw ${kb(gzipSync(code, { level: 9 }).length).padStart(9)} gzip${target}`,
    );
  }
  console.log('Pictures');
  for (const name of readdirSync(`${dist}images`)) {
    console.log(`  ${name.padEnd(32)} ${kb(statSync(`${dist}images/${name}`).size).padStart(9)}`);
  }
  return rows;
}

// ---- start-up ----------------------------------------------------------------

/** @returns {Promise<ChildProcess>} the server, once it has printed its address */
function serve() {
  const server = spawn(process.execPath, [`${root}scripts/serve.mjs`], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.stdout.once('data', () => resolve(server));
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

/**
 * Loads `url` in a new throttled page and returns what `ready` resolves with there.
 * @template T
 * @param {BrowserContext} context
 * @param {string} url
 * @param {() => Promise<T>} ready
 * @returns {Promise<T>}
 */
async function timeLoad(context, url, ready) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url, { waitUntil: 'load' });
  const ms = await page.evaluate(ready);
  await page.close();
  return ms;
}

// Home is shown when its first paint with content has happened, and ready when the
// app's script has put Home's handlers in place as well (the app marks that moment).
// Every page is read and navigation in place a little later ("orva:ready"): that is
// reported beside it.
// The longest task is of those that began before every page was wired: the tasks
// after the load event are the benchmark's own (its script evaluated in the page).
/** @returns {Promise<{ home: number, all: number, longest: number }>} */
const appReady = () =>
  new Promise((resolve) => {
    const check = () => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const home = performance.getEntriesByName('orva:home-ready')[0];
      const all = performance.getEntriesByName('orva:ready')[0];
      if (paint && home && all) {
        /** @type {PerformanceEntry[]} */
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        observer.observe({ type: 'longtask', buffered: true });
        // The buffered tasks are told in a task of their own; none at all, never.
        setTimeout(() => {
          tasks.push(...observer.takeRecords());
          observer.disconnect();
          const before = tasks.filter((task) => task.startTime <= all.startTime);
          resolve({
            home: Math.max(paint.startTime, home.startTime),
            all: all.startTime,
            longest: Math.max(0, ...before.map((task) => task.duration)),
          });
        }, 100);
      } else setTimeout(check, 20);
    };
    check();
  });
// Home with the app's script and no other page: the floor of "every page read, all
// ready", which no more than parsing the other pages can separate from it.
/** @returns {Promise<number>} */
const homeScriptReady = () =>
  new Promise((resolve) => {
    const check = () => {
      const all = performance.getEntriesByName('orva:ready')[0];
      if (all) resolve(all.startTime);
      else setTimeout(check, 20);
    };
    check();
  });

// Installed before the app: as soon as Home is ready, a touch on its menu row "My Base
// Services" arrives (a task of its own, as a touch is), while the other pages are
// still being read; the first frame that holds the slide ends the sample, left in
// the page's __touchBench.
function touchAtHomeReady() {
  const mark = performance.mark.bind(performance);
  const afterTask = (/** @type {(at: number) => void} */ callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name !== 'orva:home-ready') return entry;
    setTimeout(() => {
      const link = document.querySelector('#page5 [data-row] a[href="#page3"]');
      if (!(link instanceof HTMLElement)) throw new Error('no menu row "My Base Services"');
      const touched = performance.now();
      const loading = document.readyState === 'loading';
      link.click();
      const frame = () => {
        if (document.getAnimations().length === 0) requestAnimationFrame(frame);
        else
          afterTask((drawn) =>
            Object.assign(window, { __touchBench: { wait: drawn - touched, loading } }),
          );
      };
      requestAnimationFrame(frame);
    });
    return entry;
  };
}

/** @typedef {{ wait: number, loading: boolean }} TouchSample */

/** @returns {Promise<TouchSample>} */
const touchedSlide = () =>
  new Promise((resolve) => {
    // Put there by touchAtHomeReady: the page's Window type does not know of it.
    const page = /** @type {Window & { __touchBench?: TouchSample }} */ (window);
    const check = () => {
      if (page.__touchBench) resolve(page.__touchBench);
      else setTimeout(check, 20);
    };
    check();
  });

/** @returns {Promise<number>} */
const staticShown = () =>
  new Promise((resolve) => {
    const check = () => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      if (paint) resolve(paint.startTime);
      else setTimeout(check, 20);
    };
    check();
  });

/** @param {Browser} browser */
async function startUp(browser) {
  const context = await browser.newContext({
    ...phoneContext,
    // Every load a first visit, from the server: the app's worker would answer the
    // static copy's address with the app's own page, and the two would be one.
    serviceWorkers: 'block',
  });
  const base = `http://127.0.0.1:${port}/`;

  // The static copy: Home as the app renders it, without any script.
  const page = await context.newPage();
  await page.goto(base, { waitUntil: 'load' });
  const html = await page.evaluate(() => {
    // cloneNode is typed to return a Node; a copy of an element is an element.
    const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    for (const element of copy.querySelectorAll(
      'script, link[rel="modulepreload"], section[hidden], template[data-pages]',
    ))
      element.remove();
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  const staticFile = `${dist}bench-static-home.html`;
  writeFileSync(staticFile, html);
  // The same Home with the app's script in its place, and no other page.
  const homeScript = await page.evaluate(() => {
    // A copy of an element, as above.
    const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    for (const element of copy.querySelectorAll('section[hidden], template[data-pages]')) {
      element.remove();
    }
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  const homeScriptFile = `${dist}bench-home-script.html`;
  writeFileSync(homeScriptFile, homeScript);
  await page.close();

  const touchContext = await browser.newContext({
    ...phoneContext,
    serviceWorkers: 'block',
  });
  await touchContext.addInitScript(touchAtHomeReady);

  const app = [];
  const still = [];
  const homeAndScript = [];
  const touches = [];
  try {
    // Alternate them so that any drift in the machine's load falls on all alike.
    for (let i = 0; i < loads; i += 1) {
      app.push(await timeLoad(context, base, appReady));
      still.push(await timeLoad(context, `${base}bench-static-home.html`, staticShown));
      homeAndScript.push(await timeLoad(context, `${base}bench-home-script.html`, homeScriptReady));
      touches.push(await timeLoad(touchContext, base, touchedSlide));
    }
  } finally {
    rmSync(staticFile, { force: true });
    rmSync(homeScriptFile, { force: true });
    await context.close();
    await touchContext.close();
  }
  const homes = app.map((times) => times.home);
  const alls = app.map((times) => times.all);
  const appMedian = median(homes);
  const staticMedian = median(still);
  console.log(`\nStart-up at ${throttle}× CPU throttling, median of ${loads} loads`);
  console.log(
    `  app: Home shown and ready        ${appMedian.toFixed(1).padStart(7)} ms  (p90 ${percentile(homes, 90).toFixed(1)} ms)`,
  );
  console.log(
    `  app: every page read, all ready  ${median(alls).toFixed(1).padStart(7)} ms  (p90 ${percentile(alls, 90).toFixed(1)} ms)`,
  );
  console.log(
    `  static copy of Home, no script   ${staticMedian.toFixed(1).padStart(7)} ms  (p90 ${percentile(still, 90).toFixed(1)} ms)`,
  );
  console.log(
    `  ratio app / static               ${(appMedian / staticMedian).toFixed(2).padStart(7)}×  (target within 1.2×)`,
  );
  const documentBytes = statSync(`${dist}index.html`).size;
  console.log(
    `  the document (every page; those after Home as templates of their contents) ${kb(documentBytes).padStart(9)} raw  (target at most 166 KB: ${documentBytes <= 166 * 1024 ? 'meets' : 'MISSES'})`,
  );
  const longest = app.map((times) => times.longest);
  console.log(
    `  longest task from the first byte to every page wired ${median(longest).toFixed(1).padStart(7)} ms  (each load: ${longest.map((ms) => ms.toFixed(0)).join(', ')})  (target within 50 ms: ${median(longest) <= 50 ? 'meets' : 'MISSES'})`,
  );
  const floor = median(homeAndScript);
  const readyRatio = median(alls) / floor;
  console.log(
    `  Home and the script, no other page, all ready ${floor.toFixed(1).padStart(7)} ms: every page read / it ${readyRatio.toFixed(2)}×  (target within 1.3×: ${readyRatio <= 1.3 ? 'meets' : 'MISSES'})`,
  );
  const waits = touches.map((touch) => touch.wait);
  const early = touches.filter((touch) => touch.loading).length;
  console.log(
    `  menu row touched at Home ready → first frame of its slide ${median(waits).toFixed(1).padStart(7)} ms (p90 ${percentile(waits, 90).toFixed(1)} ms; touched while pages were still read in ${early} of ${touches.length})  (target within 100 ms: ${median(waits) <= 100 ? 'meets' : 'MISSES'})`,
  );
}

async function main() {
  sizes();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const server = await serve();
  const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });
  const base = `http://127.0.0.1:${port}/`;
  // BENCH_ONLY=startup,slide runs those parts alone (all of them by default).
  const only = process.env.BENCH_ONLY?.split(',');
  const parts = {
    startup: () => startUp(browser),
    maps: async () => {
      await benchMaps(browser, base, { throttle, median, percentile });
      await benchMapOpening(browser, base, { throttle, median });
      await benchMapMemory(
        () => chromium.launch({ executablePath, args: quietChromiumArgs }),
        base,
        { median },
      );
    },
    filter: () => benchFilter(browser, base, { throttle, median, percentile }),
    search: () => benchSearch(browser, base, { throttle, median, percentile }),
    slide: () => benchSlide(browser, base, dist, { throttle, median, percentile }),
  };
  try {
    for (const [name, run] of Object.entries(parts)) if (!only || only.includes(name)) await run();
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();

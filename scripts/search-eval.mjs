// The search evaluation: the everyday queries of search-eval/queries.mjs typed into the
// built app's Search page and given to MiniSearch on the same entries, scored by kind on
// whether the first three results hold what a person wanted. A report: it asserts nothing.
//
//   node scripts/search-eval.mjs [--dist DIR] [--json FILE] [--port N]

import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import MiniSearch from 'minisearch';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { findChromium, quietChromiumArgs } from './chromium.mjs';
import { phoneContext } from './phone-context.mjs';
import { createStaticServer } from './static-server.mjs';
import { queries } from './search-eval/queries.mjs';

/**
 * @import { Server } from 'node:http';
 * @import { Browser, Page } from 'playwright-core';
 * @import { SearchEntry } from '../shell/search/entries.ts'
 * @import { EvalQuery } from './search-eval/queries.mjs'
 */

/**
 * What one side showed for a query, and whether that answered it.
 * @typedef {object} Shown
 * @property {string[]} first the first three results, "<heading path> | <result text>"
 * @property {number} count every result it found
 * @property {boolean} answered
 */

/**
 * The app's side, with what its page said beside the results.
 * @typedef {Shown & { status: string, corrected: string | null }} AppShown
 */

const root = fileURLToPath(new URL('..', import.meta.url));
const box = '#search input[type="search"]';
/** Results looked at: a phone's first screen. */
const looked = 3;
// Wednesday 16 December 2026, 10:30 on the base's own clock: a weekday mid-morning away
// from any holiday, so that what "open now" keeps is the same at every run.
const clockAt = { year: 2026, month: 12, day: 16, minute: 10 * 60 + 30 };

const { values: options } = parseArgs({
  options: {
    dist: { type: 'string', default: `${root}dist/` },
    json: { type: 'string' },
    port: { type: 'string', default: process.env.SEARCH_EVAL_PORT ?? '0' },
  },
});
const dist = resolve(options.dist);

/**
 * A module of the project, loaded as the build loads its content: TypeScript, through
 * Vite's module runner.
 * @template T
 * @param {string} path from the project's folder
 * @returns {Promise<T>}
 */
async function load(path) {
  const { module } = await runnerImport(`${root}${path}`, {
    configFile: false,
    logLevel: 'error',
  });
  return /** @type {T} */ (module);
}

/** @returns {Promise<SearchEntry[]>} what the search can find, as the build derives it */
async function directoryEntries() {
  /** @type {typeof import('../www/document.ts')} */
  const { pageDocument } = await load('www/document.ts');
  /** @type {typeof import('../shell/search/entries.ts')} */
  const { searchEntries } = await load('shell/search/entries.ts');
  return searchEntries(pageDocument);
}

/** @returns {Promise<{ zone: string, instant: number }>} the base's zone and the fixed instant */
async function fixedClock() {
  const html = readFileSync(`${dist}/index.html`, 'utf8');
  const zone = /data-time-zone="([^"]+)"/.exec(html)?.[1];
  if (!zone) throw new Error(`search-eval: ${dist}/index.html names no time zone`);
  /** @type {typeof import('../shell/open-now/clock.ts')} */
  const { dayNumber, instantOf } = await load('shell/open-now/clock.ts');
  const { year, month, day, minute } = clockAt;
  return { zone, instant: instantOf(dayNumber(year, month, day), minute, zone) };
}

/**
 * Whether what was shown answers the query: what it wants among the results looked
 * at, or, where the directory has nothing to give, nothing at all.
 * @param {EvalQuery} query
 * @param {readonly string[]} first
 */
function answers(query, first) {
  const { wants } = query;
  if (wants === null) return first.length === 0;
  return first.some((shown) => {
    // A global pattern would go on from where it last matched.
    wants.lastIndex = 0;
    return wants.test(shown);
  });
}

/**
 * An entry as MiniSearch's results are scored: its path and its text (folded as the
 * build folds it), its lines on one line as the app's results are read.
 * @param {SearchEntry} entry
 */
function entryShown(entry) {
  return `${entry.path.join(' › ')} | ${entry.text.replace(/\s+/g, ' ')}`;
}

// ---- the app -------------------------------------------------------------------

/**
 * @param {number} port
 * @returns {Promise<{ server: Server, baseUrl: string }>}
 */
function serve(port) {
  const server = createStaticServer(dist);
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const shown = typeof address === 'object' && address ? address.port : port;
      done({ server, baseUrl: `http://127.0.0.1:${shown}/` });
    });
  });
}

/**
 * Opens the Search page as a person does, from Home's button.
 * @param {Page} page
 * @param {string} baseUrl
 */
async function openSearch(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  // The fixed clock stands in for `performance` too, whose marks it does not keep: the
  // attribute that start-up sets in the same task as its ready mark tells the same.
  await page.waitForFunction(() => document.getElementById('app')?.hasAttribute('data-ready'));
  await page.evaluate(() => {
    const link = document.querySelector('#page5 header a[href="#search"]');
    if (!(link instanceof HTMLElement)) throw new Error("no Search button in Home's header");
    link.click();
  });
  await page.waitForFunction(
    () => !document.getElementById('search')?.hidden && document.getAnimations().length === 0,
  );
}

/**
 * Types one query and reads what the page shows for it.
 * @param {Page} page
 * @param {string} typed
 * @returns {Promise<Omit<AppShown, 'answered'>>}
 */
async function askApp(page, typed) {
  // An empty box empties the status at once: whatever it says next is said of `typed`.
  await page.fill(box, '');
  await page.waitForFunction(
    () => document.querySelector('#search [data-search-status]')?.textContent === '',
  );
  await page.fill(box, typed);
  await page.waitForFunction((text) => {
    const section = document.getElementById('search');
    const status = section?.querySelector('[data-search-status]')?.textContent ?? '';
    if (!section || status === '') return false;
    if (section.querySelector('.search-result')) return true;
    const empty = section.querySelector('.search-empty')?.textContent ?? '';
    return text.trim() !== '' && empty.includes(text.trim());
  }, typed);
  return page.evaluate((count) => {
    const section = document.getElementById('search');
    const plain = (/** @type {string} */ text) => text.replace(/\s+/g, ' ').trim();
    const items = [...(section?.querySelectorAll('.search-result') ?? [])];
    const first = items.slice(0, count).map((item) => {
      // A run of results in one place stands under that place's heading, once.
      let heading = item.closest('.search-list')?.previousElementSibling;
      while (heading && !heading.matches('.search-place')) {
        heading = heading.previousElementSibling;
      }
      const text = item instanceof HTMLElement ? item.innerText : (item.textContent ?? '');
      return `${plain(heading?.textContent ?? '')} | ${plain(text)}`;
    });
    const corrected = section?.querySelector('.search-corrected')?.textContent;
    return {
      first,
      count: items.length,
      status: section?.querySelector('[data-search-status]')?.textContent ?? '',
      corrected: corrected === undefined ? null : plain(corrected),
    };
  }, looked);
}

/**
 * Every query in the app, one page, the clock fixed at `instant`.
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {number} instant
 * @returns {Promise<AppShown[]>}
 */
async function runApp(browser, baseUrl, instant) {
  const context = await browser.newContext({ ...phoneContext, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.clock.setFixedTime(instant);
    await openSearch(page, baseUrl);
    /** @type {AppShown[]} */
    const shown = [];
    for (const query of queries) {
      const seen = await askApp(page, query.query);
      // The page draws fifty at most; the status ends on how many were found.
      const found = seen.status.replace(/,/g, '').match(/\d+/g)?.at(-1);
      const count = seen.count === 0 ? 0 : Number(found ?? seen.count);
      shown.push({ ...seen, count, answered: answers(query, seen.first) });
    }
    return shown;
  } finally {
    await context.close();
  }
}

// ---- MiniSearch ----------------------------------------------------------------

/**
 * Every query in MiniSearch, indexed on the same entries with the options its
 * documentation gives for a search-as-you-type box. It gets each query as typed.
 * @param {readonly SearchEntry[]} entries
 * @returns {Shown[]}
 */
function runMiniSearch(entries) {
  const index = new MiniSearch({
    fields: ['path', 'text'],
    searchOptions: { prefix: true, fuzzy: 0.2, boost: { path: 2 } },
  });
  index.addAll(
    entries.map((entry, id) => ({ id, path: entry.path.join(' › '), text: entry.text })),
  );
  return queries.map((query) => {
    const found = index.search(query.query);
    const first = found.slice(0, looked).flatMap((result) => {
      const entry = entries[Number(result.id)];
      return entry ? [entryShown(entry)] : [];
    });
    return { first, count: found.length, answered: answers(query, first) };
  });
}

/**
 * The queries whose wants no entry of the directory meets: a fault of the yardstick,
 * not of either search.
 * @param {readonly SearchEntry[]} entries
 */
function unmet(entries) {
  const all = entries.map(entryShown);
  return queries.filter((query) => query.wants !== null && !answers(query, all));
}

// ---- the report ----------------------------------------------------------------

/**
 * @param {number} part
 * @param {number} whole
 */
function share(part, whole) {
  return `${whole ? Math.round((100 * part) / whole) : 0}% (${part})`.padStart(12);
}

/**
 * @param {readonly string[]} first
 * @param {string | null} [corrected]
 */
function firstShown(first, corrected = null) {
  const top = first[0] === undefined ? 'nothing' : first[0];
  const cut = top.length > 150 ? `${top.slice(0, 149)}…` : top;
  return corrected ? `[${corrected}] ${cut}` : cut;
}

/**
 * @param {readonly AppShown[]} app
 * @param {readonly Shown[]} mini
 * @returns {string[]}
 */
function tableLines(app, mini) {
  const kinds = [...new Set(queries.map((query) => query.kind))];
  const row = (/** @type {string} */ name, /** @type {number[]} */ at) =>
    `${name.padEnd(18)}${String(at.length).padStart(7)}` +
    `${share(at.filter((i) => app[i]?.answered).length, at.length)}` +
    `${share(at.filter((i) => mini[i]?.answered).length, at.length)}`;
  const indices = (/** @type {string} */ kind) =>
    queries.flatMap((query, i) => (query.kind === kind ? [i] : []));
  return [
    `${'kind'.padEnd(18)}${'queries'.padStart(7)}${'app'.padStart(12)}${'MiniSearch'.padStart(12)}`,
    ...kinds.map((kind) => row(kind, indices(kind))),
    row(
      'all',
      queries.map((_, i) => i),
    ),
  ];
}

/**
 * @param {readonly AppShown[]} app
 * @param {readonly Shown[]} mini
 * @returns {string[]}
 */
function missLines(app, mini) {
  const mark = (/** @type {boolean | undefined} */ answered) => (answered ? 'ok  ' : 'MISS');
  return queries.flatMap((query, i) => {
    const a = app[i];
    const m = mini[i];
    if (!a || !m || (a.answered && m.answered)) return [];
    const wants = query.wants === null ? 'nothing' : String(query.wants);
    return [
      `[${query.kind}] "${query.query}"  wants ${wants}`,
      `    app        ${mark(a.answered)} ${a.count} found; first: ${firstShown(a.first, a.corrected)}`,
      `    MiniSearch ${mark(m.answered)} ${m.count} found; first: ${firstShown(m.first)}`,
    ];
  });
}

async function main() {
  const entries = await directoryEntries();
  const { zone, instant } = await fixedClock();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('search-eval: no Chromium found (set CHROMIUM_PATH)');
  const { server, baseUrl } = await serve(Number(options.port));
  /** @type {AppShown[]} */
  let app;
  const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });
  try {
    app = await runApp(browser, baseUrl, instant);
  } finally {
    await browser.close();
    server.close();
  }
  const mini = runMiniSearch(entries);
  const { version } = JSON.parse(
    readFileSync(`${root}node_modules/minisearch/package.json`, 'utf8'),
  );
  const at = new Date(instant).toLocaleString('en-US', {
    timeZone: zone,
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
  const lines = [
    `Search evaluation: ${queries.length} everyday queries, answered when what a person wants is among the first ${looked} results (a "lacks" query: when nothing is shown)`,
    `App: ${dist}, on a ${phoneContext.viewport.width} × ${phoneContext.viewport.height} phone, the clock fixed at ${at} (${zone})`,
    `MiniSearch ${version}: the same ${entries.length} entries, path (boost 2) and text, prefix, fuzzy 0.2, each query as typed`,
    '',
    ...tableLines(app, mini),
    '',
    'Queries either missed, with what each showed first ([…]: the "Showing results for" line):',
    ...missLines(app, mini),
  ];
  const faults = unmet(entries);
  if (faults.length > 0) {
    lines.push('', 'Wanted results that no entry of the directory has (the query needs mending):');
    lines.push(...faults.map((query) => `  "${query.query}": ${String(query.wants)}`));
  }
  console.log(lines.join('\n'));
  if (options.json) {
    const raw = queries.map((query, i) => ({
      kind: query.kind,
      query: query.query,
      wants: query.wants === null ? null : String(query.wants),
      app: app[i],
      miniSearch: mini[i],
    }));
    const report = { dist, zone, clock: new Date(instant).toISOString(), queries: raw };
    writeFileSync(options.json, `${JSON.stringify(report, null, 2)}\n`);
  }
}

await main();

// The directory search benchmark: how long a keystroke in the Search page's box takes
// to show its results, from the key's event to the end of the frame that paints them,
// for the first two-letter query, a common word, a place and a service, a mistyped
// word and a keystroke after which nothing matches; each keystroke alternates with
// one in a plain box on the same page (no listener of the app's), the floor that the
// search is compared with as a ratio, so that a machine shared with other work moves
// both alike. Then the first query of a run against later ones, on fresh pages.
// Chromium at the given CPU throttling, a 320 × 480 phone window with touch, real key
// events through the browser's input pipeline. Prints a report beside the targets;
// asserts nothing. scripts/bench.mjs calls it after the parks filter.

import { reportTyping, withTypingPage } from './bench-typing.mjs';

const keystrokes = Number(process.env.BENCH_SEARCH_KEYS ?? 25);
const box = '#search input[type="search"]';
const plainBox = '#bench-plain-box';
const bareBox = '#bench-bare-box';
const firstQueryRuns = Number(process.env.BENCH_SEARCH_FIRST ?? 10);

/**
 * @import { Browser, Page } from 'playwright-core';
 * @import { Figures } from './bench.mjs';
 * @import { TypingSample } from './bench-typing.mjs';
 */

/**
 * @typedef {{ name: string, before: string, key: string, nothing: boolean }} Scenario
 * @typedef {TypingSample & { search: number, results: number, emptyShown: boolean }} SearchSample
 * @typedef {{ armed: boolean, samples: SearchSample[] }} SearchBench
 * @typedef {{ samples: SearchSample[], plain: SearchSample[], bare: SearchSample[] }} ScenarioRun
 */

/**
 * The page's window once instrument() has run in it, and the bare box is in place
 * (__bareResults: what it writes, by its text). The functions that run in the page
 * cast `window` to it, since the DOM's own Window type cannot know of the bench.
 * @typedef {typeof window & {
 *   __searchBench: SearchBench,
 *   __bareResults: Map<string, DocumentFragment>,
 * }} BenchWindow
 */

// The keystroke that brings the second character, from which results come; the last
// letter of a word found in many entries (the first 50 shown); a letter that turns a
// query matching many entries into one matching none.
/** @type {Scenario[]} */
const scenarios = [
  { name: 'two letters: "p" → "po"', before: 'p', key: 'o', nothing: false },
  { name: 'a common word: "cente" → "center"', before: 'cente', key: 'r', nothing: false },
  {
    name: 'a place and a service: "tessmoor gy" → "tessmoor gym"',
    before: 'tessmoor gy',
    key: 'm',
    nothing: false,
  },
  { name: 'a typo: "comissar" → "comissary"', before: 'comissar', key: 'y', nothing: false },
  { name: 'to no match: "cen" → "cenq"', before: 'cen', key: 'q', nothing: true },
];

/** Within this ratio of the plain box on the same page. */
const plainRatio = 1.3;
/** The first query of a run within this ratio of a later one. */
const firstRatio = 1.2;

// Installed in the page; the same measure as the parks filter's (bench-filter.mjs),
// from the keydown's time stamp, through the search's own input listener (the box's
// listener runs before this one, on the document), to the end of the frame after it,
// except that the frame callback is asked for at the keydown: it then runs ahead of
// the search's own, and its task ahead of the search's next one (the results beyond
// the first screenful, which come in a task after that frame).
function instrument() {
  /** @type {SearchBench} */
  const bench = { armed: false, samples: [] };
  /** @type {BenchWindow} */ (window).__searchBench = bench;
  let start = 0;
  let inputAt = 0;
  let handled = NaN;
  let taskDone = NaN;
  const afterTask = (/** @type {(at: number) => void} */ callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };
  const results = () => document.getElementById('search')?.querySelectorAll('.search-result');
  document.addEventListener(
    'keydown',
    (event) => {
      if (!bench.armed) return;
      bench.armed = false;
      start = event.timeStamp;
      handled = NaN;
      taskDone = NaN;
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        const drawn = results()?.length ?? 0;
        afterTask((painted) => {
          const section = document.getElementById('search');
          // A frame may start before the posted task has run; then the keystroke's
          // task ended where the frame began.
          const keyDone = Number.isNaN(taskDone) ? frameStart : Math.min(taskDone, frameStart);
          bench.samples.push({
            total: painted - start,
            keystroke: keyDone - start,
            search: handled - inputAt,
            frame: painted - frameStart,
            results: drawn,
            emptyShown: section?.querySelector('.search-empty')?.checkVisibility() === true,
          });
        });
      });
    },
    true,
  );
  document.addEventListener(
    'input',
    () => {
      inputAt = performance.now();
    },
    true,
  );
  document.addEventListener('input', () => {
    handled = performance.now();
    afterTask((at) => {
      taskDone = at;
    });
  });
}

/**
 * Opens the Search page once its script runs, and adds the two floors' boxes to it.
 * @param {Page} page
 * @param {string} baseUrl
 */
async function openSearch(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
  await page.evaluate(() => {
    const link = document.querySelector('#page5 header a[href="#search"]');
    if (!(link instanceof HTMLElement)) throw new Error("no Search button in Home's header");
    link.click();
  });
  await page.waitForFunction(
    () => !document.getElementById('search')?.hidden && document.getAnimations().length === 0,
  );
  // The search's script has arrived and runs: a query shows results.
  await page.fill(box, 'po');
  await page.waitForSelector('#search .search-result');
  await page.fill(box, '');
  // The floor: a plain box on the same page, under the search's, that no app code hears.
  await page.evaluate((id) => {
    const plain = document.createElement('input');
    plain.id = id;
    plain.setAttribute('aria-label', 'plain');
    document.querySelector('#search [data-search]')?.prepend(plain);
  }, plainBox.slice(1));
  // The results' floor: a box that matches nothing, whose listener only writes into
  // the results what the search writes there (copies of it, taken below for each
  // scenario): what that costs is the browser's, for the results.
  await page.evaluate((id) => {
    const bare = document.createElement('input');
    bare.id = id;
    bare.setAttribute('aria-label', 'bare');
    const bench = /** @type {BenchWindow} */ (window);
    bench.__bareResults = new Map();
    bare.addEventListener('input', () => {
      const results = document.querySelector('#search .search-results');
      const written = bench.__bareResults.get(bare.value);
      if (results && written) results.replaceChildren(written.cloneNode(true));
    });
    document.querySelector('#search [data-search]')?.prepend(bare);
  }, bareBox.slice(1));
}

/**
 * Copies, for the bare box, of what the search writes into its results: all of them
 * once they have come for the text before the key, the first screenful alone as the
 * key's own listener writes it.
 * @param {Page} page
 * @param {Scenario} scenario
 */
async function takeResults(page, scenario) {
  await page.fill(box, scenario.before);
  await settle(page);
  await settle(page);
  await page.evaluate(
    ({ selector, before, typed }) => {
      const input = document.querySelector(selector);
      const results = document.querySelector('#search .search-results');
      if (!(input instanceof HTMLInputElement) || !results) throw new Error('no search box');
      const copy = () => {
        const fragment = document.createDocumentFragment();
        for (const child of results.childNodes) fragment.append(child.cloneNode(true));
        return fragment;
      };
      const bench = /** @type {BenchWindow} */ (window);
      bench.__bareResults.set(before, copy());
      input.value = typed;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      bench.__bareResults.set(typed, copy());
    },
    { selector: box, before: scenario.before, typed: scenario.before + scenario.key },
  );
  await page.fill(box, '');
  await settle(page);
}

/**
 * Two frames: whatever the last keystroke changed has been painted.
 * @param {Page} page
 */
function settle(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * One keystroke in `selector` after `before`, measured; the sample it took.
 * @param {Page} page
 * @param {string} selector
 * @param {string} before
 * @param {string} key
 * @returns {Promise<SearchSample>}
 */
async function keystroke(page, selector, before, key) {
  await page.fill(selector, before);
  await page.focus(selector);
  await settle(page);
  const index = await page.evaluate(() => {
    const bench = /** @type {BenchWindow} */ (window).__searchBench;
    bench.armed = true;
    return bench.samples.length;
  });
  await page.keyboard.press(key);
  await page.waitForFunction(
    (count) => /** @type {BenchWindow} */ (window).__searchBench.samples.length > count,
    index,
  );
  return page.evaluate((at) => {
    const taken = /** @type {BenchWindow} */ (window).__searchBench.samples[at];
    if (!taken) throw new Error(`no sample ${at}`);
    return taken;
  }, index);
}

/**
 * The scenario's keystrokes, each beside one in the plain box and one in the bare box.
 * @param {Page} page
 * @param {Scenario} scenario
 * @returns {Promise<ScenarioRun>}
 */
async function runScenario(page, scenario) {
  /** @type {SearchSample[]} */
  const samples = [];
  /** @type {SearchSample[]} */
  const plain = [];
  /** @type {SearchSample[]} */
  const bare = [];
  await takeResults(page, scenario);
  for (let i = 0; i < keystrokes; i += 1) {
    plain.push(await keystroke(page, plainBox, scenario.before, scenario.key));
    await page.fill(plainBox, '');
    bare.push(await keystroke(page, bareBox, scenario.before, scenario.key));
    await page.fill(bareBox, '');
    const sample = await keystroke(page, box, scenario.before, scenario.key);
    const right = scenario.nothing
      ? sample.emptyShown && sample.results === 0
      : !sample.emptyShown && sample.results > 0;
    if (!right) {
      throw new Error(
        `"${scenario.before}${scenario.key}" left the results in the wrong state (${JSON.stringify(sample)})`,
      );
    }
    samples.push(sample);
  }
  await page.fill(box, '');
  return { samples, plain, bare };
}

/**
 * The first query of a fresh run ("p" → "po" once the script has started), then a later one.
 * @param {Page} page
 * @param {string} baseUrl
 */
async function firstQuery(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
  await page.evaluate(() => {
    const link = document.querySelector('#page5 header a[href="#search"]');
    if (!(link instanceof HTMLElement)) throw new Error("no Search button in Home's header");
    link.click();
  });
  // The script has run once the hint under the box is the search's to hide.
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /\/search-data-[\da-f]+\.js$/.test(entry.name)) &&
      !document.getElementById('search')?.hidden &&
      document.getAnimations().length === 0,
  );
  await settle(page);
  const first = await keystroke(page, box, 'p', 'o');
  await page.fill(box, '');
  const later = await keystroke(page, box, 'p', 'o');
  if (process.env.BENCH_SEARCH_DEBUG) console.log(JSON.stringify({ first, later }));
  return { first: first.total, later: later.total };
}

/**
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {Figures} figures
 */
export async function benchSearch(browser, baseUrl, { throttle, median, percentile }) {
  const results = await withTypingPage(browser, { throttle, instrument }, async (page) => {
    await openSearch(page, baseUrl);
    /** @type {({ scenario: Scenario } & ScenarioRun)[]} */
    const done = [];
    for (const scenario of scenarios)
      done.push({ scenario, ...(await runScenario(page, scenario)) });
    return done;
  });
  reportTyping(
    {
      title: `Directory search at ${throttle}× CPU throttling, 320 × 480 with touch, median of ${keystrokes} keystrokes each`,
      what: 'results',
      listener: { name: "search's listener", field: 'search' },
      detail: (_, samples) => ` (${samples[0]?.results ?? 0} results drawn in that frame)`,
    },
    results,
    { median, percentile },
  );
  console.log(
    `\n  Beside a plain box on the same page, keystrokes alternated (target within ${plainRatio}×):`,
  );
  for (const { scenario, samples, plain } of results) {
    const search = median(samples.map((sample) => sample.total));
    const floor = median(plain.map((sample) => sample.total));
    const ratio = search / floor;
    console.log(
      `    ${scenario.name.padEnd(58)} ${search.toFixed(1).padStart(6)} ms against ${floor.toFixed(1).padStart(6)} ms: ${ratio.toFixed(2)}× (${ratio <= plainRatio ? 'meets' : 'MISSES'})`,
    );
  }
  console.log(
    '\n  Beside a bare box that writes the same results and matches nothing (the least any search can be), and that box beside the plain one:',
  );
  for (const { scenario, samples, plain, bare } of results) {
    const search = median(samples.map((sample) => sample.total));
    const floor = median(bare.map((sample) => sample.total));
    const box = median(plain.map((sample) => sample.total));
    console.log(
      `    ${scenario.name.padEnd(58)} ${search.toFixed(1).padStart(6)} ms against ${floor.toFixed(1).padStart(6)} ms: ${(search / floor).toFixed(2)}×; the bare box ${(floor / box).toFixed(2)}× the plain one`,
    );
  }
  /** @type {{ first: number, later: number }[]} */
  const runs = [];
  for (let run = 0; run < firstQueryRuns; run += 1) {
    runs.push(
      await withTypingPage(browser, { throttle, instrument }, (page) => firstQuery(page, baseUrl)),
    );
  }
  const first = median(runs.map((run) => run.first));
  const later = median(runs.map((run) => run.later));
  console.log(
    `  The first query of a run, median of ${firstQueryRuns} fresh runs: ${first.toFixed(1)} ms against ${later.toFixed(1)} ms for the next: ${(first / later).toFixed(2)}× (target within ${firstRatio}×: ${first / later <= firstRatio ? 'meets' : 'MISSES'})`,
  );
}

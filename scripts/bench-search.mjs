// The directory search benchmark: how long a keystroke in the Search page's box takes
// to show its results, from the key's event to the end of the frame that paints them,
// for the first two-letter query, a common word and a keystroke after which nothing
// matches. Chromium at the given CPU throttling, a 320 × 480 phone window with touch,
// real key events through the browser's input pipeline. Prints a report beside the
// target; asserts nothing. scripts/bench.mjs calls it after the parks filter.

// Functions below that run in the page use the page's own globals as well.
/* global HTMLElement, MessageChannel, requestAnimationFrame */

import { reportTyping, withTypingPage } from './bench-typing.mjs';

const keystrokes = Number(process.env.BENCH_SEARCH_KEYS ?? 25);
const box = '#search input[type="search"]';

// The keystroke that brings the second character, from which results come; the last
// letter of a word found in many entries (the first 50 shown); a letter that turns a
// query matching many entries into one matching none.
const scenarios = [
  { name: 'two letters: "p" → "po"', before: 'p', key: 'o', nothing: false },
  { name: 'a common word: "cente" → "center"', before: 'cente', key: 'r', nothing: false },
  { name: 'to no match: "cente" → "centex"', before: 'cente', key: 'x', nothing: true },
  // The floor: the same letter typed into a plain box, fixed in a corner of the same
  // page, with nothing behind it.
  { name: 'floor: "o" into a plain box', before: '', key: 'o', plain: true },
];
const plainBox = '#bench-plain-box';

// Installed in the page; the same measure as the parks filter's (bench-filter.mjs),
// from the keydown's time stamp, through the search's own input listener (the box's
// listener runs before this one, on the document), to the end of the frame after it,
// except that the frame callback is asked for at the keydown: it then runs ahead of
// the search's own, and its task ahead of the search's next one (the results beyond
// the first screenful, which come in a task after that frame).
function instrument() {
  const bench = { armed: false, samples: [] };
  window.__searchBench = bench;
  let start = 0;
  let inputAt = 0;
  let handled = NaN;
  let taskDone = NaN;
  const afterTask = (callback) => {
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
  await page.evaluate(() => {
    const plain = document.createElement('input');
    plain.type = 'search';
    plain.id = 'bench-plain-box';
    plain.setAttribute('aria-label', 'bench');
    Object.assign(plain.style, { position: 'fixed', bottom: '0', left: '0', width: '120px' });
    document.getElementById('search')?.append(plain);
  });
}

/** Two frames: whatever the last keystroke changed has been painted. */
function settle(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function runScenario(page, scenario) {
  const samples = [];
  const into = scenario.plain ? plainBox : box;
  await page.focus(into);
  for (let i = 0; i < keystrokes; i += 1) {
    await page.fill(into, scenario.before);
    await settle(page);
    const index = await page.evaluate(() => {
      window.__searchBench.armed = true;
      return window.__searchBench.samples.length;
    });
    await page.keyboard.press(scenario.key);
    await page.waitForFunction((count) => window.__searchBench.samples.length > count, index);
    const sample = await page.evaluate((at) => window.__searchBench.samples[at], index);
    const right = scenario.plain
      ? true
      : scenario.nothing
        ? sample.emptyShown && sample.results === 0
        : !sample.emptyShown && sample.results > 0;
    if (!right) {
      throw new Error(
        `"${scenario.before}${scenario.key}" left the results in the wrong state (${JSON.stringify(sample)})`,
      );
    }
    samples.push(sample);
  }
  await page.fill(into, '');
  return samples;
}

export async function benchSearch(browser, baseUrl, { throttle, median, percentile }) {
  const results = await withTypingPage(browser, { throttle, instrument }, async (page) => {
    await openSearch(page, baseUrl);
    const done = [];
    for (const scenario of scenarios)
      done.push({ scenario, samples: await runScenario(page, scenario) });
    return done;
  });
  reportTyping(
    {
      title: `Directory search at ${throttle}× CPU throttling, 320 × 480 with touch, median of ${keystrokes} keystrokes each`,
      what: 'results',
      listener: { name: "search's listener", field: 'search' },
      detail: (scenario, samples) =>
        scenario.plain ? '' : ` (${samples[0]?.results ?? 0} results drawn in that frame)`,
      noTarget: (scenario) => scenario.plain === true,
    },
    results,
    { median, percentile },
  );
}

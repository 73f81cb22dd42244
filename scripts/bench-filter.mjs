// The parks filter benchmark: how long a keystroke in the City Parks box takes to
// show its result, from the key's event to the end of the frame that paints the
// narrowed list, for a one-letter query and for a keystroke after which nothing
// matches. Chromium at the given CPU throttling, a 320 × 480 phone window with touch,
// real key events through the browser's input pipeline. Prints a report beside the
// target; asserts nothing. scripts/bench.mjs calls it after the map figures.

const pageId = 'page13';
import { reportTyping, withTypingPage } from './bench-typing.mjs';

const keystrokes = Number(process.env.BENCH_FILTER_KEYS ?? 25);

/**
 * @import { Browser, Page } from 'playwright-core';
 * @import { Figures } from './bench.mjs';
 * @import { TypingSample } from './bench-typing.mjs';
 */

/**
 * @typedef {'filter' | 'plain' | 'bare'} Box
 * @typedef {{ name: string, box: Box, before: string, key: string, nothing: boolean }} Scenario
 * @typedef {TypingSample & { filter: number, rows: number, emptyShown: boolean }} FilterSample
 * @typedef {{ armed: boolean, samples: FilterSample[] }} FilterBench
 */

/**
 * The page's window once instrument() has run in it: the functions that run in the
 * page cast `window` to it, since the DOM's own Window type cannot know of the bench.
 * @typedef {typeof window & { __filterBench: FilterBench }} BenchWindow
 */

// One letter that hides most rows, so most rows change; a keystroke that turns a query
// matching most of the list into one that matches nothing; and the same letter typed
// into a plain box with no filter behind it, on the same page: the floor, what the
// browser itself spends on a key and its frame, which no filter can go below.
/** @type {Scenario[]} */
const scenarios = [
  { name: 'one letter: "" → "w"', box: 'filter', before: '', key: 'w', nothing: false },
  { name: 'to no match: "par" → "parx"', box: 'filter', before: 'par', key: 'x', nothing: true },
  { name: 'floor: "w" into a plain box', box: 'plain', before: '', key: 'w', nothing: false },
  {
    name: 'the list\'s floor: "w" into a bare box that hides the same rows',
    box: 'bare',
    before: '',
    key: 'w',
    nothing: false,
  },
];
/** @type {Record<Box, string>} */
const boxes = {
  filter: `#${pageId} input[type="search"]`,
  plain: '#bench-plain-box',
  bare: '#bench-bare-box',
};
// The scenarios with no target of their own: floors, measured beside the filter.
/** @type {Set<Box>} */
const floorBoxes = new Set(['plain', 'bare']);

// Installed in the page. While armed, the next keydown starts a sample (its time
// stamp is when the key reached the browser). The input event after it marks when
// the filter's own listener has run (the box's listener runs before this one, on the
// document); a task posted from there runs once the keystroke's task is over, with the
// editor's own style and layout update after the text changed. A frame callback then
// marks the frame's start, and a task posted from it runs once that frame's style,
// layout and paint are done: the list is updated and painted.
function instrument() {
  /** @type {FilterBench} */
  const bench = { armed: false, samples: [] };
  /** @type {BenchWindow} */ (window).__filterBench = bench;
  let start = 0;
  let inputAt = 0;
  const afterTask = (/** @type {(at: number) => void} */ callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };
  document.addEventListener(
    'keydown',
    (event) => {
      if (bench.armed) start = event.timeStamp;
    },
    true,
  );
  document.addEventListener(
    'input',
    () => {
      if (bench.armed) inputAt = performance.now();
    },
    true,
  );
  document.addEventListener('input', () => {
    if (!bench.armed) return;
    bench.armed = false;
    const handled = performance.now();
    let taskDone = NaN;
    afterTask((at) => {
      taskDone = at;
    });
    requestAnimationFrame(() => {
      const frameStart = performance.now();
      afterTask((painted) => {
        const section = document.getElementById('page13');
        // A frame may start before the posted task has run; then the keystroke's
        // task ended where the frame began.
        const keyDone = Number.isNaN(taskDone) ? frameStart : Math.min(taskDone, frameStart);
        bench.samples.push({
          total: painted - start,
          keystroke: keyDone - start,
          filter: handled - inputAt,
          frame: painted - frameStart,
          // Read after the times are taken: whether each row is drawn, not only marked.
          rows: [...(section?.querySelectorAll('[data-row]') ?? [])].filter((row) =>
            row.checkVisibility(),
          ).length,
          emptyShown: section?.querySelector('[data-filter-empty]')?.checkVisibility() === true,
        });
      });
    });
  });
}

/**
 * Opens the City Parks page and adds the two floors' boxes to it.
 * @param {Page} page
 * @param {string} baseUrl
 */
async function openParks(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
  /** @type {[string, string][]} */
  const steps = [
    ['page5', 'page4'],
    ['page4', pageId],
  ];
  for (const [from, target] of steps) {
    await page.evaluate(
      ({ from, target }) => {
        const link = document.querySelector(`#${from} [data-row] a[href="#${target}"]`);
        if (!(link instanceof HTMLElement)) throw new Error(`no row from ${from} to ${target}`);
        link.click();
      },
      { from, target },
    );
    await page.waitForFunction(
      (id) => !document.getElementById(id)?.hidden && document.getAnimations().length === 0,
      target,
    );
  }
  // Fixed in a corner, so that typing into it moves nothing else on the page.
  await page.evaluate((id) => {
    const plain = document.createElement('input');
    plain.type = 'search';
    plain.id = 'bench-plain-box';
    plain.setAttribute('aria-label', 'bench');
    Object.assign(plain.style, { position: 'fixed', bottom: '0', left: '0', width: '120px' });
    document.getElementById(id)?.append(plain);
  }, pageId);
  // The list's floor: a box whose listener does no matching at all, and only writes
  // what the filter writes for "w" (the rows, dividers and clear control it hides),
  // read from the filter itself. What that costs is the browser's, for the list.
  await page.fill(boxes.filter, 'w');
  await settle(page);
  await page.evaluate((id) => {
    const section = document.getElementById(id);
    const changed = [
      ...(section?.querySelectorAll('[data-row], [data-divider], [data-filter-clear]') ?? []),
    ]
      .filter((element) => element instanceof HTMLElement)
      .filter((element) => element.hidden);
    const clear = section?.querySelector('[data-filter-clear]');
    const bare = document.createElement('input');
    bare.type = 'search';
    bare.id = 'bench-bare-box';
    bare.setAttribute('aria-label', 'bench list floor');
    Object.assign(bare.style, { position: 'fixed', bottom: '0', right: '0', width: '120px' });
    bare.addEventListener('input', () => {
      const typed = bare.value !== '';
      for (const element of changed) element.hidden = element === clear ? !typed : typed;
    });
    section?.append(bare);
  }, pageId);
  await page.fill(boxes.filter, '');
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
 * One keystroke of a scenario, from its starting text; returns its sample.
 * @param {Page} page
 * @param {Scenario} scenario
 * @returns {Promise<FilterSample>}
 */
async function keystroke(page, scenario) {
  await page.focus(boxes[scenario.box]);
  await page.fill(boxes[scenario.box], '');
  if (scenario.before) await page.keyboard.type(scenario.before);
  await settle(page);
  const index = await page.evaluate(() => {
    const bench = /** @type {BenchWindow} */ (window).__filterBench;
    bench.armed = true;
    return bench.samples.length;
  });
  await page.keyboard.press(scenario.key);
  await page.waitForFunction(
    (count) => /** @type {BenchWindow} */ (window).__filterBench.samples.length > count,
    index,
  );
  const sample = await page.evaluate((at) => {
    const taken = /** @type {BenchWindow} */ (window).__filterBench.samples[at];
    if (!taken) throw new Error(`no sample ${at}`);
    return taken;
  }, index);
  const filtered = scenario.nothing
    ? sample.emptyShown && sample.rows === 0
    : !sample.emptyShown && sample.rows > 0;
  const right = scenario.box === 'plain' || filtered;
  if (!right) {
    throw new Error(
      `"${scenario.before}${scenario.key}" left the list in the wrong state (${JSON.stringify(sample)})`,
    );
  }
  await page.fill(boxes[scenario.box], '');
  return sample;
}

/**
 * The scenarios take turns, one keystroke each, so that a busy spell of a shared
 * machine falls on all of them alike and the ratios to the floor hold.
 * @param {Page} page
 */
async function runScenarios(page) {
  /** @type {{ scenario: Scenario, samples: FilterSample[] }[]} */
  const done = scenarios.map((scenario) => ({ scenario, samples: [] }));
  for (let i = 0; i < keystrokes; i += 1) {
    for (const entry of done) entry.samples.push(await keystroke(page, entry.scenario));
  }
  return done;
}

/**
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {Figures} figures
 */
export async function benchFilter(browser, baseUrl, { throttle, median, percentile }) {
  const results = await withTypingPage(browser, { throttle, instrument }, async (page) => {
    await openParks(page, baseUrl);
    return runScenarios(page);
  });
  reportTyping(
    {
      title: `Parks filter at ${throttle}× CPU throttling, 320 × 480 with touch, median of ${keystrokes} keystrokes each, the scenarios taking turns`,
      what: 'list',
      listener: { name: "filter's listener", field: 'filter' },
      detail: (scenario, samples) =>
        scenario.box === 'plain' ? '' : ` (${samples[0]?.rows ?? 0} rows left)`,
      noTarget: (scenario) => floorBoxes.has(scenario.box),
    },
    results,
    { median, percentile },
  );
  const total = (/** @type {Box} */ box) =>
    median(
      results
        .find(({ scenario }) => scenario.box === box && scenario.key === 'w')
        ?.samples.map((sample) => sample.total) ?? [],
    );
  const [filter, plain, bare] = [total('filter'), total('plain'), total('bare')];
  console.log(
    `  "w": the filter ${filter.toFixed(1)} ms beside the bare box that hides the same rows ${bare.toFixed(1)} ms: ${(filter / bare).toFixed(2)}×; that bare box beside the plain one: ${(bare / plain).toFixed(2)}× (the least any filter can be)`,
  );
}

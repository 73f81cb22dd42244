// The directory search benchmark: how long a keystroke in the Search page's box takes
// to show its results, from the key's event to the end of the frame that paints them,
// for the first two-letter query, a common word, a place and a service, a mistyped
// word and a keystroke after which nothing matches; each keystroke alternates with
// one in a plain box on the same page (no listener of the app's), the floor that the
// search is compared with as a ratio, so that a machine shared with other work moves
// both alike. Then the first query of a run against later ones, on fresh pages; and
// the two moments that may block the page for long: a 10,000-character paste into the
// box, and a tap on "Show all N results", each from its event to the end of the frame
// that paints it, with the longest task in between. Chromium at the given CPU
// throttling, a 320 × 480 phone window with touch, real key, paste and touch events
// through the browser's input pipeline. Prints a report beside the targets; asserts
// nothing. scripts/bench.mjs calls it after the parks filter.

import { reportTyping, withTypingPage } from './bench-typing.mjs';

const keystrokes = Number(process.env.BENCH_SEARCH_KEYS ?? 25);
const box = '#search [data-search-input]';
const plainBox = '#bench-plain-box';
const bareBox = '#bench-bare-box';
const firstQueryRuns = Number(process.env.BENCH_SEARCH_FIRST ?? 10);
const blockingSamples = Number(process.env.BENCH_SEARCH_BLOCKING ?? 10);
/** The paste's floor: the same box, with no listener of the app's. */
const plainPasteBox = '#bench-plain-paste-box';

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
 * One paste or tap, in ms of the page's clock: from its event (`start`) to the end of
 * the frame that painted it (`painted`); the event's own task, the app's listener in
 * it, and that frame's style, layout and paint; and what the page showed then.
 * @typedef {{
 *   start: number,
 *   painted: number,
 *   total: number,
 *   task: number,
 *   listener: number,
 *   frame: number,
 *   results: number,
 *   emptyShown: boolean,
 *   moreShown: boolean,
 *   boxLength: number,
 *   boxFocused: boolean,
 * }} BlockingSample
 * @typedef {{ start: string, listened: string }} Arming the event that starts a sample,
 *   and the one the app's listener hears
 * @typedef {{ start: number, end: number }} LongTask
 * @typedef {{
 *   armed: Arming | undefined,
 *   samples: BlockingSample[],
 *   longTasks: LongTask[],
 *   flush: () => void,
 * }} BlockingBench
 * @typedef {typeof window & { __blockingBench: BlockingBench }} BlockingWindow
 * @typedef {BlockingSample & { longest: number, after: number }} BlockingRun
 *   a sample with the longest task between its event and its paint, and in the time
 *   watched after the paint (0 for none of 50 ms or more)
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
 * Opens the Search page, and returns once its script runs: a query shows results.
 * @param {Page} page
 * @param {string} baseUrl
 */
async function showSearch(page, baseUrl) {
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
}

/**
 * Opens the Search page once its script runs, and adds the two floors' boxes to it.
 * @param {Page} page
 * @param {string} baseUrl
 */
async function openSearch(page, baseUrl) {
  await showSearch(page, baseUrl);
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

// ---- what may block the page: a long paste, "Show all" ---------------------------

/** The paste, in characters. */
const pasteLength = 10_000;
/** The longest a paste or a tap may keep the page from answering, in ms. */
const blockingTarget = 200;
/**
 * Queries of hundreds of results: a word that the City Parks list's rows hold, and the
 * start of every local number, which the directory's entries in blocks hold.
 */
const showAllQueries = process.env.BENCH_SEARCH_SHOW_ALL?.split(',') ?? ['park', '555'];
/** How long the page is watched after the paste's paint: the count is said once typing pauses. */
const watchedAfterMs = 1500;

// A page of the base's newsletter as a person copies it by mistake: prose, times,
// dates, numbers and an address, with its paragraphs' line breaks.
const newsletter = [
  "Ardenvale Weekly — Issue 14, 3 March. Welcome back to another busy week across Fort Pellward, Tessmoor and Dunmerrow. The commander's call moves to Thursday at 1400 in Building 2210; spouses are welcome, and childcare is offered at the Youth Center from 1330 (sign up by Tuesday: 555-0147).",
  'Road work: the North Gate opens at 0530 instead of 0500 through 28 March while its lanes are repaved. Trucks over 10,000 lb use the Commercial Vehicle Gate off Route 9. Expect delays of 10–15 minutes at peak hours; the Security Forces desk answers questions at (371) 555-0112.',
  "Fitness: the Tessmoor Fitness Center's pool closes for cleaning 10–12 March. Lap swim moves to the Quaymere annex, open 0600–2000 on weekdays and 0900–1700 on weekends. Spin classes stay on the schedule; ask at the front desk or call 555-0163.",
  "Tax season: the Legal Office prepares federal and state returns free of charge for service members, retirees and their families. Bring last year's return, every W-2 and 1099, your ID card and a voided check. Walk-ins Monday to Friday 0800–1130; appointments at 555-0178, option 2.",
  "Lost & found: a blue backpack, two sets of keys (one on a red lanyard) and a child's bicycle were turned in at the Visitor Center last week. Items are kept 30 days. Ask at the front counter, 0700–1600, or write to lostandfound@ardenvale.example.",
  "Weather: highs of 68°F and lows near 41°F, with a 40% chance of showers on Saturday. If the base goes to a delayed report, the status line at 555-0100 and the app's Home screen say so by 0530.",
];

/** The newsletter's paragraphs over and over, `length` characters of them. */
function pastedText(length = pasteLength) {
  let text = '';
  for (let at = 0; text.length < length; at += 1) {
    text += `${newsletter[at % newsletter.length]}\n\n`;
  }
  return text.slice(0, length);
}

// Installed in the page. While armed, the next event of the armed type starts a
// sample, from its time stamp (when the paste or the tap reached the page), as
// instrument() does for a keystroke: the app's own listener is timed from the event
// it hears reaching the window to its bubbling up to the document, past the app's
// listeners, and the sample ends with the frame after the event. The browser's
// long-task entries (50 ms and over) are kept, for the longest task in between and after.
function instrumentBlocking() {
  /** @type {LongTask[]} */
  const longTasks = [];
  const keep = (/** @type {PerformanceEntryList} */ entries) => {
    for (const entry of entries) {
      longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask' });
  /** @type {BlockingBench} */
  const bench = {
    armed: undefined,
    samples: [],
    longTasks,
    flush: () => keep(observer.takeRecords()),
  };
  /** @type {BlockingWindow} */ (window).__blockingBench = bench;
  const afterTask = (/** @type {(at: number) => void} */ callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };
  // When the last event of each type the app hears reached the window, and when it
  // had passed the app's listeners.
  /** @type {Map<string, number>} */
  const heardAt = new Map();
  /** @type {Map<string, number>} */
  const handled = new Map();
  for (const type of ['input', 'click']) {
    window.addEventListener(type, () => heardAt.set(type, performance.now()), true);
    document.addEventListener(type, () => handled.set(type, performance.now()));
  }
  const start = (/** @type {Event} */ event) => {
    const armed = bench.armed;
    if (armed?.start !== event.type) return;
    bench.armed = undefined;
    const startedAt = event.timeStamp;
    let taskDone = NaN;
    afterTask((at) => (taskDone = at));
    requestAnimationFrame(() => {
      const frameStart = performance.now();
      afterTask((painted) => {
        // What the frame painted, read once it has: read in it, it would be laid out
        // there and then, ahead of the frame's own work.
        const section = document.getElementById('search');
        const input = document.activeElement;
        const shown = {
          results: section?.querySelectorAll('.search-result').length ?? 0,
          emptyShown: section?.querySelector('.search-empty')?.checkVisibility() === true,
          moreShown: section?.querySelector('[data-search-more]') !== null,
          boxLength: input instanceof HTMLInputElement ? input.value.length : 0,
          boxFocused: input instanceof HTMLInputElement && input.type === 'search',
        };
        // A frame may start before the posted task has run; then the event's task
        // ended where the frame began.
        const eventDone = Number.isNaN(taskDone) ? frameStart : Math.min(taskDone, frameStart);
        bench.samples.push({
          start: startedAt,
          painted,
          total: painted - startedAt,
          task: eventDone - startedAt,
          listener: (handled.get(armed.listened) ?? NaN) - (heardAt.get(armed.listened) ?? NaN),
          frame: painted - frameStart,
          ...shown,
        });
      });
    });
  };
  for (const type of ['beforeinput', 'click']) document.addEventListener(type, start, true);
}

/**
 * Arms the page for `arming`, does `act`, and returns the sample it took once the
 * page has been watched for `watchMs` after its paint, with the longest tasks.
 * @param {Page} page
 * @param {Arming} arming
 * @param {() => Promise<void>} act
 * @param {number} watchMs
 * @returns {Promise<BlockingRun>}
 */
async function blockingSample(page, arming, act, watchMs) {
  const index = await page.evaluate((armed) => {
    const bench = /** @type {BlockingWindow} */ (window).__blockingBench;
    bench.armed = armed;
    return bench.samples.length;
  }, arming);
  await act();
  await page.waitForFunction(
    (count) => /** @type {BlockingWindow} */ (window).__blockingBench.samples.length > count,
    index,
  );
  await page.waitForTimeout(watchMs);
  // Two frames more: a long task's entry is delivered after the task has ended.
  await settle(page);
  await settle(page);
  return page.evaluate(
    ({ at, watched }) => {
      const bench = /** @type {BlockingWindow} */ (window).__blockingBench;
      bench.flush();
      const sample = bench.samples[at];
      if (!sample) throw new Error(`no sample ${at}`);
      const longestOf = (/** @type {(task: LongTask) => boolean} */ within) =>
        Math.max(0, ...bench.longTasks.filter(within).map((task) => task.end - task.start));
      return {
        ...sample,
        // Under 50 ms no entry is made: the event's task and the frame are the tasks then.
        longest: Math.max(
          sample.task,
          sample.frame,
          longestOf((task) => task.start < sample.painted && task.end > sample.start),
        ),
        after: longestOf(
          (task) => task.start >= sample.painted && task.start < sample.painted + watched,
        ),
      };
    },
    { at: index, watched: watchMs },
  );
}

/**
 * A copy of the search box, in a box of its own above it, that no app code hears: a
 * paste into it costs what the browser spends on the long value alone.
 * @param {Page} page
 */
async function addPlainPasteBox(page) {
  await page.evaluate(
    ({ selector, id }) => {
      const input = document.querySelector(selector);
      if (!(input instanceof HTMLInputElement)) throw new Error('no search box');
      const plain = /** @type {HTMLInputElement} */ (input.cloneNode(false));
      plain.id = id;
      plain.removeAttribute('data-search-input');
      plain.setAttribute('aria-label', 'plain paste');
      const field = document.createElement('div');
      field.className = 'filter-box';
      field.append(plain);
      input.closest('[role="search"]')?.before(field);
    },
    { selector: box, id: plainPasteBox.slice(1) },
  );
}

/**
 * One paste of the whole text at once into the empty box `selector`.
 * @param {Page} page
 * @param {string} selector
 * @param {string} text
 */
async function paste(page, selector, text) {
  await page.fill(selector, '');
  await page.focus(selector);
  await settle(page);
  const run = await blockingSample(
    page,
    { start: 'beforeinput', listened: 'input' },
    () => page.keyboard.insertText(text),
    watchedAfterMs,
  );
  await page.fill(selector, '');
  return run;
}

const more = '#search [data-search-more]';

/**
 * Searches `query` and waits for "Show all" under its first fifty results, scrolled
 * to where a finger can reach it; how many results it shows.
 * @param {Page} page
 * @param {string} query
 */
async function readyShowAll(page, query) {
  await page.fill(box, query);
  // The first fifty and the button come once typing pauses.
  await page.waitForSelector(more);
  const count = Number((await page.textContent(more))?.match(/\d+/)?.[0] ?? NaN);
  await page.locator(more).scrollIntoViewIfNeeded();
  await settle(page);
  return count;
}

/**
 * One tap on "Show all" under the first fifty results of `query`.
 * @param {Page} page
 * @param {string} query
 */
async function showAll(page, query) {
  const count = await readyShowAll(page, query);
  const run = await blockingSample(
    page,
    { start: 'click', listened: 'click' },
    () => page.tap(more),
    0,
  );
  // The rest come a slice a task after the first: the tap is done once every place is in.
  await page.waitForFunction(
    (places) => document.querySelectorAll('#search .search-path').length === places,
    count,
  );
  await settle(page);
  await settle(page);
  const longestAll = await page.evaluate((start) => {
    const bench = /** @type {BlockingWindow} */ (window).__blockingBench;
    bench.flush();
    const tasks = bench.longTasks.filter((task) => task.end > start);
    return Math.max(0, ...tasks.map((task) => task.end - task.start));
  }, run.start);
  if (run.moreShown) throw new Error(`"Show all ${count}" stayed (${JSON.stringify(run)})`);
  await page.fill(box, '');
  await page.evaluate(() => window.scrollTo(0, 0));
  await settle(page);
  return { run: { ...run, longest: Math.max(run.longest, longestAll) }, count };
}

/**
 * @typedef {{ query: string, count: number, taps: BlockingRun[], split: TraceSplit }} ShowAllRuns
 * @typedef {{ task: TimeSplit, frame: TimeSplit }} TraceSplit
 */

/**
 * The pastes, each beside one into the plain box, and the taps on "Show all" of each
 * query; then one of each more, traced, for where their time goes (the trace costs
 * time of its own: the figures are taken without it).
 * @param {Page} page
 * @param {string} baseUrl
 */
async function measureBlocking(page, baseUrl) {
  await showSearch(page, baseUrl);
  await addPlainPasteBox(page);
  const text = pastedText();
  /** @type {BlockingRun[]} */
  const pastes = [];
  /** @type {BlockingRun[]} */
  const plain = [];
  /** @type {Omit<ShowAllRuns, 'split'>[]} */
  const showAlls = showAllQueries.map((query) => ({ query, count: 0, taps: [] }));
  for (let i = 0; i < blockingSamples; i += 1) {
    plain.push(await paste(page, plainPasteBox, text));
    const pasted = await paste(page, box, text);
    if (!pasted.emptyShown && pasted.results === 0) {
      throw new Error(
        `the paste showed neither results nor "nothing found" (${JSON.stringify(pasted)})`,
      );
    }
    pastes.push(pasted);
    for (const each of showAlls) {
      const { run, count } = await showAll(page, each.query);
      each.taps.push(run);
      each.count = count;
    }
  }
  await page.fill(box, '');
  await page.focus(box);
  await settle(page);
  const pasteSplit = await traceSplit(page, 'input', () => page.keyboard.insertText(text));
  /** @type {ShowAllRuns[]} */
  const tapped = [];
  for (const each of showAlls) {
    await readyShowAll(page, each.query);
    tapped.push({ ...each, split: await traceSplit(page, 'click', () => page.tap(more)) });
    await page.fill(box, '');
  }
  return { pastes, plain, text, pasteSplit, showAlls: tapped };
}

// ---- where the time goes: one traced sample ------------------------------------

/**
 * A complete event of a Chromium trace, as the DevTools protocol hands it over.
 * @typedef {{
 *   name: string,
 *   ph: string,
 *   pid: number,
 *   tid: number,
 *   ts: number,
 *   dur?: number,
 *   args?: { name?: string, data?: { type?: string } },
 * }} TraceEvent
 * @typedef {Record<string, number>} TimeSplit ms of a task by what it was spent on
 */

// What each kind of trace event's own time counts as: anything nested in one of these
// counts as it, unless it is one of these itself; the rest of a task is "other".
/** @type {Record<string, string>} */
const traceKinds = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  'TypingCommand::InsertText': 'editing',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  MinorGC: 'GC',
  MajorGC: 'GC',
};

/**
 * How the time of `task` was spent, in ms: each event's own time (less the events
 * inside it) counted as the nearest kind of event around it.
 * @param {TraceEvent} task
 * @param {TraceEvent[]} events the thread's complete events, in order of start
 * @returns {TimeSplit}
 */
function splitTask(task, events) {
  const end = (/** @type {TraceEvent} */ event) => event.ts + (event.dur ?? 0);
  const inside = events.filter((event) => event.ts >= task.ts && end(event) <= end(task));
  /** @type {TimeSplit} */
  const split = {};
  /** @type {{ event: TraceEvent, kind: string, own: number }[]} */
  const open = [];
  const close = (/** @type {number} */ until) => {
    for (let last = open.at(-1); last && end(last.event) <= until; last = open.at(-1)) {
      open.pop();
      split[last.kind] = (split[last.kind] ?? 0) + last.own / 1000;
    }
  };
  for (const event of inside) {
    close(event.ts);
    const outer = open.at(-1);
    if (outer) outer.own -= event.dur ?? 0;
    open.push({
      event,
      kind: traceKinds[event.name] ?? outer?.kind ?? 'other',
      own: event.dur ?? 0,
    });
  }
  close(Infinity);
  return split;
}

/**
 * Traces `act` in `page` and splits the task of the first `eventType` event after it,
 * and the task of the next frame that paints, by what they spent their time on.
 * @param {Page} page
 * @param {string} eventType
 * @param {() => Promise<void>} act
 * @returns {Promise<TraceSplit>}
 */
async function traceSplit(page, eventType, act) {
  const cdp = await page.context().newCDPSession(page);
  /** @type {TraceEvent[]} */
  const events = [];
  // The protocol types a trace's events as any object: these are Chromium's own.
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (value))),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'blink',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
      ],
    },
  });
  await act();
  await page.waitForTimeout(500);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const dispatched = events.find(
    (event) => event.name === 'EventDispatch' && event.args?.data?.type === eventType,
  );
  if (!dispatched) throw new Error(`the trace holds no ${eventType} event`);
  const thread = events
    .filter((event) => event.pid === dispatched.pid && event.tid === dispatched.tid)
    .filter((event) => event.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = thread.filter((event) => event.name === 'ThreadControllerImpl::RunTask');
  const end = (/** @type {TraceEvent} */ event) => event.ts + (event.dur ?? 0);
  const task = tasks.find((each) => each.ts <= dispatched.ts && end(each) >= end(dispatched));
  const frame = tasks.find(
    (each) =>
      task !== undefined &&
      each.ts >= end(task) &&
      thread.some(
        (event) => event.name === 'Paint' && event.ts >= each.ts && end(event) <= end(each),
      ),
  );
  if (!task || !frame) throw new Error(`the trace holds no task or frame for ${eventType}`);
  return { task: splitTask(task, thread), frame: splitTask(frame, thread) };
}

/**
 * A task's split as printed: the whole, then each part of a millisecond or more.
 * @param {TimeSplit} split
 */
function splitText(split) {
  const whole = Object.values(split).reduce((sum, part) => sum + part, 0);
  const parts = Object.entries(split)
    .filter(([, part]) => part >= 1)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, part]) => `${kind} ${part.toFixed(0)}`);
  return `${whole.toFixed(0)} ms (${parts.join(', ')})`;
}

/** @param {number} value */
function ms(value) {
  return `${value.toFixed(1)} ms`;
}

/**
 * Prints the pastes' and the taps' figures, median and worst, beside the target.
 * @param {Awaited<ReturnType<typeof measureBlocking>>} measured
 * @param {Pick<Figures, 'throttle' | 'median'>} figures
 */
function reportBlocking({ pastes, plain, text, pasteSplit, showAlls }, { throttle, median }) {
  const worst = (/** @type {number[]} */ values) => Math.max(...values);
  const verdict = (/** @type {number[]} */ values) =>
    `target at most ${ms(blockingTarget)}: median ${median(values) <= blockingTarget ? 'meets' : 'MISSES'}, worst ${worst(values) <= blockingTarget ? 'meets' : 'MISSES'}`;
  /**
   * @param {string} label
   * @param {BlockingRun[]} runs
   * @param {keyof BlockingRun} field
   * @param {boolean} [target]
   */
  const row = (label, runs, field, target = true) => {
    const values = runs.map((run) => Number(run[field]));
    console.log(
      `    ${label.padEnd(40)} median ${ms(median(values)).padStart(8)}, worst ${ms(worst(values)).padStart(8)}${target ? `  (${verdict(values)})` : ''}`,
    );
  };
  /** @param {BlockingRun[]} runs @param {string} what */
  const parts = (runs, what) => {
    const of = (/** @type {keyof BlockingRun} */ field) =>
      ms(median(runs.map((run) => Number(run[field]))));
    console.log(
      `      the ${what}'s task ${of('task')} (the search's listener ${of('listener')}), the frame's style, layout and paint ${of('frame')}`,
    );
  };
  /** @param {TraceSplit} split @param {string} what */
  const traced = (split, what) => {
    console.log(`      one ${what} traced: its task ${splitText(split.task)};`);
    console.log(`        the frame that painted it ${splitText(split.frame)}`);
  };
  const first = pastes[0];
  const shown = first?.emptyShown ? 'nothing found' : `${first?.results ?? 0} results drawn`;
  console.log(
    `\n  A paste of ${text.length.toLocaleString('en')} characters (a newsletter's page) into the search box, the whole text at once, at ${throttle}× CPU throttling, median and worst of ${pastes.length} (${first?.boxLength.toLocaleString('en')} characters in the box; ${shown}; the box ${first?.boxFocused ? 'keeps' : 'LOSES'} the focus):`,
  );
  row('paste → what it finds painted', pastes, 'total');
  row('the longest task in between', pastes, 'longest');
  parts(pastes, 'paste');
  traced(pasteSplit, 'paste');
  row(`the longest task in ${watchedAfterMs / 1000} s after (0: none of 50 ms)`, pastes, 'after');
  console.log('    The same paste into a copy of the box that no app code hears:');
  row('paste → painted', plain, 'total', false);
  parts(plain, 'paste');
  for (const { query, count, taps, split } of showAlls) {
    console.log(
      `\n  "Show all ${count} results" under the first 50 for "${query}", tapped, at ${throttle}× CPU throttling, median and worst of ${taps.length}:`,
    );
    row('tap → its first results painted', taps, 'total');
    row('the longest task until every place is in', taps, 'longest');
    parts(taps, 'tap');
    traced(split, 'tap');
  }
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
  const blocking = await withTypingPage(
    browser,
    { throttle, instrument: instrumentBlocking },
    (page) => measureBlocking(page, baseUrl),
  );
  reportBlocking(blocking, { throttle, median });
}

// The map benchmark: how much script a drag of the Fort Pellward map costs per
// pointer move, the longest task while dragging, how soon the picture is drawn once
// it has loaded, how much memory one view's canvas takes, and the renderer's memory
// once the four maps have been opened. Chromium at the given
// CPU throttling, a 320 × 480 phone window with touch. Prints a report beside the
// targets; asserts nothing. scripts/bench.mjs calls it after its start-up figures.

import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, quietChromiumArgs } from './chromium.mjs';
import { phoneContext } from './phone-context.mjs';

const mapId = 'fpw';
/** The element on the map's page that receives its view. */
const containerId = 'container';
const runs = Number(process.env.BENCH_MAP_RUNS ?? 5);
const moves = 200;
const frameMs = 1000 / 60;

/**
 * @import { Browser, BrowserContext, Page } from 'playwright-core';
 * @import { Figures } from './bench.mjs';
 */

/**
 * @typedef {'fpw' | 'tessmoor' | 'dafb' | 'quaymere'} MapId
 * @typedef {{ kind: 'move' | 'frame', start: number, end: number }} TimedEvent
 * @typedef {{ start: number, end: number }} Span
 */

/**
 * What instrument() keeps in the page: the timed listeners and frames while
 * `measuring`, the pictures' load events, the browser's own requestAnimationFrame
 * (`frame`, whose callbacks are not timed), and the long tasks `observer` reports.
 * @typedef {object} MapBench
 * @property {boolean} measuring
 * @property {TimedEvent[]} events
 * @property {{ src: string, at: number }[]} imageLoads
 * @property {(callback: FrameRequestCallback) => number} frame
 * @property {Span[]} longTasks
 * @property {PerformanceObserver} observer
 * @property {number} dragStart
 */

/**
 * What a touch on a map link leaves in the page: when it came, and the long tasks since.
 * @typedef {{ tasks: PerformanceEntry[], tapped: number, observer: PerformanceObserver }} OpenBench
 */

/**
 * The page's window with the bench's records in it: the functions that run in the
 * page cast `window` to it, since the DOM's own Window type cannot know of them.
 * @typedef {typeof window & { __mapBench: MapBench, __openBench: OpenBench }} BenchWindow
 */

// Installed before the app's script: times every pointermove listener and every
// animation-frame callback while a drag is being measured, and notes when each
// picture's load event fires. The app itself is left as it is.
function instrument() {
  const requestAnimationFrame = window.requestAnimationFrame.bind(window);
  /** @type {MapBench} */
  const log = {
    measuring: false,
    events: [],
    imageLoads: [],
    frame: requestAnimationFrame,
    longTasks: [],
    // Observes once a run asks for it (observe()), just before the map is opened.
    observer: new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        log.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
      }
    }),
    dragStart: NaN,
  };
  /** @type {BenchWindow} */ (window).__mapBench = log;
  const addEventListener = EventTarget.prototype.addEventListener;
  /**
   * @this {EventTarget}
   * @param {string} type
   * @param {EventListenerOrEventListenerObject | null} listener
   * @param {boolean | AddEventListenerOptions} [options]
   */
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'pointermove' && typeof listener === 'function') {
      /**
       * @this {EventTarget}
       * @param {Event} event
       */
      const timed = function (event) {
        if (!log.measuring) return listener.call(this, event);
        const start = performance.now();
        try {
          return listener.call(this, event);
        } finally {
          log.events.push({ kind: 'move', start, end: performance.now() });
        }
      };
      return addEventListener.call(this, type, timed, options);
    }
    if (type === 'load' && this instanceof HTMLImageElement) {
      addEventListener.call(this, 'load', () =>
        log.imageLoads.push({ src: this.src, at: performance.now() }),
      );
    }
    return addEventListener.call(this, type, listener, options);
  };
  window.requestAnimationFrame = (callback) =>
    requestAnimationFrame((time) => {
      if (!log.measuring) return callback(time);
      const start = performance.now();
      try {
        return callback(time);
      } finally {
        log.events.push({ kind: 'frame', start, end: performance.now() });
      }
    });
}

/**
 * The script each move costs: its own handler, plus the redraw of the frame that
 * follows it when no other move came in between (that redraw draws its position).
 * @param {TimedEvent[]} events
 */
function costPerMove(events) {
  const ordered = [...events].sort((a, b) => a.start - b.start);
  const costs = [];
  for (const [index, event] of ordered.entries()) {
    if (event.kind !== 'move') continue;
    let cost = event.end - event.start;
    const next = ordered[index + 1];
    if (next?.kind === 'frame') cost += next.end - next.start;
    costs.push(cost);
  }
  return costs;
}

/** @param {number} value */
function ms(value) {
  return `${value.toFixed(2)} ms`;
}

// The browser reports only tasks over 50 ms: none at all means none that long.
/** @param {number} value */
function longTask(value) {
  return value === 0 ? 'none over 50 ms' : ms(value);
}

/** @param {number} bytes */
function mb(bytes) {
  return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
}

/** @param {boolean} met */
function verdict(met) {
  return met ? 'meets' : 'MISSES';
}

/**
 * One drag of the map, in a page of its own, and what the view showed before it.
 * @param {BrowserContext} context
 * @param {string} baseUrl
 * @param {number} throttle
 */
async function oneRun(context, baseUrl, throttle) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);

  // The map link as the thumbnail's touch activates it; its block need not be open,
  // so the thumbnail is never fetched and the view's request is the picture's first.
  const drawn = `orva:map-drawn:${mapId}`;
  await page.evaluate(() => {
    const bench = /** @type {BenchWindow} */ (window).__mapBench;
    bench.longTasks = [];
    bench.observer.observe({ type: 'longtask' });
  });
  await page.evaluate((id) => {
    const link = document.querySelector(`a.map[data-map-id="${id}"]`);
    if (!(link instanceof HTMLElement)) throw new Error(`no map link "${id}"`);
    link.click();
  }, mapId);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, drawn);
  // Let the page's slide come to rest before the drag.
  await page.waitForFunction(() => document.getAnimations().length === 0);

  const shown = await page.evaluate(
    ({ id, mark, container }) => {
      const loaded = performance.getEntriesByName(`orva:map-loaded:${id}`)[0];
      const drawnAt = performance.getEntriesByName(mark)[0]?.startTime ?? NaN;
      const box = document.querySelector(`#${container} [role="application"]`);
      const canvas = box?.querySelector('canvas');
      const rect = box?.getBoundingClientRect();
      // The picture's bytes have arrived: by a fetch, decoded away from the main thread,
      // or by an <img> where it cannot fetch.
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => entry instanceof PerformanceResourceTiming)
        .find((entry) => entry.name.endsWith('FPWMap.jpg'));
      const image = fetched
        ? { at: fetched.responseEnd }
        : /** @type {BenchWindow} */ (window).__mapBench.imageLoads.find((entry) =>
            entry.src.endsWith('FPWMap.jpg'),
          );
      return {
        readyToDraw: loaded ? drawnAt - loaded.startTime : NaN,
        loadToDraw: image ? drawnAt - image.at : NaN,
        canvas: canvas ? { width: canvas.width, height: canvas.height } : null,
        box: rect ? { left: rect.left, top: rect.top, width: rect.width } : null,
      };
    },
    { id: mapId, mark: drawn, container: containerId },
  );
  const { canvas } = shown;
  if (!canvas || !shown.box) throw new Error('the map view has no canvas');

  // Back and forth across the view, so that every move moves the picture: pressed
  // near the right edge, the picture goes left as far as the pointer and back to 0.
  const { left, top, width } = shown.box;
  const right = left + width - 20;
  const y = top + 150;
  await page.mouse.move(right, y);
  await page.evaluate(() => {
    const bench = /** @type {BenchWindow} */ (window).__mapBench;
    bench.events = [];
    bench.dragStart = performance.now();
    bench.measuring = true;
  });
  await page.mouse.down();
  const span = width - 40;
  const stride = span / 25;
  for (let move = 1; move <= moves; move += 1) {
    const leg = Math.floor((move - 1) / 25);
    const along = ((move - 1) % 25) + 1;
    const x = leg % 2 === 0 ? right - along * stride : right - span + along * stride;
    await page.mouse.move(x, y + (move % 2) * 4);
  }
  await page.mouse.up();

  const measured = await page.evaluate(
    /** @returns {Promise<{ events: TimedEvent[], dragTasks: number[], openTasks: number[] }>} */
    () =>
      new Promise((resolve) => {
        const bench = /** @type {BenchWindow} */ (window).__mapBench;
        // Two frames for the last redraw and the observer's last entries; the bench's
        // own frames go through the browser's function, not the timed one.
        bench.frame(() =>
          bench.frame(() => {
            bench.measuring = false;
            for (const entry of bench.observer.takeRecords()) {
              bench.longTasks.push({
                start: entry.startTime,
                end: entry.startTime + entry.duration,
              });
            }
            bench.observer.disconnect();
            const during = (/** @type {Span} */ task) => task.end > bench.dragStart;
            const length = (/** @type {Span} */ task) => task.end - task.start;
            resolve({
              events: bench.events,
              dragTasks: bench.longTasks.filter(during).map(length),
              openTasks: bench.longTasks.filter((task) => !during(task)).map(length),
            });
          }),
        );
      }),
  );

  const picture = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, 'images/FPWMap.jpg');
  await page.close();
  return { ...shown, canvas, ...measured, picture };
}

/**
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {Figures} figures
 */
export async function benchMaps(browser, baseUrl, { throttle, median, percentile }) {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript(instrument);
  const results = [];
  try {
    for (let run = 0; run < runs; run += 1) results.push(await oneRun(context, baseUrl, throttle));
  } finally {
    await context.close();
  }

  const events = results.flatMap((result) => result.events);
  const costs = results.flatMap((result) => costPerMove(result.events));
  const handlers = events.filter((e) => e.kind === 'move').map((e) => e.end - e.start);
  const frames = events.filter((e) => e.kind === 'frame').map((e) => e.end - e.start);
  if (costs.length === 0) throw new Error('the drag reached no pointermove listener');
  const longest = Math.max(0, ...results.flatMap((result) => result.dragTasks));
  const longestOpening = Math.max(0, ...results.flatMap((result) => result.openTasks));
  const readyToDraw = median(results.map((result) => result.readyToDraw));
  const loadToDraw = median(results.map((result) => result.loadToDraw));
  const first = results[0];
  if (!first) throw new Error('BENCH_MAP_RUNS asks for no drag at all');
  const { canvas, picture } = first;
  const canvasBytes = canvas.width * canvas.height * 4;
  const pictureBytes = picture.width * picture.height * 4;
  const p95 = percentile(costs, 95);

  console.log(
    `\nMap view "${mapId}" at ${throttle}× CPU throttling, 320 × 480 with touch, ${runs} runs of a ${moves}-move drag`,
  );
  console.log(
    `  script per pointer move (handler + its redraw)  median ${ms(median(costs))}, p95 ${ms(p95)}  (target p95 under 4 ms: ${verdict(p95 < 4)})`,
  );
  console.log(
    `    pointermove handler alone                     median ${ms(median(handlers))}, p95 ${ms(percentile(handlers, 95))}`,
  );
  console.log(
    `    redraw per frame                              median ${ms(median(frames))}, p95 ${ms(percentile(frames, 95))}`,
  );
  console.log(
    `    moves sent ${moves * runs}, pointermoves handled ${handlers.length}, frames drawn ${frames.length}`,
  );
  console.log(
    `  longest task during the drag                    ${longTask(longest)}  (target no task over 50 ms: ${verdict(longest <= 50)})`,
  );
  console.log(`    longest task while the map opens (no target)  ${longTask(longestOpening)}`);
  console.log(
    `  picture ready → first draw (the view's marks)   median ${ms(readyToDraw)}  (target within ${ms(frameMs)}: ${verdict(readyToDraw <= frameMs)})`,
  );
  console.log(
    `  picture's arrival → first draw (with decode)     median ${ms(loadToDraw)}  (target within ${ms(frameMs)}: ${verdict(loadToDraw <= frameMs)})`,
  );
  console.log(
    `  canvas backing store of one view                ${canvas.width} × ${canvas.height} × 4 B = ${mb(canvasBytes)}`,
  );
  console.log(
    `  decoded picture one view holds                  ${picture.width} × ${picture.height} × 4 B = ${mb(pictureBytes)}`,
  );
}

// ---- opening each map ------------------------------------------------------------

/** @type {MapId[]} */
const openedMaps = ['fpw', 'tessmoor', 'dafb', 'quaymere'];
const openingRuns = Number(process.env.BENCH_OPEN_RUNS ?? 3);

/**
 * One event of a Chromium trace, as far as it is read here (times in µs).
 * @typedef {{ ph?: string, name?: string, pid?: number, tid?: number, dur?: number, args?: { name?: string } }} TraceEvent
 */

/**
 * The longest task of the page's main thread in a trace, in ms: the browser's long-task
 * entries start at 50 ms, and the target lies below that.
 * @param {{ traceEvents?: TraceEvent[] } | TraceEvent[]} trace the trace's JSON, as an
 *   object or (the older form) its bare list of events
 */
function longestTracedTask(trace) {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
  const mains = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name')
      .filter((event) => event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = events.filter(
    (event) =>
      event.ph === 'X' &&
      (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
      mains.has(`${event.pid}:${event.tid}`),
  );
  return Math.max(0, ...tasks.map((event) => (event.dur ?? 0) / 1000));
}

/**
 * The pages that lead from Home to a map's link: its thumbnail's or its menu row's.
 * @type {Record<MapId, string[]>}
 */
const linkPath = {
  fpw: ['page4', 'page10'],
  tessmoor: ['page4', 'page10'],
  dafb: ['page4', 'page10'],
  quaymere: ['page4'],
};

/**
 * Waits for `pageId` to be shown and its slide to have ended.
 * @param {Page} page
 * @param {string} pageId
 */
function pageAtRest(page, pageId) {
  return page.waitForFunction(
    (id) => document.getElementById(id)?.hidden === false && document.getAnimations().length === 0,
    pageId,
  );
}

/**
 * Goes from the page shown to a map's link as a person would (Home, then the menu
 * rows, its blocks opened) and returns the middle of the link on screen, to be
 * touched there: the tap then pays for what a real one does (hit tests, the touch's
 * mouse events, focus) and leaves the page the link stands on, not Home.
 * @param {Page} page
 * @param {MapId} mapId
 * @returns {Promise<{ x: number, y: number }>}
 */
async function showMapLink(page, mapId) {
  const path = linkPath[mapId];
  let from = await page.evaluate(() => document.querySelector('[data-page]:not([hidden])')?.id);
  const steps = from === path.at(-1) ? [] : from === 'page5' ? path : ['page5', ...path];
  for (const target of steps) {
    await page.evaluate(
      ({ from, target }) => {
        const link = document.querySelector(`#${from} a[href="#${target}"]`);
        if (!(link instanceof HTMLElement)) throw new Error(`no link from ${from} to ${target}`);
        link.click();
      },
      { from, target },
    );
    await pageAtRest(page, target);
    from = target;
  }
  await page.evaluate((id) => {
    const link = document.querySelector(`a.map[data-map-id="${id}"]`);
    if (!(link instanceof HTMLElement)) throw new Error(`no map link "${id}"`);
    for (let node = link.parentElement; node; node = node.parentElement) {
      if (node instanceof HTMLDetailsElement) node.open = true;
    }
    link.scrollIntoView({ block: 'center' });
  }, mapId);
  // The thumbnail drawn, the blocks' opening settled.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`a.map[data-map-id="${id}"] img`)].every(
        (image) => image instanceof HTMLImageElement && image.complete,
      ) && document.getAnimations().length === 0,
    mapId,
  );
  return page.evaluate((id) => {
    const link = document.querySelector(`a.map[data-map-id="${id}"]`);
    if (!link) throw new Error(`no map link "${id}"`);
    const rect = link.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, mapId);
}

/**
 * Touches a map's link where it stands and resolves, once that map has been drawn
 * for the nth time, with the time from the touch and the long tasks reported since.
 * @param {Page} page
 * @param {MapId} mapId
 * @param {number} nth
 * @returns {Promise<{ longest: number, tapToDrawn: number }>}
 */
async function tapMapLink(page, mapId, nth) {
  const at = await showMapLink(page, mapId);
  await page.evaluate(() => {
    /** @type {OpenBench} */
    const bench = {
      tasks: [],
      tapped: NaN,
      observer: new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.tasks.push(entry);
      }),
    };
    /** @type {BenchWindow} */ (window).__openBench = bench;
    bench.observer.observe({ type: 'longtask' });
    document.addEventListener(
      'touchstart',
      (event) => {
        bench.tapped = event.timeStamp;
      },
      { capture: true, once: true, passive: true },
    );
  });
  await page.touchscreen.tap(at.x, at.y);
  const mark = `orva:map-drawn:${mapId}`;
  await page.waitForFunction(({ mark, nth }) => performance.getEntriesByName(mark).length >= nth, {
    mark,
    nth,
  });
  await pageAtRest(page, containerPages[mapId]);
  return page.evaluate(
    ({ mark, nth }) =>
      new Promise((resolve) => {
        // Two frames, for the draw's own task to end and be reported.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const bench = /** @type {BenchWindow} */ (window).__openBench;
            for (const entry of bench.observer.takeRecords()) bench.tasks.push(entry);
            bench.observer.disconnect();
            // There is an nth by now (waited for above); NaN shows in the report if not.
            const drawnAt = performance.getEntriesByName(mark)[nth - 1]?.startTime ?? NaN;
            const during = bench.tasks.filter(
              (task) =>
                task.startTime + task.duration > bench.tapped && task.startTime < drawnAt + 1,
            );
            resolve({
              longest: Math.max(0, ...during.map((task) => task.duration)),
              tapToDrawn: drawnAt - bench.tapped,
            });
          }),
        );
      }),
    { mark, nth },
  );
}

/**
 * The page that holds each map's view.
 * @type {Record<MapId, string>}
 */
const containerPages = { fpw: 'page22', tessmoor: 'tessmoor', dafb: 'dafb', quaymere: 'quaymere' };

/**
 * A new throttled page with the app ready in it.
 * @param {BrowserContext} context
 * @param {string} baseUrl
 * @param {number} throttle
 */
async function openedPage(context, baseUrl, throttle) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
  // Let what follows the load (the worker's registration) settle before the tap.
  await page.waitForTimeout(300);
  return page;
}

/**
 * What `run` returns, and the longest task of the page's main thread while it ran, traced.
 * @template {object} T
 * @param {Page} page
 * @param {() => Promise<T>} run
 * @returns {Promise<T & { traced: number }>}
 */
async function traced(page, run) {
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser to trace it');
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  /** @type {T} */
  let result;
  /** @type {Buffer} */
  let trace;
  try {
    result = await run();
  } finally {
    trace = await browser.stopTracing();
  }
  return { ...result, traced: longestTracedTask(JSON.parse(trace.toString())) };
}

/**
 * @param {BrowserContext} context
 * @param {string} baseUrl
 * @param {number} throttle
 * @param {MapId} mapId
 */
async function openOnce(context, baseUrl, throttle, mapId) {
  const page = await openedPage(context, baseUrl, throttle);
  await showMapLink(page, mapId);
  const result = await traced(page, () => tapMapLink(page, mapId, 1));
  await page.close();
  return result;
}

/**
 * Shows each of the pages a person may have used before opening a map, as a search
 * result shows a page, and uses it: a block of Base Services and of MWR opened, the
 * parks filtered, a search run; then Home again. The pages are kept laid out from
 * then on, as they are in a phone that has been in use.
 * @param {Page} page
 */
async function useOtherPages(page) {
  const show = async (/** @type {string} */ pageId) => {
    await page.evaluate(
      (id) => document.dispatchEvent(new CustomEvent('orva:showpage', { detail: id })),
      pageId,
    );
    await pageAtRest(page, pageId);
  };
  const openFirstBlock = (/** @type {string} */ pageId) =>
    page.evaluate((id) => {
      const block = document.querySelector(`#${id} details`);
      if (!(block instanceof HTMLDetailsElement)) throw new Error(`no block on ${id}`);
      block.open = true;
    }, pageId);
  await show('page3');
  await openFirstBlock('page3');
  await show('page13');
  await page.locator('#page13 input[type="search"]').fill('park');
  await show('search');
  await page.locator('#search-input').fill('gym');
  await page.waitForSelector('#search .search-result', { state: 'attached' });
  await show('mwr');
  await openFirstBlock('mwr');
  await show('page5');
}

/**
 * A map opened once the other pages have been used, as in openOnce.
 * @param {BrowserContext} context
 * @param {string} baseUrl
 * @param {number} throttle
 * @param {MapId} mapId
 */
async function openAfterUseOnce(context, baseUrl, throttle, mapId) {
  const page = await openedPage(context, baseUrl, throttle);
  await useOtherPages(page);
  await showMapLink(page, mapId);
  const result = await traced(page, () => tapMapLink(page, mapId, 1));
  await page.close();
  return result;
}

/**
 * A map opened, another opened (which lets go of the first one's picture), and the
 * first opened again, each by touching its link where it stands: tap → drawn both
 * times the first is opened, and the longest task of the second time, traced.
 * @param {BrowserContext} context
 * @param {string} baseUrl
 * @param {number} throttle
 * @param {MapId} mapId
 * @param {MapId} otherId
 */
async function reopenOnce(context, baseUrl, throttle, mapId, otherId) {
  const page = await openedPage(context, baseUrl, throttle);
  const first = (await tapMapLink(page, mapId, 1)).tapToDrawn;
  await tapMapLink(page, otherId, 1);
  await showMapLink(page, mapId);
  const again = await traced(page, () => tapMapLink(page, mapId, 2));
  await page.close();
  return { first, again: again.tapToDrawn, traced: again.traced };
}

/**
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {Pick<Figures, 'throttle' | 'median'>} figures
 */
export async function benchMapOpening(browser, baseUrl, { throttle, median }) {
  const context = await browser.newContext(phoneContext);
  console.log(
    `\nOpening each map at ${throttle}× CPU throttling, 320 × 480 at 2×, ${openingRuns} runs each (its link touched where it stands → picture drawn)`,
  );
  try {
    for (const mapId of openedMaps) {
      const results = [];
      for (let run = 0; run < openingRuns; run += 1) {
        results.push(await openOnce(context, baseUrl, throttle, mapId));
      }
      const longest = Math.max(...results.map((result) => result.longest));
      const traced = results.map((result) => result.traced);
      console.log(
        `  ${mapId.padEnd(9)} longest task ${longTask(longest).padStart(15)}  tap → drawn median ${ms(median(results.map((result) => result.tapToDrawn)))}  (target no task over 50 ms: ${verdict(longest <= 50)})`,
      );
      console.log(
        `            longest task traced, each run ${traced.map((value) => ms(value)).join(', ')}  (target none over 40 ms: ${verdict(Math.max(...traced) <= 40)})`,
      );
    }
    for (const mapId of openedMaps) {
      const results = [];
      for (let run = 0; run < openingRuns; run += 1) {
        results.push(await openAfterUseOnce(context, baseUrl, throttle, mapId));
      }
      const traced = results.map((result) => result.traced);
      console.log(
        `  ${mapId.padEnd(9)} after Base Services, the parks, a search and MWR were used: longest task traced, each run ${traced.map((value) => ms(value)).join(', ')}  (target none over 40 ms: ${verdict(Math.max(...traced) <= 40)})`,
      );
    }
    const reopened = [];
    for (let run = 0; run < openingRuns; run += 1) {
      reopened.push(await reopenOnce(context, baseUrl, throttle, 'fpw', 'quaymere'));
    }
    const first = median(reopened.map((result) => result.first));
    const again = median(reopened.map((result) => result.again));
    console.log(
      `  fpw again, after quaymere let go of its picture: tap → drawn median ${ms(again)} (first time ${ms(first)}; target within ${ms(frameMs)} of it: ${verdict(again - first <= frameMs)}), longest task traced ${reopened.map((result) => ms(result.traced)).join(', ')}`,
    );
  } finally {
    await context.close();
  }
}

// ---- renderer memory with the maps open -------------------------------------------

const memoryRuns = Number(process.env.BENCH_MEMORY_RUNS ?? 2);

/**
 * Resident memory of a process that is its own (anonymous and shared), in bytes.
 * @param {number} pid
 */
function residentOf(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (/** @type {string} */ name) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0);
  return (field('RssAnon') + field('RssShmem')) * 1024;
}

/**
 * The renderer of the one page open: of the browser's renderers, the largest.
 * @param {Browser} browser
 */
async function rendererResident(browser) {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  const renderers = processInfo.filter((info) => info.type === 'renderer');
  return Math.max(...renderers.map((info) => residentOf(info.id)));
}

/**
 * After a garbage collection and a moment for the compositor to let go of tiles.
 * @param {Browser} browser
 * @param {Page} page
 */
async function settledResident(browser, page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  return rendererResident(browser);
}

/**
 * Opens a map by its link, as a touch does, and waits for its picture and the slide's end.
 * @param {Page} page
 * @param {MapId} mapId
 * @param {string} containerId
 */
async function openMapPage(page, mapId, containerId) {
  await page.evaluate((id) => {
    const link = document.querySelector(`a.map[data-map-id="${id}"]`);
    if (!(link instanceof HTMLElement)) throw new Error(`no map link "${id}"`);
    link.click();
  }, mapId);
  await page.waitForSelector(`#${containerId} > .map-view[data-state="shown"]`, {
    state: 'attached',
  });
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** @type {Record<MapId, string>} */
const containers = {
  fpw: 'container',
  tessmoor: 'container2',
  dafb: 'container3',
  quaymere: 'container4',
};

/**
 * @param {() => Promise<Browser>} launch
 * @param {string} baseUrl
 * @param {MapId[]} mapIds
 */
async function memoryOnce(launch, baseUrl, mapIds) {
  const browser = await launch();
  try {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    await page.goto(baseUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
    const home = await settledResident(browser, page);
    for (const mapId of mapIds) await openMapPage(page, mapId, containers[mapId]);
    const opened = await settledResident(browser, page);
    return { home, opened };
  } finally {
    await browser.close();
  }
}

/** @param {number} bytes */
function mib(bytes) {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MiB`;
}

/**
 * Renderer memory at Home, after opening the four maps in turn, and after opening one
 * alone (the floor: one canvas view), each in a browser of its own. Runs alternate
 * the two, as the machine may be shared.
 * @param {() => Promise<Browser>} launch
 * @param {string} baseUrl
 * @param {Pick<Figures, 'median'>} figures
 */
export async function benchMapMemory(launch, baseUrl, { median }) {
  const four = [];
  const one = [];
  for (let run = 0; run < memoryRuns; run += 1) {
    four.push(await memoryOnce(launch, baseUrl, openedMaps));
    one.push(await memoryOnce(launch, baseUrl, ['fpw']));
  }
  const fourMedian = median(four.map((result) => result.opened));
  const oneMedian = median(one.map((result) => result.opened));
  console.log(
    `\nRenderer memory, resident (RssAnon + RssShmem) after a garbage collection, 320 × 480 at 2×, ${memoryRuns} runs`,
  );
  console.log(
    `  at Home                                 ${four.map((result) => mib(result.home)).join(', ')}`,
  );
  console.log(
    `  after opening the four maps in turn     ${four.map((result) => mib(result.opened)).join(', ')}  (target 75 MiB at most: ${verdict(fourMedian <= 75 * 1024 * 1024)})`,
  );
  console.log(
    `  one map view alone (fpw)                ${one.map((result) => mib(result.opened)).join(', ')}`,
  );
  console.log(`  ratio four maps / one view              ${(fourMedian / oneMedian).toFixed(2)}×`);
}

// Run alone (node scripts/bench-maps.mjs), against a server already running at
// BENCH_URL: the memory and opening figures (BENCH_PART=memory or opening for one),
// for comparing two builds served side by side.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const baseUrl = process.env.BENCH_URL ?? 'http://127.0.0.1:4399/';
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const launch = () => chromium.launch({ executablePath, args: quietChromiumArgs });
  /** @type {Figures['median']} */
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    const at = (/** @type {number} */ index) => sorted[index] ?? NaN;
    return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  };
  if (process.env.BENCH_PART !== 'opening') await benchMapMemory(launch, baseUrl, { median });
  if (process.env.BENCH_PART !== 'memory') {
    const browser = await launch();
    try {
      await benchMapOpening(browser, baseUrl, { throttle: 4, median });
    } finally {
      await browser.close();
    }
  }
}

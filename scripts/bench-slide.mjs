// The slide benchmark: from a tap on a page link to the end of the first frame that
// draws the slide, in the app and on two tiny pages that run the same animation (the
// floor: what the browser itself spends on a tap and a slide, which no app can go
// below). Chromium at the given CPU throttling, a 320 × 480 phone window with touch,
// real touches through the browser's input pipeline, the two pages alternated so that
// the machine's drift falls on both alike. Prints a report beside the target;
// asserts nothing. scripts/bench.mjs calls it after the typing figures.

import { rmSync, writeFileSync } from 'node:fs';
import { phoneContext } from './phone-context.mjs';

const taps = Number(process.env.BENCH_SLIDE_TAPS ?? 15);
const targetRatio = 1.3;

/**
 * @import { Browser, BrowserContext, Page } from 'playwright-core';
 * @import { Figures } from './bench.mjs';
 */

/**
 * One tap: tap → end of the first frame drawing the slide, the animations that frame
 * held, and the frames it took to come.
 * @typedef {{ total: number, sliding: number, frames: number }} SlideSample
 * @typedef {{ samples: SlideSample[], start: number }} SlideBench
 */

/**
 * The page's window once instrument() has run in it: the functions that run in the
 * page cast `window` to it, since the DOM's own Window type cannot know of the bench.
 * @typedef {typeof window & { __slideBench: SlideBench }} BenchWindow
 */

// Installed in both pages before their own script. A tap's pointerup starts a sample;
// the click after it asks for the next frame (ahead of the page's own work, since
// this listener is the first on the window), and for the next until one holds the
// slide's animations; a task posted from that frame's callback runs once its style,
// layout and paint are done.
function instrument() {
  /** @type {SlideBench} */
  const bench = { samples: [], start: NaN };
  /** @type {BenchWindow} */ (window).__slideBench = bench;
  const afterTask = (/** @type {(at: number) => void} */ callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };
  window.addEventListener('pointerup', (event) => (bench.start = event.timeStamp), true);
  window.addEventListener(
    'click',
    () => {
      const start = bench.start;
      if (Number.isNaN(start)) return;
      bench.start = NaN;
      // Back waits for the browser's popstate: the slide may start a frame or two later.
      let frames = 0;
      const frame = () => {
        frames += 1;
        const sliding = document.getAnimations().length;
        if (sliding === 0 && frames < 60) requestAnimationFrame(frame);
        else
          afterTask((painted) => bench.samples.push({ total: painted - start, sliding, frames }));
      };
      requestAnimationFrame(frame);
    },
    true,
  );
}

// The floor: two pages as small as pages get, each a bar with a link, that slide with
// the app's own animation (shell/navigation/navigator.ts: 280 ms, the same easing, the page
// being left pinned where it was).
const tinyHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>slide floor</title>
<link rel="stylesheet" href="bench-slide-floor.css"></head>
<body><main>
<section id="one"><header><h1>One</h1></header><div class="main"><a href="#two" id="go">Two</a></div></section>
<section id="two" hidden><header><h1>Two</h1></header><div class="main"><a href="#one" id="back">Back</a></div></section>
</main><script src="bench-slide-floor.js"></script></body></html>`;
// Files of their own: the server's policy refuses inline styles and scripts.
const tinyStyle = `body{margin:0;font:1rem system-ui,sans-serif}section{min-height:100vh}section[hidden]{display:none}
.leaving{position:fixed;left:0;right:0;top:0}header{display:flex;justify-content:space-between;padding:12px;background:#1f3a5f;color:#fff}
a{display:block;padding:14px;min-height:48px}`;
const tinyScript = `document.addEventListener('click', (event) => {
  const link = event.target.closest('a[href^="#"]');
  if (!link) return;
  event.preventDefault();
  const to = document.getElementById(link.getAttribute('href').slice(1));
  const from = link.closest('section');
  const sign = link.id === 'go' ? 1 : -1;
  from.classList.add('leaving');
  to.hidden = false;
  to.querySelector('h1').tabIndex = -1;
  to.querySelector('h1').focus({ preventScroll: true });
  const timing = { duration: 280, easing: 'cubic-bezier(0.2, 0.7, 0.2, 1)' };
  const animations = [
    to.querySelector('.main').animate([{ transform: 'translateX(' + sign * 100 + '%)' }, { transform: 'translateX(0)' }], timing),
    from.querySelector('.main').animate([{ transform: 'translateX(0)' }, { transform: 'translateX(' + -sign * 100 + '%)' }], timing),
  ];
  Promise.all(animations.map((a) => a.finished)).then(() => {
    from.hidden = true;
    from.classList.remove('leaving');
  });
});`;

/**
 * @param {BrowserContext} context
 * @param {number} throttle
 */
async function throttledPage(context, throttle) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

/**
 * Waits for the page `shownId` to be shown, its slide over and painted.
 * @param {Page} page
 * @param {string} shownId
 */
async function settled(page, shownId) {
  await page.waitForFunction(
    (id) => !document.getElementById(id)?.hidden && document.getAnimations().length === 0,
    shownId,
  );
  // Two frames, so that nothing of the last slide is left to paint.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Taps the link, waits for the slide to end, and returns the time its sample took.
 * @param {Page} page
 * @param {string} selector
 * @param {string} shownId
 * @returns {Promise<number>}
 */
async function tapAndTime(page, selector, shownId) {
  // A page behind another gets no frames.
  await page.bringToFront();
  const count = await page.evaluate(
    () => /** @type {BenchWindow} */ (window).__slideBench.samples.length,
  );
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    (at) => /** @type {BenchWindow} */ (window).__slideBench.samples.length > at,
    count,
  );
  await settled(page, shownId);
  const sample = await page.evaluate((at) => {
    const taken = /** @type {BenchWindow} */ (window).__slideBench.samples[at];
    if (!taken) throw new Error(`no sample ${at}`);
    return taken;
  }, count);
  if (sample.sliding === 0)
    throw new Error(`${selector}: the first frame after the tap drew no slide`);
  return sample.total;
}

/**
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {string} dist the build's folder, where the tiny pages are written while they serve
 * @param {Figures} figures
 */
export async function benchSlide(browser, baseUrl, dist, { throttle, median, percentile }) {
  const tinyFiles = {
    [`${dist}bench-slide-floor.html`]: tinyHtml,
    [`${dist}bench-slide-floor.css`]: tinyStyle,
    [`${dist}bench-slide-floor.js`]: tinyScript,
  };
  for (const [file, text] of Object.entries(tinyFiles)) writeFileSync(file, text);
  const context = await browser.newContext({
    ...phoneContext,
    // The app's worker would answer the tiny pages' address with the app itself.
    serviceWorkers: 'block',
  });
  await context.addInitScript(instrument);
  // Each pair of pages, tapped to and back, the tiny pages' taps alternated with them.
  const scenarios = [
    {
      forward: 'Home menu row → Base Services',
      back: 'Base Services Back → Home',
      // Home's menu row "My Base Services", then the page's Back button.
      go: { link: '#page5 [data-row] a[href="#page3"]', to: 'page3' },
      return: { link: '#page3 header .bar-left', to: 'page5' },
    },
    {
      // The longest page: 180 rows, of which a screen's worth are on screen.
      forward: 'Location → City Parks',
      back: 'City Parks Back → Location',
      before: { link: '#page5 [data-row] a[href="#page4"]', to: 'page4' },
      go: { link: '#page4 a[href="#page13"]', to: 'page13' },
      return: { link: '#page13 header .bar-left', to: 'page4' },
    },
  ].map((scenario) => ({
    ...scenario,
    appForward: /** @type {number[]} */ ([]),
    appBack: /** @type {number[]} */ ([]),
    floorForward: /** @type {number[]} */ ([]),
    floorBack: /** @type {number[]} */ ([]),
  }));
  try {
    const app = await throttledPage(context, throttle);
    await app.goto(baseUrl, { waitUntil: 'load' });
    await app.waitForFunction(() => performance.getEntriesByName('orva:ready').length > 0);
    await settled(app, 'page5');
    const floor = await throttledPage(context, throttle);
    await floor.goto(`${baseUrl}bench-slide-floor.html`, { waitUntil: 'load' });
    await settled(floor, 'one');
    for (const scenario of scenarios) {
      if (scenario.before) await tapAndTime(app, scenario.before.link, scenario.before.to);
      for (let i = 0; i < taps; i += 1) {
        scenario.appForward.push(await tapAndTime(app, scenario.go.link, scenario.go.to));
        scenario.floorForward.push(await tapAndTime(floor, '#go', 'two'));
        scenario.appBack.push(await tapAndTime(app, scenario.return.link, scenario.return.to));
        scenario.floorBack.push(await tapAndTime(floor, '#back', 'one'));
      }
    }
  } finally {
    await context.close();
    for (const file of Object.keys(tinyFiles)) rmSync(file, { force: true });
  }
  const ms = (/** @type {number} */ value) => `${value.toFixed(1)} ms`;
  console.log(
    `\nSlides at ${throttle}× CPU throttling, 320 × 480 with touch, median of ${taps} taps each (tap → end of the first frame of the slide)`,
  );
  /** @type {[string, number[], number[]][]} */
  const pairs = scenarios.flatMap((scenario) => [
    [scenario.forward, scenario.appForward, scenario.floorForward],
    [scenario.back, scenario.appBack, scenario.floorBack],
  ]);
  for (const [name, app, floorTimes] of pairs) {
    const ratio = median(app) / median(floorTimes);
    console.log(
      `  ${name.padEnd(32)} app ${ms(median(app)).padStart(8)} (p90 ${ms(percentile(app, 90))}), two tiny pages ${ms(median(floorTimes)).padStart(8)}: ${ratio.toFixed(2)}×  (target within ${targetRatio}×: ${ratio <= targetRatio ? 'meets' : 'MISSES'})`,
    );
  }
}

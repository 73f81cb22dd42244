// What the typing benchmarks share: a throttled phone-sized page with their
// instruments in place, and one report of keystroke → painted per scenario.

import { phoneContext } from './phone-context.mjs';

export const frameMs = 1000 / 60;
/** How far above the plain box's keystroke a filtered list's may be. */
export const floorRatio = 1.3;

/**
 * @import { Browser, Page } from 'playwright-core';
 * @import { Figures } from './bench.mjs';
 */

/**
 * The times of one keystroke, in ms from its keydown: to the end of the frame that
 * painted it (`total`), to the end of its own task, and that frame's own work.
 * @typedef {{ total: number, keystroke: number, frame: number }} TypingSample
 */

/** @param {number} value */
function ms(value) {
  return `${value.toFixed(1)} ms`;
}

/**
 * Opens a phone-sized page at the given CPU throttling with `instrument` run before
 * the app, hands it to `run`, and closes it again whatever happens.
 * @template T
 * @param {Browser} browser
 * @param {{ throttle: number, instrument: () => void }} setting
 * @param {(page: Page) => Promise<T>} run
 * @returns {Promise<T>}
 */
export async function withTypingPage(browser, { throttle, instrument }, run) {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript(instrument);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    return await run(page);
  } finally {
    await context.close();
  }
}

/**
 * Prints each scenario's samples: the whole time from keystroke to paint against one
 * frame, the wait for the frame, and the keystroke's task beside the frame's work.
 * `what` names what is updated ("list", "results"), `listener` the sample field and
 * name of the app's own listener, `detail` a scenario's note, `noTarget` the
 * scenarios that only show the floor.
 * @template {{ name: string }} S the scenario
 * @template {string} F the field of the app's listener
 * @template {TypingSample & Record<F, number>} T the sample
 * @param {{
 *   title: string,
 *   what: string,
 *   listener: { name: string, field: F },
 *   detail: (scenario: S, samples: T[]) => string,
 *   noTarget?: (scenario: S) => boolean,
 * }} report
 * @param {{ scenario: S, samples: T[] }[]} results
 * @param {Pick<Figures, 'median' | 'percentile'>} figures
 */
export function reportTyping(
  { title, what, listener, detail, noTarget = () => false },
  results,
  { median, percentile },
) {
  console.log(`\n${title}`);
  // The scenarios with no target are the floor, measured on the same page in the
  // same run: each other one is also given as a multiple of it.
  const floor = results.find(({ scenario }) => noTarget(scenario));
  const floorTotal = floor ? median(floor.samples.map((sample) => sample.total)) : NaN;
  for (const { scenario, samples } of results) {
    const of = (/** @type {keyof TypingSample | F} */ field) =>
      samples.map((sample) => sample[field]);
    const total = of('total');
    const waiting = samples.map((sample) => sample.total - sample.keystroke - sample.frame);
    const verdict = noTarget(scenario)
      ? 'no target'
      : median(total) <= frameMs
        ? 'meets'
        : 'MISSES';
    console.log(`  ${scenario.name}${detail(scenario, samples)}`);
    console.log(
      `    ${`keystroke → ${what} updated and painted`.padEnd(41)} median ${ms(median(total)).padStart(8)}, p90 ${ms(percentile(total, 90))}  (target within ${ms(frameMs)}: ${verdict})`,
    );
    console.log(
      `      of it, waiting for the frame to start  median ${ms(median(waiting)).padStart(8)}`,
    );
    if (!noTarget(scenario) && floor) {
      const ratio = median(total) / floorTotal;
      console.log(
        `      beside the plain box on the same page  ${ratio.toFixed(2).padStart(6)}×  (target within ${floorRatio}×: ${ratio <= floorRatio ? 'meets' : 'MISSES'})`,
      );
    }
    console.log(
      `      the keystroke's task ${ms(median(of('keystroke')))} (the ${listener.name} ${ms(median(of(listener.field)))}), the frame's style, layout and paint ${ms(median(of('frame')))}`,
    );
  }
}

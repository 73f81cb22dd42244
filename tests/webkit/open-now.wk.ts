// The open-now status in WebKit, at instants the test sets: the phone's clock is
// stopped by a stand-in Date put in the page through the driver, after start-up and
// before the block opens, as the app works a status out when its block opens.

import { expect, test } from 'vitest';
import type { WebElement } from 'selenium-webdriver';
import { useApp } from './support';

const app = useApp();

/** Stops the page's clock at an instant: `Date.now()` and `new Date()` give it from now on. */
function stopClockAt(instant: number): void {
  const Real = Date;
  class Stopped extends Real {
    constructor(...args: [] | [string | number | Date]) {
      if (args.length === 0) super(instant);
      else super(args[0]);
    }

    static override now(): number {
      return instant;
    }
  }
  window.Date = Stopped as DateConstructor;
}

/** What the block shows, its lines run together as a person reads them. */
function blockText(title: WebElement): Promise<string> {
  return app.run((summary: Element) => {
    const block = summary.parentElement;
    const text = block instanceof HTMLElement ? block.innerText : '';
    return text.replace(/\s+/g, ' ').trim();
  }, title);
}

// The Fort Pellward library: Monday - Thursday 10-8, Friday 10-6, weekends 12-5,
// closed federal holidays. The phone is at the base, six hours behind UTC in winter.
const instants = [
  ['2026-12-21T15:00:00Z', 'Closed · opens 10:00am'],
  ['2026-12-21T16:00:00Z', 'Open now · until 8:00pm'],
  ['2026-12-22T01:45:00Z', 'Closes soon · 8:00pm'],
  ['2026-12-25T17:00:00Z', 'Closed today (Christmas Day) · opens tomorrow 12:00pm'],
  ['2026-11-26T18:00:00Z', 'Closed today (Thanksgiving Day) · opens tomorrow 10:00am'],
] as const;

test('the library shows its status above its lines at each instant, worked out as its block opens', async () => {
  await app.open();
  expect(await app.run(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
    'America/Chicago',
  );
  await app.reach('mwr');
  await app.press('summary', 'Library', 'mwr');
  const title = await app.find('summary', 'ORVA - Ft Pellward', 'mwr');
  for (const [instant, status] of instants) {
    await app.run(stopClockAt, Date.parse(instant));
    // Closing and opening the block again is what brings its status up to date.
    if ((await app.openBlocks('mwr')).includes('ORVA - Ft Pellward')) await app.tap(title);
    await app.tap(title);
    await expect
      .poll(() => blockText(title))
      .toContain(`${status} Pellward Library, Bldg. 2230, Stanley Road`);
  }
});

/*
 * Checks where a picture may sit in its view, first against fixed figures and then by properties
 * over generated numbers. Each row runs from a window size through readMetrics to a view, and from
 * the view and the picture's drawn size through dragBounds to raw bounds, which the clamps settle
 * into a range. The property tests hand bounds straight to the clamps, so they need neither a
 * window nor a map.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clampX, clampY, dragBounds } from './bounds';
import { readMetrics } from './metrics';
import { testMap } from './testing';

// Every figure of the two reference windows: the view's size, the four bounds, and
// the range the picture can actually reach once crossing bounds are settled.
const figures = [
  // window     map         view        left  top    x range      y range
  [320, 480, 'north', 320, 455, -680, -408, [-680, 0], [-408, 0]],
  [320, 480, 'tall', 320, 455, -442, -635, [-442, 0], [-635, 0]],
  [320, 480, 'east', 320, 455, -880, -408, [-880, 0], [-408, 0]],
  [320, 480, 'harbour', 320, 455, -880, -408, [-880, 0], [-408, 0]],
  [800, 960, 'north', 800, 935, -200, 72, [-200, 0], [0, 0]],
  [800, 960, 'tall', 800, 935, 38, -155, [0, 0], [-155, 0]],
  [800, 960, 'east', 800, 935, -400, 72, [-400, 0], [0, 0]],
  [800, 960, 'harbour', 800, 935, -400, 72, [-400, 0], [0, 0]],
] as const;

describe('drag bounds', () => {
  it.each(figures)(
    'window %i × %i, map %s: view %i × %i, left %i, top %i',
    (innerWidth, innerHeight, linkId, viewW, viewH, left, top, xRange, yRange) => {
      const metrics = readMetrics({ innerWidth, innerHeight });
      // Compared before the bounds, so that changed window metrics show up here and not as a wrong
      // bound. In the figures the view is as wide as the window and 25 px shorter.
      expect([metrics.screenwidth, metrics.screenheight]).toEqual([viewW, viewH]);
      const spec = testMap(linkId);
      const bounds = dragBounds(
        { width: metrics.screenwidth, height: metrics.screenheight },
        { width: spec.drawnWidth, height: spec.drawnHeight },
      );
      expect(bounds).toEqual({ minX: left, maxX: 0, minY: top, maxY: 0 });
      // Pulled as far as it goes each way, the picture ends at the ends of its range.
      expect([clampX(-1e6, bounds), clampX(1e6, bounds)]).toEqual(xRange);
      expect([clampY(-1e6, bounds), clampY(1e6, bounds)]).toEqual(yRange);
    },
  );

  it('leaves 90 px of room below the picture but none beside it', () => {
    const bounds = dragBounds({ width: 300, height: 400 }, { width: 1000, height: 1000 });
    // 300 − 1000 is −700, and 400 − (1000 + 90) is −690.
    expect(bounds).toEqual({ minX: -700, maxX: 0, minY: -690, maxY: 0 });
  });
});

describe('the clamp', () => {
  const bound = fc.integer({ min: -3000, max: 3000 });
  // NaN is left out because it fails both comparisons of a clamp and would come back unchanged.
  const position = fc.double({ min: -1e5, max: 1e5, noNaN: true });

  it('never passes the upper bound, and keeps within both when they do not cross', () => {
    fc.assert(
      fc.property(position, bound, bound, (x, left, right) => {
        // The pair is used as drawn, so it may cross: with left 100 and right −50, an x of 0 is
        // raised to 100 and then lowered to −50.
        const bounds = { minX: left, maxX: right, minY: left, maxY: right };
        for (const clamped of [clampX(x, bounds), clampY(x, bounds)]) {
          expect(clamped).toBeLessThanOrEqual(right);
          if (left <= right) expect(clamped).toBeGreaterThanOrEqual(left);
          else expect(clamped).toBe(right);
        }
      }),
    );
  });

  it('changes nothing within the bounds and is settled after one pass', () => {
    fc.assert(
      fc.property(position, bound, bound, (x, a, b) => {
        const bounds = { minX: Math.min(a, b), maxX: Math.max(a, b), minY: 0, maxY: 0 };
        const once = clampX(x, bounds);
        expect(clampX(once, bounds)).toBe(once);
        if (x >= bounds.minX && x <= bounds.maxX) expect(once).toBe(x);
      }),
    );
  });
});

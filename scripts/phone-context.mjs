// The phone that browser tests and benchmarks open the app in: a 320 × 480 screen at
// twice the pixel density, with touch, as a browser context's options.

/**
 * @type {Readonly<{
 *   viewport: Readonly<{ width: number, height: number }>,
 *   isMobile: boolean,
 *   hasTouch: boolean,
 *   deviceScaleFactor: number,
 * }>}
 */
export const phoneContext = Object.freeze({
  viewport: Object.freeze({ width: 320, height: 480 }),
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
});

/**
 * Types the frozen options phone-context.mjs exports; a field changed there must change here.
 */
export const phoneContext: Readonly<{
  viewport: Readonly<{ width: number; height: number }>;
  isMobile: boolean;
  hasTouch: boolean;
  deviceScaleFactor: number;
}>;

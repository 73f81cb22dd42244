/**
 * Types the Chromium lookup, where an unusable CHROMIUM_PATH gives undefined, without searching
 * PATH.
 */
export function findChromium(env?: Record<string, string | undefined>): string | undefined;
export const quietChromiumArgs: string[];

/**
 * Types for the strings csp.mjs joins from one directive list.
 */
export const policyDirectives: readonly string[];
export const headerPolicy: string;
export const metaPolicy: string;

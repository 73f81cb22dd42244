// How numbers are read in the directory's text, by the entries (at build) and by the
// marking of results (in the page).

/** A telephone number has seven digits or more; shorter ones are buildings, codes, years. */
export const phoneDigits = 7;

/**
 * A number as the entries read it: "(371)555-0160", "1-800-555-0188", "2420". Only
 * the ASCII hyphen joins its pieces: a dash between two times ("0600–1800") is a
 * range, and read as one number it would be a telephone number.
 */
export const writtenNumber = /\(?\d(?:[\d().-]*\d)?/g;

/**
 * A number as a result shows it, where the digits typed are marked: any dash joins
 * its pieces, and a space after its area code, "(726) 555-0148".
 */
export const shownNumber = /\(?\d(?:(?:[\d().\-\u2010-\u2015]|\) )*\d)?/g;

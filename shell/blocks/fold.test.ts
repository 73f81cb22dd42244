/*
 * Pins what four text functions give back for the spellings a phone, a paste or a directory entry
 * can hold. The cases are tables of input and expected result, so a new spelling is one more row.
 * Invisible characters are written as escapes, since a row would otherwise look the same with and
 * without them.
 */
import { describe, expect, it } from 'vitest';
import { foldedLength, foldText, leadingWords, plainTyped } from './fold';

describe('foldText', () => {
  it.each([
    ['case and accents', 'Café CRÈME', 'cafe creme'],
    ['an accent typed apart', 'Cafe\u0301', 'cafe'],
    ['letters with no accent to drop', 'Ørsted Weißdorn', 'orsted weissdorn'],
    ['apostrophes and full stops', 'St. Mark’s', 'st marks'],
    ['other punctuation as a space', 'Kent-Hale/Pool', 'kent hale pool'],
    ['a zero-width space', 'po\u200bol', 'pool'],
    ['a zero-width joiner', 'po\u200dol', 'pool'],
    ['a soft hyphen', 'swim\u00adming', 'swimming'],
    ['direction marks around a number', '\u2066(210) 555-0160\u2069', '210 555 0160'],
    ['a byte order mark', '\ufeffpool', 'pool'],
    ['full-width letters and digits', 'ｐａｒｋ ０１６０', 'park 0160'],
    ['Arabic-Indic digits', '\u0660\u0661\u0666\u0660', '0160'],
    ['Extended Arabic-Indic digits', '\u06f5\u06f5\u06f5', '555'],
    ['Devanagari digits', '\u0967\u0968', '12'],
    ['an en dash', '555–0160', '555 0160'],
  ])('%s: %j', (_, value, folded) => {
    expect(foldText(value)).toBe(folded);
  });
});

describe('plainTyped', () => {
  // Here the dash has to survive: `foldText` turns the same en dash into a space, giving "555
  // 0160", while a number keeps its hyphen.
  it('keeps a number’s punctuation, any dash as a hyphen', () => {
    expect(plainTyped('\u2066555\u20130160\u2069')).toBe('555-0160');
    expect(plainTyped('０１６０')).toBe('0160');
  });
});

describe('foldedLength', () => {
  // The count is taken after folding, so an accent typed apart adds nothing to its letter, and the
  // emoji, a symbol, folds to a space and leaves 0.
  it.each([
    ['po', 2],
    ['é', 1],
    ['e\u0301', 1],
    ['a.', 1],
    ['😀', 0],
    ['\u200b\u200bp', 1],
    ['５５', 2],
  ])('%j holds %i letters or digits', (value, count) => {
    expect(foldedLength(value)).toBe(count);
  });
});

describe('leadingWords', () => {
  // White space is what `\s` matches: the no-break and ideographic spaces belong to it, the
  // zero-width space does not. Text is cut only when the count is reached, so trailing white space
  // survives in "gym  open now " (three words, four asked for).
  it.each([
    ['fewer words, whole', 'gym  open now ', 4, 'gym  open now '],
    ['as many words, whole', 'dmv fort pellward', 3, 'dmv fort pellward'],
    ['cut after the last word read', 'tessmoor gym hours and more', 2, 'tessmoor gym'],
    ['white space before the first word', '\n  pool  lap swim', 1, '\n  pool'],
    ['a number whole', '(371) 555-0160 main desk', 2, '(371) 555-0160'],
    ['no-break and ideographic spaces part words', 'a\u00a0b\u3000c d', 2, 'a\u00a0b'],
    ['a zero-width space parts none', 'po\u200bol deck', 1, 'po\u200bol'],
    ['punctuation stays with its word', 'Weekly, Issue 14. Lost & found', 3, 'Weekly, Issue 14.'],
    ['line breaks part words', 'Weekly\n\nIssue 14', 2, 'Weekly\n\nIssue'],
    ['nothing but white space', ' \t ', 3, ' \t '],
  ])('%s', (_, value, count, leading) => {
    expect(leadingWords(value, count)).toBe(leading);
  });
});

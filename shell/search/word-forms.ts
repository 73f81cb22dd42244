// The common forms of an English word, so that "libraries" finds "Library" and
// "swimming" finds "Open Swim": plurals, possessives, -ing and -ed taken off. Both the
// directory's words and the typed ones are read this way; it only has to bring the
// forms of one word together, not to find its root, and leaves alone what it cannot
// read safely.

/** Words that look like a form of a shorter word and are not one. */
const notForms = new Set([
  'always',
  'anything',
  'bus',
  'during',
  'evening',
  'gas',
  'morning',
  'news',
  'nothing',
  'parking',
  'series',
  'something',
  'species',
  'thing',
  'things',
]);

const vowel = /[aeiouy]/;

/** A doubled last consonant as -ing or -ed leaves it ("swimm", "shopp"), made single. */
function undoubled(stem: string): string {
  const last = stem[stem.length - 1] ?? '';
  return last === stem[stem.length - 2] && /[bdgmnprt]/.test(last) ? stem.slice(0, -1) : stem;
}

/** Without an ending: what is left keeps a vowel and three letters, or the word stays. */
function without(word: string, ending: string): string | undefined {
  if (!word.endsWith(ending)) return undefined;
  const stem = word.slice(0, -ending.length);
  return stem.length >= 3 && vowel.test(stem) ? stem : undefined;
}

/** The word without a plural's or a third person's ending. */
function singular(word: string): string {
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (/(?:ch|sh|x|z|ss)es$/.test(word)) return word.slice(0, -2);
  if (word.length > 3 && word.endsWith('s') && !/(?:ss|us|is)$/.test(word)) {
    return word.slice(0, -1);
  }
  return word;
}

/**
 * The forms a word is compared in: one, or two where an -ing or -ed was taken off and
 * the word may have ended in an e ("housing": "hous" and "house"). Two words are forms
 * of one when they share a form. A number, a code such as "b2" and a short word stay
 * as they are.
 */
export function wordForms(word: string): readonly string[] {
  if (word.length < 4 || notForms.has(word) || !/^[a-z]+$/.test(word)) return [word];
  const form = singular(word);
  const stem = without(form, 'ing') ?? without(form, 'ed');
  if (stem === undefined) return [form];
  const single = undoubled(stem);
  return single === stem ? [stem, `${stem}e`] : [single];
}

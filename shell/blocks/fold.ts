// The fold of text for matching, shared by the list filter and the search.

// Letters that Unicode does not split into a base letter and an accent.
const plainLetters: Readonly<Record<string, string>> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};

const decimalDigit = /\p{Nd}/u;

/**
 * The ASCII digit a decimal digit of any script stands for. Unicode lays each
 * script's digits out as runs of ten in order, zero first, so a digit's value is its
 * distance from the start of its run, counted in tens.
 */
function asciiDigit(digit: string): string {
  const code = digit.codePointAt(0) ?? 0x30;
  if (code <= 0x39) return digit;
  let start = code;
  while (start > 0 && decimalDigit.test(String.fromCodePoint(start - 1))) start -= 1;
  return String((code - start) % 10);
}

/**
 * The text as it is compared: what a person types and what the directory writes are
 * compared in a form that drops what people do not type on a phone, or cannot see they
 * typed: case, accents, the apostrophes and full stops of names ("st johns" finds "St.
 * John’s"), any other punctuation (a space), and the invisible format characters
 * (Unicode category Cf: zero-width space and joiner, soft hyphen, the direction marks a
 * phone puts around a copied number). Compatibility forms read as what they show:
 * full-width "ｐａｒｋ" and "０１６０" are "park" and "0160", and a digit of any script is
 * the digit (https://www.unicode.org/reports/tr15/, https://www.unicode.org/reports/tr44/).
 */
export function foldText(value: string): string {
  return value
    .normalize('NFKD')
    .replace(/\p{Cf}/gu, '')
    .replace(/\p{M}/gu, '')
    .replace(/\p{Nd}/gu, asciiDigit)
    .toLowerCase()
    .replace(/[øæœßłđðþı]/g, (letter) => plainLetters[letter] ?? letter)
    .replace(/['‘’ʼ`´.]/g, '')
    .replace(/[\p{P}\p{S}\s]+/gu, ' ')
    .trim();
}

/**
 * What was typed, made plain before it is read as words and numbers: compatibility
 * forms, format characters and other scripts' digits as the fold reads them, and any
 * dash ("555–0160") as a hyphen, so that a number keeps its punctuation's meaning.
 */
export function plainTyped(value: string): string {
  return value
    .normalize('NFKC')
    .replace(/\p{Cf}/gu, '')
    .replace(/\p{Nd}/gu, asciiDigit)
    .replace(/\p{Pd}/gu, '-');
}

/** How many letters and digits the text holds once folded, each counted once. */
export function foldedLength(value: string): number {
  return [...foldText(value).replace(/[^\p{L}\p{N}]/gu, '')].length;
}

/**
 * The text up to the end of its `count`th word (words stand between white space), the
 * rest dropped; a text of fewer words whole. It reads no further than that word, so a
 * long paste costs no more than its first words.
 */
export function leadingWords(value: string, count: number): string {
  const word = /\S+/gu;
  let end = 0;
  for (let found = 0; found < count; found += 1) {
    if (word.exec(value) === null) return value;
    end = word.lastIndex;
  }
  return value.slice(0, end);
}

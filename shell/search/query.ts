// What a person typed, read as words and numbers, and which of the words only carry
// the question ("where do i get …") rather than what is asked for.

import { foldText, plainTyped } from '../blocks/fold';

/** Words matched at most: a longer paste is searched by its first words. */
export const maxWords = 10;

export interface Query {
  /** The folded words typed, each once, at most `maxWords` with the numbers. */
  readonly words: readonly string[];
  /** Numbers typed, digits only, each once. */
  readonly numbers: readonly string[];
}

/** A typed word that is a number: digits and the punctuation numbers are written with. */
const numberWord = /^[\d()+./-]*\d[\d()+./-]*$/;

/** Text read at most: the words searched are all in its first part. */
const maxTypedLength = 400;

export function parseQuery(value: string): Query {
  const words = new Set<string>();
  const numbers = new Set<string>();
  for (const word of plainTyped(value.slice(0, maxTypedLength)).split(/\s+/)) {
    if (words.size + numbers.size >= maxWords) break;
    if (word === '') continue;
    if (numberWord.test(word)) numbers.add(word.replace(/\D/g, ''));
    else for (const part of foldText(word).split(' ')) if (part !== '') words.add(part);
  }
  return { words: [...words].slice(0, maxWords), numbers: [...numbers] };
}

/**
 * The words of a question or a loose phrase that say nothing of what is wanted: set
 * aside when other words remain ("where is the pool" asks for "pool"), yet still
 * adding a little where an entry writes them.
 */
const fillerWords = new Set(
  (
    'a about am an and any are at be can could do does find for from get go going how i ' +
    'im in is it me my near nearest need of on or our please should some the there to ' +
    'us want we what whats when where wheres which who will with would you your'
  ).split(' '),
);

/** Whether a folded word is a question's or a phrase's filler. */
export function isFiller(word: string): boolean {
  return fillerWords.has(word);
}

// The shape of the search's vocabulary, the words people use for what the directory
// writes otherwise ("gym" for a fitness centre), and the check, run at build like the
// check of a link, that each of its words leads somewhere. The words themselves are
// content (www/content/vocabulary.ts).

import { foldText } from '../blocks/fold';
import type { SearchEntry } from './entries';

export interface SearchWord {
  /** The word a person types: one word, "gym". */
  readonly says: string;
  /**
   * What the directory writes for it, each found as typed, what a person saying it
   * most likely wants first: ["fitness"].
   */
  readonly means: readonly string[];
  /**
   * What it means less often: entries that write one of these come after the others
   * ("clinic" for a person, more often than for a pet: ["veterinary"]).
   */
  readonly lessOften?: readonly string[];
}

/** A word of the vocabulary as the search reads it: the folded phrases. */
export interface Meaning {
  readonly means: readonly string[];
  readonly lessOften: readonly string[];
}

export type Vocabulary = readonly SearchWord[];

/** The vocabulary as the search reads it: each folded word and what it means. */
export function vocabularyMap(vocabulary: Vocabulary): Map<string, Meaning> {
  const map = new Map<string, Meaning>();
  for (const word of vocabulary) {
    const says = foldText(word.says);
    const before = map.get(says);
    map.set(says, {
      means: [...(before?.means ?? []), ...word.means.map(foldText)],
      lessOften: [...(before?.lessOften ?? []), ...(word.lessOften ?? []).map(foldText)],
    });
  }
  return map;
}

/** Whether some entry holds the folded phrase at the start of a word, in its text or path. */
function isWritten(entries: readonly SearchEntry[], phrase: string): boolean {
  const start = ` ${phrase}`;
  return entries.some(
    (entry) =>
      ` ${entry.text.replace(/\n/g, ' ')}`.includes(start) ||
      ` ${entry.pathFolded}`.includes(start),
  );
}

/**
 * What is wrong with the vocabulary, one message a fault: a word that is not one
 * word, or means nothing, or a phrase the directory does not write (it would find
 * nothing).
 */
export function vocabularyFaults(
  entries: readonly SearchEntry[],
  vocabulary: Vocabulary,
): string[] {
  const faults: string[] = [];
  for (const [index, word] of vocabulary.entries()) {
    const where = `vocabulary › ${index + 1} ${JSON.stringify(word.says)}`;
    const says = foldText(word.says);
    if (says === '' || says.includes(' ')) faults.push(`${where}: say one word`);
    if (word.means.length === 0) faults.push(`${where}: it means nothing`);
    for (const phrase of [...word.means, ...(word.lessOften ?? [])]) {
      const folded = foldText(phrase);
      if (folded === '' || !isWritten(entries, folded)) {
        faults.push(`${where}: ${JSON.stringify(phrase)} finds nothing in the directory`);
      }
    }
  }
  return faults;
}

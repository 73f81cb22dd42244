// The shape of the search's vocabulary, the words people use for what the directory
// writes otherwise ("gym" for a fitness centre), and the check, run at build like the
// check of a link, that each of its words leads somewhere. The words themselves are
// content (www/content/vocabulary.ts).

import { foldText } from '../blocks/fold';
import type { SearchEntry } from './entries';

export interface SearchWord {
  /** The word a person types: one word, "gym". */
  readonly says: string;
  /** What the directory writes for it, each found as typed: ["fitness"]. */
  readonly means: readonly string[];
}

export type Vocabulary = readonly SearchWord[];

/** The vocabulary as the search reads it: each folded word and the folded phrases it means. */
export function vocabularyMap(vocabulary: Vocabulary): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const word of vocabulary) {
    map.set(foldText(word.says), [
      ...(map.get(foldText(word.says)) ?? []),
      ...word.means.map(foldText),
    ]);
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
    for (const phrase of word.means) {
      const folded = foldText(phrase);
      if (folded === '' || !isWritten(entries, folded)) {
        faults.push(`${where}: ${JSON.stringify(phrase)} finds nothing in the directory`);
      }
    }
  }
  return faults;
}

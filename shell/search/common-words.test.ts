/*
 * Checks that real words close to the directory's are picked out of a word list by `wordsNear`,
 * and that an index given them no longer corrects those words while it still corrects typos.
 */
import { describe, expect, it } from 'vitest';
import { foldText } from '../blocks/fold';
import { commonWords, wordsNear } from './common-words';
import type { SearchEntry } from './entries';
import { searchIndex, search } from './match';

function entry(path: readonly string[], line: string): SearchEntry {
  return {
    page: 'p',
    path,
    pathFolded: foldText(path.join(' ')),
    at: [],
    text: foldText(line),
    digits: '',
  };
}

describe('the common words near the directory’s', () => {
  const entries = [
    entry(['Recreation', 'Reach Park'], 'Reach Park'),
    entry(['Services', 'Commissary'], 'North commissary'),
  ];
  const index = searchIndex(entries);

  it('are those the search would read as typos, each by its first form', () => {
    expect(
      wordsNear(index, ['beach', 'beaches', 'reach', 'reaching', 'zebra', 'commissar', 'bench']),
    ).toEqual(['beach']);
  });

  it('keep the search from correcting a real word, not a typo', () => {
    const knowing = searchIndex(entries, new Map(), wordsNear(index, ['beach']));
    // "beach" is one edit from "reach", and five letters allow one, so without the list it finds
    // Reach Park.
    expect(search(index, 'beach').places).toHaveLength(1);
    expect(search(knowing, 'beach').places).toEqual([]);
    // Only "beach" was listed: "beaches" is known through its form.
    expect(search(knowing, 'beaches').places).toEqual([]);
    expect(search(knowing, 'comissary').readAs).toBe('commissary');
  });

  it('come from a word list of lower-case words only', () => {
    const words = commonWords();
    // A list that doesn't parse to an array is skipped silently; this floor would show a large
    // loss.
    expect(words.length).toBeGreaterThan(30_000);
    expect(words).toEqual(expect.arrayContaining(['beach', 'tires', 'dance']));
    expect(words.every((word) => /^[a-z]+$/.test(word))).toBe(true);
  });
});

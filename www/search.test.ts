// @vitest-environment happy-dom
// The search's entries held to the real document as the real renderer writes it: each
// entry's position leads to an element of its page, and the words of that element's
// lines are the entry's words. Nothing else ties the build's entries to the pages.

import { describe, expect, it } from 'vitest';
import { foldText } from '../shell/blocks/fold';
import { renderDocument } from '../shell/page/render';
import { searchEntries } from '../shell/search/entries';
import { pathText, search, searchIndex } from '../shell/search/match';
import { entryElement, entryLines } from '../shell/search/place';
import { vocabularyFaults, vocabularyMap } from '../shell/search/vocabulary';
import { searchVocabulary } from './content/vocabulary';
import { renderOptions } from './build-view';
import { pageDocument } from './document';

// The body is filled while the tests are being collected, before any of them runs, so the tests
// below can look elements up in the whole rendered document.
describe('the search entries of the page document', () => {
  document.body.replaceChildren(
    ...renderDocument(
      pageDocument,
      document,
      renderOptions(() => undefined),
    ),
  );
  // Taken from the same pageDocument that was just rendered, so a difference can only come from
  // how the two sides are derived.
  const entries = searchEntries(pageDocument);

  it('each lead to an element of their page whose words are the entry’s', () => {
    // Gathers a message for each entry that fails instead of stopping at the first, so one run
    // shows the whole extent of a break.
    const wrong = entries.flatMap((entry) => {
      const element = entryElement(document, entry);
      if (!element) return [`${pathText(entry)}: no element at ${entry.at.join('.')}`];
      // The nodes of a line are joined with nothing between them, so a word split across nodes
      // stays whole; the lines are joined with a space, so the last word of one does not run into
      // the first of the next. The result is folded because the entry's text is compared in folded
      // form.
      const words = foldText(
        entryLines(document, entry)
          .map((line) => line.map((node) => node.textContent ?? '').join(''))
          .join(' '),
      );
      // An entry keeps its lines apart with line breaks, the page's words have spaces there:
      // "a\nb" has to equal "a b".
      return words === entry.text.replace(/\n/g, ' ')
        ? []
        : [`${pathText(entry)}: "${words}" is not "${entry.text}"`];
    });
    expect(wrong).toEqual([]);
    // With no entries the list of faults would be empty too, and the check above would pass having
    // compared nothing.
    expect(entries.length).toBeGreaterThan(500);
  });
});

describe('the search vocabulary', () => {
  // The index takes the vocabulary as a map, while the fault check below takes the plain list,
  // whose order gives its messages their numbers.
  const data = {
    entries: searchEntries(pageDocument),
    vocabulary: vocabularyMap(searchVocabulary),
  };
  const index = searchIndex(data.entries, data.vocabulary);

  it('has no fault the build would refuse', () => {
    expect(vocabularyFaults(data.entries, searchVocabulary)).toEqual([]);
  });

  it('leads every word people use to a result', () => {
    // Each word is searched as a person would type it, through the finished index, so this covers
    // the lookup as well as the data.
    const nowhere = searchVocabulary.filter((word) => search(index, word.says).places.length === 0);
    expect(nowhere).toEqual([]);
  });

  it('refuses a word that finds nothing, naming it', () => {
    // The numbers in the messages are positions in the list counted from 1. "gym" is sound and
    // adds no message, yet it still counts, so "spa" is 2 and "two words" is 3.
    expect(
      vocabularyFaults(data.entries, [
        { says: 'gym', means: ['fitness'] },
        { says: 'spa', means: ['zeppelin hangar'] },
        { says: 'two words', means: ['pool'] },
      ]),
    ).toEqual([
      'vocabulary › 2 "spa": "zeppelin hangar" finds nothing in the directory',
      'vocabulary › 3 "two words": say one word',
    ]);
  });
});

describe('the search on the real content', () => {
  const index = searchIndex(searchEntries(pageDocument), vocabularyMap(searchVocabulary));
  // Places come in groups of positions in index.entries; flattening keeps their order, so the
  // first items are the best ranked. Each becomes its path, a colon and the first line of its
  // text, so a pattern can match a heading on the path as well as the entry's own words. Paths
  // keep their capitals and the text is folded, as the "building 2420" case shows.
  const first = (typed: string, count = 3) =>
    search(index, typed)
      .places.flat()
      .slice(0, count)
      .map((at) => {
        const entry = index.entries[at];
        return entry ? `${pathText(entry)}: ${entry.text.split('\n')[0]}` : '';
      });

  // Abbreviations, everyday words, misspellings and one query of two words, each held to the very
  // first result, which is stricter than the table after it.
  it.each([
    ['cac', /ID Card/i],
    ['cpac', /CPAC/i],
    ['tmo', /TMO/i],
    ['itt', /ITT/i],
    ['cdc', /Child Development/i],
    ['jag', /Legal|Judge Advocate/i],
    ['eod', /explosive ordnance/i],
    ['gym', /Fitness/i],
    ['hospital', /Medical Services|medical center/i],
    ['dentist', /dental|Dental/i],
    ['church', /Chapel/i],
    ['grocery', /Commissary|commissary/i],
    ['daycare', /Child Development/i],
    ['lawyer', /Legal/i],
    ['comissary', /Commissary|commissary/i],
    ['bowlng', /Bowling|bowling/i],
    ['libary', /Library|library/i],
    ['vetrinary', /Veterinary|veterinary/i],
    ['tessmoor gym', /Tessmoor.*Fitness|Fitness.*Tessmoor/i],
  ])('"%s" puts its place first', (typed, place) => {
    // A search without results gives undefined here, which none of the patterns match, so it
    // fails.
    expect(first(typed, 1)[0]).toMatch(place);
  });

  // An everyday word of each group of the vocabulary, for a place the directory names
  // otherwise, and the place it is for.
  it.each([
    ['food', /grill|dining|cafe/i],
    ['restaurant', /grill|dining|cafe/i],
    ['crisis', /suicide prevention/i],
    ['counseling', /mental health/i],
    ['counselling', /mental health/i],
    ['physician', /Medical Services|medical center/i],
    ['pcs', /TMO/],
    ['plate', /vehicle registration/i],
    ['mechanic', /auto skills/i],
    ['dog', /Veterinary/],
    ['deers', /ID Card/],
    ['vcc', /visitor control center/i],
    ['preschool', /Child Development/],
    ['teenager', /teen center|youth/i],
    ['pt', /Fitness/],
    ['paycheck', /Finance/],
    ['hiring', /Employment/],
    ['apartment', /Housing/],
    ['pastor', /Chapel/],
    ['horse', /saddle club|riding stables/i],
    ['theft', /military police|security forces|crime stoppers/i],
    ['building 2420', /AAFES.*: orva fort pellward px/],
  ])('"%s" finds its place among the first three', (typed, place) => {
    // One match anywhere among the three is enough; their order and the other two are not checked.
    expect(first(typed)).toEqual(expect.arrayContaining([expect.stringMatching(place)]));
  });

  // A correction would find the same places, but say "Showing results for" a word
  // the person spelt right.
  it.each([
    ['youth centre', /Youth Centers/],
    ['licence', /driver license/i],
    ['defence finance', /Defense Finance/],
    ['counselling', /mental health/i],
  ])('reads the British "%s" as typed', (typed, place) => {
    // readAs holds the corrected reading of a query, so undefined means that the typed word itself
    // was searched. The next line is still needed, to show that the right place was found.
    expect(search(index, typed).readAs).toBeUndefined();
    expect(first(typed)).toEqual(expect.arrayContaining([expect.stringMatching(place)]));
  });
});

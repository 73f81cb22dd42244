// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderDocument } from '../page/render';
import { decodeSearchData, searchDataSource, searchEntries } from './entries';
import { pathText } from './match';
import { pageReader } from './place';
import { fixture, testTexts } from './test-fixture';

const entries = searchEntries(fixture);

describe('the search entries', () => {
  it('are every run of lines, labelled line, row and set of buttons, in document order', () => {
    expect(entries.map((entry) => [pathText(entry), entry.at, entry.lines, entry.text])).toEqual([
      ['Home', [0], [0, 1], 'not in a block write to us'],
      ['Home', [1], undefined, 'crisis line'],
      ['Home › Help Numbers › Harbour Field', [2, 0], [2, 3], 'family youth line 210 555 0160'],
      ['Home › Help Numbers › Harbour Field', [2, 0], [3, 4], 'fire desk 210 555 0156 0157'],
      ['Base Services › DMV', [0, 0, 0], [0, 2], 'harbour license office\n410 555 0140'],
      ['Base Services › DMV', [0, 0, 0], [3, 5], 'vehicle registration\nbldg 2470 creme street'],
      ['Base Services › Outer › Inner', [0, 1, 0, 0], [0, 1], 'st marks clinic'],
      ['Base Services › Outer', [0, 1, 1], [0, 1], 'outer text'],
      // A block of buttons only is found by its title and their labels.
      ['Base Services › Chapel', [0, 2, 0], undefined, 'service times'],
      // A picture has no words: the map's block is found by its title alone.
      ['Base Services › Harbour Map', [0, 3, 0], [0, 1], ''],
      ['Base Services', [1], undefined, 'back to home'],
      ['Town Parks › Cobalt Lake', [0, 1], undefined, 'cobalt lake'],
      ['Town Parks › Cedar', [0, 2], undefined, 'cedar'],
    ]);
  });

  it('name the home page as the document does, and any page by its own name without one', () => {
    expect(pathText(entries[0] ?? { path: [] })).toBe('Home');
    // Without `home` no page's id can match it, so the first page falls back to its own name.
    const unnamed = { appName: fixture.appName, pages: fixture.pages };
    expect(searchEntries(unnamed).map(pathText)[0]).toBe('Test');
  });

  it('keep the digits of the numbers shown and dialled', () => {
    const fireDesk = entries.find((entry) => entry.text.startsWith('fire desk'));
    // The line shows only "0157" for the second number, so its full digits can come only from the
    // link that dials it.
    expect(fireDesk?.digits).toBe('2105550156 2105550157');
    expect(entries[1]?.digits).toBe('2105550190');
  });

  it('carry their path folded', () => {
    // Steps are joined by a space, without the "›" that `pathText` shows.
    expect(entries[6]?.pathFolded).toBe('base services outer inner');
  });

  it('go through the module of the search script unchanged, their words read from the page', async () => {
    const data = {
      entries,
      vocabulary: [['gym', { means: ['fitness'], lessOften: ['rowan'] }]] as const,
      // Words that share their first letters with the one before, up to more than nine.
      words: ['beach', 'beacon', 'counselling', 'counsellings', 'zebra'],
      texts: testTexts,
    };
    // Packing sorts the words, so the list above must be in order to come back equal.
    // "counsellings" shares eleven letters with the word before it, but the count is one digit, so
    // it is written "9ngs".
    const source = searchDataSource(data);
    // Importing the source as a module also tests its quoting, as the JSON sits inside a string
    // literal.
    const module = (await import(
      /* @vite-ignore */ `data:text/javascript,${encodeURIComponent(source)}`
    )) as { default: unknown };
    // The packed entries carry no words, so the page has to be in the document before they are
    // decoded.
    document.body.replaceChildren(
      ...renderDocument(fixture, document, {
        clearLabel: 'Clear',
        siteUrl: 'https://www.base.example',
      }),
    );
    // What a page writes into a paragraph as time goes by is not its words.
    const status = document.createElement('span');
    status.dataset.openHours = '';
    status.textContent = 'Open now';
    // Placed at the start of the paragraph, "Open now" would change an entry's text if the reader
    // took it in.
    document.querySelector('.content p')?.prepend(status);
    const read = pageReader(document);
    expect(decodeSearchData(module.default, read)).toEqual(JSON.parse(JSON.stringify(data)));
    // None of these has `steps`, so each is refused before the reader is called.
    for (const wrong of [undefined, [], { entries: [] }, { vocabulary: [] }, { texts: {} }]) {
      expect(() => decodeSearchData(wrong, read)).toThrow('no search data');
    }
  });
});

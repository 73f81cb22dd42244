// @vitest-environment happy-dom
// The search's entries held to the real document as the real renderer writes it: each
// entry's position leads to an element of its page, and the words of that element's
// lines are the entry's words. Nothing else ties the build's entries to the pages.

import { describe, expect, it } from 'vitest';
import { mapName } from '../shell/build';
import { foldText } from '../shell/filter';
import { renderDocument } from '../shell/render';
import { searchEntries } from '../shell/search/entries';
import { pathText } from '../shell/search/match';
import { entryElement, entryLines } from '../shell/search/place';
import { pageDocument } from './index';

describe('the search entries of the page document', () => {
  document.body.replaceChildren(
    ...renderDocument(pageDocument, document, {
      siteUrl: 'https://www.jb-ardenvale.example',
      mapName,
    }),
  );
  const entries = searchEntries(pageDocument);

  it('each lead to an element of their page whose words are the entry’s', () => {
    const wrong = entries.flatMap((entry) => {
      const element = entryElement(document, entry);
      if (!element) return [`${pathText(entry)}: no element at ${entry.at.join('.')}`];
      const words = foldText(
        entryLines(document, entry)
          .map((line) => line.map((node) => node.textContent ?? '').join(''))
          .join(' '),
      );
      return words === entry.text ? [] : [`${pathText(entry)}: "${words}" is not "${entry.text}"`];
    });
    expect(wrong).toEqual([]);
    expect(entries.length).toBeGreaterThan(500);
  });
});

// A small document with each kind of entry, for the search's unit tests: runs of
// lines in a leaf block, labelled lines under the bold line naming them, list rows
// under a divider, a paragraph on a page's body, buttons on a page's body and in a
// block that holds nothing else, and a block that holds only a map's thumbnail.

import type { SearchTexts } from './texts';
import {
  block,
  button,
  buttons,
  dial,
  divider,
  go,
  homePage,
  list,
  mail,
  mapLink,
  p,
  pagesWithHome,
  para,
  picture,
  row,
  set,
  web,
} from '../page/author';
import type { PageDocument } from '../page/model';

const { page } = pagesWithHome('page5');

export const fixture: PageDocument = {
  appName: 'Test',
  home: { id: 'page5', name: 'Home' },
  pages: [
    homePage(
      'page5',
      ['Test'],
      [
        p`Not in a block ${mail('Write to Us', 'app@base.example')}`,
        buttons(button(dial('Crisis Line', '2105550190'))),
        block('Help Numbers', [
          p`**Harbour Field**

          **Family & Youth Line:** ${dial('(210)555-0160')}
          **Fire Desk:** ${dial('(210)555-0156')}/${dial('0157', '2105550157')}`,
        ]),
      ],
    ),
    page('page3', 'Base Services', [
      set([
        block('DMV', [
          p`Harbour License Office
            ${dial('(410) 555-0140')}

            Vehicle Registration
            Bldg. 2470, Crème Street`,
        ]),
        block('Outer', [block('Inner', [p`St. Mark’s Clinic`]), p`Outer text`]),
        block('Chapel', [button(web('Service Times', 'https://chapel.example/'))]),
        block('Harbour Map', [
          para(
            mapLink(
              { kind: 'picture', picture: picture('images/t.png', 300) },
              'harbour',
              'harbour',
            ),
            'center',
          ),
        ]),
      ]),
      button(go('Back to Home', 'page5')),
    ]),
    page('page13', 'Town Parks', [
      list([
        divider('C'),
        row(web('Cobalt Lake', 'https://a.example/')),
        row(web('Cedar', 'https://b.example/')),
      ]),
    ]),
  ],
};

/** What a search says in the tests. */
export const testTexts: SearchTexts = {
  hint: 'Type two letters.',
  unavailable: 'No search.',
  tryAgain: 'Again',
  nothingFound: 'Nothing for “{typed}”',
  fewerWords: 'Fewer words.',
  oneResult: '1 found',
  results: '{count} found',
  showAll: 'All {count}',
  corrected: 'Read as “{words}”',
  openResults: '{count} open',
  nothingOpen: 'None open for “{typed}”',
  nothingOpenNow: 'None open',
  noHours: 'Hours unknown',
  noHoursCount: '{count} hours unknown',
  filterCleared: 'Filter cleared.',
};

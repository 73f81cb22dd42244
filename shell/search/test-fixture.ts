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
        p`Not in a block ${mail('Questions and Feedback', 'app@jb-ardenvale.example')}`,
        buttons(button(dial('Sexual Assault Prevention', '3715550190'))),
        block('Emergency Numbers', [
          p`**ORVA-Tessmoor**

          **Alcohol & Drug Help Line:** ${dial('(371)555-0160')}
          **EOD:** ${dial('(371)555-0156')}/${dial('0157', '3715550157')}`,
        ]),
      ],
    ),
    page('page3', 'Base Services', [
      set([
        block('DMV', [
          p`Ardenvale North Driver License Office
            ${dial('(573) 555-0140')}

            Vehicle Registration
            Bldg. 2420, Crème Street`,
        ]),
        block('Outer', [block('Inner', [p`St. John’s Clinic`]), p`Outer text`]),
        block('Chapel', [button(web('Chapel Services', 'https://chapel.example/'))]),
        block('Tessmoor Map', [
          para(
            mapLink(
              { kind: 'picture', picture: picture('images/t.png', 300) },
              'tessmoor',
              'tessmoor',
            ),
            'center',
          ),
        ]),
      ]),
      button(go('Back to Home', 'page5')),
    ]),
    page('page13', 'City Parks', [
      list([
        divider('C'),
        row(web('Carrow Lake', 'https://a.example/')),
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
  filterCleared: 'Filter cleared.',
};

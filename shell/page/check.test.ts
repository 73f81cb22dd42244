/*
 * Runs the content checker over small page documents built with the authoring helpers and compares
 * the exact fault messages it returns. A case supplies a link, a page body or whole pages, the
 * document builders below wrap it in a document that is otherwise sound, and `checkDocument` walks
 * it with a fixed table of map ids and picture sizes. Because the result is compared as a full
 * list, a missing fault, an extra one or a change of order fails the test. The fixtures are only
 * read and each check starts its own fault list and id map, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  block,
  button,
  buttons,
  dial,
  divider,
  go,
  heading,
  hours,
  list,
  mail,
  mapContainer,
  mapLink,
  notWeekly,
  p,
  pagesWithHome,
  picture,
  rich,
  row,
  set,
  site,
  text,
  web,
} from './author';
import { assertValidDocument, checkDocument, type CheckOptions } from './check';
import type { PixelSize } from './image-size';
import type { ActionLink, BodyElement, Page, PageDocument } from './model';

/**
 * The header of each page made here carries a Home button to "#page5". A document without a page
 * of that id would therefore gain a "names no page" fault from each such header, on top of the one
 * under test. `page` can be taken off the returned object because it closes over its home button
 * and does not use `this`.
 */
const { page } = pagesWithHome('page5');

/**
 * The sizes are chosen for the checks: Logo and Logo-dark are both 600 by 300 and so make a valid
 * pair, Map is 1200 by 900 and fails as Logo's dark picture, and Blank is found but has zero width
 * and height, which the checker reports just like a file it cannot read.
 */
const pictures: Record<string, PixelSize> = {
  'images/Logo.png': { width: 600, height: 300 },
  'images/Blank.png': { width: 0, height: 0 },
  'images/Logo-dark.png': { width: 600, height: 300 },
  'images/Map.jpg': { width: 1200, height: 900 },
};

/**
 * Cases about some other rule use "north", which is in this table, so that the map table check
 * stays silent; "atlantis" is left out on purpose.
 */
const options: CheckOptions = {
  mapIds: ['north', 'east'],
  // A path absent from the table gives undefined, which `CheckOptions` defines as a file whose
  // size cannot be read. Names such as "images/Gone.png" must therefore stay out of `pictures`.
  pictureSize: (src) => pictures[src],
};

/** A document of Home and one directory page holding `body`, then `more` pages. */
function docWith(body: BodyElement[], ...more: Page[]): PageDocument {
  // The frame must add no faults of its own: page5 exists for the Home buttons, and page3 for the
  // row that links to it. The order counts too. page5 is the first page, which the check of `home`
  // compares with, and the first of the `more` pages is third, hence "page 3" in the duplicate id
  // messages.
  return {
    appName: 'Test',
    pages: [
      page('page5', 'Home', [list([row(go('Services', 'page3'))])]),
      page('page3', 'Services', body),
      ...more,
    ],
  };
}

/**
 * Puts the link inside a paragraph, a titled block and a set, so that the case also shows the walk
 * reaching links at that depth. The place it yields is `inDmv`; the two must change together.
 */
function withLink(link: ActionLink): PageDocument {
  return docWith([set([block('DMV', [p`Call ${link}`])])]);
}

/**
 * A titled block appears in a place by its quoted title, and the set around it is not named. Only
 * a block with an empty title falls back to its position, as in "set 1 › block 1" further down.
 */
const inDmv = 'page3 › "DMV" › paragraph 1';

describe('checkDocument', () => {
  it('finds nothing wrong with a sound document', () => {
    // Covers the accepted forms together: dial addresses of 3, 10 and 11 digits, mail with and
    // without a subject, a web address with a query, a site path, a page link, and a map link
    // whose label is a picture alone, which must not count as an empty label.
    expect(
      checkDocument(
        docWith([
          picture('images/Logo.png', 300),
          p`${dial('911')} ${dial('(210) 555-0101')} ${dial('Hotline', '18005550101')}
            ${mail('a.b@base.example')} ${mail('Feedback', 'x@y.example', 'Base_App')}
            ${web('Site', 'https://www.base.example/a?b=1')} ${site('Visit', '/units/1')}
            ${go('Home', 'page5')} ${mapLink(picture('images/Logo.png', 300), 'page5', 'north')}`,
        ]),
        options,
      ),
    ).toEqual([]);
  });

  // The wording is pinned: these messages are what an editor sees when a build fails.
  it.each<[string, ActionLink, string]>([
    [
      'a short dial address',
      dial('(210) 555-01'),
      `${inDmv}: "tel:21055501" has 8 digits; a dial address has 3, 10 or 11`,
    ],
    [
      'a dial address with letters',
      { kind: 'link', label: [text('x')], address: 'tel:210555O101' },
      `${inDmv}: "tel:210555O101" is not "tel:" and digits only`,
    ],
    [
      'two mail addresses',
      mail('Both', 'a@b.example,c@d.example'),
      `${inDmv}: "mailto:a@b.example,c@d.example" is not one mail address with an optional "?Subject=" query`,
    ],
    [
      'a mail body field',
      mail('Body', 'a@b.example?body=hi'),
      `${inDmv}: "mailto:a@b.example?body=hi" is not one mail address with an optional "?Subject=" query`,
    ],
    [
      'a mail domain part ending in a hyphen',
      mail('Hyphen', 'a@b-.example'),
      `${inDmv}: "mailto:a@b-.example" is not one mail address with an optional "?Subject=" query`,
    ],
    [
      'a web address without a host',
      web('Site', 'https://'),
      `${inDmv}: "https://" is not an absolute web address with a host`,
    ],
    [
      'a script address',
      web('Run', ' JavaScript:alert(1)'),
      `${inDmv}: " JavaScript:alert(1)" uses the scheme "JavaScript:", which the app does not open`,
    ],
    [
      'a script address split by a tab',
      web('Run', 'java\tscript:alert(1)'),
      `${inDmv}: "java\\tscript:alert(1)" uses the scheme "javascript:", which the app does not open`,
    ],
    [
      'a data address',
      web('Data', 'data:text/html,hi'),
      `${inDmv}: "data:text/html,hi" uses the scheme "data:", which the app does not open`,
    ],
    [
      'a file address',
      web('File', 'file:///etc/passwd'),
      `${inDmv}: "file:///etc/passwd" uses the scheme "file:", which the app does not open`,
    ],
    ['an empty address', web('Empty', ' '), `${inDmv}: " " is an empty address`],
    [
      'a relative site path',
      site('Visit', 'units/1'),
      `${inDmv}: "units/1" is not a page, dial, mail or web address, nor a site path beginning with "/"`,
    ],
    [
      'a site path naming another host',
      site('Visit', '//evil.example/'),
      `${inDmv}: "//evil.example/" names another host; a site path begins with a single "/"`,
    ],
    [
      'a site path naming another host by a backslash',
      site('Visit', '/\\evil.example/'),
      `${inDmv}: "/\\\\evil.example/" names another host; a site path begins with a single "/"`,
    ],
    ['a page that does not exist', go('Nowhere', 'page44'), `${inDmv}: "#page44" names no page`],
    ['an empty label', web('', 'https://x.example/'), `${inDmv}: the label is empty`],
    [
      'a link inside a link’s label',
      web(rich`Visit ${dial('911')}`, 'https://x.example/'),
      `${inDmv}: the link "911" stands inside the label of the link "Visit 911"; a label holds no link`,
    ],
    [
      'a map id on a dial link',
      { ...dial('911'), mapId: 'north' },
      `${inDmv}: "mapId" is for page links only, and this is a dial link`,
    ],
    [
      'a transition on a web link',
      { ...web('Site', 'https://x.example/'), transition: 'slide' },
      `${inDmv}: "transition" is for page links only, and this is a web link`,
    ],
    [
      'a reverse flag on a mail link',
      { ...mail('a@b.example'), reverse: true },
      `${inDmv}: "reverse" is for page links only, and this is a mail link`,
    ],
    [
      'a transition on a back link',
      { kind: 'link', label: [text('Back')], back: true, transition: 'slide' },
      `${inDmv}: "transition" is for page links only, and this is a back link`,
    ],
    [
      'a map id on the disclaimer address',
      { kind: 'link', label: [text('Note')], address: '#', mapId: 'north' },
      `${inDmv}: "mapId" is for page links only, and this is the disclaimer address "#"`,
    ],
    [
      'a transition on a site path',
      { ...site('Visit', '/units/1'), transition: 'slide' },
      `${inDmv}: "transition" is for page links only, and this is a site path`,
    ],
    [
      'a reverse flag on a link without an action',
      { kind: 'link', label: [text('Nothing')], reverse: true },
      `${inDmv}: "reverse" is for page links only, and this is a link without an action`,
    ],
    [
      'a map id that is in no row of the map table',
      mapLink('Map', 'page5', 'atlantis'),
      `${inDmv}: the map id "atlantis" is in no row of the map table`,
    ],
    [
      'a thumbnail whose picture file cannot be read',
      mapLink(picture('images/Gone.jpg', 300), 'page5', 'north'),
      `${inDmv}: "images/Gone.jpg" names no PNG or JPEG file whose size can be read`,
    ],
  ])('rejects %s', (_, link, message) => {
    // A list of exactly one message means that a case may break one rule only. The map id on a
    // dial link is "north" for that reason: an unknown id would add a second fault. Where an
    // address is malformed, the message quotes it as written, through `JSON.stringify`, so a tab
    // shows as \t and a backslash is doubled, while the scheme is taken from the trimmed address.
    expect(checkDocument(withLink(link), options)).toEqual([message]);
  });

  // These documents may hold several faults, so the order is part of what is expected. Page ids
  // are registered before any page is walked, which puts a duplicate page ahead of faults inside
  // pages and lets a map container on a later page clash with "page5". In the nesting case, blocks
  // 1 to 3 are within the limit and only the fourth, at depth 4, is reported.
  it.each<[string, PageDocument, string[]]>([
    [
      'a duplicate page id, once, and an id shared with a map container',
      docWith([], page('page3', 'Again', [mapContainer('page5')])),
      [
        'page 3: duplicate page id "page3"',
        'page3 › map container: the id "page5" is already used by page page5',
      ],
    ],
    [
      'two map containers with one id',
      docWith([mapContainer('container')], page('page4', 'Map', [mapContainer('container')])),
      ['page4 › map container: the id "container" is already used by page3 › map container'],
    ],
    [
      'a fourth level of blocks, naming each level by its title',
      docWith([block('1', [block('2', [block('3', [block('4', [p`deep`])])])])]),
      ['page3 › "1" › "2" › "3" › "4": blocks are nested 4 deep; at most 3 are allowed'],
    ],
    [
      'rows, buttons, links in their labels and empty titles, each by its place',
      docWith([
        list([row(go('Fine', 'page5')), row(go('Gone', 'page9'))]),
        set([block('', [])]),
        list([divider(' '), row(web(rich`Visit ${dial('911')}`, 'https://x.example/'))]),
        buttons(button(go('Fine', 'page5')), button(go('Lost', 'page8'))),
        button(go('Alone', 'page7')),
        set([]),
        heading(''),
      ]),
      [
        'page3 › list 1 › row 2: "#page9" names no page',
        'page3 › set 1 › block 1: the block title is empty',
        'page3 › list 2 › divider 1: the label is empty',
        'page3 › list 2 › row 2: the link "911" stands inside the label of the link "Visit 911"; a label holds no link',
        'page3 › button group 1 › button 2: "#page8" names no page',
        'page3 › button 1: "#page7" names no page',
        'page3 › set 2: the set has no blocks',
        'page3 › heading 1: the heading is empty',
      ],
    ],
    [
      'pictures without a source, without a file, or whose size reads as nothing, and dark pictures of another size',
      docWith([
        picture(' ', 300),
        picture('images/Gone.png', 300),
        block('Logo', [p`${go(picture('images/Blank.png', 300), 'page5')}`]),
        picture('images/Logo.png', 300, 'image', { small: 'images/Logo-600.png' }),
        picture('images/Logo.png', 300, 'image', { dark: 'images/Map.jpg' }),
        picture('images/Logo.png', 300, 'image', { dark: 'images/Gone.png' }),
        picture('images/Logo.png', 300, 'image', { dark: 'images/Logo-dark.png' }),
      ]),
      [
        'page3 › picture 1: the picture has no source',
        'page3 › picture 2: "images/Gone.png" names no PNG or JPEG file whose size can be read',
        'page3 › "Logo" › paragraph 1: "images/Blank.png" names no PNG or JPEG file whose size can be read',
        'page3 › picture 3: "images/Logo-600.png" names no PNG or JPEG file whose size can be read',
        'page3 › picture 4: the dark picture "images/Map.jpg" is not a file of the size of "images/Logo.png"',
        'page3 › picture 5: the dark picture "images/Gone.png" is not a file of the size of "images/Logo.png"',
      ],
    ],
    [
      'an empty header title and a broken header button',
      {
        appName: 'Test',
        pages: [
          page('page5', '', []),
          {
            ...page('page3', 'Services', []),
            header: {
              swatch: 'a',
              title: [text('Services')],
              level: 3,
              home: button({ kind: 'link', label: [text('Home')], address: '#page1' }),
            },
          },
        ],
      },
      ['page5 › header: the title is empty', 'page3 › header › Home: "#page1" names no page'],
    ],
    [
      'a home page that is not the first page',
      { ...docWith([]), home: { id: 'page3', name: 'Home' } },
      ['home: "page3" is not the first page of the document ("page5")'],
    ],
  ])('rejects %s', (_, doc, messages) => {
    // Faults that should not appear are tested here as well: a blank picture source gives one
    // message, since its check stops there, and the dark picture of equal size gives none.
    expect(checkDocument(doc, options)).toEqual(messages);
  });

  it('throws one error listing every fault, for the build', () => {
    // The call is wrapped in a function so that `expect` can catch the throw. A string given to
    // `toThrow` need only be contained in the message; this one covers the count, the line break
    // and the two-space indent before the fault.
    expect(() => assertValidDocument(docWith([], page('page3', 'Again', [])), options)).toThrow(
      'The page document has 1 fault(s):\n  page 3: duplicate page id "page3"',
    );
    // The same frame without the repeated page must pass, which shows that the duplicate id alone
    // caused the throw above.
    expect(() => assertValidDocument(docWith([]), options)).not.toThrow();
  });
});

describe('hours written as plain text', () => {
  it('are found, line by line, while hours lines, seasonal hours and what is not weekly pass', () => {
    const doc = docWith([
      set([
        block('Library', [
          p`Bldg. 120
            Monday - Thursday: 10:00am - 8:00pm
            ${hours('Friday: 10:00am - 6:00pm')}
            ${notWeekly('Lap Swim: Monday - Friday: 6:00am - 8:00am')}
            **Pro Shop:** 6:30am - 7:00pm
            • **Hours:** Mon–Fri 0600–2200, Sat–Sun 0800–1600
            Wednesday - Friday: 3:00pm - dusk
            Closed federal holidays`,
        ]),
      ]),
    ]);
    const where = 'page3 › "Library" › paragraph 1';
    // Cuts each message off before " reads as", so this test pins the place and the quoted text
    // but leaves the advice that follows free to be reworded.
    const faults = checkDocument(doc, options).map((fault) => fault.replace(/ reads as.*/, ''));
    expect(faults).toEqual([
      `${where} › line 2: "Monday - Thursday: 10:00am - 8:00pm"`,
      `${where} › line 5: "Pro Shop: 6:30am - 7:00pm"`,
      `${where} › line 6: "Hours: Mon–Fri 0600–2200, Sat–Sun 0800–1600"`,
      `${where} › line 8: "Closed federal holidays"`,
    ]);
  });
});

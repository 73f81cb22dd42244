/*
 * Runs the content checker over small documents built with the author's helpers and compares the
 * whole list of faults, so that an extra fault fails a test as surely as a missing one. Most cases
 * put a single link into an otherwise sound document and expect a single message. The rest cover
 * what depends on the document as a whole: ids used twice, the depth of blocks, and the places
 * that faults are reported at.
 */
import { describe, expect, it } from 'vitest';
import { block, dial, go, list, mail, p, page, row, set, site, text, web } from './author';
import { checkDocument } from './check';
import type { ActionLink, BodyElement, PageDocument } from './model';

/** A document of Home and one directory page holding `body`. */
function docWith(body: BodyElement[]): PageDocument {
  // Home links to page3 and both titles are filled, so the frame adds no fault of its own and
  // whatever is reported comes from `body`. The ids matter: page5 and page3 exist for links to
  // name, while page9 and page44 do not.
  return {
    appName: 'Test',
    pages: [
      page('page5', 'Home', [list([row(go('Services', 'page3'))])]),
      page('page3', 'Services', body),
    ],
  };
}

function withLink(link: ActionLink): PageDocument {
  // The block stands in a set, yet the expected place is `page3 › "DMV" › paragraph 1`: a titled
  // block is named by its title, and its set is left out of the path.
  return docWith([set([block('DMV', [p`Call ${link}`])])]);
}

describe('checkDocument', () => {
  // One paragraph holds the address forms that must pass: dial numbers of 3, 10 and 11 digits,
  // mail with and without a subject, a web address with a query, a site path and a page that
  // exists.
  it('finds nothing wrong with a sound document', () => {
    expect(
      checkDocument(
        docWith([
          p`${dial('911')} ${dial('(371) 555-0101')} ${dial('Hotline', '18005550101')}
            ${mail('a.b@jb-ardenvale.example')} ${mail('Feedback', 'x@y.example', 'ORVA_App')}
            ${web('Site', 'https://www.jb-ardenvale.example/a?b=1')} ${site('Visit', '/units/1')}
            ${go('Home', 'page5')}`,
        ]),
      ),
    ).toEqual([]);
  });

  // The wording is pinned: these messages are what an editor sees when a build fails.
  it.each<[string, ActionLink, string]>([
    [
      'a short dial address',
      dial('(210) 555-01'),
      'page3 › "DMV" › paragraph 1: "tel:21055501" has 8 digits; a dial address has 3, 10 or 11',
    ],
    [
      'a dial address with letters',
      { kind: 'link', label: [text('x')], address: 'tel:371555O101' },
      'page3 › "DMV" › paragraph 1: "tel:371555O101" is not "tel:" and digits only',
    ],
    [
      'two mail addresses',
      mail('Both', 'a@b.example,c@d.example'),
      'page3 › "DMV" › paragraph 1: "mailto:a@b.example,c@d.example" is not one mail address with an optional "?Subject=" query',
    ],
    [
      'a mail body field',
      mail('Body', 'a@b.example?body=hi'),
      'page3 › "DMV" › paragraph 1: "mailto:a@b.example?body=hi" is not one mail address with an optional "?Subject=" query',
    ],
    [
      'a web address without a host',
      web('Site', 'https://'),
      'page3 › "DMV" › paragraph 1: "https://" is not an absolute web address with a host',
    ],
    [
      'a script address',
      web('Run', ' JavaScript:alert(1)'),
      'page3 › "DMV" › paragraph 1: " JavaScript:alert(1)" uses the scheme "JavaScript:", which the app does not open',
    ],
    [
      'a script address split by a tab',
      web('Run', 'java\tscript:alert(1)'),
      'page3 › "DMV" › paragraph 1: "java\\tscript:alert(1)" uses the scheme "javascript:", which the app does not open',
    ],
    [
      'a data address',
      web('Data', 'data:text/html,hi'),
      'page3 › "DMV" › paragraph 1: "data:text/html,hi" uses the scheme "data:", which the app does not open',
    ],
    [
      'a file address',
      web('File', 'file:///etc/passwd'),
      'page3 › "DMV" › paragraph 1: "file:///etc/passwd" uses the scheme "file:", which the app does not open',
    ],
    [
      'a relative site path',
      site('Visit', 'units/1'),
      'page3 › "DMV" › paragraph 1: "units/1" is not a page, dial, mail or web address, nor a site path beginning with "/"',
    ],
    [
      'a site path naming another host',
      site('Visit', '//evil.example/'),
      'page3 › "DMV" › paragraph 1: "//evil.example/" names another host; a site path begins with a single "/"',
    ],
    [
      'a page that does not exist',
      go('Nowhere', 'page44'),
      'page3 › "DMV" › paragraph 1: "#page44" names no page',
    ],
    [
      'an empty label',
      web('', 'https://x.example/'),
      'page3 › "DMV" › paragraph 1: the label is empty',
    ],
  ])('rejects %s', (_, link, message) => {
    // Exactly one message is expected, so a bad address must not set off a second check. The
    // quoted address is the one written, with its leading space or tab, though the scheme is read
    // from the trimmed form.
    expect(checkDocument(withLink(link))).toEqual([message]);
  });

  it('rejects duplicate page ids and ids shared with map containers', () => {
    const doc = docWith([]);
    // The added page repeats the id page3, and its map container takes the id of Home, which makes
    // three clashes in one document.
    const twice: PageDocument = {
      ...doc,
      pages: [...doc.pages, page('page3', 'Again', [{ kind: 'mapContainer', id: 'page5' }])],
    };
    // The order follows the checker's passes: repeated page ids first, by position, then ids
    // claimed by pages, then those claimed inside bodies. The repeated page is therefore reported
    // twice, once by its number and once by its id.
    expect(checkDocument(twice)).toEqual([
      'page 3: duplicate page id "page3"',
      'page page3: the id "page3" is already used by page page3',
      'page3 › map container: the id "page5" is already used by page page5',
    ]);
  });

  it('allows three levels of blocks and rejects a fourth', () => {
    // Builds blocks inside one another from `depth` down to level 4, so `nested(1)` is four deep
    // and its innermost block holds a paragraph.
    const nested = (depth: number): BodyElement =>
      block(`Level ${depth}`, depth < 4 ? [nested(depth + 1)] : [p`deep`]);
    expect(checkDocument(docWith([block('Level 2', [block('Level 3', [])])]))).toEqual([]);
    // Only the fourth block is at fault. The three around it are within the limit and appear just
    // as its path.
    expect(checkDocument(docWith([nested(1)]))).toEqual([
      'page3 › "Level 1" › "Level 2" › "Level 3" › "Level 4": blocks are nested 4 deep; at most 3 are allowed',
    ]);
  });

  it('names rows, buttons and empty titles by their place', () => {
    // Places are counted by kind within a body: the set between the two lists does not advance
    // their number, so the second is "list 2" although it is the third element. The sound first
    // row still counts, which makes the faulty one "row 2".
    const faults = checkDocument(
      docWith([
        list([row(go('Fine', 'page5')), row(go('Gone', 'page9'))]),
        set([block('', [])]),
        { kind: 'list', inset: false, items: [{ kind: 'divider', label: ' ' }] },
      ]),
    );
    expect(faults).toEqual([
      'page3 › list 1 › row 2: "#page9" names no page',
      'page3 › set 1 › block 1: the block title is empty',
      'page3 › list 2 › divider 1: the label is empty',
    ]);
  });
});

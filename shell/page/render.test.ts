// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  b,
  block,
  br,
  button,
  dial,
  disclaimer,
  entry,
  go,
  homePage,
  hours,
  inert,
  list,
  mail,
  mapLink,
  p,
  pagesWithHome,
  picture,
  red,
  row,
  set,
  site,
  web,
} from './author';
import type { PixelSize } from './image-size';
import type { PageDocument } from './model';
import { showOpenStatus } from '../open-now/statuses';
import { unshelvePages } from '../navigation/page-contents';
import { compactHtml, renderAppHtml } from './prerender';
import { renderDocument } from './render';

/**
 * Both builders are bound to the home page's id, which has to match the one given to homePage
 * below: the right-hand button of the location page is expected to point to #page5.
 */
const { mapPage, page } = pagesWithHome('page5');

/**
 * Several suites share this document, and the tests unpack its pages by position: home, location,
 * map. A page added between them would shift those names, and the counts in the renderAppHtml test
 * (two contents templates, three sections) would change too.
 */
const fixture: PageDocument = {
  appName: 'North Post',
  pages: [
    homePage(
      'page5',
      ['North', 'Post'],
      [
        picture('images/Logo.png', 300),
        disclaimer(),
        list([row(go('My Location', 'page4'), 'a')], { inset: true, dividerSwatch: 'b' }),
      ],
    ),
    page('page4', 'Location', [
      set([
        block('North Post – Harbour', [
          set(
            [block('Front Gate', [p`**Gate:** ${dial('(210) 555-0130/2250', '2105550130')}`])],
            'a',
          ),
        ]),
      ]),
      p`${web('Visit <script>alert(1)</script>', 'https://www.base.example/')}
        ${mail('pass@base.example')} ${site('Visit Unit', '/units/7')} ${inert('Nothing')}
        ${mapLink(picture('images/east.jpg', 300), 'east', 'east')}`,
    ]),
    mapPage('east', 'East Field', 'container3'),
  ],
};

/**
 * Renders the fixture without pictureSize or mapName, so no picture gets a height and no map link
 * an aria-label here; the tests that need those call renderDocument themselves.
 */
function render() {
  const sections = renderDocument(fixture, document, {
    clearLabel: 'Empty the box',
    siteUrl: 'https://www.base.example',
  });
  // The sections replace whatever an earlier test left in the shared document. Appended instead,
  // they would repeat ids and link labels, and the document-wide lookups below could find an old
  // page first.
  document.body.replaceChildren(...sections);
  return sections;
}

describe('renderDocument', () => {
  it('writes every page hidden, with the bars its kind of page has', () => {
    const [home, location, map] = render();
    // Even the first page comes out of renderDocument hidden; renderAppHtml is what shows it. A
    // page missing from the result makes the chain undefined, which fails toBe(true) as well.
    expect(home?.hidden && location?.hidden && map?.hidden).toBe(true);
    // The two title lines are parted by a <br>, which adds nothing to textContent, so the words
    // meet without a space. The next check proves that the break is there.
    expect(home?.querySelector('h1.bar-title')?.textContent).toBe('NorthPost');
    expect(home?.querySelector('h1.bar-title br')).not.toBeNull();
    // One selector list covers all three parts, so null means that none of them was written for
    // Home.
    expect(home?.querySelector('a.menuback, a.bar-right, footer')).toBeNull();
    expect(location?.querySelector('h3.bar-title')?.textContent).toBe('Location');
    expect(location?.querySelector('a.menuback')?.hasAttribute('data-back')).toBe(true);
    expect(location?.querySelector('a.bar-right')?.getAttribute('href')).toBe('#page5');
    expect(location?.querySelector('a.bar-right')?.hasAttribute('data-reverse')).toBe(true);
    expect(location?.querySelector('footer.swatch-a')?.textContent).toBe('');
    // The height turns into the class footer-h50, not a style attribute, and the bar holds a
    // single no-break space, where the location page's footer is left empty.
    expect(map?.querySelector('footer.footer-h50')?.textContent).toBe('\u00a0');
    // The container has to be a direct child of the plain body and have no child nodes, not even
    // blank text.
    expect(map?.querySelector('.plain-body > #container3')?.childNodes).toHaveLength(0);
  });

  it('writes each kind of link with its own href and attributes', () => {
    render();
    // Compares the whole textContent, which joins the pieces a label is cut into. The number below
    // is three text nodes, "(210) ", "555-0130/" and "2250", and is still found by its full label.
    // The first match in document order wins, so a label looked up here should be used once.
    const byText = (text: string) =>
      [...document.querySelectorAll('a')].find((a) => a.textContent === text);
    expect(byText('My Location')?.getAttribute('href')).toBe('#page4');
    const web = byText('Visit <script>alert(1)</script>');
    expect(web?.getAttribute('href')).toBe('https://www.base.example/');
    // Both attributes depend on anchorKind, which reads the finished anchor, so the renderer has
    // to set the href before it asks.
    expect([web?.target, web?.rel]).toEqual(['_blank', 'noopener noreferrer']);
    // A label is text, never markup.
    expect(document.querySelector('script')).toBeNull();
    const extension = byText('(210) 555-0130/2250');
    // The address comes from the second argument of dial, not from the label, so the extension
    // 2250 is shown but is not part of the number called.
    expect(extension?.getAttribute('href')).toBe('tel:2105550130');
    // The slash in this label follows "<", not a letter, and no digit comes after it, so words()
    // offers no break there; nothing in the label has the shape of a telephone number either.
    expect(web?.querySelector('wbr, .tel')).toBeNull();
    expect(byText('pass@base.example')?.getAttribute('href')).toBe('mailto:pass@base.example');
    expect(byText('Visit Unit')?.getAttribute('href')).toBe('https://www.base.example/units/7');
    // What a link does is read from its address: no other hook is written for it.
    expect([...document.querySelectorAll('a[data-kind], a[data-back]:not(.menuback)')]).toEqual([]);
    const nothing = byText('Nothing');
    // Without an address the anchor is no link to a screen reader, so the role and the disabled
    // state checked next have to say it.
    expect(nothing?.hasAttribute('href')).toBe(false);
    expect(nothing?.getAttribute('role')).toBe('link');
    expect(nothing?.getAttribute('aria-disabled')).toBe('true');
    const map = document.querySelector<HTMLAnchorElement>('a.map');
    // The empty id matters: "east" is already the id of the map page's section, and a second
    // element with that id would make #east ambiguous.
    expect([map?.dataset.mapId, map?.getAttribute('href'), map?.id]).toEqual(['east', '#east', '']);
    // A picture inside a link label is drawn through rich(), which keeps the lazy default; the one
    // in Home's body, checked in the next test, is asked for as eager.
    expect(map?.querySelector('img')?.getAttribute('loading')).toBe('lazy');
  });

  it('writes blocks as details, sets as hooks, and the disclaimer as one paragraph', () => {
    render();
    const outer = document.querySelector('#page4 .content > [data-block-set]');
    const harbour = outer?.querySelector(':scope > details.block');
    expect(harbour?.querySelector(':scope > summary')?.textContent).toBe('North Post – Harbour');
    // The child combinators pin the nesting, set inside block inside set. The swatch was given to
    // the inner set, not to its block, so finding it on the summary shows that it was handed down.
    const inner = harbour?.querySelector(
      ':scope > .block-body > [data-block-set] > details > summary',
    );
    expect(inner?.classList.contains('swatch-a')).toBe(true);
    expect(document.querySelectorAll('details[open]')).toHaveLength(0);
    const line = document.querySelector('#page5 p[data-disclaimer]');
    expect(line?.querySelector('a strong')?.textContent).toBe('Hyperlink Disclaimer');
    expect(document.querySelector('#page5 .picture img')?.getAttribute('loading')).toBe('eager');
  });
});

describe('swatches', () => {
  // The swatch travels from set to block to button. The outer set names none, so "Schools" has
  // none; the inner set gives "a" to its two blocks; the set inside "Six More" names none, so its
  // block starts again without a colour instead of taking "a" from the block around it.
  it('passes a block its set’s swatch, and restarts at the page default in a set that names none', () => {
    const doc: PageDocument = {
      appName: 'North Post',
      pages: [
        homePage('page5', ['Home'], []),
        page('page3', 'Base Services', [
          set([
            block('Schools', [
              set(
                [
                  block('Ridley ISD', [button(web('Visit', 'https://www.ridley-isd.example/'))]),
                  block('Six More', [
                    set([
                      block('Thorne ISD', [
                        button(web('Visit', 'https://www.thorne-isd.example/')),
                      ]),
                    ]),
                  ]),
                ],
                'a',
              ),
            ]),
          ]),
        ]),
      ],
    };
    document.body.replaceChildren(
      ...renderDocument(doc, document, {
        clearLabel: 'Empty the box',
        siteUrl: 'https://www.base.example',
      }),
    );
    // Gives the classes of a block's title and of its own button, or "-" where it has no button.
    // Blocks are found by exact title, so the titles in the document have to differ.
    const swatchOf = (title: string) => {
      const summary = [...document.querySelectorAll('summary')].find(
        (candidate) => candidate.textContent === title,
      );
      // Only a direct child of the block's own body counts. A plain descendant search would report
      // the nested block's button for "Six More", and "Schools" would no longer give "-".
      const button = summary?.parentElement?.querySelector(':scope > .block-body > .button');
      return [summary?.className, button?.className ?? '-'];
    };
    expect([
      swatchOf('Schools'),
      swatchOf('Ridley ISD'),
      swatchOf('Six More'),
      swatchOf('Thorne ISD'),
    ]).toEqual([
      ['block-title', '-'],
      ['block-title swatch-a', 'button swatch-a'],
      ['block-title swatch-a', '-'],
      ['block-title', 'button'],
    ]);
  });
});

describe('pictures and map links', () => {
  // Each row holds the end of the test's name, the path of the smaller copy and the expected pair
  // of srcset and sizes. The two attributes are written together or not at all.
  it.each([
    [
      'a copy made for its size: offered beside the picture, each by its pixel width',
      'images/Map-600.jpg',
      ['images/Map-600.jpg 600w, images/Map.jpg 2400w', '300px'],
    ],
    ['a copy whose file cannot be read: the picture alone', 'images/Gone-600.jpg', [null, null]],
    ['no copy: the picture alone', undefined, [null, null]],
  ])('writes a picture with %s', (_, small, expected) => {
    // A path that is not listed gives undefined, which is also what pictureSizeIn answers for a
    // file it cannot read. The second row relies on that: its copy is named but has no size, so no
    // srcset is written.
    const sizes: Record<string, PixelSize> = {
      'images/Map.jpg': { width: 2400, height: 1546 },
      'images/Map-600.jpg': { width: 600, height: 387 },
    };
    const doc: PageDocument = {
      appName: 'x',
      pages: [homePage('page5', ['x'], [picture('images/Map.jpg', 300, 'image', { small })])],
    };
    const [home] = renderDocument(doc, document, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://x.example',
      pictureSize: (src) => sizes[src],
    });
    const img = home?.querySelector('img');
    expect(img?.getAttribute('src')).toBe('images/Map.jpg');
    // An attribute that was not written reads as null. A missing image would read as null too, but
    // the src check above has already failed by then.
    expect([img?.getAttribute('srcset') ?? null, img?.getAttribute('sizes') ?? null]).toEqual(
      expected,
    );
  });

  it('writes the drawn height in the file’s proportions, and names a thumbnail link after its map', () => {
    const [, location] = renderDocument(fixture, document, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://www.base.example',
      // Only the thumbnail has a known size. With 300 as the drawn width, the height is 300 × 773
      // / 1200 = 193.25, rounded to 193.
      pictureSize: (src) => (src === 'images/east.jpg' ? { width: 1200, height: 773 } : undefined),
      mapName: (mapId) => (mapId === 'east' ? 'East Field map' : undefined),
    });
    const map = location?.querySelector('a.map');
    const img = map?.querySelector('img');
    expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['300', '193']);
    // The label is a picture alone, so hasWords() is false and the link takes the map's name. The
    // picture's own alternative text stays as it was.
    expect(map?.getAttribute('aria-label')).toBe('East Field map');
    expect(img?.getAttribute('alt')).toBe('image');
  });

  it('leaves a map link with words of its own named by them', () => {
    const doc: PageDocument = {
      appName: 'x',
      pages: [homePage('page5', ['x'], [list([row(mapLink('Harbour', 'harbour', 'harbour'))])])],
    };
    const [home] = renderDocument(doc, document, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://x.example',
      // Answers for any id, so the missing aria-label can only come from the words in the label,
      // not from a map without a name.
      mapName: () => 'Harbour map',
    });
    expect(home?.querySelector('a.map')?.hasAttribute('aria-label')).toBe(false);
  });
});

describe('renderAppHtml', () => {
  it('writes the pages as HTML with the first one shown', () => {
    const html = renderAppHtml(fixture, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://www.base.example',
    });
    const holder = document.createElement('div');
    // The HTML is parsed again, so the checks below see what a browser would build from it and not
    // the nodes the renderer made.
    holder.append(document.createRange().createContextualFragment(html));
    // The pages after the first come on a shelf, each page's contents in a template.
    const shelf = holder.querySelector('main > template[data-pages]');
    // The first page stands directly in main, ahead of the shelf, so it can be shown before any
    // script has run.
    expect(shelf?.previousElementSibling?.id).toBe('page5');
    const main = holder.querySelector('main');
    // Querying the holder does not reach into a template's contents, so the later pages have to be
    // taken off the shelf before their sections can be counted.
    if (main) unshelvePages(main);
    expect(holder.querySelectorAll('template[data-pages]')).toHaveLength(0);
    // Two, not three: the contents of page4 and of the map page are each in a template, while the
    // first page is written out in full.
    expect(holder.querySelectorAll('template[data-page-contents]')).toHaveLength(2);
    const pages = [...holder.querySelectorAll('section[data-page]')];
    expect(pages.map((section) => [section.id, section.hasAttribute('hidden')])).toEqual([
      ['page5', false],
      ['page4', true],
      ['east', true],
    ]);
    expect(holder.querySelector('main')?.dataset.appName).toBe('North Post');
    // The page's style policy allows no style attributes, so sizes such as the footer's height
    // have to be classes.
    expect(html).not.toContain('style=');
    expect(html).toContain('Visit &lt;script&gt;alert(1)&lt;/script&gt;');
  });

  /** What the browser reads from `html`: the same tree serialized by the browser itself. */
  const read = (html: string) => {
    const template = document.createElement('template');
    template.content.append(document.createRange().createContextualFragment(html));
    // Serializing the parsed nodes levels out the spelling: hidden and hidden="" both come back in
    // one form, so only a real difference in the tree makes two results unequal.
    return [...template.content.childNodes].map((node) =>
      node instanceof Element ? node.outerHTML : node.textContent,
    );
  };

  // The rows after the first two guard what must stay as it is. In the row with z, the quotes
  // inside the value are written as &quot;, so only the id attribute matches the pattern for an
  // empty one and loses its ="".
  it.each([
    [
      'an empty attribute',
      '<li class="row" data-row="" hidden="">x</li>',
      '<li class="row" data-row hidden>x</li>',
    ],
    [
      'a no-break space, in text and in a value',
      '<p title="a&nbsp;b">1&nbsp;2</p>',
      '<p title="a\u00a0b">1\u00a02</p>',
    ],
    ['text that reads like an attribute', '<p>say x="" and y=""</p>', '<p>say x="" and y=""</p>'],
    [
      'a value that reads like one',
      '<p title=" z=&quot;&quot;" id="">t</p>',
      '<p title=" z=&quot;&quot;" id>t</p>',
    ],
    ['a tag written in text', '<p>&lt;b hidden=""&gt;</p>', '<p>&lt;b hidden=""&gt;</p>'],
    [
      'inside a template',
      '<template data-pages=""><section hidden=""></section></template>',
      '<template data-pages><section hidden></section></template>',
    ],
  ])('compacts %s, to be read as the same', (_name, html, compact) => {
    expect(compactHtml(html)).toBe(compact);
    expect(read(compact)).toEqual(read(html));
  });

  it('writes the pages compacted', () => {
    const html = renderAppHtml(fixture, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://x.example',
    });
    // The fixture exercises both rewrites: every section carries an empty data-page attribute, and
    // the map page's footer holds a no-break space.
    expect(html).not.toMatch(/=""|&nbsp;/);
  });
});

// Bold runs and breaks keep their shape in the HTML.
describe('rich text', () => {
  it('writes bold, red and breaks', () => {
    // The 911 here is plain text and gets no number box, because writtenPhone asks for three
    // digits, a hyphen and four more. The same digits given to dial() do get one, as a later test
    // shows.
    const doc: PageDocument = {
      appName: 'x',
      pages: [homePage('page5', ['x'], [p`**Fire:** 911${br}${b('x')}${red('Call')}**now**`])],
    };
    const [home] = renderDocument(doc, document, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://x.example',
    });
    // The red run stays a run of its own between two plain bold ones.
    expect(home?.querySelector('.content p')?.innerHTML).toBe(
      '<strong>Fire:</strong> 911<br><strong>x</strong><strong class="text-red">Call</strong><strong>now</strong>',
    );
  });

  /**
   * A paragraph as its line breaker sees it: {a number's box}, kept on one line but
   * where it may wrap, | (a <wbr>); *bold*; other text as it is.
   */
  function shape(node: Node): string {
    if (!(node instanceof HTMLElement)) return node.textContent ?? '';
    // Children are turned into text first, so nested marks come out inside one another, as in
    // *Fax: {(371)|555-0144}*. Elements without a mark of their own, such as a link, give only
    // their contents, and a <br> gives nothing.
    const inner = [...node.childNodes].map(shape).join('');
    if (node.tagName === 'WBR') return '|';
    if (node.classList.contains('tel')) return `{${inner}}`;
    if (node.tagName === 'STRONG') return `*${inner}*`;
    return inner;
  }

  // A break is allowed after a space, after a slash and after an area code. In 1-800-555-0188 none
  // follows the "1-", since what comes next is not three digits, a hyphen and four digits; in
  // 555-0102 the hyphen stays unbroken for the same reason.
  it.each([
    ['(210) 555-0130/2250', '{(210) |555-0130/|2250}'],
    ['(210)555-0102', '{(210)|555-0102}'],
    ['210-555-0149', '{210-|555-0149}'],
    ['1-800-555-0188', '{1-800-|555-0188}'],
    ['555-0102', '{555-0102}'],
    ['911', '{911}'],
  ])('keeps the number %s whole but where it may wrap', (label, expected) => {
    // The dialled number is the same for every row, because the breaks are worked out from the
    // label alone.
    const doc: PageDocument = {
      appName: 'x',
      pages: [homePage('page5', ['x'], [p`${dial(label, '2105550102')}`])],
    };
    const [home] = renderDocument(doc, document, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://x.example',
    });
    const paragraph = home?.querySelector('.content p');
    expect(paragraph && shape(paragraph)).toBe(expected);
  });

  // In the row with two full numbers, the slash has a space before it, so it does not join the
  // first number's box. In the last row, 0730-1630 fails because 730-1630 would have a digit right
  // before it, which the pattern forbids.
  it.each([
    [p`Fax: (371) 555-0144`, 'Fax: {(371) |555-0144}'],
    [p`**Fax: (371)555-0144**`, '*Fax: {(371)|555-0144}*'],
    [p`DSN 476-0470`, 'DSN {476-0470}'],
    [p`Toll-free 866-555-0176 or 1-800-555-0188`, 'Toll-free {866-|555-0176} or {1-800-|555-0188}'],
    [p`Fax: 555-0197/0198/0199`, 'Fax: {555-0197/|0198/|0199}'],
    [p`${dial('(462) 555-0157')} / (462) 555-0158`, '{(462) |555-0157} / {(462) |555-0158}'],
    // Times, days, buildings and codes are no telephone numbers.
    [p`Mon-Fri 0730-1630, Bldg. 2420, AV 70108`, 'Mon-Fri 0730-1630, Bldg. 2420, AV 70108'],
  ])('gives a number written as text the box of a dialled one: %#', (paragraph, expected) => {
    const doc: PageDocument = { appName: 'x', pages: [homePage('page5', ['x'], [paragraph])] };
    const [home] = renderDocument(doc, document, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://x.example',
    });
    const shown = home?.querySelector('.content p');
    expect(shown && shape(shown)).toBe(expected);
  });

  it('keeps the "/" before a second number, or a written extension, with the number, and lets slashed words wrap at a slash', () => {
    const doc: PageDocument = {
      appName: 'x',
      pages: [
        homePage(
          'page5',
          ['x'],
          [
            p`**Ambulance/Fire/Police:** ${dial('(210)555-0156')}/${dial('0157', '2105550157')}
              Pool: ${dial('(320) 555-0174')}/5501/5502 and/or`,
          ],
        ),
      ],
    };
    const [home] = renderDocument(doc, document, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://x.example',
    });
    const paragraph = home?.querySelector('.content p');
    // The lone "/" after the first number moves into its box, and the second number gets its own.
    // "/5501/5502" is taken in whole as a written extension, with a break after each slash, and
    // the remaining " and/or" is ordinary text that may wrap after its slash.
    expect(paragraph && shape(paragraph)).toBe(
      '*Ambulance/|Fire/|Police:* {(210)|555-0156/}{0157}Pool: {(320) |555-0174/|5501/|5502} and/|or',
    );
  });
});

describe('open-now status', () => {
  // The middle entry has no weekly hours, so three entries should give two statuses. Four breaks
  // are written here between the entries; the other three of the seven counted below come from the
  // entries themselves.
  const doc: PageDocument = {
    appName: 'x',
    timeZone: 'America/Chicago',
    pages: [
      page('page3', 'Services', [
        set([
          block('Vet', [
            {
              kind: 'paragraph',
              text: [
                ...entry(b('North Vet'), hours('Monday - Friday: 7:30am - 4:00pm')),
                br,
                br,
                ...entry(b('Annex'), 'Call for hours'),
                br,
                br,
                ...entry(b('Harbour Vet'), hours('Saturday: 9:00am - 1:00pm')),
              ],
            },
          ]),
        ]),
      ]),
    ],
  };

  it('stands, hidden until worked out, at the top of each entry with hours, apart from its lines', () => {
    const [services] = renderDocument(doc, document, {
      clearLabel: 'Empty the box',
      siteUrl: 'https://x.example',
    });
    const paragraph = services?.querySelector('.block-body > p');
    const statuses = [...(paragraph?.querySelectorAll('.open-status') ?? [])];
    // The node right after each status is the entry's name, which shows that the status was put in
    // before the first line of its entry and not after it.
    expect(
      statuses.map((status) => [status.hasAttribute('hidden'), status.nextSibling?.textContent]),
    ).toEqual([
      [true, 'North Vet'],
      [true, 'Harbour Vet'],
    ]);
    // The lines themselves are as written: the statuses add no line break.
    expect(paragraph?.querySelectorAll('br')).toHaveLength(7);

    // A closed block's statuses wait for it to open: shown on the page, they stay hidden.
    const at = Date.parse('2026-12-21T16:00:00Z');
    // 16:00 UTC on this date is 10:00 on a Monday morning in Chicago, so the first entry is open
    // until 4:00pm and the Saturday one is closed. The time is given in UTC, so the machine's own
    // time zone does not change the result.
    showOpenStatus(services as HTMLElement, at, 'America/Chicago');
    expect(statuses.map((status) => status.hasAttribute('hidden'))).toEqual([true, true]);
    const vet = services?.querySelector('details');
    if (!(vet instanceof HTMLDetailsElement)) throw new Error('no block');
    vet.open = true;
    // The second call works out the statuses again now that the block is open, so the test does
    // not depend on a toggle event being delivered.
    showOpenStatus(services as HTMLElement, at, 'America/Chicago');
    expect(
      statuses.map((status) => [
        status.hasAttribute('hidden'),
        status.textContent,
        (status as HTMLElement).dataset.state,
      ]),
    ).toEqual([
      [false, expect.stringMatching(/^Open now · until 4:00pm/), 'open'],
      [false, expect.stringMatching(/^Closed · opens Saturday 9:00am/), 'closed'],
    ]);
  });

  it('names the base’s time zone on the app’s root', () => {
    const html = renderAppHtml(doc, { clearLabel: 'Empty the box', siteUrl: 'https://x.example' });
    // The pattern also fixes the order of the attributes, which is the order in which
    // renderAppHtml sets them: id, app name, time zone. The last one is written only when the
    // document names a zone.
    expect(html).toMatch(/<main id="app" data-app-name="x" data-time-zone="America\/Chicago">/);
  });
});

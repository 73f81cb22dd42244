// @vitest-environment happy-dom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  dial,
  disclaimer,
  go,
  inert,
  mail,
  mapLink,
  p,
  pagesWithHome,
  picture,
  rich,
  site,
  text,
  web,
} from '../page/author';
import {
  activateLink,
  hrefOf,
  linkKind,
  resolveSitePath,
  trimAddress,
  type LinkKind,
} from './links';
import type { ActionLink, PageDocument } from '../page/model';
import { renderDocument } from '../page/render';

/**
 * The builder is made with page5 as the home page, which is why the Home button is expected to go
 * there.
 */
const { page } = pagesWithHome('page5');

describe('linkKind', () => {
  const cases: [string | undefined, boolean, LinkKind][] = [
    [undefined, true, 'back'],
    ['#page3', true, 'back'],
    [undefined, false, 'none'],
    ['', false, 'none'],
    ['#', false, 'disclaimer'],
    ['  #  ', false, 'disclaimer'],
    ['#page5', false, 'page'],
    ['#harbour', false, 'page'],
    ['tel:911', false, 'dial'],
    ['TEL:2105550101', false, 'dial'],
    ['mailto:a@b.example', false, 'mail'],
    ['MailTo:a@b.example?Subject=x', false, 'mail'],
    ['http://www.base.example/', false, 'web'],
    ['HTTPS://www.base.example/', false, 'web'],
    ['\thttps://x.example', false, 'web'],
    ['ht\ntps://x.example', false, 'web'],
    ['/units/42', false, 'site'],
    ['javascript:alert(1)', false, 'none'],
    ['java\tscript:alert(1)', false, 'none'],
    ['data:text/html,x', false, 'none'],
    ['https:/one-slash.example', false, 'none'],
    ['units/42', false, 'none'],
  ];
  it.each(cases)('%j (back %s) is %s', (address, back, kind) => {
    expect(linkKind({ address, back })).toBe(kind);
  });

  it('gives every string exactly one kind and never throws', () => {
    // LinkKind exists only at compile time, so its members are listed again here for the run-time
    // check. A kind added to the type must be added here too, or the property fails once an
    // address yields it.
    const kinds = new Set<LinkKind>([
      'back',
      'disclaimer',
      'page',
      'dial',
      'mail',
      'web',
      'site',
      'none',
    ]);
    // The "binary" unit draws from the whole range of code points, so control characters that
    // trimAddress strips turn up too, not just printable text.
    fc.assert(
      fc.property(
        fc.option(fc.string({ unit: 'binary' }), { nil: undefined }),
        fc.boolean(),
        (address, back) => {
          // An exception thrown here fails the property, which is how "never throws" is tested
          // without an assertion of its own.
          const kind = linkKind({ address, back });
          expect(kinds.has(kind)).toBe(true);
          // The kind is a function of the trimmed address: trimming again changes nothing.
          if (address !== undefined)
            expect(linkKind({ address: trimAddress(address), back })).toBe(kind);
        },
      ),
    );
  });
});

describe('trimAddress', () => {
  // Two passes are at work: the second row loses its tab and line breaks from the middle, the
  // first loses a mixed run of spaces and control characters from both ends.
  it.each([
    [' \u0000 tel:911 \u001f ', 'tel:911'],
    ['tel:\t2105\n5501\r01', 'tel:2105550101'],
    ['\u00a0tel:911', '\u00a0tel:911'],
  ])('%j becomes %j', (raw, trimmed) => {
    expect(trimAddress(raw)).toBe(trimmed);
  });
});

describe('site paths', () => {
  // Only the ends of a path are trimmed of spaces; its query "?b=c" is carried over unchanged.
  it.each([
    ['/units/42', 'https://www.base.example/units/42'],
    ['  /a?b=c ', 'https://www.base.example/a?b=c'],
    ['//evil.example/x', undefined],
    ['/\\evil.example', undefined],
    ['units/42', undefined],
  ])('%j resolves to %j', (path, url) => {
    expect(resolveSitePath(path, 'https://www.base.example/')).toBe(url);
  });

  it('writes hrefs by kind, and none for a link without an action', () => {
    const site = 'https://www.base.example';
    expect(hrefOf({ address: '/x' }, site)).toBe(`${site}/x`);
    expect(hrefOf({ address: ' tel:911 ' }, site)).toBe('tel:911');
    expect(hrefOf({ back: true }, site)).toBe('#');
    expect(hrefOf({}, site)).toBeUndefined();
    // The scheme matches none of the accepted ones, so the kind is none and no href is written.
    expect(hrefOf({ address: 'javascript:alert(1)' }, site)).toBeUndefined();
  });
});

describe('activateLink', () => {
  // What the renderer writes for each kind of link, so that the activation is tested
  // against the hooks the built pages really carry.
  const notice: ActionLink = { kind: 'link', address: '#', label: [text('Notice')] };
  // Labels and addresses differ on purpose in places: the dial link shows "(210) 555-0130" but
  // must hand over the bare digits. "Elsewhere" starts with "//", so it resolves to no address and
  // must act like the link without an action.
  const fixture: PageDocument = {
    appName: 'North Post',
    pages: [
      page('page4', 'Location', [
        disclaimer(),
        p`${go(rich`**My** Base`, 'page3')} ${notice} ${inert('Nothing')}
          ${dial('(210) 555-0130', '2105550130')} ${mail('pass@base.example')}
          ${web('Visit Parks', 'https://parks.example/')} ${site('Visit Unit', '/units/7')}
          ${site('Elsewhere', '//elsewhere.example/')}
          ${mapLink(picture('images/east.jpg', 300, 'East Field map'), 'east', 'east')}
          Plain words`,
      ]),
    ],
  };
  // Without a slash at its end, so that the expected address of the site path can be built by
  // plain joining.
  const siteUrl = 'https://www.base.example';

  // Puts a newly rendered page into the body in place of the last one, so no case sees elements
  // left by another.
  function render(): HTMLElement {
    const [section] = renderDocument(fixture, document, { siteUrl, clearLabel: 'Empty the box' });
    if (!section) throw new Error('the fixture has no page');
    document.body.replaceChildren(section);
    return section;
  }

  // Runs activateLink with recording actions and returns what they logged beside its result. The
  // log shows what the app did; the result says whether the link's default action must be stopped.
  function activate(target: Element): { calls: string[]; taken: boolean } {
    const calls: string[] = [];
    const taken = activateLink(target, {
      goTo: (pageId, options) =>
        calls.push(
          `goTo ${pageId}${options.reverse ? ' reverse' : ''}${options.transition ? ` ${options.transition}` : ''}`,
        ),
      goBack: () => calls.push('goBack'),
      showDisclaimer: () => calls.push('disclaimer'),
      // The address logged is the anchor's resolved href, not the text the author wrote.
      handOff: ({ kind, address }) => calls.push(`${kind} ${address}`),
    });
    return { calls, taken };
  }

  /** The element a touch lands on, found in the rendered page. */
  type Find = (section: HTMLElement) => Element | null | undefined;
  // Returns a finder instead of an element, because the table below is built before any page is
  // rendered. The text must match exactly, with the words of nested elements joined: "My Base"
  // spans a bold word and a plain one.
  const anchor =
    (name: string): Find =>
    (section) =>
      [...section.querySelectorAll('a')].find((a) => a.textContent === name);

  // Each row gives a name, the element touched, the calls expected and whether the app took the
  // click. Hand-off links make a call yet give false, so the browser still opens them. Links with
  // nothing to do give true with no call, which stops the default action. The site path is logged
  // as web, since its href is already a full web address when it is read back.
  const cases: [string, Find, string[], boolean][] = [
    [
      'a page link, touched on its bold word',
      (s) => anchor('My Base')(s)?.querySelector('strong'),
      ['goTo page3 slide'],
      true,
    ],
    ['the Home button', anchor('Home'), ['goTo page5 reverse'], true],
    ['the Back button', anchor('Back'), ['goBack'], true],
    [
      'the disclaimer label',
      (s) => s.querySelector('[data-disclaimer] strong'),
      ['disclaimer'],
      true,
    ],
    [
      'the disclaimer line beside its label',
      (s) => s.querySelector('[data-disclaimer]'),
      ['disclaimer'],
      true,
    ],
    ['a link to "#" alone', anchor('Notice'), ['disclaimer'], true],
    ['a link without an action', anchor('Nothing'), [], true],
    ['a site path that names another host', anchor('Elsewhere'), [], true],
    ['a dial link', anchor('(210) 555-0130'), ['dial tel:2105550130'], false],
    ['a mail link', anchor('pass@base.example'), ['mail mailto:pass@base.example'], false],
    ['a web link', anchor('Visit Parks'), ['web https://parks.example/'], false],
    ['a site path', anchor('Visit Unit'), [`web ${siteUrl}/units/7`], false],
    [
      'a map thumbnail, touched on its picture',
      (s) => s.querySelector('a.map img'),
      ['goTo east slide'],
      true,
    ],
    [
      'text outside any link',
      (s) => s.querySelector('.content p:not([data-disclaimer])'),
      [],
      false,
    ],
  ];
  it.each(cases)('%s', (_name, find, calls, taken) => {
    // The element touched may lie inside the link, as the bold word and the map picture do;
    // activateLink climbs from it to the anchor. It does not look downwards, so touching the
    // paragraph that holds the links activates none of them.
    const target = find(render());
    if (!target) throw new Error('the fixture has no such element');
    // Comparing the whole list also catches an extra call, such as a disclaimer link that acted
    // twice.
    expect(activate(target)).toEqual({ calls, taken });
  });
});

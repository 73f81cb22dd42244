/*
 * Pins down how a link's address is classified, trimmed and turned into an href. A table of
 * addresses and a property over generated strings cover the classification. The later groups cover
 * the trimming it rests on and the site paths, which must stay on the base's own web site.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hrefOf, linkKind, resolveSitePath, trimAddress, type LinkKind } from './links';

describe('linkKind', () => {
  // Each row holds the address, the back flag and the expected kind. The flag wins over an address
  // that would otherwise name a page, as "#page3" shows.
  const cases: [string | undefined, boolean, LinkKind][] = [
    [undefined, true, 'back'],
    ['#page3', true, 'back'],
    [undefined, false, 'none'],
    ['', false, 'none'],
    ['#', false, 'disclaimer'],
    ['  #  ', false, 'disclaimer'],
    ['#page5', false, 'page'],
    ['#tessmoor', false, 'page'],
    ['tel:911', false, 'dial'],
    ['TEL:3715550101', false, 'dial'],
    ['mailto:a@b.example', false, 'mail'],
    ['MailTo:a@b.example?Subject=x', false, 'mail'],
    ['http://www.jb-ardenvale.example/', false, 'web'],
    ['HTTPS://www.jb-ardenvale.example/', false, 'web'],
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
    // The missing address is generated beside the strings, because a link may carry none.
    fc.assert(
      fc.property(
        fc.option(fc.string({ unit: 'binary' }), { nil: undefined }),
        fc.boolean(),
        (address, back) => {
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
  // The no-break space in the last row stays: only characters up to U+0020 are trimmed, so the
  // built-in trim(), which would remove it, cannot stand in here.
  it.each([
    [' \u0000 tel:911 \u001f ', 'tel:911'],
    ['tel:\t3715\n5501\r01', 'tel:3715550101'],
    ['\u00a0tel:911', '\u00a0tel:911'],
  ])('%j becomes %j', (raw, trimmed) => {
    expect(trimAddress(raw)).toBe(trimmed);
  });
});

describe('site paths', () => {
  // The base ends in a slash and the path begins with one, yet the result has a single slash
  // between them. "//" and "/\" at the start give undefined, since browsers read both as the start
  // of another host.
  it.each([
    ['/units/42', 'https://www.jb-ardenvale.example/units/42'],
    ['  /a?b=c ', 'https://www.jb-ardenvale.example/a?b=c'],
    ['//evil.example/x', undefined],
    ['/\\evil.example', undefined],
    ['units/42', undefined],
  ])('%j resolves to %j', (path, url) => {
    expect(resolveSitePath(path, 'https://www.jb-ardenvale.example/')).toBe(url);
  });

  it('writes hrefs by kind, and none for a link without an action', () => {
    const site = 'https://www.jb-ardenvale.example';
    expect(hrefOf({ address: '/x' }, site)).toBe(`${site}/x`);
    expect(hrefOf({ address: ' tel:911 ' }, site)).toBe('tel:911');
    // A back link needs no address of its own to get an href.
    expect(hrefOf({ back: true }, site)).toBe('#');
    expect(hrefOf({}, site)).toBeUndefined();
    expect(hrefOf({ address: 'javascript:alert(1)' }, site)).toBeUndefined();
  });
});

/*
 * Pins how page content is written down: link addresses, rich text, directory entries and hours
 * lines. Each case calls the builders as an author would and compares the plain data they return,
 * so nothing is rendered. Expected values are themselves built with `text`, `b` and `br`, which
 * makes the split into runs part of what is checked: two neighbouring runs do not equal one joined
 * run. Input that cannot be represented has to throw while the content is being built.
 */
import { describe, expect, it } from 'vitest';
import {
  b,
  br,
  dial,
  entries,
  entry,
  hours,
  mail,
  moreHours,
  p,
  red,
  rich,
  text,
  visit,
  web,
} from './author';
import { plainText } from './rich-text';

describe('dial addresses', () => {
  // Without a second argument the address is the label's digits, so "1-800-555-0188" gives
  // tel:18005550188. With one, the label plays no part in the address: "0157" still dials all ten
  // digits.
  it.each([
    ['the emergency number', dial('911'), 'tel:911'],
    ['a number with parentheses and a space', dial('(210) 555-0142'), 'tel:2105550142'],
    ['a number with parentheses only', dial('(430)555-0101'), 'tel:4305550101'],
    ['a number with dashes', dial('210-555-0142'), 'tel:2105550142'],
    ['a toll-free number written with its 1', dial('1-800-555-0188'), 'tel:18005550188'],
    [
      'a toll-free number dialled with a leading 1',
      dial('(800) 555-0188', '18005550188'),
      'tel:18005550188',
    ],
    [
      'a second number shown by its last four digits',
      dial('0157', '(210) 555-0157'),
      'tel:2105550157',
    ],
    ['a number with an extension', dial('(210) 555-0130/2250', '2105550130'), 'tel:2105550130'],
    ['a labelled button', dial(red('Crisis Hotline'), '18005550188'), 'tel:18005550188'],
  ])('%s', (_, link, address) => {
    expect(link.address).toBe(address);
  });

  it('keeps the label as written', () => {
    expect(plainText(dial('0157', '2105550157').label)).toBe('0157');
  });
});

describe('mail addresses', () => {
  it('uses the label as the address unless one is given, and encodes the subject', () => {
    expect(mail('pass.office@base.example').address).toBe('mailto:pass.office@base.example');
    expect(mail('Write to Us', 'f@x.example', 'Base_App').address).toBe(
      'mailto:f@x.example?Subject=Base_App',
    );
    // A bare "&" would start another field of the mailto query and cut the subject down to "A ".
    expect(mail('Q', 'f@x.example', 'A & B').address).toBe(
      'mailto:f@x.example?Subject=A%20%26%20B',
    );
  });
});

describe('rich text templates', () => {
  // The line break after the opening backtick yields no `br`, a blank line yields two in a row,
  // and inner spaces shrink to one.
  it('turns source lines into lines, blank lines into blank lines, and trims indentation', () => {
    expect(
      rich`
        First line
          Second   line

        After a blank`,
    ).toEqual([text('First line'), br, text('Second line'), br, br, text('After a blank')]);
  });

  // An interpolated string joins the template text beside it: "Bldg." and " 2470" come out as one
  // bold run, not two.
  it('marks bold, also across interpolated text, and keeps links in place', () => {
    const fire = dial('911');
    expect(rich`**Fire:** ${fire} **${'Bldg.'} 2470**`).toEqual([
      b('Fire:'),
      text(' '),
      { kind: 'link', link: fire },
      text(' '),
      b('Bldg. 2470'),
    ]);
  });

  it('makes what is interpolated within bold bold, a link’s label included', () => {
    const office = dial('(210) 555-0140');
    const line = rich`**Passes & Permits: ${office}/0141 ${text('Bldg.')} ${[text('5830')]}**`;
    expect(line).toEqual([
      b('Passes & Permits: '),
      { kind: 'link', link: { ...office, label: [b('(210) 555-0140')] } },
      b('/0141 '),
      b('Bldg. '),
      b('5830'),
    ]);
    // The address follows the label as written, bold or not.
    expect(line[1]?.kind === 'link' && line[1].link.address).toBe('tel:2105550140');
    // A label's own bold and red runs keep their look.
    expect(rich`**${dial(red('Hotline'), '911')}**`).toEqual([
      { kind: 'link', link: dial(red('Hotline'), '911') },
    ]);
  });

  // JavaScript's `\s` and `trim()` also match the non-breaking space, so collapsing whitespace
  // with either would lose it.
  it('joins continued lines and keeps non-breaking spaces', () => {
    expect(
      rich`One \
           paragraph\u00a0on
           two`,
    ).toEqual([text('One paragraph\u00a0on'), br, text('two')]);
  });

  it('never reads markup in interpolated strings', () => {
    expect(p`${'**not bold**'}`.text).toEqual([text('**not bold**')]);
  });

  it('rejects an unclosed bold mark', () => {
    expect(() => rich`**open`).toThrow(/unclosed \*\*/);
  });

  it('gives a web link its label and address', () => {
    const link = web([b('Visit '), text('Exchange')], 'https://www.exchange.example/');
    expect(plainText(link.label)).toBe('Visit Exchange');
    expect(link.address).toBe('https://www.exchange.example/');
  });
});

describe('directory entries', () => {
  const px = dial('(210) 555-0121');

  // An array is one value, so its runs share a line. The empty value leaves two `br` in a row, and
  // none follows the last value.
  it('writes an entry one line per value, an empty value as an empty line', () => {
    expect(entry('North Post PX', [b('Bldg.'), text(' 2470')], px, '', 'Open')).toEqual([
      text('North Post PX'),
      br,
      b('Bldg.'),
      text(' 2470'),
      br,
      { kind: 'link', link: px },
      br,
      br,
      text('Open'),
    ]);
  });

  it('puts one blank line between the entries of a paragraph, none around them', () => {
    expect(entries(entry('A', 'a'), entry('B'), entry('C')).text).toEqual([
      text('A'),
      br,
      text('a'),
      br,
      br,
      text('B'),
      br,
      br,
      text('C'),
    ]);
    expect(entries(entry('Only')).text).toEqual([text('Only')]);
  });

  // Only the label is reduced to the lower-case host, without port, path, query or fragment; the
  // address keeps the URL exactly as given.
  it.each([
    ['https://www.millbrook-isd.example/', 'Visit www.millbrook-isd.example'],
    ['https://linwood-isd.example/district/home?tab=1#top', 'Visit linwood-isd.example'],
    ['https://WWW.Oakdale-ISD.example:8443/', 'Visit www.oakdale-isd.example'],
  ])('labels a visit button for %s by its host', (url, label) => {
    const visitButton = visit(url);
    expect(visitButton.kind).toBe('button');
    expect(visitButton.link.address).toBe(url);
    expect(plainText(visitButton.link.label)).toBe(label);
    expect(visitButton).not.toHaveProperty('swatch');
    expect(visit(url, 'a').swatch).toBe('a');
  });

  it('refuses a visit button for an address with no host', () => {
    // The first has no scheme and is not an absolute URL at all; the second is a valid URL whose
    // host is empty, so it needs a check of its own.
    expect(() => visit('/north-post/schools')).toThrow();
    expect(() => visit('mailto:schools@base.example')).toThrow(/names no host/);
  });
});

describe('hours lines', () => {
  it('show their text as written and carry the rules it states', () => {
    // Day 0 is Sunday. Closed is a rule with no spans, which is different from having no rule for
    // that day.
    const line = hours('\u00a0\u00a0\u00a0Sunday and holidays: Closed');
    expect(line).toEqual({
      kind: 'text',
      text: '\u00a0\u00a0\u00a0Sunday and holidays: Closed',
      hours: [{ days: [0, 'holidays'], spans: [] }],
    });
    // Inside a template the line keeps its own run, so its rules are not merged away.
    const [, , run] = rich`**Pro Shop:** ${hours('6:30am - 7:00pm')} daily`;
    // Hours that name no day apply to all seven.
    expect(run).toMatchObject({
      text: '6:30am - 7:00pm',
      hours: [{ days: [0, 1, 2, 3, 4, 5, 6] }],
    });
  });

  // `moreHours` refuses a line that names days, even one `hours` could read. The calls are wrapped
  // in functions so that they throw inside `expect`, not while the table is built.
  it.each([
    [() => hours('Wednesday - Friday: 3:00pm - dusk'), 'is not weekly hours'],
    [() => moreHours('Monday: 9:00am - 5:00pm'), 'names its own days'],
    [() => moreHours('dusk'), 'is not weekly hours'],
  ])('refuse what they cannot state exactly (%#)', (write, message) => {
    expect(write).toThrow(message);
  });
});

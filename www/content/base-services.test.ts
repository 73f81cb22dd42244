// The Base Services screen's model: its categories and their nesting, the form of
// every entry line by line, the links and their exact counts, and the numbers that
// must stay text. Everything is read from the page itself, never counted by hand.

import { describe, expect, it } from 'vitest';
import { linesOf, plainText } from '../../shell/page/rich-text';
import { linkKind } from '../../shell/links/links';
import type {
  ActionLink,
  BodyElement,
  Collapsible,
  CollapsibleSet,
  Paragraph,
  Run,
} from '../../shell/page/model';
import { linksOfBody, linksOfPage } from '../../shell/page/walk';
import { baseServices } from './base-services';
import { home } from './home';
import { directions } from './directions';

// ---- reading the model -------------------------------------------------------------

const categoryTitles = [
  'AAFES / NEX',
  'Halloway County School Districts',
  'CAC / ID Card Services',
  'Chapel',
  'Child Development Center',
  'DECA - Commissary',
  'DMV',
  'Family Services',
  'Finance',
  'Medical Services',
  'Housing',
  'Legal',
  'Military Spouse Employment',
  'TMO',
  'Veterinary Clinic',
] as const;

/**
 * A union of the literal titles, so a misspelt title in a test fails type checking before it can
 * fail at run time.
 */
type CategoryTitle = (typeof categoryTitles)[number];

const locationNames = ['Fort Pellward', 'Tessmoor', 'Dunmerrow'];

/**
 * Throws for an empty body, for another kind of element, and for anything after the set, so a
 * caller knows the set is the whole body. Where a disclaimer comes first, the caller must slice it
 * off.
 */
function onlySet(body: readonly BodyElement[]): CollapsibleSet {
  const [first, ...rest] = body;
  if (first?.kind !== 'set' || rest.length > 0) throw new Error('expected a body of one set');
  return first;
}

/**
 * Worked out as the module loads: if the page's body is not a single set, the whole file fails
 * before any test runs.
 */
const topSet = onlySet(baseServices.body);

/**
 * Searches the top level only, by the exact plain text of the title; a nested block is not found
 * and throws.
 */
function category(title: CategoryTitle): Collapsible {
  const found = topSet.members.find((member) => plainText(member.title) === title);
  if (!found) throw new Error(`no category "${title}"`);
  return found;
}

/**
 * Goes depth first, each block before the blocks inside it. A set adds its members but is not
 * itself a block.
 */
function blocksOf(body: readonly BodyElement[]): Collapsible[] {
  return body.flatMap((element): Collapsible[] => {
    if (element.kind === 'collapsible') return [element, ...blocksOf(element.body)];
    if (element.kind === 'set') return element.members.flatMap((m) => [m, ...blocksOf(m.body)]);
    return [];
  });
}

/**
 * The counterpart of `blocksOf`: an outer set comes before the sets nested in its members, and a
 * block is only passed through.
 */
function setsOf(body: readonly BodyElement[]): CollapsibleSet[] {
  return body.flatMap((element): CollapsibleSet[] => {
    if (element.kind === 'set') return [element, ...element.members.flatMap((m) => setsOf(m.body))];
    if (element.kind === 'collapsible') return setsOf(element.body);
    return [];
  });
}

/**
 * Throws where a filter would drop the element, so a stray button or set cannot vanish unnoticed
 * from the shapes compared below.
 */
function paragraphs(body: readonly BodyElement[]): Paragraph[] {
  return body.map((element) => {
    if (element.kind !== 'paragraph')
      throw new Error(`a ${element.kind} where a paragraph was due`);
    return element;
  });
}

/** The sub-entries of a paragraph: runs of lines between blank lines. */
function subEntries(paragraph: Paragraph): Run[][][] {
  // Starts with one empty group so that the first line has somewhere to go. Lines A, B, blank, C
  // give [[A, B], [C]]; two blank lines together, or one at either end, leave an empty group that
  // shows up in the comparison.
  const groups: Run[][][] = [[]];
  for (const line of linesOf(paragraph.text)) {
    if (line.length === 0) groups.push([]);
    else groups[groups.length - 1]?.push(line);
  }
  return groups;
}

/**
 * Gives undefined for a line without a link. Two links on a line throw, since `kindOfLine`
 * describes a line by one link at most.
 */
function linkOfLine(line: readonly Run[]): ActionLink | undefined {
  const links = line.flatMap((run) => (run.kind === 'link' ? [run.link] : []));
  if (links.length > 1) throw new Error(`a line with ${links.length} links`);
  return links[0];
}

/**
 * Needs a weekday, Monday to Friday, with a digit somewhere after it: "Mon-Fri 0800" matches,
 * "Closed Monday" does not. It has no `g` flag, so repeated `test` calls keep no position between
 * them.
 */
const hoursPattern =
  /\b(?:Mon(?:day)?|Tue(?:sday)?|Wed(?:nesday)?|Thu(?:rsday)?|Fri(?:day)?)\b.*\d/;

/**
 * What a line is, in the words the screen's description uses. The first line of a
 * sub-entry is its name line; links are named by kind and label.
 */
function kindOfLine(line: readonly Run[], first: boolean): string {
  // Links are judged before everything else, even on a first line. That is why the group of job
  // sites under "Military Spouse Employment" opens with a "web:" kind and not with "name".
  const link = linkOfLine(line);
  const plain = plainText(line);
  if (link) {
    const label = plainText(link.label);
    // Cuts the line around the link's label: "Phone: 999-999-9999/0137" gives "Phone: " before and
    // "/0137" after, and so becomes "Phone: dial / extension".
    const [before = '', after = ''] = plain.split(label);
    if (linkKind(link) === 'dial') {
      // Both patterns are anchored at each end, so any other text after the number stays as it is
      // in the result and breaks the comparison.
      const tail = after
        .replace(/^\/\d{4}$/, ' / extension')
        .replace(/^ Fax: \(\d{3}\) \d{3}-\d{4}$/, ' + fax');
      return `${before}dial${tail}`;
    }
    if (before !== '' || after !== '') return `text with a ${linkKind(link)} link`;
    return `${linkKind(link)}: ${label}`;
  }
  // `every` is true of an empty array; without the length check a blank line would count as bold
  // instead of "empty".
  const bold = line.length > 0 && line.every((run) => run.kind === 'bold');
  // The name line is settled before the patterns are tried, so a name that happens to look like a
  // street or a city is still a name.
  if (first) return bold ? 'bold name' : 'name';
  if (bold) return `bold: ${plain}`;
  if (plain === '') return 'empty';
  if (/^DSN \d{3}-\d{4}$/.test(plain)) return 'DSN';
  // The building, city and ZIP stand on one line here, whereas "building", "street" and "city"
  // below are lines of their own. Any ZIP from 70100 to 70199 fits.
  if (/^Bldg\. \d+, [A-Z][\w ]+, [A-Z][\w ]+, AV 701\d\d$/.test(plain)) return 'address';
  if (/^Bldg\. \d+, [A-Z][\w ]+$/.test(plain)) return 'building';
  if (/^\d+ [A-Z][\w ]+$/.test(plain)) return 'street';
  if (/^[A-Z][\w ]+, AV 701\d\d$/.test(plain)) return 'city';
  if (/^[A-Z][\w ]+, AV$/.test(plain)) return 'city without ZIP';
  if (/^\(\d{3}\) \d{3}-\d{4}$/.test(plain)) return 'number as text';
  if (/^\(.+\)$/.test(plain)) return '(in parentheses)';
  // Must come before the hours: a closing line such as "Closed Mon 1 Jan" has a weekday and a
  // digit and would match both.
  if (/^Closed\b/.test(plain)) return 'closed';
  if (hoursPattern.test(plain)) return 'hours';
  if (plain === 'Hours are subject to change, please check website') return 'hours note';
  // Whatever fits no pattern ends here, so a malformed line such as "DSN 1234567" changes the
  // entry's shape and fails its test.
  return 'text';
}

/** The kinds of a sub-entry's lines; an entry that opens with a name line says so. */
function shapeOf(group: readonly Run[][], named = true): string[] {
  // With `named` false the first line is judged like the rest, as the districts need, whose
  // entries begin with the street.
  return group.map((line, index) => kindOfLine(line, named && index === 0));
}

/** The veterinary clinics take a paragraph each, blank lines included. */
const oneEntryAParagraph: readonly CategoryTitle[] = ['Veterinary Clinic'];

function entriesOf(title: CategoryTitle, paragraph: Paragraph): Run[][][] {
  // Keeping the paragraph whole lets a blank line appear as "empty", as in the third clinic, where
  // `subEntries` would split the entry in two.
  return oneEntryAParagraph.includes(title) ? [linesOf(paragraph.text)] : subEntries(paragraph);
}

/** A category's paragraphs, after the disclaimer where it has one (tested on its own). */
function entryParagraphs(title: CategoryTitle): Paragraph[] {
  const body = category(title).body;
  // Only a disclaimer in first place is dropped; one further down reaches `paragraphs` and throws.
  return paragraphs(body[0]?.kind === 'disclaimer' ? body.slice(1) : body);
}

/**
 * The three levels of the result are paragraph, sub-entry and line, the same nesting as the
 * expected tables below.
 */
function categoryShapes(title: CategoryTitle): string[][][] {
  return entryParagraphs(title).map((paragraph) =>
    entriesOf(title, paragraph).map((group) => shapeOf(group)),
  );
}

/**
 * An empty sub-entry gives an empty string, so a stray blank line shows in the list instead of
 * being skipped.
 */
function nameLines(title: CategoryTitle): string[] {
  return entryParagraphs(title).flatMap((paragraph) =>
    entriesOf(title, paragraph).map((group) => plainText(group[0] ?? [])),
  );
}

/**
 * The links of the body alone, in page order; the lists of dial and web links below keep that
 * order, which later tests compare.
 */
const pageLinks = linksOfBody(baseServices.body);
const dials = pageLinks.filter((link) => linkKind(link) === 'dial');
const webLinks = pageLinks.filter((link) => linkKind(link) === 'web');

/** Every text and bold run of the page outside links, line by line. */
function textLines(body: readonly BodyElement[]): string[] {
  return body.flatMap((element): string[] => {
    switch (element.kind) {
      case 'collapsible':
        return textLines(element.body);
      case 'set':
        return element.members.flatMap((member) => textLines(member.body));
      case 'paragraph':
        return linesOf(element.text).map((line) =>
          line
            .map((run) => (run.kind === 'text' || run.kind === 'bold' ? run.text : '\u0000'))
            .join(''),
        );
      // Buttons and disclaimers add no lines, so a line's index counts paragraph lines only.
      default:
        return [];
    }
  });
}

// ---- tests -------------------------------------------------------------------------

describe('Base Services categories', () => {
  it('are one accordion of the fifteen categories, titled and ordered as the screen shows them', () => {
    expect(baseServices.id).toBe('page3');
    expect(plainText(baseServices.header.title)).toBe('Base Services');
    expect(topSet.members.map((member) => plainText(member.title))).toEqual(categoryTitles);
  });

  it('nest three sets of swatch "a" and one third-level set of the page’s default swatch', () => {
    expect(topSet.swatch).toBeUndefined();
    // Looks only at elements directly in a category's body, so the set one level deeper is not
    // listed here and is found separately below.
    const nested = topSet.members.flatMap((member) =>
      member.body.flatMap((element) =>
        element.kind === 'set' ? [[plainText(member.title), element.swatch]] : [],
      ),
    );
    expect(nested).toEqual([
      ['Halloway County School Districts', 'a'],
      ['CAC / ID Card Services', 'a'],
      ['Chapel', 'a'],
    ]);
    const sets = setsOf(baseServices.body);
    // One top set, three nested in categories and one inside the district set make five.
    expect(sets).toHaveLength(5);
    const additional = sets.find((candidate) =>
      candidate.members.some((member) => plainText(member.title).startsWith('Bexley')),
    );
    // Needed before the next check: with no set found, `additional?.swatch` would be undefined too
    // and would pass.
    expect(additional).toBeDefined();
    expect(additional?.swatch).toBeUndefined();
    // Titles take their set's swatch: no block names its own.
    expect(blocksOf(baseServices.body).filter((block) => block.swatch !== undefined)).toEqual([]);
  });

  it('hold 43 blocks, 62 dial links, 60 web links, and no other kind of link', () => {
    // The parts add up: 15 categories, 16 members of the district set, 6 additional districts, 3
    // ID-card offices and 3 chapels make 43.
    expect(blocksOf(baseServices.body)).toHaveLength(43);
    expect(dials).toHaveLength(62);
    expect(webLinks).toHaveLength(60);
    // 62 and 60 make 122, so the body holds no third kind. The "back" and "page" kinds expected
    // below come from the page outside its body.
    expect(pageLinks).toHaveLength(122);
    const kinds = new Set(linksOfPage(baseServices).map(linkKind));
    expect([...kinds].sort()).toEqual(['back', 'dial', 'page', 'web']);
  });

  it('place the disclaimer first in "AAFES / NEX" and the school districts, nowhere else', () => {
    // Searches blocks at every depth, so a disclaimer in a nested block would be listed too.
    const holders = blocksOf(baseServices.body).filter((block) =>
      block.body.some((element) => element.kind === 'disclaimer'),
    );
    expect(holders.map((block) => plainText(block.title))).toEqual([
      'AAFES / NEX',
      'Halloway County School Districts',
    ]);
    for (const block of holders) {
      expect(block.body[0]?.kind).toBe('disclaimer');
      expect(block.body.filter((element) => element.kind === 'disclaimer')).toHaveLength(1);
    }
    // `blocksOf` never reports elements that stand directly in the page's body, so those are
    // checked here.
    expect(baseServices.body.some((element) => element.kind === 'disclaimer')).toBe(false);
  });
});

describe('Base Services links', () => {
  it('dial exactly the digits each label shows, in the screen’s written form', () => {
    for (const link of dials) {
      const label = plainText(link.label);
      // The label is the source of the expected address: "(371) 555-0121" must dial
      // tel:3715550121.
      expect(link.address, label).toBe(`tel:${label.replace(/\D/g, '')}`);
      // The check above would pass a label and an address that lack the same digit; this one
      // insists on ten.
      expect(link.address, label).toMatch(/^tel:\d{10}$/);
    }
    // Turning each digit into 9 leaves only the punctuation to compare, so "(371) 555-0121"
    // becomes "(999) 999-9999" and then "parentheses". What remains after the filter is the list
    // of exceptions.
    const forms = dials.map((link) =>
      plainText(link.label).replace(/\d/g, '9').replace('(999) 999-9999', 'parentheses'),
    );
    expect(forms.filter((form) => form !== 'parentheses')).toEqual(['999-999-9999']);
    // The one hyphenated label is the veterinary clinic's.
    const vet = linksOfBody(category('Veterinary Clinic').body).filter(
      (link) => linkKind(link) === 'dial' && !plainText(link.label).startsWith('('),
    );
    expect(vet).toHaveLength(1);
  });

  it('open only https web addresses under .example names', () => {
    for (const link of webLinks) {
      // A link with no address becomes an empty string, which `URL` rejects by throwing, so it
      // cannot pass unseen.
      const url = new URL(link.address ?? '');
      expect(url.protocol, link.address).toBe('https:');
      expect(url.hostname, link.address).toMatch(/\.example$/);
    }
  });

  it('never dial one number twice, and keep to the numbers the plan gives this screen', () => {
    const numbers = dials.map((link) => (link.address ?? '').slice('tel:'.length));
    expect(new Set(numbers).size).toBe(numbers.length);
    // Inclusive ranges for the last four digits, by area code. A number must also have 555 as its
    // middle part to count as inside.
    const blocks: Record<string, [number, number][]> = {
      '371': [
        [121, 129],
        [134, 139],
      ],
      '726': [[100, 129]],
      '462': [[101, 120]],
      '284': [[100, 139]],
      '573': [[100, 129]],
    };
    // The same offices as on Home, at the same numbers.
    const sharedWithHome = ['3715550110', '4625550124'];
    // Confirms that the two exceptions really stand on Home; otherwise the list could excuse a
    // number that is shared with nothing.
    const homeNumbers = linksOfPage(home).map((link) => (link.address ?? '').replace(/\D/g, ''));
    for (const shared of sharedWithHome) expect(homeNumbers).toContain(shared);
    const outside = numbers.filter((number) => {
      const line = Number(number.slice(6));
      const ranges = blocks[number.slice(0, 3)] ?? [];
      return number.slice(3, 6) !== '555' || !ranges.some(([lo, hi]) => line >= lo && line <= hi);
    });
    // Compares order as well as content: the shared numbers must be listed as they come on the
    // page.
    expect(outside).toEqual(sharedWithHome);
    const elsewhere = new Set(
      [home, directions].flatMap(linksOfPage).map((link) => link.address ?? ''),
    );
    // Works from the other direction: of all the numbers dialled here, just these two may also be
    // dialled from Home or Directions.
    expect(numbers.filter((number) => elsewhere.has(`tel:${number}`))).toEqual(sharedWithHome);
  });

  it('write DSN numbers, the fax, the vet’s second line and one district’s number as text', () => {
    const lines = textLines(baseServices.body);
    const dsn = lines.filter((line) => line.startsWith('DSN'));
    // Agrees with the shapes tabled below: one in child development, three in family services, two
    // in finance, two in spouse employment and three in TMO.
    expect(dsn).toHaveLength(11);
    for (const line of dsn) expect(line).toMatch(/^DSN \d{3}-\d{4}$/);
    expect(lines.filter((line) => /Fax:/.test(line))).toEqual(['\u0000 Fax: (371) 555-0138']);
    expect(lines.filter((line) => line.startsWith('Phone: \u0000/'))).toEqual([
      'Phone: \u0000/0137',
    ]);
    // Index 2 is the third line, after street and city. A dialled number leaves only the link mark
    // there, so the filter keeps the one written as text. Titles ending in a county's name in
    // parentheses are not covered by this check.
    const districtLines = blocksOf(category('Halloway County School Districts').body)
      .filter((block) => plainText(block.title).endsWith('ISD'))
      .map((block) => textLines(block.body)[2]);
    expect(districtLines.filter((line) => line !== '\u0000')).toEqual(['(284) 555-0112']);
  });
});

describe('School districts', () => {
  // The slice drops the disclaimer. This runs while the tests are being collected, so a body of
  // another form fails the whole file and not one test.
  const districtSet = onlySet(category('Halloway County School Districts').body.slice(1));
  const titles = (members: readonly Collapsible[]) =>
    members.map((member) => plainText(member.title));
  // Sorts a copy, since `sort` changes its array in place, and names the locale so that the order
  // does not depend on the machine.
  const alphabetical = (values: readonly string[]) =>
    [...values].sort((x, y) => x.localeCompare(y, 'en'));

  const secondLevel = districtSet.members.slice(0, 15);
  const additionalBlock = districtSet.members[15];
  // If the sixteenth member is missing, the empty body makes `onlySet` throw.
  const additional = onlySet(additionalBlock?.body ?? []).members;

  it('list fifteen districts in alphabetical order, then six more by name with their counties', () => {
    expect(districtSet.members).toHaveLength(16);
    expect(titles(secondLevel)).toEqual(alphabetical(titles(secondLevel)));
    expect(plainText(additionalBlock?.title ?? [])).toBe('Six Additional Districts');
    expect(additional).toHaveLength(6);
    expect(titles(additional)).toEqual(alphabetical(titles(additional)));
    for (const title of titles(additional)) {
      // Accepts one county, as in "Name (Xyz County)", or two, as in "Name (Xyz and Abc
      // Counties)". The fifteen main districts must have no parenthesis at all.
      expect(title).toMatch(/^[A-Z][\w ]+ \((?:[A-Z]\w+ County|[A-Z]\w+ and [A-Z]\w+ Counties)\)$/);
    }
    for (const title of titles(secondLevel)) expect(title).not.toMatch(/\(/);
  });

  it('give each district street, city, number, then a "Visit" button to its own host', () => {
    const shapes = [...secondLevel, ...additional].map((block) => {
      // Taking the rest of the body apart means an extra element after the button throws too, with
      // the district's title in the message.
      const [entry, visitButton, ...rest] = block.body;
      if (entry?.kind !== 'paragraph' || visitButton?.kind !== 'button' || rest.length > 0) {
        throw new Error(`"${plainText(block.title)}" is not a paragraph and a button`);
      }
      const address = visitButton.link.address ?? '';
      expect(linkKind(visitButton.link)).toBe('web');
      // The label must spell out the host that its own address leads to, so changing one without
      // the other fails.
      expect(plainText(visitButton.link.label)).toBe(`Visit ${new URL(address).hostname}`);
      return subEntries(entry).map((group) => shapeOf(group, false));
    });
    // Built from `shapes` to have the same length; the thirteenth entry is then replaced, the one
    // district whose number is not a link.
    const expected = shapes.map(() => [['street', 'city', 'dial']]);
    expected[12] = [['street', 'city', 'number as text']];
    expect(shapes).toEqual(expected);
    // A tel: address has an empty hostname, so a block with a dial link joins to ",host". The 21
    // different strings stand for 15 main and 6 additional districts.
    const hosts = [...secondLevel, ...additional].map((block) =>
      linksOfBody(block.body).map((link) => new URL(link.address ?? 'tel:').hostname),
    );
    expect(new Set(hosts.map((host) => host.join())).size).toBe(21);
  });
});

describe('Location sub-blocks', () => {
  it('title the ID-card offices as written and link each to the same appointments page', () => {
    const members = onlySet(category('CAC / ID Card Services').body).members;
    // The titles are deliberately uneven: the first has a hyphen and "Ft", the others an en dash.
    // Making them uniform in the content breaks this test.
    expect(members.map((member) => plainText(member.title))).toEqual([
      'ORVA - Ft Pellward',
      'ORVA – Tessmoor',
      'ORVA – Dunmerrow',
    ]);
    // Each office has two paragraphs of one sub-entry: the address with its number, then the link.
    // Only the first office has a fax after the number.
    const shapes = members.map((member) =>
      paragraphs(member.body).map((paragraph) =>
        subEntries(paragraph).map((group) => shapeOf(group, false)),
      ),
    );
    expect(shapes).toEqual([
      [[['address', 'dial + fax']], [['web: Locations and Appointments']]],
      [[['address', 'dial']], [['web: Locations and Appointments']]],
      [[['address', 'dial']], [['web: Locations and Appointments']]],
    ]);
    // Index 1 is the web link, because the shapes just checked put exactly one dial link before
    // it.
    const addresses = members.map((member) => linksOfBody(member.body)[1]?.address);
    expect(new Set(addresses).size).toBe(1);
  });

  it('give each chapel one "Chapel Services" button, all to the same address', () => {
    const members = onlySet(category('Chapel').body).members;
    expect(members.map((member) => plainText(member.title))).toEqual([
      'ORVA Fort Pellward',
      'ORVA Tessmoor',
      'ORVA Dunmerrow',
    ]);
    const buttons = members.map((member) => {
      const [only, ...rest] = member.body;
      if (only?.kind !== 'button' || rest.length > 0) throw new Error('not one button');
      return only.link;
    });
    expect(buttons.map((link) => plainText(link.label))).toEqual(Array(3).fill('Chapel Services'));
    expect(buttons.map(linkKind)).toEqual(Array(3).fill('web'));
    expect(new Set(buttons.map((link) => link.address)).size).toBe(1);
  });
});

describe('Entries of the other categories', () => {
  // One paragraph holding three sub-entries of the same shape, for categories whose entries do not
  // differ by location.
  const perLocation = (shape: string[]) => [[shape, shape, shape]];

  // Covers the twelve categories made of paragraphs. The school districts, ID-card offices and
  // chapels hold sets, on which `paragraphs` would throw, so they have tests of their own above.
  it.each<[CategoryTitle, string[][][]]>([
    ['AAFES / NEX', perLocation(['name', 'building', 'dial', 'web: AAFES'])],
    [
      'Child Development Center',
      [
        [
          ['name', 'building', 'dial'],
          ['name', 'street', 'hours', 'dial', 'web: Child Development Center', 'hours note'],
          ['name', 'building', 'dial', 'hours', 'web: Child Development Center', 'hours note'],
          [
            'name',
            'building',
            'dial',
            'DSN',
            'hours',
            'web: Child Development Center',
            'hours note',
          ],
        ],
      ],
    ],
    ['DECA - Commissary', perLocation(['name', 'building', 'dial'])],
    [
      'DMV',
      [
        [
          ['name', 'street', 'city', 'dial'],
          ['name', 'street', 'city', 'dial'],
          ['name', 'street', 'city', 'dial'],
          ['name', 'street', 'city without ZIP', 'dial'],
          ['name', 'street', 'city', 'dial'],
        ],
      ],
    ],
    [
      'Family Services',
      [
        [
          ['name', '(in parentheses)', 'building', 'dial', 'DSN', 'web: Family Services'],
          ['name', 'building', 'dial', 'DSN', 'web: Family Services'],
          ['name', 'building', 'dial', 'DSN', 'web: Family Services'],
        ],
      ],
    ],
    [
      'Finance',
      [
        [
          ['name', 'building', 'dial', 'DSN', 'web: PayLine'],
          ['name', 'building', 'dial', 'DSN', 'web: PayLine'],
          ['name', 'building', 'dial', 'web: PayLine'],
        ],
      ],
    ],
    [
      'Medical Services',
      [
        [
          ['bold name', 'text', 'street', 'city', 'dial', 'web: Pellward Army Medical Center'],
          [
            'bold name',
            'text',
            '(in parentheses)',
            'street',
            'city',
            'dial',
            'web: Tessmoor Clinic',
          ],
          [
            'bold name',
            'text',
            '(in parentheses)',
            '(in parentheses)',
            'street',
            'city',
            'dial',
            'web: Dunmerrow Clinic',
          ],
        ],
      ],
    ],
    [
      'Housing',
      [
        locationNames.map((place) => [
          'name',
          'building',
          'dial',
          `web: ${place} Housing`,
          'web: Joint Base Ardenvale Housing',
        ]),
      ],
    ],
    [
      'Legal',
      [
        locationNames.map((place) => [
          'name',
          'text',
          'street',
          'city',
          'dial',
          `web: ${place} Legal`,
        ]),
      ],
    ],
    [
      'Military Spouse Employment',
      [
        [
          ['name', 'building', 'dial', 'DSN'],
          ['name', 'building', 'dial', 'DSN'],
          ['name', 'street', 'dial'],
        ],
        [
          [
            'web: FedJobs: Federal Civil Service Jobs',
            'web: NAF Jobs: Nonappropriated Fund Jobs',
            'web: AAFES Careers',
          ],
        ],
      ],
    ],
    ['TMO', perLocation(['name', 'building', 'dial', 'DSN', 'web: DTO'])],
    [
      'Veterinary Clinic',
      [
        [
          [
            'bold name',
            'building',
            'Phone: dial / extension',
            'bold: Hours of Operation:',
            'hours',
            'hours',
            'hours',
            'hours',
            'hours',
            'closed',
            'web: Fort Pellward Vet',
          ],
        ],
        [
          [
            'bold name',
            'building',
            'Phone: dial',
            'bold: Hours of operation:',
            'hours',
            'closed',
            'web: Tessmoor Vet',
          ],
        ],
        [
          [
            'bold name',
            'building',
            'Phone: dial',
            'bold: Hours of Operation:',
            'hours',
            'empty',
            'bold: Clinic Hours',
            'hours',
            'closed',
            'web: Dunmerrow Vet',
          ],
        ],
      ],
    ],
  ])('"%s" has its lines in the screen’s order and form', (title, expected) => {
    expect(categoryShapes(title)).toEqual(expected);
  });

  it('opens the third vet entry’s hours with the over-the-counter line', () => {
    // Index 2 is the third clinic's paragraph and index 4 its fifth line, the first of its "hours"
    // lines in the table above, which records the kind of a line but not its words.
    const third = paragraphs(category('Veterinary Clinic').body)[2];
    expect(plainText(linesOf(third?.text ?? [])[4] ?? [])).toMatch(/^Over-the-counter/);
  });

  // Child development and DMV are absent because their entries are not one for each location: they
  // have four and five.
  it.each<CategoryTitle>([
    'AAFES / NEX',
    'DECA - Commissary',
    'Family Services',
    'Finance',
    'Medical Services',
    'Housing',
    'Legal',
    'Military Spouse Employment',
    'TMO',
    'Veterinary Clinic',
  ])('"%s" lists Fort Pellward, Tessmoor, Dunmerrow in that order', (title) => {
    // Drops groups that do not open with a name, such as the job sites of "Military Spouse
    // Employment".
    const names = nameLines(title).filter((name) => name.startsWith('ORVA'));
    // Without this count, an empty list would pass, as the loop below would then check nothing.
    expect(names).toHaveLength(3);
    names.forEach((name, index) => {
      // The place must end the line or be followed by a space, so "ORVA-Tessmoor BX" passes and a
      // longer word beginning with "Tessmoor" does not.
      expect(name).toMatch(new RegExp(`^ORVA-${locationNames[index] ?? ''}(?: |$)`));
    });
  });

  it('opens the child development entries with the first location’s office and centre', () => {
    // Only the first word is kept, so "Fort Pellward" is cut to "Fort"; its two entries come
    // first.
    expect(nameLines('Child Development Center').map((name) => name.split(' ')[0])).toEqual([
      'ORVA-Fort',
      'ORVA-Fort',
      'ORVA-Tessmoor',
      'ORVA-Dunmerrow',
    ]);
  });

  it('names the exchange PX at the first location and BX at the other two', () => {
    expect(nameLines('AAFES / NEX').map((name) => name.split(' ').pop())).toEqual([
      'PX',
      'BX',
      'BX',
    ]);
  });

  it('links each medical facility by its name and uses one address for each shared site', () => {
    // Reads the facility from the second line and the link from the last, which holds for all
    // three shapes in the table. The table calls the second line just "text"; here its wording is
    // tied to the link's label.
    const medical = paragraphs(category('Medical Services').body).flatMap((paragraph) =>
      subEntries(paragraph).map((group) => ({
        facility: plainText(group[1] ?? []),
        label: plainText(linkOfLine(group[group.length - 1] ?? [])?.label ?? []),
      })),
    );
    for (const { facility, label } of medical) expect(label).toBe(facility);
    // Collects the distinct addresses of the matching links. A size of one also shows that
    // something matched, since no match would give zero.
    const shared = (title: CategoryTitle, label: RegExp) =>
      new Set(
        linksOfBody(category(title).body)
          .filter((link) => label.test(plainText(link.label)))
          .map((link) => link.address),
      );
    expect(shared('Finance', /PayLine/).size).toBe(1);
    // Only the joint link is compared; the links named after each location are left out by the
    // pattern.
    expect(shared('Housing', /^Joint Base/).size).toBe(1);
    expect(shared('Legal', /Legal$/).size).toBe(1);
    expect(shared('TMO', /^DTO$/).size).toBe(1);
  });
});

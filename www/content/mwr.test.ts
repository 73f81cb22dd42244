// The MWR / FSS screen's model: the thirteen categories and their location blocks,
// the fitness centres one level further down, the links of every entry body and the
// line forms the screen's readers rely on (indented hours, quoted snack bars, plain
// club sections, the numbers that stay text). Everything is read from the page.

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
import { linksOfBody } from '../../shell/page/walk';
import { pageDocument } from '../document';
import { mwr } from './mwr';

// ---- reading the model -------------------------------------------------------------

const fort = 'ORVA – Fort Pellward';
/**
 * The page writes this location two ways, with a hyphen and "Ft" or with an en dash and "Fort".
 * Titles are compared exactly, so the two constants can't be swapped.
 */
const ft = 'ORVA - Ft Pellward';
const tessmoor = 'ORVA – Tessmoor';
const dunmerrow = 'ORVA – Dunmerrow';

/** The categories in order, each with the titles of its location blocks in order. */
const locationTitles: readonly (readonly [string, readonly string[]])[] = [
  ['Arts and Crafts Centers', [fort, tessmoor, dunmerrow]],
  ['Bowling Centers', [fort, tessmoor, dunmerrow]],
  ['Education Center', [ft, tessmoor, dunmerrow]],
  [
    'Enlisted and Officer Clubs',
    [
      'ORVA - Fort Pellward-Harlan Community Center',
      'ORVA – Tessmoor - The Moor Club',
      'ORVA – Dunmerrow Contrail Enlisted Club',
      "ORVA – Dunmerrow Brookside Officers' Club",
    ],
  ],
  ['Fitness Centers', ['ORVA - Fort Pellward', 'ORVA - Tessmoor', 'ORVA - Dunmerrow']],
  ['Golf Courses', [fort, tessmoor, dunmerrow]],
  ['Information, Tickets and Tours', [fort, tessmoor, dunmerrow]],
  ['Library', [ft, tessmoor, dunmerrow]],
  [
    'Lodging',
    [`${ft} / Pellward Lodge`, `${tessmoor} / Tessmoor Inn`, `${dunmerrow} / Dunmerrow Lodge`],
  ],
  ['MWR Links', [ft, tessmoor, dunmerrow]],
  ['Saddle Club', [fort, tessmoor]],
  ['Swimming Pools', [fort, tessmoor, dunmerrow]],
  ['Youth Centers', [ft, tessmoor, dunmerrow]],
];

function titleOf(block: Collapsible): string {
  return plainText(block.title);
}

/**
 * An empty body leaves first undefined and throws too, so a caller gets a set that has no text or
 * second set beside it. The where argument serves the message alone.
 */
function onlySet(body: readonly BodyElement[], where: string): CollapsibleSet {
  const [first, ...rest] = body;
  if (first?.kind !== 'set' || rest.length > 0) throw new Error(`${where}: not one set`);
  return first;
}

/**
 * Split once, when the module loads. The kinds are checked later: topMembers demands the set, and
 * the first test looks at the disclaimer and at anything left over.
 */
const [disclaimerLine, topSet, ...afterSet] = mwr.body;

/**
 * Also runs while the module loads, through leaves below, so a body without its set stops the
 * whole file rather than failing a single test.
 */
function topMembers(): readonly Collapsible[] {
  if (topSet?.kind !== 'set') throw new Error('the body has no set after the disclaimer');
  return topSet.members;
}

function category(title: string): Collapsible {
  const found = topMembers().find((member) => titleOf(member) === title);
  if (!found) throw new Error(`no category "${title}"`);
  return found;
}

/**
 * Goes through onlySet, so a category with a stray paragraph beside its accordion throws here
 * instead of losing that text silently.
 */
function locationsOf(title: string): readonly Collapsible[] {
  return onlySet(category(title).body, title).members;
}

/**
 * The index counts from 0 while the message counts from 1: asking for index 3 of a category with
 * three blocks reports "no block 4".
 */
function locationBlock(categoryTitle: string, index: number): Collapsible {
  const found = locationsOf(categoryTitle)[index];
  if (!found) throw new Error(`"${categoryTitle}" has no block ${index + 1}`);
  return found;
}

/** The only paragraph of an entry body. */
function paragraphOf(block: Collapsible): Paragraph {
  const [first, ...rest] = block.body;
  if (first?.kind !== 'paragraph' || rest.length > 0) {
    throw new Error(`"${titleOf(block)}" has no body of one paragraph`);
  }
  return first;
}

/**
 * One array of runs for each line. A blank line comes out as an empty array, which is what
 * sections splits on and what plainLines turns into ''.
 */
function lines(block: Collapsible): Run[][] {
  return linesOf(paragraphOf(block).text);
}

function plainLines(block: Collapsible): string[] {
  return lines(block).map((line) => plainText(line));
}

/** The sections of a body: runs of lines between blank lines. */
function sections(block: Collapsible): Run[][][] {
  // Starting with one empty group means a body without blank lines gives one section. Lines A, B,
  // blank, C give [[A, B], [C]]; a blank line at the very end, or two in a row, would leave an
  // empty section that the length checks below count.
  const groups: Run[][][] = [[]];
  for (const line of lines(block)) {
    if (line.length === 0) groups.push([]);
    else groups[groups.length - 1]?.push(line);
  }
  return groups;
}

/**
 * Gives the first link of the line, or undefined when it has none; later links on the same line
 * are ignored.
 */
function linkOf(line: readonly Run[]): ActionLink | undefined {
  return line.flatMap((run) => (run.kind === 'link' ? [run.link] : []))[0];
}

/**
 * The length test is needed because every() is true for an empty array, and a blank line would
 * otherwise pass as bold.
 */
function isBold(line: readonly Run[]): boolean {
  return line.length > 0 && line.every((run) => run.kind === 'bold');
}

/** A location block with an entry body, or the centre blocks it holds. */
interface Leaf {
  /**
   * The titles from the category down, joined by " › ". It labels failures, but the hours test
   * also matches its beginning and its end, so the separator and the order matter.
   */
  readonly place: string;
  readonly block: Collapsible;
}

/**
 * Walks down until a block holds no set, then returns that block as the leaf. A fitness centre
 * gets a place of three titles (category, location, centre); a block with a plain entry body gets
 * two.
 */
function leavesOf(block: Collapsible, place: string): Leaf[] {
  const inner = block.body.flatMap((element) => (element.kind === 'set' ? element.members : []));
  if (inner.length === 0) return [{ place, block }];
  return inner.flatMap((member) => leavesOf(member, `${place} › ${titleOf(member)}`));
}

/**
 * The 39 location blocks, with the two nested fitness locations replaced by their 4 and 6 centres:
 * 39 - 2 + 10 = 47 leaves.
 */
const leaves: Leaf[] = topMembers().flatMap((cat) =>
  onlySet(cat.body, titleOf(cat)).members.flatMap((member) =>
    leavesOf(member, `${titleOf(cat)} › ${titleOf(member)}`),
  ),
);

const pageLinks = linksOfBody(mwr.body);
const dials = pageLinks.filter((link) => linkKind(link) === 'dial');

/**
 * Sums up a block's links as text such as "1 web + 3 dial". A count of zero is falsy and is
 * filtered out, so a block without links gives ''. Whatever is neither web nor dial appears as
 * "other" instead of going unnoticed.
 */
function counts(block: Collapsible): string {
  const found = linksOfBody(block.body);
  const dial = found.filter((link) => linkKind(link) === 'dial').length;
  const web = found.filter((link) => linkKind(link) === 'web').length;
  const other = found.length - dial - web;
  return [web && `${web} web`, dial && `${dial} dial`, other && `${other} other`]
    .filter(Boolean)
    .join(' + ');
}

/**
 * No-break spaces, since HTML collapses ordinary spaces at the start of a line.
 */
const indent = '\u00a0\u00a0\u00a0';

// ---- the tests ---------------------------------------------------------------------

describe('the MWR / FSS screen', () => {
  it('shows the disclaimer, then one accordion of the thirteen categories in order', () => {
    expect(mwr.id).toBe('mwr');
    expect(plainText(mwr.header.title)).toBe('MWR / FSS');
    expect(disclaimerLine?.kind).toBe('disclaimer');
    expect(topSet?.kind).toBe('set');
    // Not every element kind has a swatch, so the "in" test narrows the type first. The kind check
    // just above keeps a missing set from passing here as undefined.
    expect(topSet && 'swatch' in topSet ? topSet.swatch : undefined).toBeUndefined();
    expect(afterSet).toEqual([]);
    expect(topMembers().map(titleOf)).toEqual(locationTitles.map(([title]) => title));
    for (const member of topMembers()) expect(member.swatch, titleOf(member)).toBeUndefined();
  });

  it('holds in each category one accordion of its location blocks, swatch "a", titled exactly', () => {
    for (const [title, expected] of locationTitles) {
      const inner = onlySet(category(title).body, title);
      expect(inner.swatch, title).toBe('a');
      expect(inner.members.map(titleOf), title).toEqual(expected);
    }
    // Counts the expected table itself, so a location dropped from both the page and the table
    // still shows up.
    expect(locationTitles.flatMap(([, titles]) => titles)).toHaveLength(39);
  });

  // The joints differ by place: a bare hyphen at Fort Pellward, a spaced hyphen at Tessmoor, a
  // single space at Dunmerrow, and " / " for all the lodgings.
  it('writes the club and lodging titles as the location title joined to the name', () => {
    const [first, second, third, fourth] = locationsOf('Enlisted and Officer Clubs').map(titleOf);
    expect(first).toMatch(/^ORVA - Fort Pellward-\S.* Community Center$/);
    expect(second).toMatch(/^ORVA – Tessmoor - \S.*Club$/);
    expect(third).toMatch(/^ORVA – Dunmerrow \S.*Enlisted Club$/);
    expect(fourth).toMatch(/^ORVA – Dunmerrow \S.*Officers' Club$/);
    for (const title of locationsOf('Lodging').map(titleOf)) {
      expect(title).toMatch(/^ORVA (- Ft Pellward|– Tessmoor|– Dunmerrow) \/ \S.*(Lodge|Inn)$/);
    }
  });

  it('nests four and six fitness centres, and shows the third location’s centre directly', () => {
    const [first, second, third] = locationsOf('Fitness Centers');
    // Works for the first two locations alone. The third has an entry body instead of a set, so
    // onlySet would throw on it; its centre's name is read from the bold first line instead.
    const centres = (block: Collapsible | undefined) => {
      if (!block) throw new Error('a fitness location is missing');
      const inner = onlySet(block.body, titleOf(block));
      expect(inner.swatch).toBeUndefined();
      for (const member of inner.members) expect(member.body[0]?.kind).toBe('paragraph');
      return inner.members.map(titleOf);
    };
    expect(centres(first)).toHaveLength(4);
    expect(centres(second)).toHaveLength(6);
    if (!third) throw new Error('no third fitness location');
    const [name] = lines(third);
    expect(isBold(name ?? [])).toBe(true);
    expect(plainText(name ?? [])).toMatch(/Fitness Center$/);
  });

  it('has 47 entry bodies, each a single paragraph of lines', () => {
    expect(leaves).toHaveLength(47);
    for (const { place, block } of leaves) {
      // The length is that of the run list, not of the characters: a paragraph must hold at least
      // one run.
      expect(paragraphOf(block).text.length, place).toBeGreaterThan(0);
      expect(paragraphOf(block).align, place).toBeUndefined();
    }
  });

  it('gives every block its links', () => {
    // The place is passed as '' because the counts alone are kept. For the third location leavesOf
    // returns the block itself, which is why its expected value is an array of one.
    const fitness = (block: Collapsible) =>
      leavesOf(block, '').map(({ block: leaf }) => counts(leaf));
    const perCategory = Object.fromEntries(
      topMembers().map((cat) => {
        const members = onlySet(cat.body, titleOf(cat)).members;
        return [
          titleOf(cat),
          titleOf(cat) === 'Fitness Centers'
            ? members.map((member) => fitness(member))
            : members.map(counts),
        ];
      }),
    );
    // The table adds up to the 54 dial and 14 web links of the next test, so adding or removing a
    // link means changing both. Key order is not compared here; the first test holds the order of
    // the categories.
    expect(perCategory).toEqual({
      'Arts and Crafts Centers': ['', '1 web + 1 dial', '1 web + 3 dial'],
      'Bowling Centers': ['1 dial', '1 dial', '1 dial'],
      'Education Center': ['1 dial', '1 dial', '1 dial'],
      'Enlisted and Officer Clubs': ['1 dial', '1 dial', '1 dial', '1 dial'],
      'Fitness Centers': [Array(4).fill('1 dial'), Array(6).fill('1 dial'), ['1 dial']],
      'Golf Courses': ['1 dial', '1 dial', '1 dial'],
      'Information, Tickets and Tours': ['1 web + 1 dial', '1 web + 1 dial', '1 web + 1 dial'],
      Library: ['1 dial', '1 dial', '1 dial'],
      Lodging: ['1 web + 2 dial', '1 web + 2 dial', '1 web + 2 dial'],
      'MWR Links': ['1 web', '1 web', '1 web'],
      'Saddle Club': ['1 dial', '1 dial'],
      'Swimming Pools': ['2 dial', '4 dial', '2 dial'],
      'Youth Centers': ['1 web + 2 dial', '1 web + 1 dial', '1 web + 1 dial'],
    });
  });

  it('has 54 dial links, 14 web links opening outside, and nothing else', () => {
    const kinds = pageLinks.map((link) => linkKind(link));
    // The page's own links besides: the disclaimer line is no link of the model.
    expect(kinds.filter((kind) => kind === 'dial')).toHaveLength(54);
    expect(kinds.filter((kind) => kind === 'web')).toHaveLength(14);
    // Compared with an empty list rather than counted, so a failure names the unexpected kind.
    expect(kinds.filter((kind) => kind !== 'dial' && kind !== 'web')).toEqual([]);
    for (const link of pageLinks.filter((candidate) => linkKind(candidate) === 'web')) {
      // Requires https, a host with at least one label before the reserved "example" domain, and a
      // slash after the host.
      expect(link.address).toMatch(/^https:\/\/([a-z0-9-]+\.)+example\//);
    }
  });

  // The label is reduced to its digits and compared with the address: one written (462) 555-dddd
  // must dial tel:462555dddd. The toll-free label shows ten digits while its address has eleven.
  it('dials what every label shows, but for one toll-free number and its leading 1', () => {
    const differing = dials.filter(
      (link) => link.address !== `tel:${plainText(link.label).replace(/\D/g, '')}`,
    );
    expect(differing).toHaveLength(1);
    const [tollFree] = differing;
    const digits = plainText(tollFree?.label ?? []).replace(/\D/g, '');
    expect(digits).toMatch(/^(800|866|888)555\d{4}$/);
    expect(tollFree?.address).toBe(`tel:1${digits}`);
  });

  it('takes its numbers from its own blocks of the number plan, each once, shared with no other screen', () => {
    const addresses = dials.map((link) => link.address ?? '');
    for (const address of addresses) {
      // The last four digits may be 0158-0159 or 0183-0199 in area 371, 0170-0199 in 726 and
      // 0151-0180 in 462; the toll-free number has 0100-0199. A new dial link must take a free
      // number from these ranges. A link without an address became '' above and fails here.
      expect(address).toMatch(
        /^tel:(371555015[89]|37155501(8[3-9]|9\d)|72655501[7-9]\d|4625550(15[1-9]|1[67]\d|180)|1(800|866|888)55501\d\d)$/,
      );
    }
    expect(new Set(addresses).size).toBe(addresses.length);
    // Gathers the link addresses of the other pages, leaving this one out by its id; without that
    // filter each number would clash with itself.
    const elsewhere = new Set(
      pageDocument.pages
        .filter((other) => other.id !== mwr.id)
        .flatMap((other) => linksOfBody(other.body))
        .map((link) => link.address),
    );
    expect(addresses.filter((address) => elsewhere.has(address))).toEqual([]);
  });
});

describe('the entry bodies', () => {
  it('keep extensions, second numbers and fax numbers as plain text beside the links', () => {
    const digitsOutsideLinks: string[] = [];
    for (const { place, block } of leaves) {
      for (const line of lines(block)) {
        line.forEach((run, index) => {
          // Link labels hold numbers too, but those are dialled, so just the text and bold runs
          // are searched.
          if (run.kind !== 'text' && run.kind !== 'bold') return;
          // A number outside a link: "/" and four digits, a second number or a fax.
          const numbers = run.text.match(/\/?\s*(\(\d{3}\) )?\d{3}-\d{4}|\/\d{4}/g) ?? [];
          // One run can give several matches: "/1234/5678" counts as two extensions. Each number
          // must sit in a run directly after a link, or on a line that is a fax number and nothing
          // more. For the first run of a line, index - 1 finds nothing, so only the fax rule can
          // admit it.
          for (const number of numbers) {
            const afterLink = line[index - 1]?.kind === 'link';
            const fax = /^Fax: \(\d{3}\) \d{3}-\d{4}$/.test(plainText(line));
            expect(afterLink || fax, `${place}: "${run.text}"`).toBe(true);
            digitsOutsideLinks.push(number);
          }
        });
      }
    }
    // Three faxes, twelve extensions, the officers' club's second number.
    expect(digitsOutsideLinks).toHaveLength(16);
  });

  it('join a building and its number with " • "', () => {
    // Counts the lines really checked. Lines that don't fit the pattern are skipped, so without
    // the minimum at the end the test could pass having looked at nothing.
    let seen = 0;
    for (const { place, block } of leaves) {
      for (const line of lines(block)) {
        const text = plainText(line);
        if (!/^(\S.*, )?Bldg\./.test(text) || !linkOf(line)) continue;
        seen += 1;
        // Can't be -1, because lines without a link were skipped above. The text before the link
        // must end in the bullet, with "Phone: " allowed after it.
        const before = line.findIndex((run) => run.kind === 'link');
        expect(plainText(line.slice(0, before)), place).toMatch(/\S • (Phone: )?$/);
      }
    }
    expect(seen).toBeGreaterThanOrEqual(20);
  });

  it('begin indented lines with three fixed spaces, and no line with an ordinary space', () => {
    for (const { place, block } of leaves) {
      for (const text of plainLines(block)) {
        expect(text, place).not.toMatch(/^[ \t]/);
        // After three fixed spaces the next character must be neither a space nor a fixed space,
        // so two, four or a line of nothing but spaces all fail.
        if (text.startsWith('\u00a0')) expect(text, place).toMatch(/^\u00a0{3}[^\s\u00a0]/);
      }
    }
  });

  it('indent the hours under the bowling, ticket office and fitness headings', () => {
    const headed = leaves.filter(({ place }) =>
      /^(Bowling Centers|Information, Tickets and Tours|Fitness Centers) ›/.test(place),
    );
    // Eleven fitness leaves: four and six nested centres and the one shown directly.
    expect(headed).toHaveLength(3 + 3 + 11);
    for (const { place, block } of headed) {
      const texts = plainLines(block);
      // Collects the line index of each heading, since one body can have several, such as the
      // lanes and a quoted snack bar.
      const headings = texts.flatMap((text, index) =>
        /^(Lanes Operation:|"[^"]+"|Office Hours:|Hours of Operation)$/.test(text) ? [index] : [],
      );
      for (const at of headings) {
        const following = texts.slice(at + 1);
        const end = following.indexOf('');
        // The hours run to the next blank line or to the end of the body. Without the test for -1,
        // slice(0, -1) would drop the last line of a body that ends with its hours.
        const hours = end < 0 ? following : following.slice(0, end);
        expect(hours.length, place).toBeGreaterThanOrEqual(3);
        const shown = hours.map((text) => text.startsWith(indent));
        // The wellness centre keeps its hours flush with the heading.
        expect(shown, place).toEqual(
          hours.map(() => !place.endsWith('Health and Wellness Center')),
        );
      }
    }
  });

  it('quote the snack bars at the second and third bowling centres', () => {
    // Looks at the first line of each section, so a snack bar's quoted name must follow a blank
    // line or open the body to be counted.
    const quoted = locationsOf('Bowling Centers').map((block) =>
      sections(block).flatMap((section) =>
        section[0] && /^"[^"]+"$/.test(plainText(section[0])) ? [plainText(section[0])] : [],
      ),
    );
    expect(quoted.map((names) => names.length)).toEqual([0, 1, 1]);
    for (const block of locationsOf('Bowling Centers')) {
      expect(plainLines(block)[2]).toBe('Lanes Operation:');
    }
  });

  it('name the club sections in plain text, and give the first club no sections', () => {
    const [first, ...others] = locationsOf('Enlisted and Officer Clubs');
    if (!first) throw new Error('no first club');
    // One section means no blank line anywhere in the body; its four lines stand together, while
    // the other clubs need at least three blank lines to reach four sections.
    expect(sections(first)).toHaveLength(1);
    expect(lines(first)).toHaveLength(4);
    for (const block of [first, ...others]) {
      const runs = paragraphOf(block).text;
      expect(
        runs.filter((run) => run.kind === 'bold'),
        titleOf(block),
      ).toEqual([]);
    }
    for (const block of others) expect(sections(block).length).toBeGreaterThanOrEqual(4);
    // The officers' club gives a second number after its own.
    expect(plainLines(others[2] as Collapsible)[1]).toMatch(
      /^\(462\) 555-\d{4} \/ \(462\) 555-\d{4}$/,
    );
  });

  it('list a week of lap swimming, two lines a day, and the pools that say "Call for hours"', () => {
    const [fortPools, tessmoorPools] = locationsOf('Swimming Pools').map(sections);
    // The lap pool must stay the first section at Tessmoor; the rest are taken as pools without
    // listed hours.
    const [lapPool, ...callPools] = tessmoorPools ?? [];
    // Skips the two lines above the timetable. Seven days of two lines leave 14: Monday is at 0
    // and 1, Sunday at 12 and 13, the second line of each pair being the indented one.
    const week = (lapPool ?? []).slice(2).map((line) => plainText(line));
    expect(week).toHaveLength(14);
    const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    days.forEach((day, index) => {
      expect(week[2 * index]).toMatch(new RegExp(`^${day}: \\d`));
      expect(week[2 * index + 1]).toMatch(/^\u00a0{3}\d/);
    });
    expect(callPools).toHaveLength(3);
    for (const pool of callPools) {
      expect(pool).toHaveLength(2);
      // Here the words follow the number on the same line, whereas the second Fort Pellward pool
      // below gives them a line of their own, the third of four.
      expect(plainText(pool[1] ?? [])).toMatch(/\d{4} Call for hours$/);
    }
    const secondFort = (fortPools ?? [])[1]?.map((line) => plainText(line)) ?? [];
    expect(secondFort[2]).toBe('Call for hours');
    expect(secondFort).toHaveLength(4);
  });

  it('give every lodging its reservation line, its web link and the same closing line', () => {
    const closings = locationsOf('Lodging').map((block) => {
      const texts = plainLines(block);
      // The lodging bodies are read by fixed position: 3 the desk hours, 4 the reservations, 5 the
      // web link, 6 a blank line, 7 the closing. A line added higher up shifts them all.
      expect(texts[3], titleOf(block)).toMatch(/24 hours a day, 7 days a week/);
      expect(texts[4], titleOf(block)).toMatch(/^Reservations: /);
      const webLine = lines(block)[5] ?? [];
      expect(webLine).toHaveLength(1);
      expect(linkKind(linkOf(webLine) ?? {})).toBe('web');
      // The link's label must repeat the name in the block's title: "ORVA – Tessmoor / Tessmoor
      // Inn" needs "Tessmoor Inn" as its sixth line.
      expect(titleOf(block).endsWith(` / ${texts[5]}`)).toBe(true);
      expect(texts[6]).toBe('');
      return texts.slice(7);
    });
    expect(closings[0]).toHaveLength(1);
    // A set of size 1 means the three closings are identical, and as the first is one line long,
    // so are the others.
    expect(new Set(closings.map((closing) => closing.join('\n'))).size).toBe(1);
    // The Tessmoor reservation line carries two further extensions.
    expect(plainLines(locationBlock('Lodging', 1))[4]).toMatch(/\d{4}\/\d{4}\/\d{4}$/);
  });

  it('open the arts and crafts, ticket and youth bodies with their web link', () => {
    // The one arts and crafts block without links, shown as '' in the table of counts; the loop at
    // the end therefore starts from the second block.
    const first = locationBlock('Arts and Crafts Centers', 0);
    expect(linksOfBody(first.body)).toEqual([]);
    expect(lines(first)).toHaveLength(2);
    for (const title of ['Information, Tickets and Tours', 'Youth Centers']) {
      for (const block of locationsOf(title)) {
        const [link] = lines(block);
        // The first line must consist of a single run, so no text can stand before or after the
        // link.
        expect(link?.length, titleOf(block)).toBe(1);
        expect(linkKind(linkOf(link ?? []) ?? {})).toBe('web');
      }
    }
    for (const block of locationsOf('Arts and Crafts Centers').slice(1)) {
      expect(plainText(lines(block)[0] ?? [])).toBe('Arts and Crafts Centers');
    }
  });

  it('hold in every "MWR Links" body its one link and nothing else', () => {
    const labels = locationsOf('MWR Links').map((block) => {
      const text = paragraphOf(block).text;
      // Counts runs, so a trailing word or a second line would fail. The throw below also narrows
      // the run's type, which makes run.link readable.
      expect(text).toHaveLength(1);
      const [run] = text;
      if (run?.kind !== 'link') throw new Error(`"${titleOf(block)}" holds no lone link`);
      expect(linkKind(run.link)).toBe('web');
      return plainText(run.link.label);
    });
    // In block order; the first label says MWR where the other two say FSS.
    expect(labels).toEqual(['Ft Pellward MWR', 'Tessmoor FSS', 'Dunmerrow FSS']);
  });
});

// The Job screen's model: the heading and welcome, the partners block and its five
// groups, each group's blocks line by line (telephones, notes, fax, mail, buttons),
// the link counts, and what each dial link dials. Everything is read from the page,
// never counted by hand.

import { describe, expect, it } from 'vitest';
import { linesOf, plainText } from '../../shell/page/rich-text';
import { linkKind, resolveSitePath, type LinkKind } from '../../shell/links/links';
import type {
  ActionLink,
  BodyElement,
  Collapsible,
  CollapsibleSet,
  LinkButton,
  Paragraph,
  Run,
} from '../../shell/page/model';
import { linksOfBody, linksOfPage } from '../../shell/page/walk';
import { defaultSettings } from '../settings';
import { baseServices } from './base-services';
import { directions } from './directions';
import { home } from './home';
import { job } from './job';

// ---- reading the model -------------------------------------------------------------

const groupTitles = [
  'Army Mission Partners',
  'Marine Mission Partners',
  'Navy Mission Partners',
  'Air Force Mission Partners',
  'Government Organization Mission Partners',
] as const;

/**
 * Short names for the five groups; the tables and helpers below use them in place of the long
 * titles.
 */
type Group = 'army' | 'marine' | 'navy' | 'airForce' | 'government';
/**
 * The position is what ties a key to the page: the first key stands for the first group in the
 * accordion, and so on. This order must match groupTitles, which the nesting test compares with
 * the real titles.
 */
const groupKeys: readonly Group[] = ['army', 'marine', 'navy', 'airForce', 'government'];

/**
 * The rest element catches anything added after the partners block, and the first test expects it
 * to be empty.
 */
const [headingElement, welcome, partners, ...restOfBody] = job.body;

/**
 * Narrows an element to a block, or throws. It is called while the module loads, so a page of the
 * wrong shape stops the whole run with this message before a single test starts.
 */
function asBlock(element: BodyElement | undefined): Collapsible {
  if (element?.kind !== 'collapsible') throw new Error(`a ${element?.kind} where a block was due`);
  return element;
}

/**
 * Other elements beside the set are passed over here; only the number of sets matters. That lets
 * the partners block keep its disclaimer and blank line, and it is why the nesting test checks the
 * length of each group's body as well.
 */
function onlySet(body: readonly BodyElement[]): CollapsibleSet {
  const sets = body.filter((element) => element.kind === 'set');
  if (sets.length !== 1) throw new Error(`expected one set, found ${sets.length}`);
  return sets[0] as CollapsibleSet;
}

const partnersBlock = asBlock(partners);
const groupSet = onlySet(partnersBlock.body);
const groups = groupSet.members;
const unitSets = groups.map((group) => onlySet(group.body));
/**
 * Pairs keys and sets by index. A group missing at the end gives an empty list, so the count test
 * reports it instead of a later access failing on undefined.
 */
const unitsByGroup = Object.fromEntries(
  groupKeys.map((key, index) => [key, unitSets[index]?.members ?? []]),
) as Record<Group, readonly Collapsible[]>;
/**
 * Units in page order, group after group. Several tests compare filtered parts of this list with
 * hand-written arrays and so depend on that order.
 */
const allUnits = groupKeys.flatMap((key) => unitsByGroup[key]);

/**
 * Walks the tree depth first and puts a block before the blocks inside it. It goes through both
 * single blocks and sets, so a block nested at any depth is counted.
 */
function blocksOf(body: readonly BodyElement[]): Collapsible[] {
  return body.flatMap((element): Collapsible[] => {
    if (element.kind === 'collapsible') return [element, ...blocksOf(element.body)];
    if (element.kind === 'set') return element.members.flatMap((m) => [m, ...blocksOf(m.body)]);
    return [];
  });
}

function linksOfLine(line: readonly Run[]): ActionLink[] {
  return line.flatMap((run) => (run.kind === 'link' ? [run.link] : []));
}

/** A unit block's parts: its entry (if any), the centred mail line (if any) and its button. */
interface UnitParts {
  /**
   * Each inner array holds the runs of one displayed line, split at the breaks of the entry.
   */
  readonly lines: Run[][];
  readonly mailLine: Paragraph | undefined;
  readonly button: LinkButton;
}

/**
 * Takes a unit block apart and enforces its shape on the way: a button last, nothing but
 * paragraphs before it, and at most one paragraph that is not the mail line. Tests that call it
 * therefore fail with the unit's title when its button or entry is out of place.
 */
function partsOf(unit: Collapsible): UnitParts {
  // The copy is needed because pop shortens the array, and the page model is shared by all the
  // tests.
  const body = [...unit.body];
  const last = body.pop();
  if (last?.kind !== 'button')
    throw new Error(`"${plainText(unit.title)}" does not end in a button`);
  const paragraphs = body.map((element) => {
    if (element.kind !== 'paragraph') throw new Error(`a ${element.kind} in a unit block`);
    return element;
  });
  // The mail line is known by its link, not by an @ sign. An address written as plain text has no
  // link, so it stays in the entry and appears among the text lines.
  const mailLine = paragraphs.find((paragraph) =>
    linksOfBody([paragraph]).some((link) => linkKind(link) === 'mail'),
  );
  // Compared by identity, and find returns the first match only, so a second paragraph with a mail
  // link would count as an entry.
  const entry = paragraphs.filter((paragraph) => paragraph !== mailLine);
  if (entry.length > 1) throw new Error(`"${plainText(unit.title)}" has ${entry.length} entries`);
  // A unit with no entry, such as the FedJobs block with its button alone, gives no lines rather
  // than an error.
  return { lines: entry[0] ? linesOf(entry[0].text) : [], mailLine, button: last };
}

/** The plain text of a line with each link's label written as «…». */
function lineText(line: readonly Run[]): string {
  // The guillemets keep the link's edges visible in a plain string. Later patterns read the
  // caption before «, the extensions after », and drop what lies between to see which numbers are
  // mere text.
  return line
    .map((run) => {
      if (run.kind === 'link') return `«${plainText(run.link.label)}»`;
      return plainText([run]);
    })
    .join('');
}

function titleOf(unit: Collapsible): string {
  return plainText(unit.title);
}

/** The titles of a group's blocks that satisfy a test, in their order. */
function titlesWhere(group: Group, test: (unit: Collapsible) => boolean): string[] {
  // Page order is kept, so a result can be compared directly with a column of the group table.
  return unitsByGroup[group].filter(test).map(titleOf);
}

/** A group's block by its title. */
function unitTitled(group: Group, title: string): Collapsible {
  // Throws instead of returning undefined, so a title changed on the page but not in the table is
  // reported by name.
  const found = unitsByGroup[group].find((unit) => titleOf(unit) === title);
  if (!found) throw new Error(`no block "${title}" among the ${group} blocks`);
  return found;
}

function dialsOf(unit: Collapsible): ActionLink[] {
  return linksOfBody(unit.body).filter((link) => linkKind(link) === 'dial');
}

/**
 * Covers the entry paragraph only: the mail line and the button label are left out.
 */
function textLines(unit: Collapsible): string[] {
  return partsOf(unit).lines.map(lineText);
}

const allLinks = linksOfBody(job.body);
const linksOf = (kind: LinkKind) => allLinks.filter((link) => linkKind(link) === kind);
const dials = linksOf('dial');
/**
 * A number starting with one of these codes is dialled with a leading 1, and the number plan below
 * checks its code alone.
 */
const tollFreeCodes = ['800', '866', '888'];

/**
 * The group table: by their titles, the blocks of each group without a telephone,
 * with a note that nothing (more) is known, with a fax line, with a mail address as
 * text or as a link, whose button opens a page of the base's site, or has no action.
 */
const groupTable: readonly {
  /**
   * Each column lists its titles in page order, because the tests compare arrays. A title may
   * stand in several columns: the Spouses’ Club of Dunmerrow has no telephone, but a mail link and
   * a site path. Within one column it may stand only once, as the column lengths are used for the
   * link counts.
   */
  readonly group: Group;
  readonly withoutTelephone: readonly string[];
  readonly noInformation: readonly string[];
  readonly noOtherInformation: readonly string[];
  readonly fax: readonly string[];
  readonly plainMail: readonly string[];
  readonly mailLinks: readonly string[];
  readonly sitePaths: readonly string[];
  readonly withoutAction: readonly string[];
}[] = [
  {
    group: 'army',
    withoutTelephone: ['Army Veterinary Command Detachment'],
    noInformation: ['Army Veterinary Command Detachment'],
    noOtherInformation: [],
    fax: [
      '418th Medical Training Brigade (418th MTB)',
      '109th Military Intelligence Group (109th MIG)',
      'Army Criminal Investigation Division, Ardenvale Field Office (CID)',
      'Army Health Readiness Center of Excellence (HRCoE)',
    ],
    plainMail: [
      'Army Contracting Office - Fort Pellward (ACO-FP)',
      'Army Reserve Center - Ardenvale',
    ],
    mailLinks: [],
    sitePaths: [],
    withoutAction: [],
  },
  {
    group: 'marine',
    withoutTelephone: [],
    noInformation: [],
    noOtherInformation: [],
    fax: [],
    plainMail: [],
    mailLinks: [],
    sitePaths: [],
    withoutAction: [],
  },
  {
    group: 'navy',
    withoutTelephone: ['Navy Operational Support Center Ardenvale (NOSC)'],
    noInformation: [],
    noOtherInformation: [],
    fax: [],
    plainMail: [],
    mailLinks: [],
    sitePaths: [],
    withoutAction: [],
  },
  {
    group: 'airForce',
    withoutTelephone: [
      '908th Airlift Squadron (908 AS)',
      '514th Weather Flight (514 WF)',
      '701st Contracting Squadron (701 CONS)',
      'Air Force Civil Engineer Center Detachment (AFCEC)',
      'Airman Leadership School (ALS)',
      'Civil Air Patrol, Dunmerrow Cadet Squadron',
      'First Term Airmen Center (FTAC)',
      'Spouses’ Club of Dunmerrow',
      'Spouses’ Club of Fort Pellward',
      'Spouses’ Club of Joint Base Ardenvale',
      'Spouses’ Club of Tessmoor',
    ],
    noInformation: [
      '908th Airlift Squadron (908 AS)',
      '514th Weather Flight (514 WF)',
      '701st Contracting Squadron (701 CONS)',
      'Air Force Civil Engineer Center Detachment (AFCEC)',
    ],
    noOtherInformation: ['Spouses’ Club of Joint Base Ardenvale'],
    fax: [],
    plainMail: [],
    mailLinks: ['Spouses’ Club of Dunmerrow', 'Spouses’ Club of Tessmoor'],
    sitePaths: [
      '77th Flying Training Wing (77 FTW)',
      'Civil Air Patrol, Tessmoor Composite Squadron',
      'Civil Air Patrol, Dunmerrow Cadet Squadron',
      'Spouses’ Club of Dunmerrow',
      'Spouses’ Club of Fort Pellward',
      'Spouses’ Club of Joint Base Ardenvale',
      'Spouses’ Club of Tessmoor',
      'Touring Entertainment Troupe “Skyline Revue”',
    ],
    withoutAction: [],
  },
  {
    group: 'government',
    withoutTelephone: [
      'State Office of Military Spouse Licensing (OMSL)',
      'Veterans and Military Spouses in Federal Jobs (FedJobs)',
    ],
    noInformation: [],
    noOtherInformation: [],
    fax: [],
    plainMail: [],
    mailLinks: ['State Office of Military Spouse Licensing (OMSL)'],
    sitePaths: [],
    withoutAction: ['State Veterans Home, Ardenvale'],
  },
];

/** Every block the table names in a column, in the order of the groups. */
function inTable(column: Exclude<keyof (typeof groupTable)[number], 'group'>): Collapsible[] {
  // Looks each title up on the page, so a wrong title in the table throws here before it can
  // distort a count.
  return groupTable.flatMap((row) => row[column].map((title) => unitTitled(row.group, title)));
}

/** The blocks that show a second, toll-free number beside their own. */
const withTollFreeBesides = [
  'Ardenvale Army Recruiting Battalion',
  'Ardenvale Veterans Affairs Medical Center (VAMC)',
];

// ---- tests -------------------------------------------------------------------------

describe('Job page', () => {
  // An absent welcome gives an empty list, so the test below fails on its expectation and not
  // while the suite is being set up.
  const wingLinks = linksOfBody(welcome ? [welcome] : []);

  it('shows the wing’s name as a centred heading, the welcome, then the partners block', () => {
    expect(job.id).toBe('page6');
    expect(plainText(job.header.title)).toBe('Job');
    expect(job.header.back && job.header.home && job.footer).toBeTruthy();
    expect(headingElement?.kind).toBe('heading');
    expect(headingElement?.kind === 'heading' && headingElement.align).toBe('center');
    expect(welcome?.kind).toBe('paragraph');
    expect(restOfBody).toEqual([]);
    // The heading names the wing the welcome links to.
    expect(wingLinks.map((link) => linkKind(link))).toEqual(['web']);
    // The name is read from the link and then compared with the heading, so a renamed wing must
    // change in both places. The pattern asks only for an ordinal number before the fixed words,
    // as in 9th Air Base Wing.
    const wingName = plainText(wingLinks[0]?.label ?? []);
    expect(wingName).toMatch(/^\d+(st|nd|rd|th) Air Base Wing$/);
    expect(headingElement?.kind === 'heading' && plainText(headingElement.text)).toBe(wingName);
  });

  it('welcomes in three passages separated by blank lines, the wing’s name linked in the first', () => {
    const text = welcome?.kind === 'paragraph' ? welcome.text : [];
    // Two breaks in a row become an empty line in the plain text, which is where the passages are
    // cut. The loop then rejects stray spaces at the ends and single breaks inside a passage.
    const passages = plainText(text).split('\n\n');
    expect(passages).toHaveLength(3);
    for (const passage of passages) expect(passage).not.toMatch(/^\s|\s$|\n/);
    // A passage has no break inside it, so the first line is the whole first passage.
    const firstLine = linesOf(text)[0] ?? [];
    expect(linksOfLine(firstLine).map((link) => plainText(link.label))).toEqual([
      plainText(wingLinks[0]?.label ?? []),
    ]);
    expect(passages[0]).toMatch(/Fort Pellward/);
    expect(passages[1]).toMatch(/joint bas/i);
    expect(passages[2]).toMatch(/executive agent/);
    for (const place of ['Fort Pellward', 'Tessmoor', 'Dunmerrow']) {
      expect(passages[2]).toContain(place);
    }
  });

  it('has one partners block in no set: centred, swatch "a", the disclaimer, a blank line, the groups', () => {
    expect(plainText(partnersBlock.title)).toBe('ORVA Units & Mission Partners');
    expect(partnersBlock.titleAlign).toBe('center');
    expect(partnersBlock.swatch).toBe('a');
    const [first, second, third, ...more] = partnersBlock.body;
    expect(first?.kind).toBe('disclaimer');
    expect(second).toEqual({ kind: 'paragraph', text: [{ kind: 'break' }] });
    // Compared by identity: the groups' set must be the third element itself, not one that merely
    // looks like it.
    expect(third).toBe(groupSet);
    expect(more).toEqual([]);
  });

  it('nests five groups in a set of swatch "a", each a set of no swatch of its unit blocks', () => {
    expect(groupSet.swatch).toBe('a');
    expect(groups.map((group) => plainText(group.title))).toEqual(groupTitles);
    for (const group of groups) expect(group.body).toHaveLength(1);
    expect(unitSets.map((unitSet) => unitSet.swatch)).toEqual(Array(5).fill(undefined));
    // These counts are fixed here and add up to 80 units; adding or removing a unit means changing
    // them.
    expect(groupKeys.map((key) => unitsByGroup[key].length)).toEqual([25, 2, 5, 35, 13]);
    // Titles take their sets' swatches: only the partners block names its own.
    const blocks = blocksOf(job.body);
    expect(blocks.filter((block) => block.swatch !== undefined)).toEqual([partnersBlock]);
    // Unit blocks are leaves.
    for (const unit of allUnits) expect(blocksOf(unit.body)).toEqual([]);
  });

  it('holds the blocks and links the group table gives, and besides them only the wing’s link', () => {
    // One partners block, 5 groups and 80 units make 86. The sum holds because units contain no
    // further blocks.
    expect(blocksOf(job.body)).toHaveLength(1 + groups.length + allUnits.length);
    // One number a block, but where the table has none and where a toll-free line is added.
    expect(allUnits.filter((unit) => dialsOf(unit).length > 1).map(titleOf)).toEqual(
      withTollFreeBesides,
    );
    // With the present table this is 80 units, less 15 without a telephone, plus 2 with a
    // toll-free number beside their own: 67 dial links.
    expect(dials).toHaveLength(
      allUnits.length - inTable('withoutTelephone').length + withTollFreeBesides.length,
    );
    const site = inTable('sitePaths').length;
    const none = inTable('withoutAction').length;
    expect(linksOf('site')).toHaveLength(site);
    expect(linksOf('none')).toHaveLength(none);
    expect(linksOf('mail')).toHaveLength(inTable('mailLinks').length);
    // Every other button opens a web site; so does the wing's link, the only link
    // outside the partners block.
    const webButtons = allUnits.length - site - none;
    expect(linksOfBody(partnersBlock.body).filter((link) => linkKind(link) === 'web')).toHaveLength(
      webButtons,
    );
    expect(linksOf('web')).toHaveLength(webButtons + wingLinks.length);
    // The parts add up to 151 links. A link of a kind not counted above would make the list longer
    // than this sum.
    expect(allLinks).toHaveLength(
      dials.length + webButtons + wingLinks.length + site + none + inTable('mailLinks').length,
    );
    // Unlike the body's list, this one takes in the header and footer, which is where the back and
    // page kinds come from.
    const kinds = new Set(linksOfPage(job).map(linkKind));
    expect([...kinds].sort()).toEqual(['back', 'dial', 'mail', 'none', 'page', 'site', 'web']);
  });

  it('keeps the stored order: numbered units first in the Army and Air Force groups', () => {
    for (const group of ['army', 'airForce'] as const) {
      // Marks each unit as numbered or not. The first false must come after position 0, so at
      // least one numbered unit leads the group, and no true may follow it. A group without a
      // single named unit gives -1 and fails too.
      const numbered = unitsByGroup[group].map((unit) => /^\d/.test(plainText(unit.title)));
      const firstName = numbered.indexOf(false);
      expect(firstName).toBeGreaterThan(0);
      expect(numbered.slice(firstName)).not.toContain(true);
    }
    for (const group of ['marine', 'navy', 'government'] as const) {
      for (const unit of unitsByGroup[group]) expect(plainText(unit.title)).not.toMatch(/^\d/);
    }
  });
});

describe('Mission partner groups', () => {
  const hasDial = (unit: Collapsible) => dialsOf(unit).length > 0;
  const withLine = (pattern: RegExp) => (unit: Collapsible) =>
    textLines(unit).some((line) => pattern.test(line));
  const buttonKind = (unit: Collapsible) => linkKind(partsOf(unit).button.link);

  // Runs once for each group. Expected titles are the exact list for a column, so the test fails
  // both when a unit loses a line and when another unit gains one.
  it.each(groupTable)('$group blocks carry the lines and links of the group table', (row) => {
    const { group } = row;
    expect(titlesWhere(group, (unit) => !hasDial(unit))).toEqual(row.withoutTelephone);
    // A block without a dial link shows no number at all.
    for (const title of row.withoutTelephone) {
      // The missing dial link is not enough: a number could still be typed as text. The pattern
      // accepts the area code with or without brackets, followed by a space, a hyphen or nothing.
      expect(textLines(unitTitled(group, title)).join('\n')).not.toMatch(/\d{3}\)? ?-?555-01/);
    }
    expect(titlesWhere(group, withLine(/^No Information$/))).toEqual(row.noInformation);
    expect(titlesWhere(group, withLine(/^No Other Information Available$/))).toEqual(
      row.noOtherInformation,
    );
    expect(titlesWhere(group, withLine(/^Fax: \(\d{3}\) 555-01\d\d$/))).toEqual(row.fax);
    // The looser pattern finds a block whose only fax line has another form, which the strict one
    // above would miss.
    expect(titlesWhere(group, withLine(/Fax/))).toEqual(row.fax);
    expect(titlesWhere(group, withLine(/^(E-mail: )?[\w.]+@[\w.-]+\.example$/))).toEqual(
      row.plainMail,
    );
    // Again the loose form of the check above it. Mail links do not disturb it, since their
    // paragraph is kept apart from the text lines.
    expect(titlesWhere(group, withLine(/@/))).toEqual(row.plainMail);
    expect(
      titlesWhere(group, (unit) => linksOfBody(unit.body).some((l) => linkKind(l) === 'mail')),
    ).toEqual(row.mailLinks);
    expect(titlesWhere(group, (unit) => buttonKind(unit) === 'site')).toEqual(row.sitePaths);
    expect(titlesWhere(group, (unit) => buttonKind(unit) === 'none')).toEqual(row.withoutAction);
    const webButtons = titlesWhere(group, (unit) => buttonKind(unit) === 'web');
    // What is neither a site path nor without an action must be a web button: in the Air Force
    // group 35 - 8 - 0 = 27, in the government group 13 - 0 - 1 = 12.
    expect(webButtons).toHaveLength(
      unitsByGroup[group].length - row.sitePaths.length - row.withoutAction.length,
    );
  });

  it('write one plain-text mail address behind "E-mail:" and one alone, both in the Army group', () => {
    const lines = unitsByGroup.army.flatMap(textLines).filter((line) => line.includes('@'));
    // The addresses are replaced by a fixed word, so only the wording around them is compared.
    expect(lines.map((line) => line.replace(/[\w.]+@[\w.-]+/, 'address'))).toEqual([
      'E-mail: address',
      'address',
    ]);
  });

  it('centre each mail link without a subject just above the button, labelled as the table says', () => {
    const labels = inTable('mailLinks').map((unit) => {
      const { mailLine } = partsOf(unit);
      const body = unit.body;
      // The mail line stands directly above the button, the last element.
      expect(body.indexOf(mailLine as Paragraph)).toBe(body.length - 2);
      expect(mailLine?.align).toBe('center');
      const [link, ...others] = linksOfBody(mailLine ? [mailLine] : []);
      expect(others).toEqual([]);
      // The link must be the paragraph's only run, with no caption or break beside it.
      expect(mailLine?.text).toEqual([{ kind: 'link', link }]);
      // Excluding the question mark rules out a subject or any other mail parameter.
      expect(link?.address).toMatch(/^mailto:[^?]+@[\w.-]+\.example$/);
      return { label: plainText(link?.label ?? []), address: link?.address };
    });
    // The table puts the two Air Force clubs before the government office, so the first two labels
    // are the addresses themselves and the third is a caption.
    for (const { label, address } of labels.slice(0, 2)) expect(address).toBe(`mailto:${label}`);
    const [omsl] = groupTable.find((row) => row.group === 'government')?.mailLinks ?? [];
    // Takes the capitals in brackets at the end of the title: (OMSL) gives OMSL, so the label has
    // to be Email OMSL.
    const agency = /\(([A-Z]+)\)$/.exec(omsl ?? '')?.[1];
    expect(agency).toBeDefined();
    expect(labels[2]?.label).toBe(`Email ${agency ?? ''}`);
  });

  it('end every block with its "Visit" button but the Marine recruiting station and "No Site Available"', () => {
    // Collects the units whose button label does not begin with Visit and a space. The result
    // follows group order, so the Marine station comes before the government block.
    const exceptions = allUnits.flatMap((unit) => {
      const label = plainText(partsOf(unit).button.link.label);
      return label.startsWith('Visit ') ? [] : [{ title: plainText(unit.title), label }];
    });
    const marine = 'Marine Corps Recruiting Station Ardenvale';
    const [withoutAction] = inTable('withoutAction');
    expect(exceptions).toEqual([
      { title: marine, label: marine },
      { title: withoutAction && titleOf(withoutAction), label: 'No Site Available' },
    ]);
    // A block of its button alone: nothing is known of the partner but its site.
    const fedJobs = unitTitled(
      'government',
      'Veterans and Military Spouses in Federal Jobs (FedJobs)',
    );
    expect(fedJobs.body.map((element) => element.kind)).toEqual(['button']);
    expect(linksOfBody(fedJobs.body).map(linkKind)).toEqual(['web']);
    // The button is the block's only link besides its dial and mail links.
    for (const unit of allUnits) {
      // Once dial and mail links are taken away, exactly the button's link must remain, so a web
      // link placed in a unit's text fails here.
      const others = linksOfBody(unit.body).filter(
        (link) => !['dial', 'mail'].includes(linkKind(link)),
      );
      expect(others).toEqual([partsOf(unit).button.link]);
    }
  });

  it('open only https .example sites, and site paths on the base’s own web site', () => {
    for (const link of linksOf('web')) {
      // A link without an address becomes an empty string, for which the URL constructor throws,
      // so it cannot slip through.
      const url = new URL(link.address ?? '');
      expect(url.protocol, link.address).toBe('https:');
      expect(url.hostname, link.address).toMatch(/\.example$/);
    }
    const siteUrl = new URL(defaultSettings.siteUrl);
    const paths = linksOf('site').map((link) => link.address ?? '');
    // Eight units have a site path, so eight different values mean that no two of them open the
    // same page.
    expect(new Set(paths).size).toBe(8);
    for (const path of paths) {
      expect(path).toMatch(/^\/[a-z]/);
      // Resolving must put the path on the base site's origin and leave it unchanged; a site
      // address that added a folder in front would fail the comparison.
      const resolved = new URL(resolveSitePath(path, defaultSettings.siteUrl) ?? '');
      expect([resolved.origin, resolved.pathname]).toEqual([siteUrl.origin, path]);
    }
  });
});

describe('Unit block lines', () => {
  it('caption telephones "Telephone:", or "Telephone" without the colon in three Army blocks', () => {
    const captions = (group: Group) =>
      unitsByGroup[group].flatMap(textLines).flatMap((line) => {
        // Takes the text before the first link on a line, and skips lines without a link. An empty
        // caption is a result too: it belongs to a line that starts with its number, and the
        // pattern below allows it.
        const caption = /^(.*?)«[^»]*»/.exec(line)?.[1];
        return caption === undefined ? [] : [caption];
      });
    const army = captions('army');
    expect(army.filter((caption) => caption === 'Telephone ')).toHaveLength(3);
    for (const group of groupKeys) {
      for (const caption of captions(group)) {
        expect(caption).toMatch(
          /^(|Telephone: |Telephone |Toll-free: |Ardenvale, AV 701\d\d |Fort Pellward, AV 70120 |[A-Z][A-Za-z ]+ Office )$/,
        );
      }
    }
    expect(
      groupKeys
        .filter((group) => group !== 'army')
        .flatMap(captions)
        .filter((caption) => caption === 'Telephone '),
    ).toEqual([]);
  });

  it('end three city or office lines with the dial link, and join one building and city line', () => {
    // Only lines that end with the link match, so a number followed by extensions as text is left
    // out. Of the three that remain after removing telephone captions, two end a city line and one
    // an office line.
    const atLineEnd = allUnits.flatMap(textLines).filter((line) => /^[A-Z].* «[^»]+»$/.test(line));
    const shared = atLineEnd.filter((line) => !/^(Telephone|Toll-free)/.test(line));
    expect(shared).toHaveLength(3);
    expect(shared.filter((line) => /, AV 701\d\d «/.test(line))).toHaveLength(2);
    expect(shared.filter((line) => /Office «/.test(line))).toHaveLength(1);
    const joined = allUnits
      .flatMap(textLines)
      .filter((line) => /^Bldg\. \d+, [A-Z][\w ]+, AV 701\d\d$/.test(line));
    expect(joined).toEqual(['Bldg. 4420, Fort Pellward, AV 70120']);
  });

  it('write buildings in each location’s range and every city line in the state with its ZIP', () => {
    // The limits are inclusive, and each location has its own span, so a building number paired
    // with the wrong base fails.
    const ranges: Record<string, [number, number]> = {
      'Fort Pellward': [1000, 4999],
      'Tessmoor AFB': [5000, 7999],
      'Dunmerrow AFB': [100, 999],
    };
    for (const unit of allUnits) {
      const lines = textLines(unit);
      const city = lines.find((line) => /, AV/.test(line));
      const building = lines.find((line) => line.startsWith('Bldg.'));
      if (city !== undefined) expect(city).toMatch(/, AV 701\d\d( «|$)/);
      // A unit that writes only a building or only a city has nothing to compare.
      if (building === undefined || city === undefined) continue;
      // The place is the text just before the state, either at the start of the line or after a
      // comma. One line may serve as both building and city: Bldg. 4420, Fort Pellward, AV 70120
      // gives Fort Pellward and 4420, within 1000 to 4999.
      const place = /(?:^|, )([A-Z][\w ]+), AV/.exec(city)?.[1] ?? '';
      const range = ranges[place];
      expect(range, `${plainText(unit.title)} in ${place}`).toBeDefined();
      const number = Number(/^Bldg\. (\d+)/.exec(building)?.[1]);
      // If the place has no range, the fallbacks of Infinity and -Infinity make both comparisons
      // fail for any number.
      expect(number).toBeGreaterThanOrEqual(range?.[0] ?? Infinity);
      expect(number).toBeLessThanOrEqual(range?.[1] ?? -Infinity);
    }
  });

  it('give one Army title two names on two lines, and every other title one line', () => {
    // A two-line title is recognised by its break run, which plainText turns into the newline that
    // the names are split on.
    const twoLines = allUnits.filter((unit) => unit.title.some((run) => run.kind === 'break'));
    expect(twoLines).toHaveLength(1);
    expect(unitsByGroup.army).toContain(twoLines[0]);
    const names = plainText(twoLines[0]?.title ?? []).split('\n');
    expect(names).toHaveLength(2);
    for (const name of names) expect(name).toMatch(/Medical Center/);
  });

  it('follow the Air Force entrance station’s number with two caption lines and a toll-free number as text', () => {
    const station = unitTitled('airForce', 'Military Entrance Processing Station Ardenvale (MEPS)');
    const lines = textLines(station);
    const dialAt = lines.findIndex((line) => line.includes('«'));
    // The three lines after the number must be a caption, its continuation starting in lower case
    // and ending in a colon, and then a toll-free number. That last number is text, so the station
    // still has one dial link.
    const after = lines.slice(dialAt + 1);
    expect(after).toHaveLength(3);
    expect(after[0]).toMatch(/^[A-Za-z][A-Za-z ]+$/);
    expect(after[1]).toMatch(/^[a-z][A-Za-z -]+:$/);
    expect(after[2]).toMatch(/^(800|866|888)-555-01\d\d$/);
    expect(dialsOf(station)).toHaveLength(1);
  });
});

describe('Dial links', () => {
  const labelOf = (link: ActionLink) => plainText(link.label);
  // Judges by the first three digits of the label, whatever brackets, spaces or hyphens it uses.
  const isTollFree = (label: string) =>
    tollFreeCodes.includes(label.replace(/\D/g, '').slice(0, 3));

  it('dial the digits the label shows, toll-free numbers with a leading "1" the label leaves out', () => {
    const forms = new Set<string>();
    for (const link of dials) {
      const label = labelOf(link);
      // Drops a trailing slash and four-digit extension before the digits are counted: (371)
      // 555-0150/0151 is read as (371) 555-0150 and must dial tel:3715550150. A toll-free label
      // such as 800-555-0100 must dial tel:18005550100.
      const shown = /^(.+?)(\/\d{4})?$/.exec(label)?.[1] ?? '';
      const digits = shown.replace(/\D/g, '');
      expect(digits, label).toHaveLength(10);
      expect(link.address, label).toBe(`tel:${isTollFree(label) ? '1' : ''}${digits}`);
      // Replacing each digit with 9 reduces the labels to their written forms, of which three are
      // allowed.
      forms.add(shown.replace(/\d/g, '9'));
    }
    expect([...forms].sort()).toEqual(['(999) 999-9999', '(999)999-9999', '999-999-9999']);
    expect(dials.filter((link) => isTollFree(labelOf(link))).length).toBeGreaterThanOrEqual(3);
  });

  it('label one number with "/" and a second extension, and dial its first number only', () => {
    const slashed = dials.filter((link) => labelOf(link).includes('/'));
    expect(slashed).toHaveLength(1);
    const label = labelOf(slashed[0] as ActionLink);
    expect(label).toMatch(/^\(\d{3}\) 555-01\d\d\/01\d\d$/);
    expect(slashed[0]?.address).toBe(`tel:${label.split('/')[0]?.replace(/\D/g, '') ?? ''}`);
  });

  it('write further extensions after a dial link as plain text, once or twice', () => {
    const tails = allUnits
      .flatMap(textLines)
      .flatMap((line) => {
        // Takes whatever follows a link on its line. With the digits masked, the page may hold
        // just two such tails, one with a single extension and one with two.
        const tail = /«[^»]*»(.+)$/.exec(line)?.[1];
        return tail === undefined ? [] : [tail];
      })
      .map((tail) => tail.replace(/\d/g, '9'));
    expect(tails.sort()).toEqual(['/9999', '/9999/9999']);
  });

  it('never dial one number twice, and keep to the plan’s Job numbers or an office’s own', () => {
    const numbers = dials.map((link) => (link.address ?? '').slice('tel:'.length));
    expect(new Set(numbers).size).toBe(numbers.length);
    // For each area code, the inclusive spans allowed for the last three digits. The gaps under
    // 371 leave out 0156, 0157 and 0160, which Home dials, and 0170, which Directions dials.
    const plan: Record<string, [number, number][]> = {
      '371': [
        [143, 155],
        [161, 169],
        [171, 182],
      ],
      '726': [[130, 169]],
      '462': [[128, 149]],
      '284': [[140, 199]],
      '573': [[130, 199]],
    };
    // The medical centre keeps Home's number.
    const sharedWithHome = ['3715550110'];
    const outside = numbers.filter((number) => {
      // Toll-free numbers have eleven digits with the leading 1, and only their code is checked.
      // In a ten-digit number such as 3715550150 the code is 371, the middle must be 5550, and 150
      // lies between 143 and 155, so it is within the plan.
      const local = number.length === 11 ? number.slice(1) : number;
      if (number.length === 11) return !tollFreeCodes.includes(local.slice(0, 3));
      const line = Number(local.slice(7));
      const ranges = plan[local.slice(0, 3)] ?? [];
      return local.slice(3, 7) !== '5550' || !ranges.some(([lo, hi]) => line >= lo && line <= hi);
    });
    expect(outside).toEqual(sharedWithHome);
    // Gathers the link addresses of three other screens, so a number dialled on both Job and one
    // of them shows up in the comparison below. Only the medical centre's may.
    const elsewhere = new Set(
      [home, baseServices, directions].flatMap(linksOfPage).map((link) => link.address ?? ''),
    );
    expect(numbers.filter((number) => elsewhere.has(`tel:${number}`))).toEqual(sharedWithHome);
  });

  it('leave extensions, fax numbers and the second toll-free number as text, never as links', () => {
    // Every number a line writes outside a link, and what it is.
    const asText = allUnits.flatMap(textLines).flatMap((line) => {
      // With the labels removed, a number still found is plain text. The part before the first
      // space or colon and space names it: a fax line gives Fax, while the toll-free number has no
      // space and stays whole. Bare extensions lack the 555 and do not match.
      const outsideLinks = line.replace(/«[^»]*»/g, '');
      return /\d{3}\)? ?-?555-01\d\d/.test(outsideLinks) ? [outsideLinks.split(/:? /)[0]] : [];
    });
    // Digits sort before letters, so the toll-free number comes first, followed by one Fax for
    // each of the four units in the table.
    expect(asText.sort()).toEqual(['866-555-0176', ...inTable('fax').map(() => 'Fax')]);
  });
});

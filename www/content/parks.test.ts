/*
 * Checks the stored content of the City Parks and Recreation pages against fixed counts, labels
 * and addresses. While the module loads, the single list is taken out of the parks page and its
 * flat run of dividers and rows is gathered into groups, which most of the parks tests then read.
 * A page without exactly one list throws at that point, before any test is registered. The groups
 * are shared, so tests must not change them. The lake area's name and brochure tie the two pages
 * together: both must show the same ones.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from '../../shell/page/rich-text';
import { foldText } from '../../shell/blocks/fold';
import { linkKind } from '../../shell/links/links';
import type { BodyElement, InsetList, ListRow } from '../../shell/page/model';
import { linksOfBody } from '../../shell/page/walk';
import { parks } from './parks';
import { lakeArea, recreation } from './recreation';

/**
 * Twenty letters: I, Q, U, X, Y and Z have no divider. With the two named groups they make the 22
 * dividers, compared in this order.
 */
const letters = 'ABCDEFGHJKLMNOPRSTVW'.split('');

/**
 * Adding or removing a park means changing its count here and the total below: the letters sum to
 * 171, and 6 trails and 3 downtown parks bring it to 180.
 */
const rowsPerDivider: Record<string, number> = {
  A: 8,
  B: 8,
  C: 19,
  D: 7,
  E: 4,
  F: 7,
  G: 6,
  H: 10,
  J: 3,
  K: 7,
  L: 12,
  M: 17,
  N: 5,
  O: 5,
  P: 11,
  R: 6,
  S: 18,
  T: 4,
  V: 5,
  W: 9,
  'Greenway Trails': 6,
  'Downtown Parks': 3,
};

function theList(body: readonly BodyElement[]): InsetList {
  const lists = body.filter((element): element is InsetList => element.kind === 'list');
  const [only] = lists;
  // The length check rejects both no list and several; the second condition also narrows the
  // destructured value, so the return needs no cast.
  if (lists.length !== 1 || !only) throw new Error(`expected one list, found ${lists.length}`);
  return only;
}

const parksList = theList(parks.body);

/** The rows under each divider, in the stored order. */
const groups: { label: string; rows: ListRow[] }[] = [];
// A divider opens a group and each row joins the latest one. A row before the first divider would
// find no group and be dropped silently, which is why a test requires the first item to be a
// divider.
for (const item of parksList.items) {
  if (item.kind === 'divider') groups.push({ label: item.label, rows: [] });
  else groups.at(-1)?.rows.push(item);
}

const label = (entry: ListRow) => plainText(entry.link.label);

describe('City Parks', () => {
  it('stands the disclaimer above one full-width filtered list in divider swatch "a"', () => {
    expect(parks.body.map((element) => element.kind)).toEqual(['disclaimer', 'list']);
    expect(parksList.inset).toBe(false);
    expect(parksList.dividerSwatch).toBe('a');
    expect(parksList.filter?.placeholder).toBe('Search City Parks...');
    expect(parksList.items[0]?.kind).toBe('divider');
  });

  it('groups 180 rows under its 22 dividers, as many under each as the screen lists', () => {
    expect(groups.map((group) => group.label)).toEqual([
      ...letters,
      'Greenway Trails',
      'Downtown Parks',
    ]);
    expect(Object.fromEntries(groups.map((group) => [group.label, group.rows.length]))).toEqual(
      rowsPerDivider,
    );
    expect(groups.flatMap((group) => group.rows)).toHaveLength(180);
  });

  it('begins every row under a letter with that letter', () => {
    for (const group of groups.filter((entry) => letters.includes(entry.label))) {
      for (const entry of group.rows) {
        expect(foldText(label(entry))[0], label(entry)).toBe(group.label.toLowerCase());
        // Stricter than the folded check: the label itself must start with the plain capital, so a
        // leading quotation mark or accented letter fails even where folding would remove it.
        expect(label(entry)[0], label(entry)).toBe(group.label);
      }
    }
  });

  it('names a trail and the stretch it covers on each greenway row', () => {
    const trails = groups.find((group) => group.label === 'Greenway Trails')?.rows ?? [];
    // The name before the first comma, then "from to" stretch. An empty group would pass this
    // loop; the count of six is held by the divider test.
    for (const entry of trails) expect(label(entry)).toMatch(/^[^,]+, .+ to .+$/);
  });

  it('makes every row one web link to its own page of the city’s parks site', () => {
    const rows = groups.flatMap((group) => group.rows);
    for (const entry of rows) {
      expect(entry.link.label.map((run) => run.kind)).toEqual(['text']);
      expect(linkKind(entry.link), label(entry)).toBe('web');
    }
    const parkAddresses = rows
      .map((entry) => entry.link.address)
      .filter((address) => address !== lakeArea.brochure);
    // 180 rows less the lake brochure, so this also fails if the brochure appears twice or not at
    // all.
    expect(parkAddresses).toHaveLength(179);
    for (const address of parkAddresses) {
      expect(address).toMatch(
        /^https:\/\/parks\.ardenvale\.example\/parks\/[a-z0-9]+(-[a-z0-9]+)*$/,
      );
    }
    expect(new Set(parkAddresses).size).toBe(parkAddresses.length);
  });

  it('keeps the stored order, which is not sorted', () => {
    const labels = groups.flatMap((group) => group.rows.map(label));
    // Sorts a copy, because sort() works in place and would otherwise reorder the very array it is
    // compared with.
    const sorted = [...labels].sort((a, b) => foldText(a).localeCompare(foldText(b)));
    expect(labels).not.toEqual(sorted);
    // Out of place within several letters, not only one.
    const unsorted = groups.filter((group) => {
      const names = group.rows.map((entry) => foldText(label(entry)));
      // True when any name is smaller than the one before it; the first name has no predecessor
      // and is skipped.
      return names.some((name, index) => index > 0 && name < (names[index - 1] ?? ''));
    });
    expect(unsorted.length).toBeGreaterThanOrEqual(3);
  });

  it('gives the filter accented and punctuated names to work on', () => {
    const labels = groups.flatMap((group) => group.rows.map(label));
    expect(labels.filter((name) => foldText(name) !== name.toLowerCase()).length).toBeGreaterThan(
      5,
    );
    expect(labels).toContain('St. John’s Park');
  });

  it('opens the lake recreation brochure from the second row under "C", as Recreation does', () => {
    const lake = groups.find((group) => group.label === 'C')?.rows[1];
    const recreationLinks = linksOfBody(recreation.body);
    // A missing row yields undefined here and fails, so the address comparison below can't pass on
    // two undefined values.
    expect(lake && label(lake)).toBe(lakeArea.name);
    expect(lake?.link.address).toBe(recreationLinks[1]?.address);
    expect(lake?.link.address).toMatch(/^https:\/\/www\.jb-ardenvale\.example\/mwr\/.+\.pdf$/);
  });
});

describe('Recreation', () => {
  it('holds the disclaimer, the introduction, the two bold lines and the two links', () => {
    expect(recreation.body.map((element) => element.kind)).toEqual([
      'disclaimer',
      'paragraph',
      'paragraph',
      'paragraph',
      'paragraph',
    ]);
    const [, intro, lead, notice, links] = recreation.body;
    if (intro?.kind !== 'paragraph' || lead?.kind !== 'paragraph') throw new Error('paragraphs');
    if (notice?.kind !== 'paragraph' || links?.kind !== 'paragraph') throw new Error('paragraphs');
    expect(intro.text.map((run) => run.kind)).toEqual(['text']);
    expect(plainText(intro.text)).toMatch(/theme parks/);
    expect(plainText(intro.text)).toMatch(/water parks/);
    expect(lead.text).toEqual([
      { kind: 'bold', text: 'Find more local theme parks and amusements below' },
    ]);
    expect(notice.text).toEqual([
      { kind: 'bold', text: '(links below will redirect you to private sector websites)' },
    ]);
    // Each link on a line of its own, a blank line between them.
    expect(links.text.map((run) => run.kind)).toEqual(['link', 'break', 'break', 'link']);
  });

  it('links to the chamber of commerce and the lake recreation brochure, and nothing else', () => {
    // Compares the whole array, so an extra link or a changed order fails as well.
    expect(
      linksOfBody(recreation.body).map((link) => [
        plainText(link.label),
        linkKind(link),
        link.address,
      ]),
    ).toEqual([
      ['Greater Ardenvale Chamber of Commerce', 'web', 'https://www.ardenvalechamber.example/'],
      [lakeArea.name, 'web', lakeArea.brochure],
    ]);
  });
});

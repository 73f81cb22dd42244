// The page document counted as a whole: the links of each kind, the disclaimer
// lines, the Back buttons and the blocks, page by page. Each screen's own test
// counts its page; this one sees that the twelve add up to the document the app is
// meant to be, and when they do not, names the page that is off and by how much.
// That every address is fictional is document-checks.test.ts's concern.

import { describe, expect, it } from 'vitest';
import { linkKind } from '../shell/links/links';
import type { BodyElement, Page } from '../shell/page/model';
import { walkPage } from '../shell/page/walk';
import { pageDocument } from './document';

type Quantity =
  | 'dial links'
  | 'web links'
  | 'site paths'
  | 'mail links'
  | 'disclaimer lines'
  | 'Back buttons'
  | 'blocks'
  | 'leaf blocks';

/** A block that holds no further block, directly or through a set. */
function isLeaf(body: readonly BodyElement[]): boolean {
  return !body.some((element) => element.kind === 'collapsible' || element.kind === 'set');
}

function countsOf(page: Page): Record<Quantity, number> {
  const counts: Record<Quantity, number> = {
    'dial links': 0,
    'web links': 0,
    'site paths': 0,
    'mail links': 0,
    'disclaimer lines': 0,
    'Back buttons': 0,
    blocks: 0,
    'leaf blocks': 0,
  };
  const linkQuantity: Partial<Record<ReturnType<typeof linkKind>, Quantity>> = {
    dial: 'dial links',
    web: 'web links',
    site: 'site paths',
    mail: 'mail links',
    back: 'Back buttons',
  };
  for (const visit of walkPage(page)) {
    if (visit.kind === 'link') {
      const quantity = linkQuantity[linkKind(visit.link)];
      if (quantity) counts[quantity] += 1;
    } else if (visit.kind === 'element') {
      if (visit.element.kind === 'disclaimer') counts['disclaimer lines'] += 1;
      if (visit.element.kind === 'collapsible') {
        counts.blocks += 1;
        if (isLeaf(visit.element.body)) counts['leaf blocks'] += 1;
      }
    }
  }
  return counts;
}

/** Each quantity's total and the pages that have any; every other page has none. */
const expected: Record<Quantity, { total: number; pages: Record<string, number> }> = {
  'dial links': {
    total: 232,
    pages: { page5: 43, page3: 62, page10: 6, page6: 67, mwr: 54 },
  },
  'web links': {
    total: 334,
    pages: { page5: 1, page3: 60, page10: 5, page12: 2, page13: 180, page6: 72, mwr: 14 },
  },
  'site paths': { total: 8, pages: { page6: 8 } },
  'mail links': { total: 6, pages: { page5: 1, page10: 2, page6: 3 } },
  'disclaimer lines': {
    total: 8,
    pages: { page5: 1, page3: 2, page10: 1, page12: 1, page13: 1, page6: 1, mwr: 1 },
  },
  // Each of the eleven screens after Home, and the Search page beyond them.
  'Back buttons': {
    total: 12,
    pages: {
      ...Object.fromEntries(
        ['page22', 'tessmoor', 'dafb', 'quaymere', 'page3', 'page4', 'page10', 'page12']
          .concat(['page13', 'page6', 'mwr'])
          .map((id) => [id, 1]),
      ),
      search: 1,
    },
  },
  blocks: { total: 206, pages: { page5: 2, page3: 43, page10: 13, page6: 86, mwr: 62 } },
  'leaf blocks': { total: 178, pages: { page5: 2, page3: 39, page10: 10, page6: 80, mwr: 47 } },
};

const quantities = Object.keys(expected) as Quantity[];
const counted = pageDocument.pages.map((page) => ({ page, counts: countsOf(page) }));

/** What is off, page by page: "Job (page6): 0 dial links, 67 too few". */
function pagesOff(quantity: Quantity): string[] {
  const { pages } = expected[quantity];
  return counted.flatMap(({ page, counts }) => {
    const want = pages[page.id] ?? 0;
    const have = counts[quantity];
    if (have === want) return [];
    const by = have < want ? `${want - have} too few` : `${have - want} too many`;
    return [`${page.name} (${page.id}): ${have} ${quantity}, ${by}`];
  });
}

describe('the page document as a whole', () => {
  it.each(quantities)('names its pages as they are, for the %s', (quantity) => {
    const known = new Set(pageDocument.pages.map((page) => page.id));
    expect(Object.keys(expected[quantity].pages).filter((id) => !known.has(id))).toEqual([]);
    const sum = Object.values(expected[quantity].pages).reduce((a, b) => a + b, 0);
    expect(sum, `the pages' ${quantity} add up to the total`).toBe(expected[quantity].total);
  });

  it.each(quantities)('has its %s on the pages that hold them', (quantity) => {
    expect(pagesOff(quantity)).toEqual([]);
    const total = counted.reduce((sum, { counts }) => sum + counts[quantity], 0);
    expect(total).toBe(expected[quantity].total);
  });
});

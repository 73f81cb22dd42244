// The MWR / FSS screen as a person uses it: thirteen categories that close one
// another, location blocks that close only their siblings, the fitness centres one
// level further down, hours that show indented, numbers that stay text, and what
// axe finds with blocks open at every level.

import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  appState,
  exactly,
  expectNoAxeViolations,
  installPhone,
  isBlockOpen,
  openApp,
  pageSection,
  reach,
  tapWords,
  toggleBlock,
} from './support';

/**
 * Both the locator for the screen and the move to it take this one id, so the section the tests
 * look into is the page that openMwr has reached.
 */
const mwr = 'mwr';

/**
 * The whole titles in screen order. The first test compares the list with toEqual, so a title
 * added, dropped, moved or respelled on the screen fails it.
 */
const categories = [
  'Arts and Crafts Centers',
  'Bowling Centers',
  'Education Center',
  'Enlisted and Officer Clubs',
  'Fitness Centers',
  'Golf Courses',
  'Information, Tickets and Tours',
  'Library',
  'Lodging',
  'MWR Links',
  'Saddle Club',
  'Swimming Pools',
  'Youth Centers',
];

function screenBody(page: Page): Locator {
  return pageSection(page, mwr);
}

/** A block among the members of the set inside `holder`, by its whole title. */
function member(page: Page, holder: Locator, title: string): Locator {
  // The child combinators hold the match to the holder's own members: asked of a category, it
  // finds locations but not the fitness centres inside them. Titles must use the screen's own
  // dash, since some have "–" and others "-", even within Lodging.
  return holder.locator(':scope > .block-body > [data-block-set] > details.block', {
    has: page.locator(':scope > summary', { hasText: exactly(title) }),
  });
}

function categoryBlock(page: Page, title: string): Locator {
  // Categories hang straight from the page's content rather than from a block body, so member
  // cannot find them.
  return screenBody(page).locator('.content > [data-block-set] > details.block', {
    has: page.locator(':scope > summary', { hasText: exactly(title) }),
  });
}

/** A location block of a category, opening the category first if it is closed. */
async function openLocation(page: Page, categoryTitle: string, title: string): Promise<Locator> {
  // The category has to be open before its location is used, because a closed details element
  // hides its members. A second call for the same category leaves it open and works only on the
  // location.
  const holder = categoryBlock(page, categoryTitle);
  await openBlock(holder);
  const found = member(page, holder, title);
  await openBlock(found);
  return found;
}

/**
 * Safe to repeat: toggling a block that is already open would close it, so the state is read
 * first. The assertion then waits for the open attribute, which lets callers read the page
 * straight afterwards.
 */
async function openBlock(details: Locator): Promise<void> {
  if (!(await isBlockOpen(details))) await toggleBlock(details);
  await expect(details).toHaveAttribute('open', '');
}

/**
 * The titles of the open blocks that show, outermost first. A block inside a closed
 * one keeps its own open flag, to show as it was left when its holder opens again.
 */
async function openTitles(page: Page): Promise<string[]> {
  // The summary's parent is its own block, so the search for a closed holder starts one element
  // higher. With "ORVA – Tessmoor" left open inside a closed "Arts and Crafts Centers", closest
  // finds the closed category and the title is dropped. Document order puts holders before their
  // members. The page is read once, without retrying.
  return screenBody(page)
    .locator('details.block[open] > summary')
    .evaluateAll((summaries) =>
      summaries
        .filter(
          (summary) =>
            summary.parentElement?.parentElement?.closest('details:not([open])') === null,
        )
        .map((summary) => summary.textContent ?? ''),
    );
}

async function openMwr(page: Page): Promise<void> {
  await openApp(page);
  await reach(page, mwr);
}

/**
 * Where the first letter of a line stands on screen: the line is found by the text
 * it holds after any leading spaces, in the block's body.
 */
async function lineStart(holder: Locator, words: string): Promise<number> {
  // The search runs inside the page and takes the first match in document order, so the words must
  // be distinct within the holder.
  return holder.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Each text node is searched by itself, so words that run across two elements are not found.
      const at = text.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      // The range covers one letter only. Had it taken in the leading spaces, its left edge would
      // be the same for indented and plain lines, and the indent could not be measured.
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    }
    // Missing text fails the test here instead of giving a position that could pass a comparison.
    throw new Error(`no text "${wanted}"`);
  }, words);
}

test.describe('blocks', () => {
  test('the disclaimer under the header, then thirteen closed categories in order', async ({
    page,
  }) => {
    await openMwr(page);
    const content = screenBody(page).locator('.content');
    await expect(content.locator(':scope > :first-child')).toHaveAttribute('data-disclaimer', '');
    const titles = await content
      .locator(':scope > [data-block-set] > details > summary')
      .evaluateAll((summaries) => summaries.map((summary) => summary.textContent));
    expect(titles).toEqual(categories);
    // This counts every level: thirteen categories and the 49 blocks nested in them.
    await expect(screenBody(page).locator('details.block')).toHaveCount(62);
    await expect(screenBody(page).locator('details[open]')).toHaveCount(0);
  });

  test('opening "Bowling Centers" closes an open "Arts and Crafts Centers"', async ({ page }) => {
    await openMwr(page);
    await openLocation(page, 'Arts and Crafts Centers', 'ORVA – Tessmoor');
    expect(await openTitles(page)).toEqual(['Arts and Crafts Centers', 'ORVA – Tessmoor']);
    await toggleBlock(categoryBlock(page, 'Bowling Centers'));
    // The location may still carry its open flag, but its category is closed, so only "Bowling
    // Centers" is left in the list.
    expect(await openTitles(page)).toEqual(['Bowling Centers']);
    await expect(
      categoryBlock(page, 'Arts and Crafts Centers').locator(':scope > .block-body'),
    ).toBeHidden();
  });

  test('a location block closes only its open sibling; the category stays open', async ({
    page,
  }) => {
    await openMwr(page);
    await openLocation(page, 'Saddle Club', 'ORVA – Fort Pellward');
    await expect(screenBody(page).getByText('Pellward Saddle Club')).toBeVisible();
    await openLocation(page, 'Saddle Club', 'ORVA – Tessmoor');
    expect(await openTitles(page)).toEqual(['Saddle Club', 'ORVA – Tessmoor']);
    await expect(screenBody(page).getByText('Pellward Saddle Club')).toBeHidden();
    await expect(screenBody(page).getByText('Tessmoor Riding Stables')).toBeVisible();
    const saddle = categoryBlock(page, 'Saddle Club');
    // Closing hides a location without removing it, so both are still in the document.
    await expect(saddle.locator(':scope > .block-body > [data-block-set] > details')).toHaveCount(
      2,
    );
  });

  test('four and six fitness centres, closed; the third location shows its centre at once', async ({
    page,
  }) => {
    await openMwr(page);
    const centres = (holder: Locator) =>
      holder.locator(':scope > .block-body > [data-block-set] > details.block');

    const fort = await openLocation(page, 'Fitness Centers', 'ORVA - Fort Pellward');
    await expect(centres(fort)).toHaveCount(4);
    // all() does not wait for elements to appear; the count asserted just before ensures that the
    // loop covers all four centres.
    for (const centre of await centres(fort).all()) {
      await expect(centre.locator(':scope > summary')).toBeVisible();
      expect(await isBlockOpen(centre)).toBe(false);
    }

    const tessmoor = await openLocation(page, 'Fitness Centers', 'ORVA - Tessmoor');
    await expect(centres(tessmoor)).toHaveCount(6);
    for (const centre of await centres(tessmoor).all()) {
      await expect(centre.locator(':scope > summary')).toBeVisible();
    }
    // Here the holder is a location, so the same helper reaches the third level.
    await openBlock(member(page, tessmoor, 'Flight Line Fitness Center'));
    await expect(screenBody(page).getByText('Bldg. 7150, Hangar Road')).toBeVisible();

    const dunmerrow = await openLocation(page, 'Fitness Centers', 'ORVA - Dunmerrow');
    // The centre opened under Tessmoor is not listed, because its location closed when Dunmerrow
    // opened.
    expect(await openTitles(page)).toEqual(['Fitness Centers', 'ORVA - Dunmerrow']);
    await expect(dunmerrow.locator('details')).toHaveCount(0);
    const name = dunmerrow.locator(':scope > .block-body strong').first();
    await expect(name).toHaveText('Dunmerrow Fitness Center');
    await expect(name).toBeVisible();
    await expect(dunmerrow.getByText('Bldg. 450, Airfield Drive')).toBeVisible();
  });
});

test.describe('entry bodies', () => {
  test('indented hours lines show indented under their heading', async ({ page }) => {
    await openMwr(page);
    const bowling = await openLocation(page, 'Bowling Centers', 'ORVA – Fort Pellward');
    const heading = await lineStart(bowling, 'Lanes Operation:');
    const hours = await lineStart(bowling, 'Monday - Thursday: 11:00am');
    // Three spaces of the body's text: far more than a rounding error, less than a word.
    expect(hours - heading).toBeGreaterThan(6);
    expect(hours - heading).toBeLessThan(30);
    // The building's name must start within half a pixel of the heading, which shows that the
    // hours alone are set in.
    const building = await lineStart(bowling, 'Pellward Lanes');
    expect(building).toBeCloseTo(heading, 0);
  });

  test('extensions, second numbers and faxes are text; the toll-free line dials its 1', async ({
    page,
  }) => {
    const phone = await installPhone(page);
    await openMwr(page);
    const written = [
      { path: ['Education Center', 'ORVA – Tessmoor'], words: '5041' },
      {
        path: ['Enlisted and Officer Clubs', "ORVA – Dunmerrow Brookside Officers' Club"],
        words: '(462) 555-0158',
      },
      { path: ['Lodging', 'ORVA – Tessmoor / Tessmoor Inn'], words: '0186' },
    ];
    for (const { path, words } of written) {
      const [categoryTitle = '', title = ''] = path;
      const holder = await openLocation(page, categoryTitle, title);
      // Taken once the blocks are open, so that any difference afterwards comes from the tap.
      const before = await appState(page);
      expect(await tapWords(page, holder, words), words).toBe(false);
      expect(await appState(page)).toEqual(before);
    }
    const fitness = await openLocation(page, 'Fitness Centers', 'ORVA - Tessmoor');
    const centre = member(page, fitness, 'Tessmoor Fitness Center');
    await openBlock(centre);
    expect(await tapWords(page, centre, 'Fax: (726) 555-0197')).toBe(false);
    expect(await phone.handOffs()).toEqual([]);

    const lodge = await openLocation(page, 'Lodging', 'ORVA - Ft Pellward / Pellward Lodge');
    // The link shows the number without its leading 1, while the address it launches carries it:
    // 888-555-0161 becomes tel:18885550161.
    await lodge.getByRole('link', { name: '888-555-0161', exact: true }).tap();
    expect(await phone.launched()).toEqual(['tel:18885550161']);
  });

  test('54 numbers and 14 web links opening outside; the first arts and crafts block has none', async ({
    page,
  }) => {
    await openMwr(page);
    // Attributes can be read in closed blocks too, so nothing needs opening first. Links whose
    // address is just "#" are left out.
    const links = await screenBody(page)
      .locator('.content a[href]:not([href="#"])')
      .evaluateAll((anchors) =>
        anchors.map((anchor) => ({
          href: anchor.getAttribute('href') ?? '',
          target: anchor.getAttribute('target'),
        })),
      );
    expect(links.filter((link) => link.href.startsWith('tel:'))).toHaveLength(54);
    const web = links.filter((link) => link.href.startsWith('https:'));
    expect(web).toHaveLength(14);
    for (const link of web) expect(link.target, link.href).toBe('_blank');
    // 54 and 14 make 68, so no link of a third kind is left over.
    expect(links).toHaveLength(68);
    const first = await openLocation(page, 'Arts and Crafts Centers', 'ORVA – Fort Pellward');
    await expect(first.locator('a')).toHaveCount(0);
    await expect(first.locator(':scope > .block-body')).toContainText('unavailable');
  });
});

test.describe('axe', () => {
  test('finds nothing with blocks open at every level', async ({ page }) => {
    await openMwr(page);
    await expectNoAxeViolations(page);
    const tessmoor = await openLocation(page, 'Fitness Centers', 'ORVA - Tessmoor');
    await openBlock(member(page, tessmoor, 'Health and Wellness Center'));
    await expectNoAxeViolations(page);
    // Opening another category closes the fitness one, so each later scan meets a different set of
    // visible blocks; the first scan had them all closed.
    await openLocation(page, 'Swimming Pools', 'ORVA – Tessmoor');
    await expectNoAxeViolations(page);
    await openLocation(page, 'Youth Centers', 'ORVA – Dunmerrow');
    await expectNoAxeViolations(page);
  });
});

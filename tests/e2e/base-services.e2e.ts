// The Base Services screen as a person uses it: the categories and how they open
// and close, the school districts two levels down, the disclaimer, what the links
// hand on and what stays text, and what axe finds with blocks open.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { disclaimerMessage } from '../../www/content/disclaimer';
import {
  appState,
  exactly,
  expectNoAxeViolations,
  expectSettledOn,
  installPhone,
  openApp,
  openBlockTitles,
  pageSection,
  reach,
  tapWords,
  toggleBlock,
} from './support';

const baseServices = 'page3';

/**
 * Compared as a whole with the titles read from the page, so both wording and order count.
 */
const categories = [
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
];

/**
 * Has to stay the same as the second entry of `categories`, since blocks are looked up by their
 * whole title.
 */
const schools = 'Halloway County School Districts';

function screenBody(page: Page): Locator {
  return pageSection(page, baseServices);
}

/** A block of the screen, at any depth, by its whole title. */
function titled(page: Page, title: string): Locator {
  // `:scope >` ties the title to the block's own summary. Without it 'Ardenvale ISD' would also
  // match the school districts category, which contains that summary further down, and a tap on
  // two matches fails.
  return screenBody(page).locator('details.block', {
    has: page.locator(':scope > summary', { hasText: exactly(title) }),
  });
}

async function openBaseServices(page: Page): Promise<void> {
  await openApp(page);
  await reach(page, baseServices);
}

test.describe('blocks', () => {
  test('fifteen categories in order, every block of the screen closed at first', async ({
    page,
  }) => {
    await openBaseServices(page);
    // The child combinators keep to the outermost set, so sub-blocks stay out of the list.
    // evaluateAll reads what is there at that moment without retrying, so the screen has to be
    // reached first.
    const titles = await screenBody(page)
      .locator('.content > [data-block-set] > details > summary')
      .evaluateAll((summaries) => summaries.map((summary) => summary.textContent));
    expect(titles).toEqual(categories);
    // This counts blocks at every depth: a sub-block added to the content changes this number but
    // not the list of categories above.
    await expect(screenBody(page).locator('details.block')).toHaveCount(43);
    await expect(screenBody(page).locator('details[open]')).toHaveCount(0);
  });

  test('opening a category closes the one that was open', async ({ page }) => {
    await openBaseServices(page);
    await toggleBlock(titled(page, 'AAFES / NEX'));
    expect(await openBlockTitles(page, baseServices)).toEqual(['AAFES / NEX']);
    await toggleBlock(titled(page, 'Chapel'));
    expect(await openBlockTitles(page, baseServices)).toEqual(['Chapel']);
    await expect(titled(page, 'AAFES / NEX').locator(':scope > .block-body')).toBeHidden();
  });

  test('a second district closes the first; the school districts stay open', async ({ page }) => {
    await openBaseServices(page);
    await toggleBlock(titled(page, schools));
    await toggleBlock(titled(page, 'Ardenvale ISD'));
    // The district sits in a set of its own inside the category, so opening it leaves the category
    // open, and the outer title is listed first.
    expect(await openBlockTitles(page, baseServices)).toEqual([schools, 'Ardenvale ISD']);
    await expect(screenBody(page).getByText('1450 Lindgren Avenue')).toBeVisible();

    await toggleBlock(titled(page, 'Wrenfield ISD'));
    expect(await openBlockTitles(page, baseServices)).toEqual([schools, 'Wrenfield ISD']);
    await expect(screenBody(page).getByText('1450 Lindgren Avenue')).toBeHidden();
    await expect(screenBody(page).getByText('240 Wrenfield Avenue')).toBeVisible();
  });

  test('"Six Additional Districts" and one of its six open together with the category', async ({
    page,
  }) => {
    await openBaseServices(page);
    await toggleBlock(titled(page, schools));
    await toggleBlock(titled(page, 'Garrow ISD'));
    await toggleBlock(titled(page, 'Six Additional Districts'));
    // The six share the accordion of the fifteen: Garrow closes.
    expect(await openBlockTitles(page, baseServices)).toEqual([
      schools,
      'Six Additional Districts',
    ]);
    // Steps from this block's own body to the set directly inside it, so that only the nested
    // districts are read and not their neighbours in the outer set.
    const additional = titled(page, 'Six Additional Districts').locator(
      ':scope > .block-body > [data-block-set] > details > summary',
    );
    // Given an array, toHaveText wants the same number of elements in the same order, so an extra
    // district fails here too.
    await expect(additional).toHaveText([
      'Bexley ISD (Corwin County)',
      'Dovering ISD (Corwin and Halloway Counties)',
      'Harwick ISD (Marsh County)',
      'Oakhollow ISD (Corwin County)',
      'Stillbrook ISD (Marsh and Pryor Counties)',
      'Tamsworth ISD (Pryor County)',
    ]);
    await toggleBlock(titled(page, 'Harwick ISD (Marsh County)'));
    expect(await openBlockTitles(page, baseServices)).toEqual([
      schools,
      'Six Additional Districts',
      'Harwick ISD (Marsh County)',
    ]);
    // Only the innermost set changes: Harwick closes for Tamsworth, while the two blocks around
    // them stay open.
    await toggleBlock(titled(page, 'Tamsworth ISD (Pryor County)'));
    expect(await openBlockTitles(page, baseServices)).toEqual([
      schools,
      'Six Additional Districts',
      'Tamsworth ISD (Pryor County)',
    ]);
  });

  test('"AAFES / NEX" opens on the disclaimer, which shows its message', async ({ page }) => {
    await openBaseServices(page);
    const exchange = titled(page, 'AAFES / NEX');
    await toggleBlock(exchange);
    // Taking the first child checks the position as well: the disclaimer has to come before
    // anything else in the body.
    const first = exchange.locator(':scope > .block-body > :first-child');
    await expect(first).toHaveAttribute('data-disclaimer', '');
    await expect(first).toHaveText('Hyperlink Disclaimer');
    // Read after the block is opened, so that the comparison at the end covers just showing and
    // closing the message.
    const before = await appState(page);
    await first.tap();
    const box = page.getByRole('alertdialog');
    await expect(box).toBeVisible();
    await expect(box).toContainText(disclaimerMessage);
    // No name is given, so this relies on the box having a single button; a second one would make
    // the tap fail as ambiguous.
    await box.getByRole('button').tap();
    await expect(box).toBeHidden();
    expect(await appState(page)).toEqual(before);
  });
});

test.describe('links', () => {
  test('62 numbers dial what they show, 60 web links open outside, nothing else leaves', async ({
    page,
  }) => {
    await openBaseServices(page);
    // Links whose href is a bare "#" are left out, as they lead to no outside address.
    const links = await screenBody(page)
      .locator('.content a[href]:not([href="#"])')
      .evaluateAll((anchors) =>
        anchors.map((anchor) => ({
          href: anchor.getAttribute('href') ?? '',
          label: anchor.textContent ?? '',
          target: anchor.getAttribute('target'),
        })),
      );
    const dials = links.filter((link) => link.href.startsWith('tel:'));
    const web = links.filter((link) => link.href.startsWith('https:'));
    expect(dials).toHaveLength(62);
    expect(web).toHaveLength(60);
    // 62 + 60 = 122, so a link of some other kind, such as http: or a relative path, would push
    // the total past the sum and fail here.
    expect(links).toHaveLength(122);
    // The label loses everything but its digits: '462-555-0111' has to give 'tel:4625550111'. A
    // label with further digits in it, such as an extension, would not match its link.
    for (const link of dials) expect(link.href).toBe(`tel:${link.label.replace(/\D/g, '')}`);
    for (const link of web) expect(link.target, link.href).toBe('_blank');
  });

  test('the vet’s hyphenated number dials; its second line, DSN and a district’s number are text', async ({
    page,
  }) => {
    const phone = await installPhone(page);
    await openBaseServices(page);
    await toggleBlock(titled(page, 'Veterinary Clinic'));
    await screenBody(page).getByRole('link', { name: '462-555-0111', exact: true }).tap();
    expect(await phone.launched()).toEqual(['tel:4625550111']);

    // Touching text that looks like a number hands nothing on, and none of it is a link.
    const written = [
      { path: ['Veterinary Clinic'], words: '0137' },
      { path: ['TMO'], words: 'DSN 473-7210' },
      { path: ['CAC / ID Card Services', 'ORVA - Ft Pellward'], words: 'Fax: (371) 555-0138' },
      { path: [schools, 'North Halloway ISD'], words: '(284) 555-0112' },
    ];
    for (const { path, words } of written) {
      for (const title of path) {
        // A toggle would close a block that is already open, as the Veterinary Clinic is from the
        // dial above. Paths run from the outside in, because a sub-block cannot be touched while
        // its parent is closed.
        if (!(await titled(page, title).evaluate((d) => (d as HTMLDetailsElement).open))) {
          await toggleBlock(titled(page, title));
        }
      }
      // The last title is the innermost block, the one that holds the words; the fallback is for
      // the type checker, as no path in the list is empty.
      const holder = titled(page, path[path.length - 1] ?? '');
      expect(await tapWords(page, holder, words), words).toBe(false);
    }
    // One link is expected in this district; its number turned into a link would make two.
    await expect(titled(page, 'North Halloway ISD').getByRole('link')).toHaveCount(1);
    // Read after all the touches on plain text, so the vet's number being the sole entry shows
    // that none of them added a hand-off.
    expect(await phone.handOffs()).toEqual([{ kind: 'dial', address: 'tel:4625550111' }]);
    expect(await phone.launched()).toEqual(['tel:4625550111']);
  });

  test('a district’s "Visit" button opens the host it names', async ({ page, context }) => {
    // The route is set on the context because the link opens a new page, whose first request a
    // route on `page` would not catch. The reply is made up here, so the test needs no network.
    await context.route('https://www.cedarbend-isd.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Cedar Bend ISD</title>' }),
    );
    await openBaseServices(page);
    await toggleBlock(titled(page, schools));
    await toggleBlock(titled(page, 'Cedar Bend ISD'));
    // The wait starts before the tap and is awaited after it; started later, it could miss a page
    // that opens quickly.
    const opened = context.waitForEvent('page');
    await screenBody(page)
      .getByRole('link', { name: 'Visit www.cedarbend-isd.example', exact: true })
      .tap();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(new URL(outside.url()).hostname).toBe('www.cedarbend-isd.example');
    await outside.close();
    // The app's own page has to be where it was, with the same blocks open, once the outside page
    // is closed.
    await expectSettledOn(page, baseServices);
    expect(await openBlockTitles(page, baseServices)).toEqual([schools, 'Cedar Bend ISD']);
  });
});

test.describe('axe', () => {
  test('finds nothing with categories and their sub-blocks open', async ({ page }) => {
    // Blocks of one set cannot be open together, so the screen is checked in rounds: each new
    // category closes the one before it, and axe runs again on what is then shown.
    await openBaseServices(page);
    await toggleBlock(titled(page, schools));
    await toggleBlock(titled(page, 'Six Additional Districts'));
    await toggleBlock(titled(page, 'Bexley ISD (Corwin County)'));
    await expectNoAxeViolations(page);

    await toggleBlock(titled(page, 'CAC / ID Card Services'));
    await toggleBlock(titled(page, 'ORVA - Ft Pellward'));
    await expectNoAxeViolations(page);

    await toggleBlock(titled(page, 'Chapel'));
    await toggleBlock(titled(page, 'ORVA Dunmerrow'));
    await expectNoAxeViolations(page);

    await toggleBlock(titled(page, 'Veterinary Clinic'));
    await expectNoAxeViolations(page);
  });
});

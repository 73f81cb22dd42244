// The Job screen as a person uses it: the partners block closed at first, its groups
// and units as accordions that keep their state, the wing's link and the buttons that
// open sites outside, the toll-free numbers, the button that does nothing, and what
// axe finds with blocks open.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { settings } from '../../www/settings';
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
  toggleBlock,
} from './support';

/**
 * The page's id, by which the helpers find its section, navigate to it and check that the app
 * rests on it.
 */
const job = 'page6';
const partners = 'ORVA Units & Mission Partners';
const army = 'Army Mission Partners';
const navy = 'Navy Mission Partners';
const airForce = 'Air Force Mission Partners';
const government = 'Government Organization Mission Partners';

/**
 * Listed in screen order, since the group titles are compared with this array as a whole.
 */
const groups = [army, 'Marine Mission Partners', navy, airForce, government];

function screenBody(page: Page): Locator {
  return pageSection(page, job);
}

/** A block of the screen, at any depth, by its whole title. */
function titled(page: Page, title: string): Locator {
  // An outer block contains the summaries of the blocks within it. Limiting the match to the
  // block's own summary makes the Army title find the Army group and not the partners block around
  // it.
  return screenBody(page).locator('details.block', {
    has: page.locator(':scope > summary', { hasText: exactly(title) }),
  });
}

/** Opens each block of the path in turn, outermost first. */
async function openPath(page: Page, ...path: string[]): Promise<void> {
  // Order matters, because an inner title is not drawn until the block around it is open. Each
  // step toggles, so a block that is already open must be left out of the path or it would be
  // closed.
  for (const title of path) await toggleBlock(titled(page, title));
}

async function openJob(page: Page): Promise<void> {
  await openApp(page);
  await reach(page, job);
}

test.describe('blocks', () => {
  test('at first only the heading, the welcome and the closed partners block are shown', async ({
    page,
  }) => {
    await openJob(page);
    const content = screenBody(page).locator('.content');
    await expect(content.locator(':scope > *')).toHaveCount(3);
    await expect(content.locator(':scope > .heading')).toHaveText('894th Air Base Wing');
    await expect(content.locator(':scope > .heading')).toHaveClass(/align-center/);
    await expect(content.locator(':scope > p')).toBeVisible();
    await expect(content.locator(':scope > p')).toContainText('executive agent');
    // Counts blocks at every depth, closed ones included, because the contents of a closed block
    // stay in the document. Adding or removing a unit changes this number.
    await expect(screenBody(page).locator('details.block')).toHaveCount(86);
    await expect(screenBody(page).locator('details[open]')).toHaveCount(0);
    const block = titled(page, partners);
    await expect(block.locator(':scope > summary')).toBeVisible();
    await expect(block.locator(':scope > summary')).toHaveClass(/align-center/);
    await expect(block.locator('[data-disclaimer]')).toBeHidden();
    await expect(screenBody(page).getByText(army)).toBeHidden();

    await toggleBlock(block);
    // Direct children only, so the three parts are counted without the blocks nested in the last
    // one.
    const body = block.locator(':scope > .block-body > *');
    await expect(body).toHaveCount(3);
    await expect(body.nth(0)).toHaveAttribute('data-disclaimer', '');
    await expect(body.nth(0)).toBeVisible();
    // One blank line between the disclaimer and the groups.
    await expect(body.nth(1)).toHaveJSProperty('tagName', 'P');
    await expect(body.nth(1).locator('br')).toHaveCount(1);
    // Together with the single line break above, empty text shows that the paragraph is just a
    // blank line and holds no words.
    await expect(body.nth(1)).toHaveText('');
    // The chain of direct children stops at the groups' own titles. A looser selector would also
    // take in the unit titles below them and break the comparison with the five names.
    const titles = block.locator(':scope > .block-body > [data-block-set] > details > summary');
    await expect(titles).toHaveText(groups);
    // Opening the partners block must not open a group along with it.
    for (const title of groups) await expect(titled(page, title)).toHaveJSProperty('open', false);
  });

  test('Navy closes an open Army group and its unit; the partners block stays open', async ({
    page,
  }) => {
    await openJob(page);
    await openPath(page, partners, army, 'Army Education Center');
    // The titles come in document order, an outer block before those inside it, and not in the
    // order they were opened.
    expect(await openBlockTitles(page, job)).toEqual([partners, army, 'Army Education Center']);
    await expect(screenBody(page).getByText('Bldg. 2200, Stanley Road')).toBeVisible();

    await toggleBlock(titled(page, navy));
    // The unit keeps its open flag inside the closed group, which comes first.
    expect(await openBlockTitles(page, job)).toEqual([partners, 'Army Education Center', navy]);
    // The group's own flag is cleared although its unit is still listed as open; the unit's text
    // is hidden just because the block around it is closed.
    await expect(titled(page, army)).toHaveJSProperty('open', false);
    await expect(screenBody(page).getByText('Bldg. 2200, Stanley Road')).toBeHidden();
    // Scoped to the group's own set, so the count of five covers the Navy units and nothing from
    // the other groups, which are in the document as well.
    const navyUnits = titled(page, navy).locator(
      ':scope > .block-body > [data-block-set] > details > summary',
    );
    await expect(navyUnits).toHaveCount(5);
    await expect(navyUnits.first()).toBeVisible();
  });

  test('a second unit closes the first in its group only', async ({ page }) => {
    await openJob(page);
    await openPath(page, partners, airForce, '77th Flying Training Wing (77 FTW)');
    await toggleBlock(titled(page, 'Wingman Resilience Center'));
    // The first unit has gone from the list while the group and the partners block remain: the
    // accordion acts among neighbours and leaves the blocks around them alone.
    expect(await openBlockTitles(page, job)).toEqual([
      partners,
      airForce,
      'Wingman Resilience Center',
    ]);
  });

  test('closing the partners block and opening it again shows groups and units as they were', async ({
    page,
  }) => {
    await openJob(page);
    await openPath(page, partners, government, 'State Veterans Home, Ardenvale');
    const before = await openBlockTitles(page, job);
    // Pinning the list here keeps the later comparison meaningful; otherwise two equally empty
    // lists would match.
    expect(before).toEqual([partners, government, 'State Veterans Home, Ardenvale']);

    await toggleBlock(titled(page, partners));
    // Hidden through the closed block around it. The group's own open flag is untouched, which is
    // what lets everything reappear on reopening.
    await expect(titled(page, government)).toBeHidden();
    await toggleBlock(titled(page, partners));
    expect(await openBlockTitles(page, job)).toEqual(before);
    // The flags alone do not prove that anything is drawn. This text shows only when the unit, its
    // group and the partners block are all open.
    await expect(screenBody(page).getByText('870 Garden Row')).toBeVisible();
  });
});

test.describe('links', () => {
  test('the wing’s name opens the wing’s site outside; the page stays as it was', async ({
    page,
    context,
  }) => {
    await context.route('https://www.jb-ardenvale.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>894th Air Base Wing</title>' }),
    );
    await openJob(page);
    await toggleBlock(titled(page, partners));
    // Taken after the partners block was opened, so a page that came back with its blocks reset
    // would differ from it.
    const before = await appState(page);
    // Listening begins before the tap, so the new page cannot open unnoticed.
    const opened = context.waitForEvent('page');
    await screenBody(page)
      .locator('.content > p')
      .getByRole('link', { name: '894th Air Base Wing', exact: true })
      .tap();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://www.jb-ardenvale.example/894abw/');
    await outside.close();
    await expectSettledOn(page, job);
    expect(await appState(page)).toEqual(before);
  });

  test('a site-path button opens its page of the base’s web site outside', async ({
    page,
    context,
  }) => {
    // The route needs the origin alone, to answer any path on that host, while the expected
    // address keeps the whole setting, including a path if it has one. The setting must not end in
    // a slash, or the expected address would contain two in a row.
    const site = new URL(settings.siteUrl);
    await context.route(`${site.origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Skyline Revue</title>' }),
    );
    await openJob(page);
    await openPath(page, partners, airForce, 'Touring Entertainment Troupe “Skyline Revue”');
    const opened = context.waitForEvent('page');
    await screenBody(page).getByRole('link', { name: 'Visit Skyline Revue', exact: true }).tap();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(`${settings.siteUrl}/units/skyline-revue/`);
    await outside.close();
    await expectSettledOn(page, job);
  });

  test('toll-free numbers dial a leading 1, the "/" label its first number; extensions are text', async ({
    page,
  }) => {
    // Set up before the app is opened, as in the other tests that read what reached the phone.
    const phone = await installPhone(page);
    await openJob(page);
    await openPath(page, partners, government, 'Ardenvale Veterans Affairs Medical Center (VAMC)');
    await screenBody(page).getByRole('link', { name: '(800) 555-0177', exact: true }).tap();
    // The path starts at the Army group because the partners block is already open from the step
    // before, and toggling it again would close it.
    await openPath(page, army, 'Army Civilian Personnel Advisory Center (CPAC)');
    // The label offers two endings, 0151/0152, but one link can dial one number: the address takes
    // the first and, unlike the toll-free one, gets no leading 1.
    await screenBody(page).getByRole('link', { name: '(371) 555-0151/0152', exact: true }).tap();
    await toggleBlock(titled(page, 'Army Education Center'));
    const education = titled(page, 'Army Education Center');
    await expect(
      education.getByRole('link', { name: '(371) 555-0163', exact: true }),
    ).toBeVisible();
    // The unit shows three endings, 0163/0164/0165, but holds a single dial link. The next check
    // reads the link and the plain text after it as one run.
    await expect(education.locator('a[href^="tel:"]')).toHaveCount(1);
    await expect(education.locator('.block-body p')).toContainText('(371) 555-0163/0164/0165');
    // Two taps, two addresses, in the order they were made. The education unit's number was only
    // looked at, so it adds nothing.
    expect(await phone.launched()).toEqual(['tel:18005550177', 'tel:3715550151']);
  });

  test('"No Site Available" is a disabled link to a screen reader and changes nothing', async ({
    page,
    context,
  }) => {
    const phone = await installPhone(page);
    await openJob(page);
    await openPath(page, partners, government, 'State Veterans Home, Ardenvale');
    const unit = titled(page, 'State Veterans Home, Ardenvale');
    // Found by the role and name a screen reader would use, so the element must still be exposed
    // as a link although it is disabled.
    const nothing = unit.getByRole('link', { name: 'No Site Available', exact: true });
    await expect(nothing).toBeVisible();
    await expect(nothing).toBeDisabled();
    await expect(nothing).toHaveClass(/\bbutton\b/);
    const before = await appState(page);
    // Touched where a person would touch it: the locator's own actions refuse a
    // disabled element.
    const box = await nothing.boundingBox();
    if (!box) throw new Error('the button is not on screen');
    // The box and the touch both use window coordinates, so nothing may scroll between measuring
    // and tapping. A box at x = 20 with a width of 100 is touched at x = 70. The mouse click then
    // tries the same point with the other kind of input.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expectSettledOn(page, job);
    expect(await appState(page)).toEqual(before);
    expect(await phone.handOffs()).toEqual([]);
    // The app's own page is the only one left in the context, so neither touch nor click opened a
    // site outside.
    expect(context.pages()).toHaveLength(1);
  });
});

test.describe('axe', () => {
  test('finds nothing with the partners block, a group and a unit open', async ({ page }) => {
    await openJob(page);
    // The closed page is scanned first, so a violation there is told apart from one that appears
    // once blocks are open.
    await expectNoAxeViolations(page);
    await openPath(page, partners, army);
    await toggleBlock(titled(page, 'Ardenvale Army Recruiting Battalion'));
    await expectNoAxeViolations(page);

    // From here the paths begin at a group, since the partners block stays open. Opening a group
    // closes the previous one, so each scan sees one group with one unit drawn.
    await openPath(page, airForce, 'Spouses’ Club of Tessmoor');
    await expectNoAxeViolations(page);

    await openPath(page, government, 'State Veterans Home, Ardenvale');
    await expectNoAxeViolations(page);
  });
});

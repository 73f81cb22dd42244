// Home: what it shows at start, its two independent blocks, and the addresses its
// dial, mail and web links hand to the phone, with the app left as it was.

import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  appState,
  block,
  blockTitle,
  expectSettledOn,
  homeId,
  installPhone,
  openApp,
  pageSection,
} from './support';

const about = 'About Joint Base Ardenvale';
const emergency = 'Emergency Numbers';
/**
 * The order matters: the opened block's bold titles are compared with this list item by item, so
 * the same names in another order fail. Each name also yields two of the dial cases below.
 */
const sections = ['ORVA-Fort Pellward', 'ORVA-Tessmoor', 'ORVA-Dunmerrow'] as const;

function home(page: Page): Locator {
  return pageSection(page, homeId);
}

/** The location's paragraph inside Emergency Numbers, found by its bold title. */
function section(page: Page, title: string): Locator {
  // The paragraph is chosen by an element inside it whose whole text is the title. Without the
  // exact match, a longer text that merely contains the title could select a second paragraph.
  return block(page, homeId, emergency)
    .locator('p')
    .filter({ has: page.getByText(title, { exact: true }) });
}

/** The `n`th number (1-based) of the row whose bold label is `label`. */
function rowNumber(page: Page, title: string, label: string, n = 1): Locator {
  // The count runs over links after the label in document order and does not stop at the end of
  // the row. With n = 2 it takes the second link after the label; an n larger than the row's
  // number of links would land in a later row. A link inside the bold label itself is not counted.
  return section(page, title).locator(
    `xpath=.//strong[normalize-space()="${label}"]/following::a[${n}]`,
  );
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  // An element that is not drawn has no box. Throwing here names the missing part, where a default
  // such as 0 would turn up later as a puzzling order failure.
  if (!box) throw new Error(`${locator.toString()} is not on screen`);
  return box.y;
}

test.describe('at start', () => {
  test('Home shows its parts top to bottom, blocks closed', async ({ page }) => {
    await openApp(page);
    const homePage = home(page);
    const title = homePage.getByRole('heading', { level: 1 });
    const logo = homePage.getByRole('img', { name: 'image', exact: true });
    const aboutTitle = blockTitle(block(page, homeId, about));
    const disclaimer = homePage.locator('[data-disclaimer]');
    const rows = homePage.locator('[data-row]');
    const hotlines = homePage.locator('.button-group').getByRole('link');
    const emergencyTitle = blockTitle(block(page, homeId, emergency));
    const mail = homePage.getByRole('link', { name: 'Questions and Feedback', exact: true });
    const web = homePage.getByRole('link', { name: 'Vornsby', exact: true });

    await expectSettledOn(page, homeId);
    // innerText keeps the line break as it is drawn. A toHaveText check collapses white space and
    // would also accept the two words on one line.
    await expect(title).toHaveJSProperty('innerText', 'Joint Base\nArdenvale');
    await expect(logo).toHaveAttribute('src', 'images/JntLogos.png');
    await expect(logo).toHaveAttribute('width', '300');
    // The natural width stays 0 until the picture has loaded, and also if loading fails, so it is
    // polled; the width attribute alone would pass with a broken image.
    await expect
      .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect(aboutTitle).toHaveText(about);
    await expect(aboutTitle).toHaveCSS('text-align', 'center');
    await expect(disclaimer).toHaveText('Hyperlink Disclaimer');
    await expect(rows).toHaveText(['My Base Services', 'My Location', 'My Job', 'My MWR / FSS']);
    await expect(hotlines).toHaveText(['Suicide Prevention Hotline', 'Sexual Assault Prevention']);
    // all() takes the links present at that moment and does not wait. The text check just before
    // has already waited for both hotlines, so the loop cannot run over an empty list.
    for (const label of await hotlines.locator('strong').all()) {
      // A computed colour such as "rgb(204, 0, 0)" becomes [204, 0, 0]. That passes: 204 is above
      // 150, and the larger of the other two is 0, below 90. A missing green or blue counts as 255
      // and fails.
      const [red, green, blue] = await label.evaluate((el) =>
        (getComputedStyle(el).color.match(/\d+/g) ?? []).map(Number),
      );
      expect(red, 'hotline label drawn in red').toBeGreaterThan(150);
      expect(Math.max(green ?? 255, blue ?? 255), 'hotline label drawn in red').toBeLessThan(90);
    }
    await expect(emergencyTitle).toHaveText(emergency);
    await expect(emergencyTitle).toHaveCSS('text-align', 'center');
    await expect(mail).toBeVisible();
    await expect(web).toBeVisible();

    // This list is the expected order from top to bottom. A part added to Home belongs here at its
    // place on the screen, on a line of its own.
    const order = [
      title,
      logo,
      aboutTitle,
      disclaimer,
      rows.nth(0),
      rows.nth(1),
      rows.nth(2),
      rows.nth(3),
      hotlines.nth(0),
      hotlines.nth(1),
      emergencyTitle,
      mail,
      web,
    ];
    const tops: number[] = [];
    for (const part of order) tops.push(await top(part));
    // The copy is needed because sort works in place and would otherwise reorder the measured list
    // too. The comparator makes it numeric: by default 100 would sort before 20.
    expect(tops, 'each part stands below the one before').toEqual([...tops].sort((a, b) => a - b));
    // Equal positions survive the sorted comparison: [10, 40, 40] is already in order. The set
    // shrinks it to two values against a length of three, so parts side by side fail here.
    expect(new Set(tops).size, 'no two parts share a line').toBe(tops.length);
    const logoBox = await logo.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // The logo's centre must lie within 2 px of the window's. At a width of 320, a 300 px logo
    // starting at x = 10 gives 10 + 150 − 160 = 0; a missing box gives 160 and fails.
    expect(Math.abs((logoBox?.x ?? 0) + (logoBox?.width ?? 0) / 2 - width / 2)).toBeLessThan(2);

    await expect(homePage.locator('details.block[open]')).toHaveCount(0);
    await expect(homePage.getByText('“Three Posts, One Mission”')).toBeHidden();
    // Several links dial this number and a check on one element refuses more than one match, hence
    // first().
    await expect(homePage.locator('a[href="tel:911"]').first()).toBeHidden();
  });

  test('Home has no Back or Home button, only Search, and no footer', async ({ page }) => {
    await openApp(page);
    const header = home(page).locator('header');
    await expect(header).toBeVisible();
    // A list of one text also fixes the number of links, so an added Back or Home link fails even
    // with Search still present.
    await expect(header.getByRole('link')).toHaveText(['Search']);
    await expect(home(page).locator('footer')).toHaveCount(0);
    // Footers of other pages may exist in the document, so across the whole page just the drawn
    // ones are counted, while Home's own section must contain none.
    await expect(page.locator('footer:visible')).toHaveCount(0);
  });
});

test('both Home blocks can be open together, and each closes alone', async ({ page }) => {
  await openApp(page);
  const aboutBlock = block(page, homeId, about);
  const emergencyBlock = block(page, homeId, emergency);
  const motto = aboutBlock.getByText('“Three Posts, One Mission”');

  await blockTitle(aboutBlock).tap();
  await expect(motto).toBeVisible();
  await blockTitle(emergencyBlock).tap();
  // Taking the bold text that is the first child of its paragraph picks the location titles and
  // passes over the bold row labels further on.
  await expect(emergencyBlock.locator('p > strong:first-child')).toHaveText([...sections]);
  // Checked after the second block was opened: if the two worked as an accordion, the first would
  // have lost its open flag by now.
  await expect(aboutBlock).toHaveJSProperty('open', true);
  await expect(motto).toBeVisible();

  await blockTitle(aboutBlock).tap();
  await expect(motto).toBeHidden();
  await expect(emergencyBlock).toHaveJSProperty('open', true);
  await expect(section(page, sections[0])).toBeVisible();
});

interface DialCase {
  readonly name: string;
  /**
   * A function, because the table is built while the tests are being collected, before there is a
   * page to look in.
   */
  readonly link: (page: Page) => Locator;
  /** What the link shows. */
  readonly label: string;
  readonly dials: string;
}

/**
 * The two spreads give three cases each and four more are written out, so ten tests. Titles must
 * differ within the group, which is why the spread names start with the location.
 */
const dialCases: readonly DialCase[] = [
  ...sections.map((title) => ({
    name: `${title}: the combined emergency row hands exactly three digits`,
    link: (page: Page) => rowNumber(page, title, 'Ambulance/Fire/Police:'),
    label: '911',
    dials: 'tel:911',
  })),
  ...sections.map((title) => ({
    name: `${title}: the four-digit explosive ordnance number dials all ten digits`,
    // The second link after the label is the short one: it shows four digits, yet its address must
    // carry the full ten.
    link: (page: Page) => rowNumber(page, title, 'Explosive Ordnance Disposal:', 2),
    label: '0157',
    dials: 'tel:3715550157',
  })),
  {
    name: 'ORVA-Tessmoor: the fire department is reached through the emergency number',
    link: (page) => rowNumber(page, 'ORVA-Tessmoor', 'Fire Department:'),
    label: '911',
    dials: 'tel:911',
  },
  {
    name: 'ORVA-Tessmoor: the suicide hotline row dials the toll-free line with its 1',
    // The label leaves out the leading 1 that the address must have, so label and address are
    // compared separately.
    link: (page) => rowNumber(page, 'ORVA-Tessmoor', 'Suicide Prevention Hotline:'),
    label: '(800)555-0188',
    dials: 'tel:18005550188',
  },
  {
    name: 'the first hotline button dials its eleven digits',
    link: (page) => home(page).getByRole('link', { name: 'Suicide Prevention Hotline' }),
    label: 'Suicide Prevention Hotline',
    dials: 'tel:18005550188',
  },
  {
    name: 'the second hotline button dials its eleven digits',
    link: (page) => home(page).getByRole('link', { name: 'Sexual Assault Prevention' }),
    label: 'Sexual Assault Prevention',
    dials: 'tel:18005550189',
  },
];

test.describe('dialling from Home', () => {
  for (const { name, link, label, dials } of dialCases) {
    test(name, async ({ page }) => {
      const phone = await installPhone(page);
      await openApp(page);
      const target = link(page);
      // isVisible answers at once without waiting. Numbers inside the closed block are not
      // visible, so the block is opened for them; the hotline buttons stand outside it and are
      // tapped with the block still closed.
      if (!(await target.isVisible())) await blockTitle(block(page, homeId, emergency)).tap();
      await expect(target).toHaveText(label);
      // Scrolling comes before the snapshot because tap scrolls a link into view by itself, which
      // would then fall between the two states being compared.
      await target.scrollIntoViewIfNeeded();
      const before = await appState(page);

      await target.tap();

      // The whole list is compared, so a second hand-off from one tap fails as surely as none.
      // Polling allows for a record that arrives shortly after the tap.
      await expect.poll(() => phone.handOffs()).toEqual([{ kind: 'dial', address: dials }]);
      expect(await phone.launched(), 'the address reaches the dialer').toEqual([dials]);
      expect(await appState(page), 'Home is left as it was').toEqual(before);
      await expectSettledOn(page, homeId);
    });
  }
});

test.describe('feedback links', () => {
  test('"Questions and Feedback" addresses the feedback mailbox with the subject ORVA_App', async ({
    page,
  }) => {
    const phone = await installPhone(page);
    await openApp(page);
    const address = 'mailto:orva.app.feedback@jb-ardenvale.example?Subject=ORVA_App';
    const before = await appState(page);

    await home(page).getByRole('link', { name: 'Questions and Feedback', exact: true }).tap();

    await expect.poll(() => phone.handOffs()).toEqual([{ kind: 'mail', address }]);
    expect(await phone.launched(), 'the address reaches the mail composer').toEqual([address]);
    expect(await appState(page), 'Home is left as it was').toEqual(before);
  });

  test('"Vornsby" opens outside the app, which stays on Home with its blocks as they were', async ({
    page,
    context,
  }) => {
    // The trailing slash matters twice: the browser reports a bare site address with it, and the
    // route pattern is made by adding ** to it.
    const evaluation = 'https://www.vornsby.example/';
    // The evaluation site is answered here, so the test never reaches the network.
    await context.route(`${evaluation}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Evaluation</title>' }),
    );
    const phone = await installPhone(page);
    await openApp(page);
    // Opening a block first gives the later comparison something to lose: a reload of Home would
    // close it again.
    await blockTitle(block(page, homeId, emergency)).tap();
    const before = await appState(page);

    // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
    // page that had already opened and run into its timeout.
    const opened = context.waitForEvent('page');
    await home(page).getByRole('link', { name: 'Vornsby', exact: true }).tap();
    const browser = await opened;
    // A new page can still be blank when its event arrives, so its address and opener are read
    // after it has loaded.
    await browser.waitForLoadState();

    expect(browser.url()).toBe(evaluation);
    expect(await browser.evaluate(() => window.opener), 'the site cannot reach back').toBeNull();
    expect(await phone.handOffs()).toEqual([{ kind: 'web', address: evaluation }]);
    await browser.close();
    expect(await appState(page), 'Home is left as it was').toEqual(before);
    await expectSettledOn(page, homeId);
    await expect(block(page, homeId, emergency)).toHaveJSProperty('open', true);
  });
});

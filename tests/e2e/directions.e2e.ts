// The Directions screen: its categories and nested blocks and how they open and
// close, the city category's disclaimer, the exact address behind every link, the
// map thumbnails and the way to a map and back; and what axe finds on it and on a
// map page.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { disclaimerMessage } from '../../www/content/disclaimer';
import {
  backButton,
  expectNoAxeViolations,
  expectSettledOn,
  installPhone,
  isBlockOpen,
  openApp,
  openBlockTitles,
  pageSection,
  reach,
  toggleBlock,
} from './support';

/**
 * The section id handed to reach, pageSection, openBlockTitles and expectSettledOn; the map tests
 * use 'page22' beside it for the Fort Pellward map page.
 */
const directions = 'page10';

/**
 * The titles are compared character for character with the screen, in this order, so the uneven
 * spacing ("ORVA -Fort Pellward Map" but "ORVA - Tessmoor Map") has to stay. The first three
 * entries must be the ones with nested blocks, because the one-at-a-time test takes them by
 * slice(0, 3).
 */
const categories = [
  {
    title: 'ORVA – Fort Pellward',
    nested: ['Driving Directions', 'ORVA -Fort Pellward Map', 'Installation Entry'],
  },
  {
    title: 'ORVA – Tessmoor',
    nested: ['Driving Directions', 'ORVA - Tessmoor Map', 'Installation Entry'],
  },
  {
    title: 'ORVA – Dunmerrow',
    nested: ['Driving Directions', 'ORVA -Dunmerrow Map', 'Installation Entry'],
  },
  { title: 'Ardenvale', nested: [] },
] as const;

/**
 * A map's id and the page its link leads to are separate values: the first map has the id 'fpw'
 * but opens 'page22', while the other two use one word for both. The category and block values
 * must match titles in the list above, since the tests find the blocks by them.
 */
const thumbnails = [
  {
    category: 'ORVA – Fort Pellward',
    block: 'ORVA -Fort Pellward Map',
    mapId: 'fpw',
    target: 'page22',
    src: 'images/FPWMap.jpg',
    name: 'Fort Pellward map',
  },
  {
    category: 'ORVA – Tessmoor',
    block: 'ORVA - Tessmoor Map',
    mapId: 'tessmoor',
    target: 'tessmoor',
    src: 'images/Tessmoor_AFB_BMT_Map.jpg',
    name: 'Tessmoor AFB map',
  },
  {
    category: 'ORVA – Dunmerrow',
    block: 'ORVA -Dunmerrow Map',
    mapId: 'dafb',
    target: 'dafb',
    src: 'images/DAFB_map.jpg',
    name: 'Dunmerrow AFB map',
  },
] as const;

/** Every link on the screen that leaves the app, in the order of the screen. */
const outward = [
  {
    href: 'https://www.jb-ardenvale.example/documents/fort-pellward/installation-access-request.pdf',
    label: 'Installation Access Request form',
  },
  {
    href: 'mailto:fpw.pass.registration@jb-ardenvale.example',
    label: 'Pass and Registration Office',
  },
  // The label shows an extension; the dialer gets the main number alone.
  { href: 'tel:3715550130', label: '(371) 555-0130/2250' },
  { href: 'tel:3715550131', label: '(371) 555-0131' },
  { href: 'tel:3715550132', label: '(371) 555-0132' },
  { href: 'tel:3715550140', label: '(371) 555-0140' },
  {
    href: 'mailto:dunmerrow.visitor.center@jb-ardenvale.example',
    label: 'dunmerrow.visitor.center@jb-ardenvale.example',
  },
  { href: 'tel:4625550150', label: '(462) 555-0150' },
  {
    href: 'https://www.jb-ardenvale.example/dunmerrow/visitors',
    label: 'www.jb-ardenvale.example/dunmerrow/visitors',
  },
  { href: 'https://idcards.example/', label: 'ID card appointment service' },
  { href: 'https://www.flyardenvale.example/', label: 'Ardenvale Regional Airport' },
  { href: 'tel:3715550170', label: '(371) 555-0170' },
  { href: 'https://www.visitardenvale.example/', label: 'Visitor Center' },
] as const;

// ---- the screen's blocks ---------------------------------------------------------

function screenBody(page: Page): Locator {
  return pageSection(page, directions);
}

function category(page: Page, title: string): Locator {
  // A title matches as a substring, and blocks at every depth are searched. The ":scope >" limits
  // the test to a block's own summary, so a category is not found through its nested titles. Only
  // the en dash keeps 'ORVA – Tessmoor' from also matching the map block 'ORVA - Tessmoor Map',
  // which has a hyphen; two matches would fail a strict locator.
  return screenBody(page).locator('details.block', {
    has: page.locator(':scope > summary', { hasText: title }),
  });
}

/** A block inside a category, by its title (the same title recurs in each category). */
function nested(page: Page, categoryTitle: string, title: string): Locator {
  // Starting from the category keeps the match to one: 'Driving Directions' and 'Installation
  // Entry' each occur in three categories.
  return category(page, categoryTitle).locator('details.block', {
    has: page.locator(':scope > summary', { hasText: title }),
  });
}

/**
 * Tests that need a phone or a stubbed site set it up before calling this, so it is in place when
 * the app loads.
 */
async function openDirections(page: Page): Promise<void> {
  await openApp(page);
  await reach(page, directions);
}

// ---- tests -----------------------------------------------------------------------

test.describe('blocks', () => {
  test('four categories with their nested blocks, titles as written, all closed at first', async ({
    page,
  }) => {
    await openDirections(page);
    // Nested block sets carry the same attribute, so the first in document order is the outer one,
    // whose children are the categories. The whole shape is read in one pass from the DOM, which
    // also gives the text of closed blocks.
    const shape = await screenBody(page)
      .locator('[data-block-set]')
      .first()
      .evaluate((set) =>
        [...set.children].map((member) => {
          const title = (details: Element) =>
            details.querySelector(':scope > summary')?.textContent ?? '';
          // The full path down to the nested details yields an empty list for a category that has
          // no inner block set, which is what the entry for Ardenvale expects.
          const inner = member.querySelectorAll(
            ':scope > .block-body > [data-block-set] > details',
          );
          return {
            title: title(member),
            nested: [...inner].map(title),
            open: [member, ...inner].some((details) => (details as HTMLDetailsElement).open),
          };
        }),
      );
    expect(shape).toEqual(categories.map((entry) => ({ ...entry, open: false })));
    // The shape covers the categories and the blocks directly inside them; this also catches an
    // open block anywhere else on the screen.
    await expect(screenBody(page).locator('details[open]')).toHaveCount(0);
  });

  test('one category open at a time; inside it, one block at a time', async ({ page }) => {
    await openDirections(page);
    // The category opened in the previous round. It is undefined in the first round, when there is
    // nothing yet that should have closed; in the second, opening Tessmoor must have closed Fort
    // Pellward.
    let before: string | undefined;
    for (const { title } of categories.slice(0, 3)) {
      await toggleBlock(category(page, title));
      await expect(category(page, title)).toHaveJSProperty('open', true);
      if (before) await expect(category(page, before)).toHaveJSProperty('open', false);

      const driving = nested(page, title, 'Driving Directions');
      const entry = nested(page, title, 'Installation Entry');
      await toggleBlock(driving);
      await expect(driving).toHaveJSProperty('open', true);
      await toggleBlock(entry);
      await expect(entry).toHaveJSProperty('open', true);
      await expect(driving).toHaveJSProperty('open', false);
      // Opening a nested block closes its neighbour but must not close the category around both:
      // the rule of one open block holds within each set separately. This reads the state once,
      // after the retrying checks above have seen the blocks settle.
      expect(await isBlockOpen(category(page, title)), `${title} stays open`).toBe(true);
      before = title;
    }
  });

  test('the city category opens on the disclaimer, which shows its message', async ({ page }) => {
    await openDirections(page);
    const city = category(page, 'Ardenvale');
    await toggleBlock(city);
    const first = city.locator(':scope > .block-body > :first-child');
    await expect(first).toHaveAttribute('data-disclaimer', '');
    await expect(first).toHaveText('Hyperlink Disclaimer');
    // The city category has its text directly in its body, in line with its empty nested list.
    await expect(city.locator('details')).toHaveCount(0);
    await first.tap();
    const box = page.getByRole('alertdialog');
    await expect(box).toBeVisible();
    // A substring check, because the box also holds a heading and the OK button. The expected text
    // comes from the app's own content; the disclaimer tests hold the wording as a literal.
    await expect(box).toContainText(disclaimerMessage);
  });
});

test.describe('links', () => {
  test('every link that leaves the app has its exact address', async ({ page }) => {
    await openDirections(page);
    // Links that start with "#" stay inside the app and are left out. The raw attribute is read,
    // not the href property, which the browser would resolve and normalise. Links in closed blocks
    // count too, so nothing has to be opened first.
    const links = await screenBody(page)
      .locator('a[href]:not([href^="#"])')
      .evaluateAll((anchors) =>
        anchors.map((anchor) => ({
          href: anchor.getAttribute('href'),
          label: anchor.textContent,
          target: anchor.getAttribute('target'),
          rel: anchor.getAttribute('rel'),
        })),
      );
    // Order and number must agree as well as the addresses. Web links must open a new page without
    // an opener or referrer; tel and mailto links must have neither attribute, which getAttribute
    // reports as null.
    expect(links).toEqual(
      outward.map(({ href, label }) =>
        href.startsWith('https:')
          ? { href, label, target: '_blank', rel: 'noopener noreferrer' }
          : { href, label, target: null, rel: null },
      ),
    );
    const dials = links.filter((link) => link.href?.startsWith('tel:'));
    // Ten digits and nothing more: an address with the shown "/2250" added would fail here even if
    // the table above were changed to agree with it.
    expect(dials.map((link) => link.href)).toEqual(
      dials.map(() => expect.stringMatching(/^tel:\d{10}$/)),
    );
    // The counts guard the table itself. Removing a link from both the screen and the table would
    // still pass the comparison above, but not these: 6, 2 and 5 make up the table's 13 rows.
    expect(dials).toHaveLength(6);
    expect(links.filter((link) => link.href?.startsWith('mailto:'))).toHaveLength(2);
    expect(links.filter((link) => link.href?.startsWith('https:'))).toHaveLength(5);
  });

  test('the dial link that shows an extension dials the main number; written extensions are text', async ({
    page,
  }) => {
    const phone = await installPhone(page);
    await openDirections(page);
    const fortPellward = 'ORVA – Fort Pellward';
    await toggleBlock(category(page, fortPellward));
    await toggleBlock(nested(page, fortPellward, 'Installation Entry'));
    await screenBody(page).getByRole('link', { name: '(371) 555-0130/2250', exact: true }).tap();
    expect(await phone.launched()).toEqual(['tel:3715550130']);

    // What follows each of these links is plain text, and touching it hands nothing on.
    const written = [
      { category: fortPellward, after: '(371) 555-0132', text: '/0133' },
      { category: 'ORVA – Tessmoor', after: '(371) 555-0140', text: '/0141/0142' },
    ];
    for (const { category: title, after, text } of written) {
      // Fort Pellward and its entry block are still open from the dialling step, and toggling them
      // again would close them. Only Tessmoor needs opening.
      if (!(await isBlockOpen(category(page, title)))) {
        await toggleBlock(category(page, title));
        await toggleBlock(nested(page, title, 'Installation Entry'));
      }
      const link = screenBody(page).getByRole('link', { name: after, exact: true });
      // The rectangle measured below is relative to the viewport, as are the coordinates of the
      // touch, so the link has to be scrolled into view before measuring.
      await link.scrollIntoViewIfNeeded();
      const follows = await link.evaluate((anchor, expected) => {
        // The text right after the link, whether bare or in a bold run, in the box
        // the number is drawn in.
        const box = anchor.closest('.tel') ?? anchor.parentElement;
        // The range runs from just after the link to the end of the box, so its string joins the
        // text across bold runs and bare text nodes alike.
        const range = document.createRange();
        range.setStartAfter(anchor);
        if (box?.lastChild) range.setEndAfter(box.lastChild);
        const value = range.toString();
        const node = [...(box?.childNodes ?? [])].find(
          (child) => anchor.compareDocumentPosition(child) & Node.DOCUMENT_POSITION_FOLLOWING,
        );
        // A null rect reports a mismatch, with the text actually found left uncut for the failure
        // message.
        if (!node || !value.startsWith(expected)) return { value, rect: null };
        // The written extensions may wrap: touch the digits of the first of them, not
        // the middle of a box that spans two lines and may lie on the link, nor the
        // narrow "/" beside the link, which a touch may be taken to mean.
        const walker = document.createTreeWalker(box ?? node, NodeFilter.SHOW_TEXT);
        let digits: Node | null = walker.nextNode();
        // Skips the link's own number and text without four digits in a row, such as a "/"
        // standing alone in its node.
        while (digits && (anchor.contains(digits) || !/\d{4}/.test(digits.textContent ?? ''))) {
          digits = walker.nextNode();
        }
        const part = document.createRange();
        if (digits) part.selectNodeContents(digits);
        const rect = part.getBoundingClientRect();
        return {
          value: value.slice(0, expected.length),
          inLink: (node instanceof Element ? node : node.parentElement)?.closest('a') !== null,
          rect: { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
        };
      }, text);
      expect(follows).toMatchObject({ value: text, inLink: false });
      // The check above already fails for a null rect, as that result has no inLink; this narrows
      // the type for the touch.
      if (!follows.rect) throw new Error(`no text after ${after}`);
      await page.touchscreen.tap(follows.rect.x, follows.rect.y);
    }
    // Still the single call from the start of the test: neither touch on the written extensions
    // added a second.
    expect(await phone.handOffs()).toEqual([{ kind: 'dial', address: 'tel:3715550130' }]);
    expect(await phone.launched()).toEqual(['tel:3715550130']);
  });

  test('a mail link hands on its address alone, a web link opens outside the app', async ({
    page,
    context,
  }) => {
    const phone = await installPhone(page);
    // The route is set on the context because the link opens a page of its own, which a route on
    // this page would not cover. The stub keeps the test off the network.
    await context.route('https://www.flyardenvale.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Airport</title>' }),
    );
    await openDirections(page);
    await toggleBlock(category(page, 'ORVA – Dunmerrow'));
    await toggleBlock(nested(page, 'ORVA – Dunmerrow', 'Installation Entry'));
    await screenBody(page)
      .getByRole('link', { name: 'dunmerrow.visitor.center@jb-ardenvale.example' })
      .tap();
    expect(await phone.launched()).toEqual([
      'mailto:dunmerrow.visitor.center@jb-ardenvale.example',
    ]);

    await toggleBlock(category(page, 'Ardenvale'));
    // The wait starts before the tap and is awaited after it; begun later, it could miss the new
    // page's event.
    const opened = context.waitForEvent('page');
    await screenBody(page).getByRole('link', { name: 'Ardenvale Regional Airport' }).tap();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://www.flyardenvale.example/');
    await outside.close();
    // The app stays where it was.
    await expectSettledOn(page, directions);
  });
});

test.describe('maps', () => {
  test('each map block holds a centred thumbnail 300 wide that links to its map', async ({
    page,
  }) => {
    await openDirections(page);
    for (const thumbnail of thumbnails) {
      await toggleBlock(category(page, thumbnail.category));
      await toggleBlock(nested(page, thumbnail.category, thumbnail.block));
      const body = nested(page, thumbnail.category, thumbnail.block).locator(
        ':scope > .block-body',
      );
      const link = body.getByRole('link');
      await expect(link).toHaveCount(1);
      await expect(link).toHaveAttribute('href', `#${thumbnail.target}`);
      await expect(link).toHaveAttribute('data-map-id', thumbnail.mapId);
      // Matches "map" as a whole class name, so "map-view" alone would not do.
      await expect(link).toHaveClass(/(^|\s)map(\s|$)/);
      // The link says where it goes; its picture only what it is.
      await expect(link).toHaveAccessibleName(thumbnail.name);
      const picture = link.getByRole('img', { name: 'image', exact: true });
      await expect(picture).toHaveAttribute('src', thumbnail.src);
      // The measurements below use the picture's natural size, which is known only once it has
      // loaded.
      await expect(picture).toHaveJSProperty('complete', true);
      // 300 wide where the block has room for it; never wider than the block.
      const layout = await picture.evaluate((img) => {
        if (!(img instanceof HTMLImageElement)) throw new Error('the thumbnail is no picture');
        const holder = img.closest('p');
        if (!holder) throw new Error('the thumbnail is in no paragraph');
        const style = getComputedStyle(holder);
        // Left edge and room describe the paragraph's content box, without its padding, since that
        // is the space the picture is centred in.
        const left = holder.getBoundingClientRect().left + parseFloat(style.paddingLeft);
        const room =
          holder.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const rect = img.getBoundingClientRect();
        return {
          width: rect.width,
          height: Math.round(rect.height),
          offCentre: Math.abs(rect.left + rect.width / 2 - (left + room / 2)),
          room,
          proportional: Math.round((rect.width * img.naturalHeight) / img.naturalWidth),
        };
      });
      // With 360 pixels of room the width must be 300; with 280 it must be 280. For the height, a
      // picture of natural size 400 by 300 drawn 300 wide is due 300 × 300 / 400 = 225.
      expect(layout.width).toBe(Math.min(300, layout.room));
      // The copy the browser takes reports its size halved and rounded (it is made for
      // two device pixels per layout pixel): the height may differ by that rounding.
      expect(Math.abs(layout.height - layout.proportional)).toBeLessThanOrEqual(1);
      expect(layout.offCentre).toBeLessThanOrEqual(1);
    }
  });

  test('the first thumbnail shows its map; Back returns with the blocks as they were', async ({
    page,
  }) => {
    await openDirections(page);
    const fortPellward = 'ORVA – Fort Pellward';
    await toggleBlock(category(page, fortPellward));
    await toggleBlock(nested(page, fortPellward, 'ORVA -Fort Pellward Map'));
    const before = await openBlockTitles(page, directions);
    // Shows that the record taken before leaving holds both open blocks, so the comparison after
    // Back cannot pass on two empty lists.
    expect(before).toEqual([fortPellward, 'ORVA -Fort Pellward Map']);

    await screenBody(page).locator('a[data-map-id="fpw"]').tap();
    await expectSettledOn(page, 'page22');
    const view = pageSection(page, 'page22').getByRole('application', {
      name: /^Fort Pellward map/,
    });
    // Waits until the map is shown before going back, so the return is tested from a finished map
    // page.
    await expect(view).toHaveAttribute('data-state', 'shown');

    await backButton(page, 'page22').tap();
    await expectSettledOn(page, directions);
    expect(await openBlockTitles(page, directions)).toEqual(before);
    await expect(screenBody(page).locator('a[data-map-id="fpw"]')).toBeVisible();
  });
});

test.describe('axe', () => {
  test('finds nothing on the screen with a location and its map block open', async ({ page }) => {
    await openDirections(page);
    await toggleBlock(category(page, 'ORVA – Tessmoor'));
    await toggleBlock(nested(page, 'ORVA – Tessmoor', 'ORVA - Tessmoor Map'));
    // Waits for the thumbnail to finish loading, so that axe examines the block with its picture
    // in place.
    await expect(screenBody(page).locator('a[data-map-id="tessmoor"] img')).toHaveJSProperty(
      'complete',
      true,
    );
    await expectNoAxeViolations(page);
  });

  test('finds nothing on a map page with its map shown', async ({ page }) => {
    await openApp(page);
    await reach(page, 'page22');
    // Without this wait axe could examine the page before its map has reached the shown state.
    await expect(pageSection(page, 'page22').getByRole('application')).toHaveAttribute(
      'data-state',
      'shown',
    );
    await expectNoAxeViolations(page);
  });
});

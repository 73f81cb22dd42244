/*
 * Checks the links of the Directions screen as its page model holds them, without drawing
 * anything. One link list, gathered when the module loads, feeds the dial, bold-label and map
 * checks. The map check adds the Location screen's links and reduces each map link to a plain
 * record to compare.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from '../../shell/page/rich-text';
import { linkKind } from '../../shell/links/links';
import type { ActionLink } from '../../shell/page/model';
import { linksOfBody } from '../../shell/page/walk';
import { directions } from './directions';
import { location } from './location';

const screenLinks = linksOfBody(directions.body);

describe('Directions dial links', () => {
  it('dials only the main number when the label also shows an extension', () => {
    const withExtension = screenLinks.filter(
      (link) => linkKind(link) === 'dial' && plainText(link.label).includes('/'),
    );
    // Without this check the loop below would pass on an empty list.
    expect(withExtension).not.toHaveLength(0);
    for (const link of withExtension) {
      const [main] = plainText(link.label).split('/');
      // The label (371) 555-0130/2250 is cut at the slash and its digits give tel:3715550130; the
      // pattern then insists on exactly ten.
      expect(link.address).toBe(`tel:${(main ?? '').replace(/\D/g, '')}`);
      expect(link.address).toMatch(/^tel:\d{10}$/);
    }
  });
});

describe('Tessmoor Pass & Registration', () => {
  it('writes its number in bold, as the rest of its line', () => {
    // The /0141/0142 after this number is text outside the link, so the label is the bare number.
    const office = screenLinks.find((link) => plainText(link.label) === '(371) 555-0140');
    expect(office?.label).toEqual([{ kind: 'bold', text: '(371) 555-0140' }]);
  });
});

describe('map links', () => {
  // The picture of each thumbnail is the file its map page pans, and the map id
  // picks that page's row of the map table.
  const describeLink = (link: ActionLink) => {
    const run = link.label.find((r) => r.kind === 'picture');
    return {
      mapId: link.mapId,
      target: link.address,
      transition: link.transition,
      picture:
        run?.kind === 'picture'
          ? [run.picture.src, run.picture.width, run.picture.alt]
          : plainText(link.label),
    };
  };

  it('opens each location’s map from its thumbnail and Quaymere from the menu', () => {
    const mapLinks = [...screenLinks, ...linksOfBody(location.body)].filter(
      (link) => link.mapId !== undefined,
    );
    // Comparing whole arrays also fixes order and count: three thumbnails from Directions, then
    // the one menu link from Location.
    expect(mapLinks.map(describeLink)).toEqual([
      {
        mapId: 'fpw',
        target: '#page22',
        transition: 'slide',
        picture: ['images/FPWMap.jpg', 300, 'image'],
      },
      {
        mapId: 'tessmoor',
        target: '#tessmoor',
        transition: 'slide',
        picture: ['images/Tessmoor_AFB_BMT_Map.jpg', 300, 'image'],
      },
      {
        mapId: 'dafb',
        target: '#dafb',
        transition: 'slide',
        picture: ['images/DAFB_map.jpg', 300, 'image'],
      },
      { mapId: 'quaymere', target: '#quaymere', transition: 'slide', picture: 'Quaymere' },
    ]);
  });
});

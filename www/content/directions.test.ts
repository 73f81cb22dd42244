import { describe, expect, it } from 'vitest';
import { plainText } from '../../shell/author';
import { linkKind } from '../../shell/links';
import type { ActionLink, BodyElement, RichText } from '../../shell/model';
import { directions } from './directions';
import { location } from './location';

function linksOfText(text: RichText): ActionLink[] {
  return text.flatMap((run) =>
    run.kind === 'link' ? [run.link, ...linksOfText(run.link.label)] : [],
  );
}

function linksOfBody(body: readonly BodyElement[]): ActionLink[] {
  return body.flatMap((element): ActionLink[] => {
    switch (element.kind) {
      case 'collapsible':
        return [...linksOfText(element.title), ...linksOfBody(element.body)];
      case 'set':
        return linksOfBody(element.members);
      case 'list':
        return element.items.flatMap((item) => (item.kind === 'row' ? [item.link] : []));
      case 'buttons':
        return element.buttons.map((member) => member.link);
      case 'button':
        return [element.link];
      case 'paragraph':
      case 'heading':
        return linksOfText(element.text);
      case 'picture':
      case 'disclaimer':
      case 'mapContainer':
        return [];
    }
  });
}

const screenLinks = linksOfBody(directions.body);

describe('Directions dial links', () => {
  it('dials only the main number when the label also shows an extension', () => {
    const withExtension = screenLinks.filter(
      (link) => linkKind(link) === 'dial' && plainText(link.label).includes('/'),
    );
    expect(withExtension).not.toHaveLength(0);
    for (const link of withExtension) {
      const [main] = plainText(link.label).split('/');
      expect(link.address).toBe(`tel:${(main ?? '').replace(/\D/g, '')}`);
      expect(link.address).toMatch(/^tel:\d{10}$/);
    }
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

describe('Directions outward addresses', () => {
  // The screen dials and opens real things: every number must stay in the range kept
  // for fiction and every address on a reserved name.
  it.each([
    ['dial', /^tel:(371|462)55501\d\d$/],
    ['mail', /^mailto:[^?]+@[a-z0-9.-]+\.example$/],
    ['web', /^https:\/\/[a-z0-9.-]+\.example\//],
  ] as const)('keeps every %s address fictional', (kind, pattern) => {
    const addresses = screenLinks
      .filter((link) => linkKind(link) === kind)
      .map((link) => link.address);
    expect(addresses).not.toHaveLength(0);
    for (const address of addresses) expect(address).toMatch(pattern);
  });
});

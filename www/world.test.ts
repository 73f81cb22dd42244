// The fictional base tells one story on every screen: a building number stands on
// one street, and holds one facility, unless two screens list the same facility or
// two offices really share a building (the table below, and docs/world.md).

import { describe, expect, it } from 'vitest';
import { linesOf, plainText } from '../shell/page/rich-text';
import { walkPage } from '../shell/page/walk';
import { pageDocument } from './document';

const streetName =
  /^[A-Z][\w’'.]*(?: [A-Z][\w’'.]*)* (?:Road|Drive|Avenue|Street|Loop|Way|Lane|Row|Walk|Plaza)$/;

interface Mention {
  readonly building: string;
  readonly street: string | undefined;
  /** The block, and the name line of the entry within it when it has one. */
  readonly facility: string;
}

/** Every "Bldg. NNNN" of the document, with the street beside or beneath it. */
function buildingMentions(): Mention[] {
  const found: Mention[] = [];
  for (const page of pageDocument.pages) {
    for (const visit of walkPage(page)) {
      if (visit.kind !== 'element' || visit.element.kind !== 'paragraph') continue;
      const place = visit.where.replace(/ › paragraph \d+$/, '');
      const lines = linesOf(visit.element.text).map((line) => plainText(line).trim());
      let name: string | undefined;
      lines.forEach((line, index) => {
        if (line === '') {
          name = undefined;
          return;
        }
        for (const match of line.matchAll(/\bBldg\. (\d+)(?:, ([^,:•]+))?/g)) {
          const beside = match[2]?.trim();
          const beneath = lines[index + 1];
          const street =
            beside !== undefined && streetName.test(beside)
              ? beside
              : match.index === 0 && beside === undefined && beneath && streetName.test(beneath)
                ? beneath
                : undefined;
          found.push({
            building: match[1] ?? '',
            street,
            facility: name === undefined ? place : `${place} › ${name}`,
          });
        }
        // The first line of an entry names it, unless it is the building line itself
        // or says which of the three locations the entry is at.
        if (name === undefined && !/^Bldg\.|^ORVA|^Fort Pellward|^Tessmoor|^Dunmerrow/.test(line)) {
          name = line;
        }
      });
    }
  }
  return found;
}

/**
 * Buildings that the document lists under more than one block: the same facility on
 * two screens, or offices that share a building. Each names every place it stands.
 */
const shared: Readonly<Record<string, readonly string[]>> = {
  // Directions tells the way to the exchange and to the offices at the gates.
  '2420': [
    'page3 › "AAFES / NEX"',
    'page10 › "ORVA – Fort Pellward" › "Driving Directions" › Driving Directions:',
  ],
  '2330': [
    'page10 › "ORVA – Fort Pellward" › "Driving Directions" › Driving Directions:',
    'page10 › "ORVA – Fort Pellward" › "Installation Entry"',
  ],
  '5810': [
    'page10 › "ORVA – Tessmoor" › "Driving Directions"',
    'page10 › "ORVA – Tessmoor" › "Installation Entry"',
  ],
  '205': [
    'page10 › "ORVA – Dunmerrow" › "Driving Directions"',
    'page10 › "ORVA – Dunmerrow" › "Installation Entry"',
  ],
  // Spouse employment is an office of the family readiness centres.
  '2250': [
    'page3 › "Family Services" › (Soldier and Family Readiness Center)',
    'page3 › "Military Spouse Employment"',
  ],
  '5030': ['page3 › "Family Services"', 'page3 › "Military Spouse Employment"'],
  // The Army Education Center is Fort Pellward's education centre, on Job and on MWR / FSS.
  '2200': [
    'page6 › "ORVA Units & Mission Partners" › "Army Mission Partners" › "Army Education Center"',
    'mwr › "Education Center" › "ORVA - Ft Pellward"',
  ],
  // The indoor pool is in the fitness centre.
  '2600': [
    'mwr › "Fitness Centers" › "ORVA - Fort Pellward" › "Pellward Fitness Center"',
    'mwr › "Swimming Pools" › "ORVA – Fort Pellward" › Pellward Indoor Pool',
  ],
};

describe('the buildings of the document', () => {
  const mentions = buildingMentions();
  const byBuilding = new Map<string, Mention[]>();
  for (const mention of mentions) {
    byBuilding.set(mention.building, [...(byBuilding.get(mention.building) ?? []), mention]);
  }

  it('are found where the screens name them', () => {
    // A sample the parse must see, so that an unread form cannot pass unnoticed.
    expect(mentions).toContainEqual(
      expect.objectContaining({ building: '2420', street: 'Harlan Road' }),
    );
    expect(mentions.length).toBeGreaterThan(100);
  });

  it('stand each on one street', () => {
    const streets = [...byBuilding].flatMap(([building, list]) => {
      const names = [...new Set(list.flatMap((mention) => mention.street ?? []))];
      return names.length > 1 ? [`Bldg. ${building}: ${names.join(' and ')}`] : [];
    });
    expect(streets).toEqual([]);
  });

  it('hold each one facility, or those the table says share it', () => {
    const faults = [...byBuilding].flatMap(([building, list]) => {
      const facilities = [...new Set(list.map((mention) => mention.facility))];
      if (facilities.length < 2) return [];
      const allowed = shared[building] ?? [];
      const unlisted = facilities.filter((facility) => !allowed.includes(facility));
      return unlisted.length > 0 ? [`Bldg. ${building}: ${facilities.join(' | ')}`] : [];
    });
    expect(faults).toEqual([]);
  });

  it('list in the table only places that the document has', () => {
    const facilities = new Set(
      mentions.map((mention) => `${mention.building} ${mention.facility}`),
    );
    const stale = Object.entries(shared).flatMap(([building, places]) =>
      places.filter((place) => !facilities.has(`${building} ${place}`)),
    );
    expect(stale).toEqual([]);
  });
});

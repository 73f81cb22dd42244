/*
 * Checks that the helpers for per-location values put them in one fixed order, whatever the order
 * of the record's keys, for plain values, paragraph entries and accordion blocks alike.
 */
import { describe, expect, it } from 'vitest';
import { block, text } from '../../shell/page/author';
import { plainText } from '../../shell/page/rich-text';
import { inLocationOrder, locationEntries, locationSet } from './frame';

describe('the three locations', () => {
  it('lists per-location values Fort Pellward, Tessmoor, Dunmerrow, however they are written', () => {
    // Written out of order on purpose: the order comes from the helper.
    const values = { dunmerrow: 'D', fortPellward: 'F', tessmoor: 'T' };
    expect(inLocationOrder(values)).toEqual(['F', 'T', 'D']);
    expect(
      plainText(
        locationEntries({
          dunmerrow: [text('D')],
          tessmoor: [text('T')],
          fortPellward: [text('F')],
        }).text,
      ),
    ).toBe('F\n\nT\n\nD');
    const blocks = {
      dunmerrow: block('ORVA – Dunmerrow', []),
      tessmoor: block('ORVA – Tessmoor', []),
      fortPellward: block('ORVA - Ft Pellward', []),
    };
    // The titles differ in dash and spelling, so the order cannot come from sorting or matching
    // them; it follows the record's keys.
    const accordion = locationSet(blocks, 'a');
    expect(accordion.swatch).toBe('a');
    expect(accordion.members.map((member) => plainText(member.title))).toEqual([
      'ORVA - Ft Pellward',
      'ORVA – Tessmoor',
      'ORVA – Dunmerrow',
    ]);
    // Without a swatch argument the property must be absent, not present as undefined.
    expect(locationSet(blocks)).not.toHaveProperty('swatch');
  });
});

/*
 * Pins the map table row by row, in order, and the lookup that reads it, so a changed id, picture
 * path or drawn size fails here before a view is built from it.
 */
import { describe, expect, it } from 'vitest';
import { mapOf, mapTable } from './maps';

describe('the map table', () => {
  it('holds the four maps, keyed by link id', () => {
    expect(
      mapTable.map((row) => [
        row.linkId,
        row.pageId,
        row.containerId,
        row.picture,
        row.drawnWidth,
        row.drawnHeight,
      ]),
    ).toEqual([
      ['fpw', 'page22', 'container', 'images/FPWMap.jpg', 1000, 773],
      ['tessmoor', 'tessmoor', 'container2', 'images/Tessmoor_AFB_BMT_Map.jpg', 762, 1000],
      ['dafb', 'dafb', 'container3', 'images/DAFB_map.jpg', 1200, 773],
      ['quaymere', 'quaymere', 'container4', 'images/Quaymere.jpg', 1200, 773],
    ]);
    expect(mapTable.map((row) => row.place)).toEqual([
      'Fort Pellward',
      'Tessmoor AFB',
      'Dunmerrow AFB',
      'Quaymere',
    ]);
  });

  it('finds a row by its exact link id only', () => {
    expect(mapOf('dafb').containerId).toBe('container3');
    // Near misses: another column's ids, a change of case, a leading space, and names that a plain
    // object used as a lookup would inherit.
    for (const id of ['', 'page22', 'container', 'FPW', ' fpw', 'constructor', 'toString']) {
      expect(() => mapOf(id)).toThrow(`no map "${id}"`);
    }
  });
});

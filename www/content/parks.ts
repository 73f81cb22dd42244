// The City Parks screen: the disclaimer, then the city's public parks as one
// full-width list with a filter box, grouped under letters and, at the end, under
// the greenway trails and the downtown parks.

import { disclaimer, divider, list, row, web } from '../../shell/page/author';
import { page } from './frame';
import type { ListDivider, ListRow } from '../../shell/page/model';
import { lakeArea } from './recreation';

/**
 * The trailing slash is needed: park() joins this and the path by plain concatenation, so without
 * it "parks" and "acorn-hill-park" would run together as one word.
 */
const parksSite = 'https://parks.ardenvale.example/parks/';

/** The park's address on the city's site: "St. John’s Park" is ".../st-johns-park". */
function parkPath(name: string): string {
  // The order of the steps matters. NFD splits an accented letter into its base letter and a
  // combining mark, which \p{M} then removes, so "Rosa Nuñez Pool" gives "rosa-nunez-pool";
  // otherwise the ñ would turn into a hyphen. Lowercasing comes before the a-z class, which would
  // replace capitals too. Both kinds of apostrophe and the period are deleted first, so "O’Malley
  // Field" gives "omalley-field", not "o-malley-field". Every other run of characters becomes one
  // hyphen, which is why trimming a single hyphen at each end is enough. Names differing only in
  // accents or punctuation get the same path.
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['’.]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A park's row; a trail's page is named after the trail, not the stretch it covers. */
function park(label: string): ListRow {
  // Only the part before the first comma is kept: "Sallow Creek Greenway, Harlan Road to
  // Brightwater Park" gives "Sallow Creek Greenway", and so the path "sallow-creek-greenway". A
  // label without a comma is its own name. Splitting on a comma yields at least one element even
  // for an empty string, so the default never applies at run time; it keeps the type a plain
  // string where array elements count as possibly undefined. A park whose own name held a comma
  // would lose the rest of it from its address.
  const [name = label] = label.split(',');
  // The row shows the full label, stretch included, while the address comes from the shortened
  // name, so two stretches of one trail would open the same page. The path holds only a-z, 0-9 and
  // hyphens and needs no URL encoding.
  return row(web(label, `${parksSite}${parkPath(name)}`));
}

// The one row that is no city park's page: the base's lake recreation area, second
// under "C", opens the brochure the Recreation screen links.
const lakeRow = row(web(lakeArea.name, lakeArea.brochure));

// In the order the city's parks office lists them, which is only roughly alphabetical
// (a few names sit out of place, as on its own list): shown as stored, never sorted.
const groups: readonly (readonly [string, readonly (string | ListRow)[]])[] = [
  [
    'A',
    [
      'Acorn Hill Park',
      'Amberly Park',
      'Alder Grove Park',
      'Anselm Community Center',
      'Arden Heights Pool',
      'Ashford Park',
      'Aspen Ridge Park',
      'Avondell Playground',
    ],
  ],
  [
    'B',
    [
      'Barrow Field Park',
      'Bellhaven Park',
      'Birchwood Park',
      'Blackstone Recreation Center',
      'Bluewater Pool',
      'Bramble Gardens',
      'Brightwater Park',
      'Buckhorn Sports Complex',
    ],
  ],
  [
    'C',
    [
      'Cable Street Park',
      lakeRow,
      'Café Verde Plaza',
      'Calder Park',
      'Camden Oaks Park',
      'Canterbury Green',
      'Carver Hill Park',
      'Castlebrook Pool',
      'Cedar Run Nature Preserve',
      'Chandler Park',
      'Charlotte Reyes Community Center',
      'Chestnut Commons',
      'Cloverdale Park',
      'Coldwater Springs Park',
      'Copperfield Gym',
      'Corbin Hollow Park',
      'Cottonwood Trailhead Park',
      'Crane Meadow Park',
      'Cypress Bend Park',
    ],
  ],
  [
    'D',
    [
      'Dalton Park',
      'Deer Creek Park',
      'Delacroix Gardens',
      'Dr. Ellen Marsh Sports Park',
      'Driftwood Park',
      'Dunbar Pool',
      'Dunlin Meadows Park',
    ],
  ],
  ['E', ['Eastgate Park', 'Edgewater Park', 'Elmhurst Recreation Center', 'Emilio Peña Park']],
  [
    'F',
    [
      'Fairlawn Park',
      'Falcon Ridge Park',
      'Fernbrook Park',
      'Fieldstone Pool',
      'Foxglove Gardens',
      'Frances Avila Park',
      'Fulton Square',
    ],
  ],
  [
    'G',
    [
      'Garrison Park',
      'Glenmoor Park',
      'Goldenrod Park',
      'Granger Community Center',
      'Greystone Pool',
      'Gull Lake Park',
    ],
  ],
  [
    'H',
    [
      'Hadley Park',
      'Hawthorn Park',
      'Harbor View Park',
      'Hazelwood Gym',
      'Heather Glen Park',
      'Hickory Knoll Park',
      'Highbury Tennis Center',
      'Holcomb Park',
      'Honeysuckle Gardens',
      'Huntington Pool',
    ],
  ],
  ['J', ['Jasper Meadows Park', 'José Arriaga Park', 'Juniper Hollow Park']],
  [
    'K',
    [
      'Kendall Park',
      'Kessington Park',
      'Kestrel Pond Park',
      'Kingsbury Pool',
      'Kinross Green',
      'Knollwood Park',
      'Kyle Bramhall Recreation Center',
    ],
  ],
  [
    'L',
    [
      'Lakeshore Park',
      'Larkspur Park',
      'Lantern Hill Park',
      'Laurel Oaks Park',
      'Lavender Fields Garden',
      'Lenox Community Center',
      'Linden Terrace Pool',
      'Little Creek Park',
      'Lockhart Park',
      'Longmeadow Sports Complex',
      'Lucía Torres Plaza',
      'Lyndale Park',
    ],
  ],
  [
    'M',
    [
      'Magnolia Park',
      'Mallard Point Park',
      'Maple Hollow Park',
      'Marigold Gardens',
      'Marlowe Park',
      'Martin-Lowe Pool',
      'Meadowbrook Park',
      'Merriweather Park',
      'Millstone Park',
      'Midland Gym',
      'Mission Hills Park',
      'Monarch Butterfly Garden',
      'Mockingbird Park',
      'Montclair Recreation Center',
      'Morningside Park',
      'Mulberry Park',
      'Myrtle Street Playground',
    ],
  ],
  [
    'N',
    [
      'Nash Park',
      'Newbury Park',
      'Nightingale Park',
      'North Ridge Pool',
      'Northbrook Community Center',
    ],
  ],
  ['O', ['Oakmont Park', 'O’Malley Field', 'Orchard Park', 'Osprey Landing Park', 'Overlook Park']],
  [
    'P',
    [
      'Palisade Park',
      'Pecan Grove Park',
      'Park Ridge Pool',
      'Pelican Point Park',
      'Perrin Woods Park',
      'Pine Hollow Park',
      'Plaza del Sol',
      'Poplar Street Playground',
      'Prairie Wind Park',
      'Primrose Park',
      'Putnam Recreation Center',
    ],
  ],
  [
    'R',
    [
      'Raven Hill Park',
      'Redbud Park',
      'Ridgeview Park',
      'Riverside Park',
      'Rosa Nuñez Pool',
      'Rutherford Park',
    ],
  ],
  [
    'S',
    [
      'Saddlebrook Park',
      'Sandpiper Park',
      'Salt Marsh Park',
      'Sawgrass Park',
      'Shady Oaks Park',
      'Shelby Gardens',
      'Silver Lake Park',
      'Skyline Recreation Center',
      'Sonora Park',
      'Southbank Park',
      'Sparrow Hill Park',
      'Spring Valley Pool',
      'St. John’s Park',
      'Stonegate Park',
      'Summerfield Park',
      'Sunset Ridge Park',
      'Sweetwater Park',
      'Sycamore Gym',
    ],
  ],
  ['T', ['Tall Pines Park', 'Thistle Park', 'Timberline Park', 'Tulip Grove Park']],
  [
    'V',
    ['Valley View Park', 'Vance Park', 'Verbena Gardens', 'Victory Field', 'Vista del Río Park'],
  ],
  [
    'W',
    [
      'Walnut Creek Park',
      'Warbler Woods Park',
      'Westbrook Park',
      'Waterford Pool',
      'Wheatfield Park',
      'Whitmore Community Center',
      'Wildflower Park',
      'Willow Bend Park',
      'Woodland Gym',
    ],
  ],
  [
    'Greenway Trails',
    [
      'Arden River Greenway, Ferry Landing to Willow Bend Park',
      'Sallow Creek Greenway, Harlan Road to Brightwater Park',
      'Cedar Run Greenway, Ashford Park to Cedar Run Nature Preserve',
      'Halloway Rail Trail, Kinross Green to Loop 220',
      'Tessmoor Creek Trail, State Highway 9 to Larkspur Park',
      'Old Mill Race Trail, Quay Plaza to Millstone Park',
    ],
  ],
  ['Downtown Parks', ['Quay Plaza', 'Ferry Gardens', 'Mercer Street Square']],
];

/**
 * Flattens the groups into one sequence, each divider followed by its own rows, so a row belongs
 * to a group only by its position. The "E" group, for example, becomes five items: its divider and
 * four rows. Strings go through park(); an entry that is already a row, such as lakeRow, passes
 * through unchanged and keeps its own address. A group with no entries would still leave its
 * divider. The groups hold 180 entries, each giving one web link, and document.test.ts expects
 * that number for page13, so adding or removing a park means changing the count and the total
 * there.
 */
const items: (ListRow | ListDivider)[] = groups.flatMap(([label, rows]) => [
  divider(label),
  ...rows.map((entry) => (typeof entry === 'string' ? park(entry) : entry)),
]);

/**
 * The id "page13" is repeated in the tests: document-checks.test.ts fixes its place among the
 * pages, and document.test.ts keys its expected counts by it, among them one disclaimer line and
 * one Back button. A new id has to be changed there as well.
 */
export const parks = page('page13', 'City Parks', [
  disclaimer(),
  list(items, {
    dividerSwatch: 'a',
    filter: { placeholder: 'Search City Parks...', one: 'park', many: 'parks' },
  }),
]);

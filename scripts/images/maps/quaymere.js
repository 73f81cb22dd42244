// Quaymere, the old river quay in Ardenvale city centre, laid out at 1200×773.
// Buildings carry their street numbers, odd on one side and even on the other. Each street
// has its own block of numbers: River Walk 100s, Mercer Street 200s, Quay Plaza 300s,
// Lantern Street 400s, Customs Lane 500–549, Tallow Street 550–599, Chandler Row 600s,
// Ropewalk 700s, Southbank Road 800–849, Garden Row 850–899, Dock Street 900–949,
// Cooper Lane 950–999.

/** @import { MapData, ZoneCommon, ZoneRow } from '../map-renderer.js' */

/**
 * A row of buildings along a street, numbered by twos from `from`.
 * @param {string} street
 * @param {'left' | 'right'} side
 * @param {number} from
 * @param {{ size?: [number, number], spacing?: number, to?: number }} [extra]
 * @returns {ZoneCommon & ZoneRow}
 */
const row = (street, side, from, extra = {}) => ({
  along: street,
  side,
  from,
  step: 2,
  gap: 3,
  spacing: 40,
  size: [34, 18],
  kind: 'bldg',
  ...extra,
});

/** @type {MapData} */
export default {
  width: 1200,
  height: 773,
  range: [100, 999],
  required: [301],
  title: 'QUAYMERE',
  subtitle: 'Old river quay • Ardenvale city centre',
  bandNote: 'ARDENVALE CITY CENTRE',
  ground: '#f1ece1',
  areas: [
    {
      type: 'water',
      pts: [
        [0, 414],
        [232, 404],
        [600, 401],
        [1000, 401],
        [1200, 396],
        [1200, 508],
        [900, 506],
        [600, 504],
        [300, 510],
        [0, 518],
      ],
    },
    {
      type: 'paved',
      pts: [
        [596, 400],
        [634, 400],
        [634, 430],
        [596, 430],
      ],
    },
    {
      type: 'plaza',
      pts: [
        [436, 250],
        [740, 250],
        [740, 380],
        [436, 380],
      ],
    },
    {
      type: 'park',
      pts: [
        [120, 166],
        [220, 166],
        [220, 222],
        [120, 222],
      ],
      label: 'Wall\nGardens',
      labelAt: [170, 194],
    },
    {
      type: 'park',
      pts: [
        [120, 252],
        [220, 252],
        [220, 378],
        [120, 378],
      ],
      label: 'Bastion\nGreen',
      labelAt: [170, 315],
    },
    {
      type: 'park',
      pts: [
        [560, 562],
        [740, 562],
        [740, 720],
        [560, 720],
      ],
      label: 'Ferry Gardens',
      labelAt: [650, 640],
    },
    {
      type: 'green',
      pts: [
        [800, 130],
        [880, 130],
        [880, 165],
        [800, 165],
      ],
    },
  ],
  walls: [
    [
      [232, 392],
      [232, 110],
      [400, 98],
      [760, 92],
      [1000, 104],
      [1010, 236],
      [1000, 392],
    ],
  ],
  roads: [
    {
      name: 'Mercer Street',
      kind: 'main',
      pts: [
        [760, 50],
        [760, 236],
        [760, 392],
      ],
      label: [0.3, 0.64],
    },
    {
      name: 'Mercer Bridge',
      kind: 'main',
      bridge: true,
      smooth: false,
      pts: [
        [760, 392],
        [760, 526],
      ],
      label: 0.5,
    },
    {
      pts: [
        [760, 526],
        [760, 773],
      ],
      name: 'Mercer Street',
      kind: 'main',
      label: 0.72,
    },
    {
      name: 'Lantern Street',
      pts: [
        [0, 236],
        [232, 236],
        [760, 236],
        [1200, 236],
      ],
      label: [0.08, 0.36, 0.57, 0.9],
    },
    {
      name: 'Chandler Row',
      pts: [
        [0, 150],
        [232, 150],
        [760, 150],
        [1000, 150],
      ],
      label: [0.07, 0.42, 0.9],
    },
    {
      name: 'Ropewalk',
      pts: [
        [300, 150],
        [300, 392],
      ],
      label: 0.66,
    },
    {
      name: 'Customs Lane',
      pts: [
        [420, 236],
        [420, 392],
      ],
      label: 0.5,
    },
    {
      name: 'Tallow Street',
      pts: [
        [900, 150],
        [900, 392],
      ],
      label: 0.62,
    },
    {
      name: 'River Walk',
      kind: 'walk',
      pts: [
        [0, 396],
        [232, 394],
        [600, 392],
        [1000, 392],
        [1200, 387],
      ],
      label: [0.1, 0.4, 0.75],
    },
    {
      name: 'Southbank Road',
      pts: [
        [0, 534],
        [400, 530],
        [760, 528],
        [1200, 530],
      ],
      label: [0.12, 0.42, 0.8],
    },
    {
      name: 'Dock Street',
      pts: [
        [330, 530],
        [330, 773],
      ],
      label: 0.55,
    },
    // Lanes through the blocks.
    {
      kind: 'minor',
      pts: [
        [560, 150],
        [560, 236],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [1100, 236],
        [1100, 392],
      ],
    },
    {
      name: 'Cooper Lane',
      pts: [
        [0, 650],
        [330, 650],
      ],
      label: 0.5,
    },
    {
      name: 'Garden Row',
      pts: [
        [760, 650],
        [1000, 650],
      ],
      label: 0.45,
    },
    {
      kind: 'minor',
      pts: [
        [160, 534],
        [160, 650],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [900, 530],
        [900, 650],
      ],
    },
  ],
  gates: [
    {
      name: 'Water Gate',
      note: 'historic gate',
      at: [232, 394],
      road: 'River Walk',
      label: [-10, -22, 'right'],
    },
    {
      name: 'Salt Gate',
      note: 'historic gate',
      at: [232, 150],
      road: 'Chandler Row',
      label: [-10, -24, 'right'],
    },
    {
      name: 'Mercer Gate',
      note: 'historic gate',
      at: [760, 93],
      road: 'Mercer Street',
      label: [14, 0],
    },
    {
      name: 'Lantern Gate',
      note: 'historic gate',
      at: [1009, 236],
      road: 'Lantern Street',
      label: [12, -22],
    },
  ],
  buildings: [
    { n: 301, x: 560, y: 330, w: 56, h: 24, name: 'Visitor Center', pos: 't', kind: 'key' },
    {
      n: 305,
      x: 450,
      y: 300,
      w: 86,
      h: 58,
      name: 'Old Customs\nHouse',
      pos: 't',
      kind: 'historic',
    },
    { n: 320, x: 646, y: 300, w: 82, h: 58, name: 'Lantern\nMarket', pos: 't', kind: 'historic' },
    { n: 220, x: 780, y: 300, w: 70, h: 40, name: 'City Hall', pos: 'b', kind: 'key' },
  ],
  scatter: [
    row('River Walk', 'left', 101),
    row('Lantern Street', 'left', 402),
    row('Lantern Street', 'right', 401),
    row('Chandler Row', 'left', 602),
    row('Chandler Row', 'right', 601),
    row('Mercer Street', 'left', 202),
    row('Mercer Street', 'right', 201),
    row('Ropewalk', 'left', 702, { size: [34, 22], spacing: 30 }),
    row('Ropewalk', 'right', 701, { size: [34, 22], spacing: 30 }),
    row('Customs Lane', 'right', 501, { size: [34, 22], spacing: 30, to: 549 }),
    row('Tallow Street', 'left', 552, { size: [34, 22], spacing: 30 }),
    row('Tallow Street', 'right', 551, { size: [34, 22], spacing: 30 }),
    row('Southbank Road', 'right', 802, { to: 849 }),
    row('Garden Row', 'left', 852),
    row('Garden Row', 'right', 851),
    row('Dock Street', 'left', 902, { spacing: 32, to: 949 }),
    row('Dock Street', 'right', 901, { spacing: 32, to: 949 }),
    row('Cooper Lane', 'left', 952),
    row('Cooper Lane', 'right', 951),
  ],
  labels: [
    { text: 'QUAY PLAZA', at: [590, 268], size: 13, color: '#5a4a30' },
    {
      text: 'Arden River',
      at: [330, 462],
      size: 14,
      italic: true,
      color: '#1f5486',
      halo: 'rgba(200,230,250,0.8)',
    },
    {
      text: 'Arden River',
      at: [1000, 456],
      size: 14,
      italic: true,
      color: '#1f5486',
      halo: 'rgba(200,230,250,0.8)',
    },
    {
      text: 'Ferry Landing',
      at: [615, 446],
      size: 11,
      color: '#1f5486',
      halo: 'rgba(200,230,250,0.8)',
    },
    { text: 'OLD TOWN', at: [640, 118], size: 12, italic: true, color: '#6b4a7a' },
  ],
  legend: {
    x: 1010,
    y: 495,
    w: 180,
    items: [
      { type: 'main', text: 'Main street' },
      { type: 'road', text: 'Street' },
      { type: 'walk', text: 'Riverside walk' },
      { type: 'bldg', text: 'Building (street no.)' },
      { type: 'key', text: 'Public building' },
      { type: 'historic', text: 'Historic building' },
      { type: 'gate', text: 'Historic town gate' },
      { type: 'wall', text: 'Old town wall' },
      { type: 'plaza', text: 'Square' },
      { type: 'park', text: 'Park' },
      { type: 'water', text: 'Water' },
    ],
    scale: { px: 100, text: '200 m' },
  },
};

// Dunmerrow AFB base map, laid out at 1200×773.
// Building numbers: 100s headquarters area, 200s west side, 300s flight line, 400s support
// (shopping, fitness), 500s dormitories and housing, 600s east side, 700s south-east.

/** @import { Point } from '../geometry.js' */
/** @import { MapData, MapRoad } from '../map-renderer.js' */

/**
 * A taxiway, straight from point to point.
 * @param {...Point} pts
 * @returns {MapRoad}
 */
const taxiway = (...pts) => ({ kind: 'taxiway', pts, smooth: false });

/** @type {MapData} */
export default {
  width: 1200,
  height: 773,
  range: [100, 999],
  required: [205, 410],
  title: 'DUNMERROW AFB',
  subtitle: 'Joint Base Ardenvale • Base map',
  bandNote: 'ORVA • DUNMERROW',
  outside: '#e6e3d6',
  ground: '#f4f2ea',
  boundary: [
    [100, 92],
    [620, 84],
    [1160, 90],
    [1172, 300],
    [1172, 486],
    [1002, 492],
    [996, 736],
    [640, 744],
    [300, 738],
    [92, 730],
    [90, 560],
    [96, 300],
  ],
  areas: [
    {
      type: 'airfield',
      pts: [
        [104, 96],
        [1160, 94],
        [1166, 248],
        [100, 248],
      ],
    },
    {
      type: 'paved',
      pts: [
        [300, 206],
        [900, 206],
        [900, 246],
        [300, 246],
      ],
      label: 'Apron',
      labelAt: [600, 226],
    },
    {
      type: 'green',
      pts: [
        [704, 566],
        [980, 560],
        [984, 726],
        [704, 730],
      ],
      label: 'Golf Course',
      labelAt: [760, 708],
    },
    {
      type: 'water',
      pts: [
        [800, 600],
        [860, 586],
        [910, 604],
        [916, 642],
        [870, 668],
        [806, 662],
        [782, 632],
      ],
      label: 'Dunmerrow\nPond',
      labelAt: [850, 628],
      labelSize: 11,
    },
    {
      type: 'housing',
      pts: [
        [300, 484],
        [606, 478],
        [606, 734],
        [300, 734],
      ],
    },
    {
      type: 'sports',
      pts: [
        [640, 456],
        [740, 456],
        [740, 540],
        [640, 540],
      ],
      label: 'Sports\nFields',
      labelAt: [690, 498],
    },
  ],
  rivers: [
    {
      width: 9,
      pts: [
        [0, 596],
        [92, 612],
        [160, 670],
        [236, 708],
        [290, 773],
      ],
      label: 'Merrow Brook',
      labelAt: 0.34,
    },
  ],
  runways: [
    {
      from: [170, 150],
      to: [1060, 150],
      width: 24,
      ends: ['09', '27'],
      label: 'Runway 09/27',
      labelAt: [615, 120],
    },
  ],
  roads: [
    {
      name: 'Airfield Drive',
      kind: 'main',
      pts: [
        [0, 470],
        [96, 470],
        [330, 468],
        [520, 456],
        [640, 440],
        [730, 390],
        [788, 306],
      ],
      label: [0.28, 0.6],
    },
    {
      name: 'Runway Road',
      pts: [
        [110, 300],
        [400, 300],
        [800, 300],
        [1000, 300],
        [1200, 300],
      ],
      label: [0.12, 0.42, 0.84],
    },
    {
      name: 'Hensley Avenue',
      pts: [
        [620, 300],
        [622, 440],
        [620, 600],
        [620, 773],
      ],
      label: [0.3, 0.7],
    },
    {
      name: 'Lyle Road',
      pts: [
        [190, 773],
        [205, 700],
        [262, 600],
        [330, 520],
        [352, 468],
        [372, 380],
        [390, 300],
      ],
      label: [0.2, 0.82],
    },
    // Taxiways.
    taxiway([200, 200], [1030, 200]),
    taxiway([200, 164], [200, 200]),
    taxiway([450, 164], [450, 200]),
    taxiway([780, 164], [780, 200]),
    taxiway([1030, 164], [1030, 200]),
    // Service roads.
    {
      kind: 'minor',
      pts: [
        [96, 390],
        [372, 390],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [620, 400],
        [1000, 400],
        [1000, 300],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [330, 600],
        [620, 600],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [460, 460],
        [460, 734],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [860, 400],
        [860, 560],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [230, 469],
        [230, 650],
      ],
    },
  ],
  gates: [
    {
      name: 'Main Gate',
      note: '24/7',
      main: true,
      at: [92, 470],
      road: 'Airfield Drive',
      label: [6, -24, 'left'],
    },
    { name: 'East Gate', at: [1172, 300], road: 'Runway Road', label: [-4, 22, 'right'] },
    {
      name: 'South Gate',
      note: 'Commercial vehicles',
      at: [620, 743],
      road: 'Hensley Avenue',
      label: [12, 12],
    },
    { name: 'Lyle Road Gate', at: [197, 735], road: 'Lyle Road', label: [-14, 12, 'right'] },
  ],
  buildings: [
    { n: 100, x: 150, y: 324, w: 64, h: 36, name: 'Installation\nHeadquarters', pos: 'r' },
    { n: 205, x: 24, y: 496, w: 44, h: 22, name: 'Visitor\nCenter', pos: 'b' },
    { n: 310, x: 320, y: 254, w: 58, h: 30, name: 'Base Operations', pos: [0, -36] },
    { n: 320, x: 900, y: 254, w: 34, h: 32, name: 'Control Tower', pos: [0, -36] },
    { n: 340, x: 1070, y: 254, w: 56, h: 30, name: 'Fire & Rescue', pos: [0, -36] },
    { n: 410, x: 410, y: 380, w: 84, h: 34, name: 'Base Exchange (BX)', pos: 't' },
    { n: 420, x: 530, y: 384, w: 66, h: 30, name: 'Commissary', pos: 't' },
    { n: 450, x: 400, y: 318, w: 56, h: 26, name: 'Fitness Center', pos: 'r' },
    { n: 600, x: 640, y: 318, w: 64, h: 30, name: 'Dunmerrow\nClinic', pos: 'b' },
    { n: 700, x: 880, y: 500, w: 50, h: 26, name: 'Base Chapel', pos: 'b' },
    { n: 250, x: 112, y: 490, w: 60, h: 26, name: 'Dunmerrow\nLodge', pos: 'b' },
  ],
  scatter: [
    { box: [104, 310, 372, 460], cell: [48, 30], w: [34, 42], h: [16, 22], from: 110, seed: 101 },
    { box: [100, 480, 300, 728], cell: [48, 30], w: [30, 40], h: [16, 22], from: 210, seed: 201 },
    {
      box: [104, 252, 1166, 288],
      cell: [62, 36],
      w: [48, 56],
      h: [28, 32],
      from: 300,
      kind: 'hangar',
      skip: 0.12,
      seed: 301,
    },
    { box: [380, 310, 612, 460], cell: [46, 30], w: [30, 38], h: [16, 22], from: 430, seed: 401 },
    {
      box: [306, 486, 604, 732],
      cell: [46, 30],
      w: [30, 34],
      h: [15, 17],
      from: 500,
      kind: 'housing',
      skip: 0.08,
      seed: 501,
    },
    { box: [630, 310, 1168, 380], cell: [48, 30], w: [30, 40], h: [16, 22], from: 610, seed: 601 },
    { box: [740, 386, 1000, 560], cell: [48, 30], w: [30, 40], h: [16, 22], from: 710, seed: 701 },
    { box: [630, 560, 700, 736], cell: [40, 30], w: [30, 36], h: [16, 22], from: 800, seed: 801 },
  ],
  labels: [
    { text: 'Dormitories &\nfamily housing', at: [530, 716], italic: true, color: '#7a6242' },
  ],
  legend: {
    x: 1010,
    y: 495,
    w: 180,
    items: [
      { type: 'main', text: 'Main road' },
      { type: 'road', text: 'Road' },
      { type: 'bldg', text: 'Building (number)' },
      { type: 'key', text: 'Key facility' },
      { type: 'hangar', text: 'Hangar' },
      { type: 'housing', text: 'Housing / dormitory' },
      { type: 'maingate', text: 'Main gate (24/7)' },
      { type: 'gate', text: 'Gate' },
      { type: 'boundary', text: 'Base boundary' },
      { type: 'runway', text: 'Runway' },
      { type: 'water', text: 'Water' },
    ],
    scale: { px: 100, text: '500 m' },
  },
};

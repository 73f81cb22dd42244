// Fort Pellward installation map, laid out at 1000×773 (the size the app draws it).
// Building numbers: 1000s north (headquarters), 2000s south-central (shopping and services),
// 3000s east (medical, Binney Loop housing), 4000s west (barracks and motor pools).
import { ellipse } from '../geometry.js';

/** @import { MapData } from '../map-renderer.js' */

const binneyLoop = ellipse(672, 600, 100, 80, 48);

/** @type {MapData} */
export default {
  width: 1000,
  height: 773,
  range: [1000, 4999],
  required: [1000, 2330, 2420, 3600],
  title: 'FORT PELLWARD',
  subtitle: 'Joint Base Ardenvale • Installation map',
  bandNote: 'ORVA • FORT PELLWARD',
  outside: '#e6e3d6',
  ground: '#f4f2ea',
  boundary: [
    [40, 98],
    [330, 91],
    [620, 84],
    [900, 92],
    [975, 150],
    [978, 300],
    [972, 490],
    [800, 500],
    [796, 722],
    [560, 728],
    [300, 724],
    [60, 712],
    [30, 560],
    [26, 330],
  ],
  areas: [
    {
      type: 'wood',
      pts: [
        [44, 102],
        [318, 95],
        [322, 312],
        [34, 316],
      ],
      label: 'Pellward Woods\nTraining Area',
      labelAt: [245, 215],
    },
    {
      type: 'green',
      pts: [
        [488, 112],
        [636, 110],
        [636, 186],
        [488, 186],
      ],
      label: 'Parade Field',
      labelAt: [562, 149],
    },
    {
      type: 'sports',
      pts: [
        [262, 626],
        [404, 626],
        [404, 704],
        [262, 704],
      ],
      label: 'Sports Fields',
      labelAt: [333, 665],
    },
    {
      type: 'housing',
      pts: ellipse(672, 600, 94, 74, 40),
    },
    {
      type: 'green',
      pts: ellipse(672, 600, 26, 16, 24),
      label: 'Binney\nPark',
      labelAt: [672, 600],
      labelSize: 11,
    },
    {
      type: 'water',
      pts: ellipse(140, 612, 46, 24, 32),
      label: 'Mill Pond',
      labelAt: [140, 612],
    },
    {
      type: 'green',
      pts: [
        [830, 330],
        [960, 322],
        [962, 400],
        [832, 404],
      ],
      label: 'Golf Course',
      labelAt: [896, 364],
    },
  ],
  rivers: [
    {
      width: 9,
      pts: [
        [205, 56],
        [192, 150],
        [146, 240],
        [112, 334],
        [98, 430],
        [118, 520],
        [130, 590],
        [124, 640],
        [98, 700],
        [86, 773],
      ],
      label: 'Pell Creek',
      labelAt: 0.42,
    },
  ],
  roads: [
    {
      name: 'Harlan Road',
      kind: 'main',
      pts: [
        [438, 773],
        [438, 700],
        [440, 600],
        [444, 480],
        [448, 330],
        [452, 205],
        [456, 100],
        [458, 50],
      ],
      label: [0.21, 0.55, 0.87],
    },
    {
      name: 'Stanley Road',
      pts: [
        [0, 336],
        [120, 334],
        [220, 332],
        [448, 330],
        [640, 322],
        [820, 312],
        [1000, 300],
      ],
      label: [0.2, 0.56, 0.84],
    },
    {
      name: 'Dickman Road',
      pts: [
        [452, 205],
        [600, 200],
        [800, 196],
      ],
      label: 0.55,
    },
    {
      name: 'Ridge Road',
      pts: [
        [800, 196],
        [880, 150],
        [960, 110],
        [1000, 90],
      ],
      label: 0.33,
    },
    {
      name: 'Wilson Way',
      pts: [
        [220, 565],
        [442, 565],
        [510, 578],
        [572, 600],
      ],
      label: [0.3, 0.82],
    },
    {
      name: 'Chaffee Street',
      pts: [
        [220, 332],
        [220, 565],
      ],
      label: 0.5,
    },
    {
      name: 'Old Mill Road',
      pts: [
        [220, 565],
        [196, 625],
        [140, 672],
        [56, 701],
        [0, 716],
      ],
      label: 0.5,
    },
    { name: 'Binney Loop', pts: binneyLoop, smooth: false, label: [0.75, 0.08] },
    {
      pts: [
        [672, 680],
        [672, 773],
      ],
    },
    // Service roads.
    {
      kind: 'minor',
      pts: [
        [448, 452],
        [590, 452],
        [600, 420],
        [600, 330],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [220, 452],
        [444, 452],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [700, 322],
        [700, 470],
        [780, 470],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [220, 430],
        [40, 430],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [330, 331],
        [330, 200],
        [452, 200],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [720, 198],
        [720, 100],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [860, 312],
        [860, 230],
        [960, 230],
      ],
    },
  ],
  gates: [
    {
      name: 'Harlan Gate',
      note: 'Main gate • 24/7',
      main: true,
      at: [438, 726],
      road: 'Harlan Road',
      label: [-14, 2, 'right'],
    },
    { name: 'Northrup Gate', at: [457, 88], road: 'Harlan Road', label: [14, 0] },
    { name: 'Wexley Gate', at: [27, 334], road: 'Stanley Road', label: [4, -21, 'left'] },
    {
      name: 'Corral Gate',
      note: 'Commercial vehicles',
      at: [977, 301],
      road: 'Stanley Road',
      label: [-2, -28, 'right'],
    },
    { name: 'Ridge Road Gate', at: [942, 121], road: 'Ridge Road', label: [-14, -14, 'right'] },
    {
      name: 'Old Mill Gate',
      note: 'Closed',
      at: [56, 701],
      road: 'Old Mill Road',
      label: [12, 24, 'left'],
    },
    { name: 'Binney Gate', at: [672, 725], label: [12, 0], angle: Math.PI / 2 },
  ],
  buildings: [
    { n: 1000, x: 650, y: 124, w: 62, h: 40, name: 'Installation\nHeadquarters', pos: 'r' },
    { n: 1200, x: 356, y: 118, w: 44, h: 24, name: 'Main Post\nChapel', pos: 'b' },
    { n: 1500, x: 372, y: 282, w: 44, h: 22, name: 'Fire Station', pos: 't' },
    { n: 2200, x: 470, y: 372, w: 56, h: 26, name: 'Education\nCenter', pos: 'r' },
    { n: 2330, x: 456, y: 737, w: 48, h: 20, name: 'Visitor Control Center', pos: 'r' },
    { n: 2420, x: 464, y: 604, w: 74, h: 30, name: 'Main Exchange\n(PX)', pos: 'b' },
    { n: 2440, x: 246, y: 470, w: 60, h: 26, name: 'Commissary', pos: 'b' },
    { n: 2600, x: 338, y: 582, w: 60, h: 26, name: 'Fitness\nCenter', pos: 'l' },
    { n: 3250, x: 760, y: 340, w: 50, h: 24, name: 'Child Dev.\nCenter', pos: 'b' },
    { n: 3600, x: 620, y: 226, w: 88, h: 40, name: 'Pellward Army\nMedical Center', pos: 'b' },
    { n: 4100, x: 150, y: 360, w: 50, h: 24, name: 'Pellward\nLodge', pos: 'b' },
  ],
  scatter: [
    { box: [466, 96, 960, 194], cell: [48, 30], w: [34, 42], h: [16, 22], from: 1010, seed: 11 },
    { box: [330, 150, 440, 318], cell: [50, 30], w: [34, 42], h: [16, 22], from: 1300, seed: 12 },
    { box: [456, 340, 596, 560], cell: [46, 30], w: [34, 40], h: [16, 22], from: 2010, seed: 21 },
    { box: [230, 340, 434, 560], cell: [50, 30], w: [34, 42], h: [16, 22], from: 2100, seed: 22 },
    { box: [452, 666, 560, 722], cell: [46, 28], w: [34, 40], h: [16, 20], from: 2700, seed: 23 },
    { box: [466, 206, 960, 316], cell: [48, 30], w: [34, 42], h: [16, 22], from: 3010, seed: 31 },
    { box: [600, 326, 830, 500], cell: [46, 30], w: [34, 40], h: [16, 22], from: 3100, seed: 32 },
    { along: 'Binney Loop', gap: 4, spacing: 40, size: [34, 15], from: 3700, kind: 'housing' },
    {
      along: 'Binney Loop',
      side: 'right',
      gap: 4,
      spacing: 42,
      start: 10,
      size: [34, 15],
      from: 3800,
      kind: 'housing',
    },
    { box: [36, 336, 214, 560], cell: [44, 30], w: [34, 40], h: [16, 24], from: 4010, seed: 41 },
    { box: [36, 560, 214, 712], cell: [44, 30], w: [34, 40], h: [16, 22], from: 4400, seed: 42 },
  ],
  legend: {
    x: 810,
    y: 513,
    w: 180,
    items: [
      { type: 'main', text: 'Main road' },
      { type: 'road', text: 'Road' },
      { type: 'bldg', text: 'Building (number)' },
      { type: 'key', text: 'Key facility' },
      { type: 'housing', text: 'Family housing' },
      { type: 'maingate', text: 'Main gate (24/7)' },
      { type: 'gate', text: 'Gate' },
      { type: 'boundary', text: 'Installation boundary' },
      { type: 'wood', text: 'Woods / training area' },
      { type: 'water', text: 'Water' },
    ],
    scale: { px: 100, text: '500 m' },
  },
};

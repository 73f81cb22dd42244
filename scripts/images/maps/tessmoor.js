// Tessmoor AFB map with the basic military training (BMT) area, laid out at 762×1000.
// Building numbers: 5000s base core (headquarters, shopping, services), 6000s BMT and
// training, 7000s flight line.
import { roundRect } from '../geometry.js';

/** @import { MapArea, MapBuilding, MapData } from '../map-renderer.js' */

const paradeLoop = roundRect(196, 580, 330, 800, 46);

// Five rows of two dormitories with a drill pad between them, west of Parade Loop.
const dormRows = [546, 601, 656, 711, 766];
/** @type {MapBuilding[]} */
const dorms = dormRows.flatMap((y, i) => [
  { n: 6100 + i * 20, x: 40, y, w: 50, h: 28, kind: 'dorm' },
  { n: 6110 + i * 20, x: 134, y, w: 50, h: 28, kind: 'dorm' },
]);
/** @type {MapArea[]} */
const drillPads = dormRows.map((y) => ({
  type: 'paved',
  pts: [
    [96, y - 4],
    [128, y - 4],
    [128, y + 32],
    [96, y + 32],
  ],
}));

/** @type {MapData} */
export default {
  width: 762,
  height: 1000,
  range: [5000, 7999],
  required: [5400, 5810, 6100, 6190],
  title: 'TESSMOOR AFB',
  titleSize: 24,
  subtitle: 'Base map • Basic Military Training (BMT)',
  bandNote: 'ORVA • TESSMOOR',
  outside: '#e6e3d6',
  ground: '#f4f2ea',
  boundary: [
    [30, 100],
    [330, 92],
    [742, 100],
    [748, 690],
    [566, 696],
    [560, 946],
    [330, 952],
    [44, 940],
    [26, 620],
    [28, 300],
  ],
  areas: [
    {
      type: 'wood',
      pts: [
        [34, 104],
        [250, 99],
        [252, 244],
        [32, 246],
      ],
    },
    {
      type: 'water',
      pts: [
        [70, 150],
        [120, 128],
        [190, 134],
        [222, 170],
        [196, 208],
        [120, 214],
        [78, 196],
      ],
      label: 'Moor Pond',
      labelAt: [148, 172],
    },
    {
      type: 'zone',
      pts: [
        [34, 508],
        [348, 508],
        [348, 846],
        [34, 846],
      ],
    },
    ...drillPads,
    {
      type: 'green',
      pts: roundRect(214, 626, 312, 782, 30),
      label: 'BMT\nParade\nGround',
      labelAt: [263, 712],
    },
    {
      type: 'airfield',
      pts: [
        [572, 104],
        [740, 106],
        [744, 686],
        [572, 690],
      ],
    },
    {
      type: 'paved',
      pts: [
        [574, 250],
        [626, 250],
        [626, 600],
        [574, 600],
      ],
      label: 'Apron',
      labelAt: [600, 425],
    },
    {
      type: 'sports',
      pts: [
        [396, 690],
        [488, 690],
        [488, 770],
        [396, 770],
      ],
      label: 'Sports\nFields',
      labelAt: [442, 730],
    },
  ],
  rivers: [
    {
      width: 8,
      pts: [
        [76, 192],
        [50, 232],
        [30, 250],
        [0, 262],
      ],
    },
  ],
  runways: [
    {
      from: [665, 130],
      to: [665, 650],
      width: 22,
      ends: ['18', '36'],
      label: 'Runway 18/36',
      labelAt: [665, 668],
    },
  ],
  roads: [
    {
      name: 'Selby Drive',
      kind: 'main',
      pts: [
        [380, 1000],
        [380, 860],
        [380, 600],
        [378, 300],
        [376, 150],
        [374, 50],
      ],
      label: [0.1, 0.32, 0.66, 0.87],
    },
    {
      name: 'Hangar Road',
      pts: [
        [500, 50],
        [500, 300],
        [502, 600],
        [500, 946],
        [500, 1000],
      ],
      label: [0.14, 0.48, 0.8],
    },
    {
      name: 'Truemont Street',
      pts: [
        [0, 262],
        [200, 262],
        [378, 260],
        [500, 258],
      ],
      label: [0.3, 0.8],
    },
    {
      name: 'Kessler Avenue',
      pts: [
        [0, 452],
        [200, 452],
        [380, 450],
        [500, 448],
      ],
      label: [0.3, 0.8],
    },
    { name: 'Parade Loop', pts: paradeLoop, smooth: false, label: [0.14, 0.64] },
    {
      pts: [
        [330, 640],
        [380, 640],
      ],
    },
    {
      pts: [
        [330, 750],
        [380, 750],
      ],
    },
    {
      name: 'Marston Road',
      pts: [
        [380, 884],
        [200, 884],
        [60, 886],
        [0, 886],
      ],
      label: 0.45,
    },
    // Taxiways from the apron to the runway, and service roads.
    {
      kind: 'taxiway',
      pts: [
        [626, 290],
        [665, 290],
      ],
    },
    {
      kind: 'taxiway',
      pts: [
        [626, 560],
        [665, 560],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [380, 360],
        [260, 360],
        [260, 452],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [380, 160],
        [500, 160],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [380, 600],
        [500, 600],
      ],
    },
    {
      kind: 'minor',
      pts: [
        [200, 452],
        [200, 508],
      ],
    },
  ],
  gates: [
    {
      name: 'Selby Gate',
      note: 'Main gate • 24/7',
      main: true,
      at: [380, 950],
      road: 'Selby Drive',
      label: [-14, -10, 'right'],
    },
    { name: 'Fenwick Gate', at: [374, 93], road: 'Selby Drive', label: [-14, 0, 'right'] },
    {
      name: 'Lindell Gate',
      note: 'Deliveries',
      at: [500, 96],
      road: 'Hangar Road',
      label: [14, 2],
    },
    {
      name: 'Stowe Gate',
      note: 'Closed',
      at: [500, 947],
      road: 'Hangar Road',
      label: [-12, -16, 'right'],
    },
    { name: 'Brookline Gate', at: [28, 262], road: 'Truemont Street', label: [4, -21] },
    {
      name: 'Harrow Gate',
      note: 'Main gate',
      main: true,
      at: [27, 452],
      road: 'Kessler Avenue',
      label: [4, -28],
    },
    {
      name: 'Marston Gate',
      note: 'Graduation days',
      at: [40, 886],
      road: 'Marston Road',
      label: [6, 26],
    },
  ],
  buildings: [
    { n: 5000, x: 292, y: 272, w: 68, h: 34, name: 'Installation\nHeadquarters', pos: 'b' },
    { n: 5200, x: 290, y: 150, w: 50, h: 26, name: 'Base Chapel', pos: 'b' },
    { n: 5300, x: 400, y: 214, w: 60, h: 28, name: 'Tessmoor\nClinic', pos: 't' },
    { n: 5400, x: 400, y: 464, w: 76, h: 36, name: 'Base Exchange\n(BX)', pos: 'b' },
    { n: 5420, x: 400, y: 540, w: 76, h: 26, name: 'Commissary', pos: 'b' },
    { n: 5500, x: 290, y: 462, w: 58, h: 26, name: 'Fitness\nCenter', pos: 'l' },
    { n: 5600, x: 404, y: 618, w: 60, h: 24, name: 'Tessmoor Inn', pos: 'b' },
    { n: 5810, x: 318, y: 966, w: 48, h: 20, name: 'Pass & Registration', pos: 'l' },
    { n: 6000, x: 40, y: 808, w: 70, h: 28, name: 'BMT Reception\nCenter', pos: 'r' },
    { n: 6050, x: 236, y: 594, w: 54, h: 20, name: 'Graduation\nPavilion', pos: 'b' },
    ...dorms,
    { n: 7100, x: 582, y: 610, w: 40, h: 30, name: 'Control\nTower', pos: 'l' },
    { n: 7200, x: 512, y: 250, w: 54, h: 30, name: 'Base\nOperations', pos: 't' },
  ],
  scatter: [
    { box: [392, 104, 494, 154], cell: [50, 25], w: [34, 42], h: [16, 22], from: 5010, seed: 51 },
    { box: [392, 268, 494, 446], cell: [50, 30], w: [34, 42], h: [16, 22], from: 5100, seed: 52 },
    { box: [36, 268, 290, 446], cell: [48, 30], w: [34, 42], h: [16, 22], from: 5210, seed: 53 },
    { box: [256, 104, 370, 252], cell: [56, 30], w: [34, 42], h: [16, 22], from: 5310, seed: 54 },
    { box: [36, 456, 286, 506], cell: [48, 25], w: [34, 42], h: [15, 18], from: 5700, seed: 55 },
    { box: [392, 780, 494, 940], cell: [50, 30], w: [34, 42], h: [16, 22], from: 6200, seed: 61 },
    { box: [36, 852, 374, 945], cell: [48, 30], w: [34, 42], h: [16, 22], from: 6300, seed: 62 },
    { box: [392, 650, 494, 690], cell: [50, 30], w: [34, 42], h: [16, 22], from: 5650, seed: 63 },
    {
      box: [510, 104, 568, 690],
      cell: [58, 36],
      w: [44, 50],
      h: [24, 30],
      from: 7010,
      kind: 'hangar',
      skip: 0.1,
      seed: 71,
    },
  ],
  labels: [
    {
      text: 'BASIC MILITARY TRAINING (BMT)',
      at: [190, 525],
      size: 12,
      color: '#7a5a1c',
    },
    { text: 'Tessmoor\nWoods', at: [200, 228], italic: true, color: '#2f5a1f', size: 11 },
  ],
  legend: {
    x: 574,
    y: 704,
    w: 180,
    items: [
      { type: 'main', text: 'Main road' },
      { type: 'road', text: 'Road' },
      { type: 'bldg', text: 'Building (number)' },
      { type: 'key', text: 'Key facility' },
      { type: 'dorm', text: 'BMT dormitory' },
      { type: 'zone', text: 'BMT area' },
      { type: 'paved', text: 'Drill pad / apron' },
      { type: 'hangar', text: 'Hangar' },
      { type: 'maingate', text: 'Main gate' },
      { type: 'gate', text: 'Gate' },
      { type: 'boundary', text: 'Base boundary' },
      { type: 'runway', text: 'Runway' },
    ],
    scale: { px: 100, text: '500 m' },
  },
};

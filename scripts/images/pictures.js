// The pictures the app ships, how big they are and what draws them.
// Maps are laid out in the pixel size the app draws them at and rendered at `scale` times
// that size so they stay sharp on high-density screens.
import { drawIcon, drawLogo, drawMaskableIcon } from './logo.js';
import { renderMap } from './map-renderer.js';
import dunmerrow from './maps/dunmerrow.js';
import fortPellward from './maps/fort-pellward.js';
import quaymere from './maps/quaymere.js';
import tessmoor from './maps/tessmoor.js';

/** @import { MapData, MapReport } from './map-renderer.js' */

/**
 * One picture: its file in www/images/ and how it is encoded, and what draws it on a
 * canvas at `scale` device pixels per layout pixel.
 * @typedef {object} Picture
 * @property {string} file
 * @property {'image/png' | 'image/jpeg'} type
 * @property {boolean} [palette] a PNG written with a palette of its own colours (png.mjs)
 * @property {number} [quality] the JPEG quality tried first
 * @property {number} [scale]
 * @property {MapData} [map] the map drawn, whose building numbers make.mjs checks
 * @property {number} [thumbnail] the width of a smaller copy written beside it
 * @property {(canvas: HTMLCanvasElement, scale: number) => MapReport | void} draw
 */

/**
 * A map's picture. `thumbnail`: the width of the copy made for a thumbnail of the map
 * (twice the 300 px it is drawn at, for two device pixels per layout pixel).
 * @param {string} file
 * @param {MapData} data
 * @param {number} [thumbnail]
 * @returns {Picture}
 */
const map = (file, data, thumbnail) => ({
  file,
  type: 'image/jpeg',
  quality: 0.82,
  scale: 2,
  map: data,
  thumbnail,
  draw: (canvas, scale) => renderMap(canvas, data, scale),
});

/** @type {Picture[]} */
export const pictures = [
  {
    file: 'JntLogos.png',
    type: 'image/png',
    palette: true,
    draw: (canvas) => drawLogo(canvas, 600, 300),
  },
  {
    // For the dark scheme: the same drawing, its lettering light on the dark page.
    file: 'JntLogos-dark.png',
    type: 'image/png',
    palette: true,
    draw: (canvas) => drawLogo(canvas, 600, 300, 'dark'),
  },
  ...[192, 512].map(
    /** @returns {Picture} */
    (size) => ({
      file: `icon-${size}.png`,
      type: 'image/png',
      palette: true,
      draw: (canvas) => drawIcon(canvas, size),
    }),
  ),
  {
    file: 'icon-maskable-512.png',
    type: 'image/png',
    palette: true,
    draw: (canvas) => drawMaskableIcon(canvas, 512),
  },
  map('FPWMap.jpg', fortPellward, 600),
  map('Tessmoor_AFB_BMT_Map.jpg', tessmoor, 600),
  map('DAFB_map.jpg', dunmerrow, 600),
  map('Quaymere.jpg', quaymere),
];

// Regenerates the app's pictures (logo and maps) into www/images/.
//
//   node scripts/images/make.mjs            all pictures
//   node scripts/images/make.mjs FPWMap.jpg  just the named ones
//
// The drawing code (pictures.js and what it imports) runs in headless Chromium on a 2D
// canvas; this script only serves those files to the page, collects the encoded images and
// writes them. Everything is deterministic, so re-running gives the same files.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { pictures } from './pictures.js';
import { encodePalettePng } from './png.mjs';

/**
 * @import { MapReport } from './map-renderer.js'
 * @import { Picture } from './pictures.js'
 */

/**
 * The drawing page's window once PAGE's script has run: the functions that run in the
 * page cast `window` to it, since the DOM's own Window type cannot know of them.
 * @typedef {typeof window & {
 *   ready?: boolean,
 *   draw: (file: string, scale: number) => Promise<{ report: Partial<MapReport>, width: number, height: number }>,
 *   encode: (type: string, quality?: number) => string,
 *   shrink: (width: number, type: string, quality: number) => string,
 *   pixels: () => string,
 * }} DrawingWindow
 */

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '../../www/images');
const ORIGIN = 'http://pictures.example';
const MAX_JPEG_BYTES = 400_000;
const MAX_PNG_BYTES = 60 * 1024;

const PAGE = `<!doctype html>
<meta charset="utf-8">
<body style="margin:0">
<canvas id="canvas"></canvas>
<script type="module">
  import { pictures } from './pictures.js';
  window.draw = async (file, scale) => {
    await document.fonts.load('bold 12px "DejaVu Sans"');
    await document.fonts.load('12px "DejaVu Sans"');
    await document.fonts.load('italic bold 12px "DejaVu Sans"');
    await document.fonts.load('bold 12px "DejaVu Sans Condensed"');
    const picture = pictures.find((p) => p.file === file);
    const canvas = document.getElementById('canvas');
    const report = picture.draw(canvas, scale) ?? {};
    return { report, width: canvas.width, height: canvas.height };
  };
  window.encode = (type, quality) =>
    document.getElementById('canvas').toDataURL(type, quality);
  // A copy \`width\` pixels wide, halved step by step so that no step drops pixels.
  window.shrink = (width, type, quality) => {
    let from = document.getElementById('canvas');
    while (from.width / 2 >= width) {
      const half = document.createElement('canvas');
      half.width = Math.round(from.width / 2);
      half.height = Math.round(from.height / 2);
      const context = half.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(from, 0, 0, half.width, half.height);
      from = half;
    }
    const copy = document.createElement('canvas');
    copy.width = width;
    copy.height = Math.round((from.height * width) / from.width);
    const context = copy.getContext('2d');
    context.imageSmoothingQuality = 'high';
    context.drawImage(from, 0, 0, copy.width, copy.height);
    return copy.toDataURL(type, quality);
  };
  window.pixels = () => {
    const canvas = document.getElementById('canvas');
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) {
      text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    return btoa(text);
  };
  window.ready = true;
</script>`;

/** @param {string} dataUrl */
function decode(dataUrl) {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * Checks a map's building list against the number range and the facts it must show.
 * @param {Picture} picture
 * @param {Partial<MapReport>} report
 * @returns {string[]}
 */
function checkBuildings(picture, report) {
  /** @type {string[]} */
  const problems = [];
  const map = picture.map;
  if (!map) return problems;
  const numbers = (report.buildings ?? []).map((b) => b.n);
  const [lo, hi] = map.range;
  for (const n of numbers) {
    if (typeof n === 'number' && (n < lo || n > hi))
      problems.push(`building ${n} outside ${lo}–${hi}`);
  }
  if (new Set(numbers.map(String)).size !== numbers.length) problems.push('duplicate numbers');
  for (const n of map.required ?? []) {
    if (!numbers.map(String).includes(String(n))) problems.push(`required building ${n} missing`);
  }
  return problems;
}

async function main() {
  const wanted = process.argv.slice(2);
  const todo = wanted.length ? pictures.filter((p) => wanted.includes(p.file)) : pictures;
  if (wanted.length && todo.length !== wanted.length) {
    throw new Error(`unknown picture; choose from: ${pictures.map((p) => p.file).join(', ')}`);
  }
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  let failed = false;
  try {
    const page = await browser.newPage();
    await page.route(`${ORIGIN}/**`, async (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      if (name === 'index.html') {
        await route.fulfill({ body: PAGE, contentType: 'text/html' });
        return;
      }
      const file = path.resolve(here, name);
      if (!file.startsWith(here + path.sep) || !file.endsWith('.js')) {
        console.error(`not served: ${name}`);
        await route.fulfill({ status: 404, body: 'not found' });
        return;
      }
      await route.fulfill({ body: await readFile(file), contentType: 'text/javascript' });
    });
    page.on('console', (msg) => {
      if (msg.type() === 'error') console.error(`page: ${msg.text()}`);
    });
    page.on('pageerror', (err) => {
      console.error(`page error: ${err.message}`);
      failed = true;
    });
    await page.goto(`${ORIGIN}/index.html`);
    await page.waitForFunction(() => /** @type {DrawingWindow} */ (window).ready === true, null, {
      timeout: 10000,
    });

    for (const picture of todo) {
      let scale = picture.scale ?? 1;
      let drawn = await page.evaluate(
        ({ file, scale }) => /** @type {DrawingWindow} */ (window).draw(file, scale),
        { file: picture.file, scale },
      );
      let bytes;
      let quality = picture.quality ?? 0.82;
      if (picture.type === 'image/jpeg') {
        for (;;) {
          bytes = decode(
            await page.evaluate(
              ({ type, quality }) => /** @type {DrawingWindow} */ (window).encode(type, quality),
              { type: picture.type, quality },
            ),
          );
          if (bytes.length <= MAX_JPEG_BYTES) break;
          if (quality > 0.62) {
            quality = Math.round((quality - 0.04) * 100) / 100;
          } else if (scale > 1) {
            // Too detailed to fit at double size; fall back to the drawn size.
            scale = 1;
            quality = picture.quality ?? 0.82;
            drawn = await page.evaluate(
              ({ file, scale }) => /** @type {DrawingWindow} */ (window).draw(file, scale),
              { file: picture.file, scale },
            );
          } else {
            throw new Error(`${picture.file} does not fit in ${MAX_JPEG_BYTES} bytes`);
          }
        }
      } else if (picture.palette) {
        const rgba = Buffer.from(
          await page.evaluate(() => /** @type {DrawingWindow} */ (window).pixels()),
          'base64',
        );
        bytes = encodePalettePng(drawn.width, drawn.height, rgba);
      } else {
        bytes = decode(
          await page.evaluate(
            (type) => /** @type {DrawingWindow} */ (window).encode(type),
            picture.type,
          ),
        );
      }
      if (picture.type === 'image/png') {
        if (bytes.length > MAX_PNG_BYTES) {
          console.warn(`warning: ${picture.file} is ${bytes.length} bytes`);
        }
      }
      await writeFile(path.join(outDir, picture.file), bytes);
      const q = picture.type === 'image/jpeg' ? ` q=${quality}` : '';
      console.log(`${picture.file}: ${drawn.width}×${drawn.height}, ${bytes.length} bytes${q}`);
      if (picture.thumbnail) {
        // The copy a thumbnail shows: decoding the whole map to draw it 300 px wide
        // would hold many times the memory for the same look.
        const name = picture.file.replace(/\.jpg$/, `-${picture.thumbnail}.jpg`);
        const small = decode(
          await page.evaluate(
            ({ width, type, quality }) =>
              /** @type {DrawingWindow} */ (window).shrink(width, type, quality),
            { width: picture.thumbnail, type: picture.type, quality: picture.quality ?? 0.82 },
          ),
        );
        await writeFile(path.join(outDir, name), small);
        console.log(`${name}: ${picture.thumbnail} wide, ${small.length} bytes`);
      }
      const problems = [...(drawn.report.warnings ?? []), ...checkBuildings(picture, drawn.report)];
      for (const p of problems) console.warn(`  ${picture.file}: ${p}`);
      if (problems.length) failed = true;
      if (process.env.LIST_BUILDINGS && drawn.report.buildings) {
        for (const b of drawn.report.buildings) {
          console.log(`  ${b.n}${b.name ? ` ${b.name.replace(/\n/g, ' ')}` : ''}`);
        }
      }
    }
  } finally {
    await browser.close();
  }
  if (failed) process.exitCode = 1;
}

await main();

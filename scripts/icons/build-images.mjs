// Draws the pictures in src/assets from the vector sources in art.mjs.
//
// The card backgrounds and the home tiles are drawn once per screen density (1x, 2x, 3x) at the largest
// size they are shown in points, and stored as WebP (every browser; React Native's Image on Android and
// iOS 14+): the app picks the density of the screen (artwork.ts), so a picture is fetched at about the
// size it is drawn. The other pictures are small and stay palette PNGs.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import * as art from './art.mjs';

const out = (name) => fileURLToPath(new URL(`../../src/assets/${name}`, import.meta.url));

export const DENSITIES = [1, 2, 3];

// name: [source, width and height in points at 1x, encoding]. Each height is the picture's exact ratio
// rounded to the pixel at every density.
export const DRAWN = {
  // The portrait carousel: the window less 40, in a browser's app column of at most 480.
  card_skeleton_small: [art.cardStandard, 450, 278, 'photo'],
  card_skeleton_P7_small: [art.cardPremium, 450, 278, 'photo'],
  // The full-screen card lying sideways is as tall as a phone is wide: about 440 points, so 712 wide.
  card_skeleton: [art.cardStandard, 730, 451, 'photo'],
  card_skeleton_P7: [art.cardPremium, 730, 451, 'photo'],
  // A tile's picture: half the app column less its paddings, at most 193 points wide.
  find_doctor: [art.findDoctor, 210, 136, 'palette'],
  corvel_care: [art.corvelCare, 210, 136, 'palette'],
};

// name: [source, pixel width, pixel height]
const PNGS = {
  'logo.png': [art.logo, 141 * 3, 76 * 3], // header: 30 high
  'white_logo.png': [art.whiteLogo, 81 * 5, 47 * 5], // up to 120 wide on the landscape card
  'card_watermark.png': [art.watermark, 300, 150], // 75 wide on the landscape card
  'pr7_mark.png': [art.pr7Mark, 179 * 2, 62 * 2], // 90 wide on the landscape card
  'icon.png': [art.appIcon, 1024, 1024],
  'splash.png': [art.splash, 1024, 1024],
};

// The store icon and the splash keep every colour; they are compressed without loss.
const LOSSLESS = new Set(['icon.png', 'splash.png']);

const PALETTE = { palette: true, colours: 256, quality: 100, dither: 1, effort: 10, compressionLevel: 9 };

function draw(name, source, width, height) {
  const png = new Resvg(source(), { fitTo: { mode: 'width', value: width }, shapeRendering: 2 }).render();
  if (png.width !== width || png.height !== height)
    throw new Error(`${name}: drew ${png.width}×${png.height}, wanted ${width}×${height}`);
  return png.asPng();
}

// Gradients keep no visible banding at this quality; flat drawings keep the palette's exact colours
// (a palette of 256, dithered, then stored without loss: a third fewer bytes than the PNG).
async function encodeWebp(png, encoding) {
  if (encoding === 'photo')
    return sharp(png).webp({ quality: 90, preset: 'picture', smartSubsample: true, effort: 6 }).toBuffer();
  const palette = await sharp(png).png(PALETTE).toBuffer();
  return sharp(palette).webp({ lossless: true, effort: 6 }).toBuffer();
}

export const drawnFile = (name, density) => `${name}_${density}x.webp`;

async function main() {
  const only = process.argv.slice(2);
  const wanted = (name) => only.length === 0 || only.includes(name);
  for (const [name, [source, width, height, encoding]] of Object.entries(DRAWN)) {
    if (!wanted(name)) continue;
    for (const density of DENSITIES) {
      const w = width * density;
      const h = height * density;
      const bytes = await encodeWebp(draw(name, source, w, h), encoding);
      writeFileSync(out(drawnFile(name, density)), bytes);
      console.log(`${drawnFile(name, density)} ${w}×${h} ${bytes.length} B`);
    }
  }
  for (const [name, [source, width, height]] of Object.entries(PNGS)) {
    if (!wanted(name)) continue;
    const options = LOSSLESS.has(name)
      ? { compressionLevel: 9, effort: 10, adaptiveFiltering: true }
      : PALETTE;
    const bytes = await sharp(draw(name, source, width, height))
      .png(options)
      .toBuffer();
    writeFileSync(out(name), bytes);
    console.log(`${name} ${width}×${height} ${bytes.length} B`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

// Draws every PNG in src/assets from the vector sources in art.mjs, at three times
// the largest size the app shows them, with exact aspect ratios, then stores the pictures the
// app shows with a palette (256 colours, dithered: no visible difference, a third of the bytes).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import * as art from './art.mjs';

const out = (name) => fileURLToPath(new URL(`../../src/assets/${name}`, import.meta.url));

// name: [source, pixel width, pixel height]
const IMAGES = {
  'logo.png': [art.logo, 141 * 3, 76 * 3], // header: 30 high
  'white_logo.png': [art.whiteLogo, 81 * 5, 47 * 5], // up to 120 wide on the landscape card
  // The landscape card is as tall as the window is wide: about 430 points on large phones.
  'card_skeleton.png': [art.cardStandard, 709 * 3, 438 * 3],
  'card_skeleton_P7.png': [art.cardPremium, 709 * 3, 438 * 3],
  // The portrait carousel: a card at most about 470 points wide, drawn at three times that.
  'card_skeleton_small.png': [art.cardStandard, 709 * 2, 438 * 2],
  'card_skeleton_P7_small.png': [art.cardPremium, 709 * 2, 438 * 2],
  'card_watermark.png': [art.watermark, 300, 150], // 75 wide on the landscape card
  'pr7_mark.png': [art.pr7Mark, 179 * 2, 62 * 2], // 90 wide on the landscape card
  // Each tile is half the window wide: about 200 points at most on phones.
  'find_doctor.png': [art.findDoctor, 105 * 6, 68 * 6],
  'corvel_care.png': [art.corvelCare, 105 * 6, 68 * 6],
  'icon.png': [art.appIcon, 1024, 1024],
  'splash.png': [art.splash, 1024, 1024],
};

// The store icon and the splash keep every colour; they are compressed without loss.
const LOSSLESS = new Set(['icon.png', 'splash.png']);

const only = process.argv.slice(2);
for (const [name, [source, width, height]] of Object.entries(IMAGES)) {
  if (only.length > 0 && !only.includes(name)) continue;
  const png = new Resvg(source(), { fitTo: { mode: 'width', value: width }, shapeRendering: 2 }).render();
  if (png.width !== width || png.height !== height)
    throw new Error(`${name}: drew ${png.width}×${png.height}, wanted ${width}×${height}`);
  const options = LOSSLESS.has(name)
    ? { compressionLevel: 9, effort: 10, adaptiveFiltering: true }
    : { palette: true, colours: 256, quality: 100, dither: 1, effort: 10, compressionLevel: 9 };
  const bytes = await sharp(png.asPng()).png(options).toBuffer();
  writeFileSync(out(name), bytes);
  console.log(`${name} ${width}×${height} ${bytes.length} B`);
}

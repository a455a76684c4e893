import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const assets = join(__dirname, '..', '..', '..', 'src', 'assets');

// Pictures drawn at one size per screen density: [name, widest use in points, ratio width, height].
// The widest uses: the carousel's card in a 480-wide app column, the full-screen card as tall as a
// phone is wide (about 440, so 712 wide), a tile's picture 193.
const DRAWN: [string, number, number, number][] = [
  ['card_skeleton_small', 440, 709, 438],
  ['card_skeleton_P7_small', 440, 709, 438],
  ['card_skeleton', 712, 709, 438],
  ['card_skeleton_P7', 712, 709, 438],
  ['find_doctor', 193, 105, 68],
  ['corvel_care', 193, 105, 68],
];

// The rest, one PNG each: [file, ratio width, height, least pixel width (three times the widest use)].
const PNGS: [string, number, number, number][] = [
  ['logo.png', 141, 76, 3 * 56],
  ['white_logo.png', 81, 47, 3 * 120],
  ['card_watermark.png', 2, 1, 3 * 75],
  ['pr7_mark.png', 179, 62, 3 * 90],
  ['icon.png', 1, 1, 1024],
];

const sizeOf = async (file: string) => {
  const { format, width = 0, height = 0 } = await sharp(readFileSync(join(assets, file))).metadata();
  return { format, width, height };
};

// The screens size these pictures by aspect ratio alone, so a drift shows as a squashed card: each
// height is the ratio's to the pixel.
const ratioHolds = (width: number, height: number, w: number, h: number) =>
  Math.abs(height - (width * h) / w) <= 0.5;

describe('images', () => {
  it('drawn per density: WebP, at the density times the widest use, in their exact ratios', async () => {
    const found = [];
    for (const [name, points, w, h] of DRAWN)
      for (const density of [1, 2, 3]) {
        const { format, width, height } = await sizeOf(`${name}_${density}x.webp`);
        found.push([name, density, format, width >= points * density, ratioHolds(width, height, w, h)]);
      }
    expect(found).toEqual(DRAWN.flatMap(([name]) => [1, 2, 3].map((d) => [name, d, 'webp', true, true])));
  });

  it('the other pictures: PNG, at three times the largest size shown, in their exact ratios', async () => {
    const found = [];
    for (const [file, w, h, least] of PNGS) {
      const { format, width, height } = await sizeOf(file);
      found.push([file, format, width >= least, width * h === height * w]);
    }
    expect(found).toEqual(PNGS.map(([file]) => [file, 'png', true, true]));
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const assets = join(__dirname, '..', '..', 'src', 'assets');

// The screens size these pictures by aspect ratio alone, so a drift shows as a squashed card.
const RATIOS: [string, number, number][] = [
  ['logo.png', 141, 76],
  ['white_logo.png', 81, 47],
  ['card_skeleton.png', 709, 438],
  ['card_skeleton_P7.png', 709, 438],
  ['card_skeleton_small.png', 709, 438],
  ['card_skeleton_P7_small.png', 709, 438],
  ['card_watermark.png', 2, 1],
  ['pr7_mark.png', 179, 62],
  ['find_doctor.png', 105, 68],
  ['corvel_care.png', 105, 68],
  ['icon.png', 1, 1],
];

function pngSize(file: string) {
  const buf = readFileSync(join(assets, file));
  expect(buf.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

describe('images', () => {
  it('keep their exact aspect ratios', () => {
    const found = RATIOS.map(([file, w, h]) => {
      const { width, height } = pngSize(file);
      return [file, width * h === height * w];
    });
    expect(found).toEqual(RATIOS.map(([file]) => [file, true]));
  });

  it('are drawn at three times the largest size shown', () => {
    // widest use in points: landscape card about 700, card logo 120, watermark 75, mark 90, tiles 200, header logo 30 high
    expect(pngSize('card_skeleton.png').width).toBeGreaterThanOrEqual(2100);
    expect(pngSize('card_skeleton_P7.png').width).toBeGreaterThanOrEqual(2100);
    // the portrait carousel's card: at most about 470 wide
    expect(pngSize('card_skeleton_small.png').width).toBeGreaterThanOrEqual(1400);
    expect(pngSize('card_skeleton_P7_small.png').width).toBeGreaterThanOrEqual(1400);
    expect(pngSize('white_logo.png').width).toBeGreaterThanOrEqual(360);
    expect(pngSize('card_watermark.png').width).toBeGreaterThanOrEqual(225);
    expect(pngSize('pr7_mark.png').width).toBeGreaterThanOrEqual(270);
    expect(pngSize('find_doctor.png').width).toBeGreaterThanOrEqual(600);
    expect(pngSize('corvel_care.png').width).toBeGreaterThanOrEqual(600);
    expect(pngSize('logo.png').height).toBeGreaterThanOrEqual(90);
  });
});

// The app's own outline line icons (check, chevrons, crosses), drawn like the other glyphs.
// Run `node scripts/icons/line-glyphs.mjs` after changing a drawing: it rewrites
// src/ui/line-selection.json, which `npm run icons` turns into the line-icon font.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { polyline, ring, toPath } from './geometry.mjs';

const W = 84; // a thin, even outline weight

/**
 * Entries are bare contour lists with no width, so each glyph takes the full 1024 square. The
 * order of the keys matters, since it sets the font codes.
 */
const glyphs = {
  check: polyline(
    [
      [200, 540],
      [410, 750],
      [830, 290],
    ],
    W,
  ),
  'chevron-up': polyline(
    [
      [250, 650],
      [512, 388],
      [774, 650],
    ],
    W,
  ),
  'chevron-down': polyline(
    [
      [250, 388],
      [512, 650],
      [774, 388],
    ],
    W,
  ),
  'chevron-left': polyline(
    [
      [640, 250],
      [378, 512],
      [640, 774],
    ],
    W,
  ),
  'chevron-right': polyline(
    [
      [384, 250],
      [646, 512],
      [384, 774],
    ],
    W,
  ),
  x: [
    ...polyline(
      [
        [262, 262],
        [762, 762],
      ],
      W,
    ),
    ...polyline(
      [
        [762, 262],
        [262, 762],
      ],
      W,
    ),
  ],
  'x-circle': [
    ...ring(512, 512, 400, W),
    ...polyline(
      [
        [372, 372],
        [652, 652],
      ],
      W,
    ),
    ...polyline(
      [
        [652, 372],
        [372, 652],
      ],
      W,
    ),
  ],
};

/**
 * String keys keep the order they are written in, so check becomes 0xE900 and x-circle, the
 * seventh, 0xE906. Add new icons at the end to keep existing codes. A key that looks like an
 * integer would jump to the front and shift them all.
 */
export const LINE_ICON_ORDER = Object.keys(glyphs);

/**
 * There is a single set here, so iconIdx is simply the index. Codes start at 0xE900 just as in the
 * main icon font, which means a character picks the right drawing only together with its font
 * family.
 */
export function buildLineSelection() {
  const icons = LINE_ICON_ORDER.map((name, i) => ({
    icon: {
      paths: [toPath(glyphs[name])],
      attrs: [],
      isMulticolor: false,
      isMulticolor2: false,
      grid: 0,
      tags: [name],
    },
    attrs: [],
    properties: { order: i + 1, id: i, name, prevSize: 32, code: 0xe900 + i },
    setIdx: 0,
    setId: 1,
    iconIdx: i,
  }));
  return {
    IcoMoonType: 'selection',
    icons,
    height: 1024,
    metadata: { name: 'kalvoline' },
    preferences: {
      fontPref: {
        prefix: 'line-',
        metadata: { fontFamily: 'kalvoline' },
        metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
    },
  };
}

// Writes the JSON only when run as a script; importing the builder or the order has no side
// effect.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../../src/ui/line-selection.json', import.meta.url));
  writeFileSync(out, `${JSON.stringify(buildLineSelection(), null, 2)}\n`);
  console.log(`wrote ${out}`);
}

// The app's own icon artwork. Run `node scripts/icons/glyphs.mjs` after changing a
// drawing: it rewrites src/ui/selection.json, which `npm run icons` turns into the font.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import {
  arc,
  arcPoints,
  bezierPoints,
  capsule,
  chain,
  disc,
  mirrorX,
  polyline,
  rotate,
  ring,
  roundRect,
  roundRectRing,
  stroke,
  toPath,
} from './geometry.mjs';

/**
 * Changing this reaches only the shapes that pass W. Finer parts carry their own literal widths:
 * 64 in the fingerprint, 70 in the gift's bow, 56 in the square frames of the scan mark.
 */
const W = 80; // stroke weight shared by every glyph

/** Corner brackets of a scan frame, inset `m` from a 1024 box, arms `len` long. */
function scanCorners(m, len, r) {
  // The top-left bracket runs from the foot of the vertical arm, round the corner, to the tip of
  // the horizontal arm. With m 110, len 230 and r 110 the path is (110,340), (110,220), a quarter
  // arc about (220,220) to (220,110), then (340,110). The arc starts exactly on the second point,
  // so slice(1) leaves that one out. Keep r no larger than len, or the arms double back on the
  // arc.
  const tl = stroke(
    chain([[m, m + len]], [[m, m + r]], arcPoints(m + r, m + r, r, 180, 270).slice(1), [[m + len, m]]),
    W,
  );
  // Mirroring about 512, the middle of the 1024 box, puts the left edge at x 110 on x 914.
  const tr = mirrorX(tl, 512);
  // A reflection turns a contour's winding round, so the points are also reversed to keep it a
  // filled part. Without that the lower brackets would wind like holes, and would cancel out any
  // filled shape they overlapped instead of joining it. mirrorX does the same for the other axis.
  const flipY = (shapes) =>
    shapes.map(({ points }) => ({ points: [...points].reverse().map(([x, y]) => [x, 1024 - y]) }));
  return [...tl, ...tr, ...flipY(tl), ...flipY(tr)];
}

/**
 * Each entry holds the glyph's width and one flat list of contours; the height is 1024 for all of
 * them. The order of shapes has no effect on the result, because the fill rule only adds up
 * windings. The card's dark bar shows this: it lies in the hole of the card outline, where the
 * outer edge counts +1, the hole -1 and the bar +1, so the sum is 1 and the bar is filled. A
 * drawing reaches the font only if its key is also listed in ORDER.
 */
const glyphs = {
  card: {
    width: 1365,
    shapes: [
      ...roundRectRing(110, 200, 1145, 624, 96, W),
      ...roundRect(150, 330, 1065, 96, 0),
      ...capsule(250, 600, 560, 600, W),
      ...capsule(250, 712, 430, 712, W),
      ...roundRectRing(890, 570, 200, 150, 36, 64),
    ],
  },
  gift: {
    width: 986,
    shapes: [
      ...roundRectRing(150, 500, 686, 420, 40, W),
      ...roundRectRing(100, 330, 786, 170, 40, W),
      ...capsule(493, 330, 493, 920, W),
      ...stroke(
        chain(
          bezierPoints([493, 330], [430, 200], [260, 120], [250, 220]),
          bezierPoints([250, 220], [240, 310], [400, 330], [493, 330]),
        ),
        70,
      ),
      ...mirrorX(
        stroke(
          chain(
            bezierPoints([493, 330], [430, 200], [260, 120], [250, 220]),
            bezierPoints([250, 220], [240, 310], [400, 330], [493, 330]),
          ),
          70,
        ),
        493,
      ),
    ],
  },
  setting: {
    width: 1024,
    shapes: [
      ...ring(512, 512, 290, W),
      ...[0, 45, 90, 135, 180, 225, 270, 315].flatMap((a) =>
        rotate(roundRect(447, 82, 130, 150, 28), 512, 512, a),
      ),
      ...ring(512, 512, 120, W),
    ],
  },
  shield: {
    width: 878,
    shapes: [
      ...stroke(
        chain(
          [[439, 110]],
          bezierPoints([439, 110], [560, 180], [680, 200], [770, 200]),
          bezierPoints([770, 200], [790, 560], [660, 790], [439, 920]),
          bezierPoints([439, 920], [218, 790], [88, 560], [108, 200]),
          bezierPoints([108, 200], [198, 200], [318, 180], [439, 110]),
        ),
        W,
      ),
      ...polyline(
        [
          [290, 520],
          [400, 630],
          [600, 420],
        ],
        W,
      ),
    ],
  },
  support: {
    width: 1289,
    shapes: [
      ...arc(644, 560, 360, 180, 360, W),
      ...roundRectRing(250, 540, 130, 240, 50, W),
      ...roundRectRing(909, 540, 130, 240, 50, W),
      ...stroke(chain(bezierPoints([974, 780], [974, 880], [880, 920], [760, 920])), W),
      ...roundRect(600, 880, 170, 80, 40),
    ],
  },
  alarm: {
    width: 1024,
    shapes: [
      ...ring(512, 560, 330, W),
      ...polyline(
        [
          [512, 370],
          [512, 560],
          [650, 650],
        ],
        W,
      ),
      ...arc(512, 560, 450, -152, -118, W),
      ...arc(512, 560, 450, -62, -28, W),
    ],
  },
  'arrow-left': {
    width: 1024,
    shapes: [
      ...capsule(200, 512, 824, 512, W),
      ...polyline(
        [
          [470, 242],
          [200, 512],
          [470, 782],
        ],
        W,
      ),
    ],
  },
  'arrow-right': {
    width: 1024,
    shapes: [
      ...capsule(200, 512, 824, 512, W),
      ...polyline(
        [
          [554, 242],
          [824, 512],
          [554, 782],
        ],
        W,
      ),
    ],
  },
  bell: {
    width: 1024,
    shapes: [
      ...stroke(
        chain(
          [[170, 770]],
          bezierPoints([170, 770], [240, 700], [270, 660], [270, 560]),
          bezierPoints([270, 560], [270, 420], [270, 230], [512, 230]),
          bezierPoints([512, 230], [754, 230], [754, 420], [754, 560]),
          bezierPoints([754, 560], [754, 660], [784, 700], [854, 770]),
          [[170, 770]],
        ),
        W,
      ),
      ...capsule(512, 130, 512, 230, W),
      ...arc(512, 780, 110, 20, 160, W),
    ],
  },
  close: {
    width: 1024,
    shapes: [...capsule(240, 240, 784, 784, W), ...capsule(784, 240, 240, 784, W)],
  },
  logout: {
    width: 878,
    shapes: [
      ...polyline(
        [
          [440, 130],
          [130, 130],
          [130, 894],
          [440, 894],
        ],
        W,
      ),
      ...capsule(330, 512, 780, 512, W),
      ...polyline(
        [
          [600, 332],
          [780, 512],
          [600, 692],
        ],
        W,
      ),
    ],
  },
  map: {
    width: 1024,
    shapes: [
      ...polyline(
        [
          [110, 230],
          [380, 130],
          [644, 230],
          [914, 130],
          [914, 794],
          [644, 894],
          [380, 794],
          [110, 894],
          [110, 230],
        ],
        W,
      ),
      ...capsule(380, 130, 380, 794, W),
      ...capsule(644, 230, 644, 894, W),
    ],
  },
  phone: {
    width: 1024,
    shapes: [
      ...roundRectRing(292, 100, 440, 824, 90, W),
      ...capsule(452, 220, 572, 220, 56),
      ...disc(512, 800, 48),
    ],
  },
  user: {
    width: 1024,
    shapes: [...ring(512, 330, 180, W), ...arc(512, 920, 340, 180, 360, W)],
  },
  face_id: {
    width: 1024,
    shapes: [
      ...scanCorners(110, 230, 110),
      ...capsule(380, 390, 380, 460, W),
      ...capsule(644, 390, 644, 460, W),
      ...polyline(
        [
          [512, 390],
          [512, 590],
          [460, 590],
        ],
        W,
      ),
      ...arc(512, 520, 200, 40, 140, W),
    ],
  },
  fingerprint: {
    width: 968,
    shapes: [
      ...arc(484, 560, 400, 208, 332, 64),
      ...stroke(chain([[164, 800]], arcPoints(484, 560, 310, 155, 360)), 64),
      ...stroke(chain(arcPoints(484, 560, 215, 180, 360), [[699, 700]], [[660, 860]]), 64),
      ...stroke(
        chain([[344, 900]], [[374, 760]], [[374, 560]], arcPoints(484, 560, 110, 180, 360), [[594, 700]]),
        64,
      ),
      ...capsule(484, 560, 484, 890, 64),
    ],
  },
  'qr-code-scan': {
    width: 1024,
    shapes: [
      ...scanCorners(90, 200, 90),
      ...roundRectRing(300, 300, 150, 150, 24, 56),
      ...roundRectRing(574, 300, 150, 150, 24, 56),
      ...roundRectRing(300, 574, 150, 150, 24, 56),
      ...roundRect(350, 350, 50, 50, 8),
      ...roundRect(624, 350, 50, 50, 8),
      ...roundRect(350, 624, 50, 50, 8),
      ...roundRect(574, 574, 64, 64, 10),
      ...roundRect(660, 660, 64, 64, 10),
      ...roundRect(660, 574, 64, 40, 10),
      ...roundRect(574, 684, 40, 40, 10),
    ],
  },
};

// Font order and codes: consecutive from U+E900. The biometric and scan marks form a second set.
const ORDER = [
  'card',
  'gift',
  'setting',
  'shield',
  'support',
  'alarm',
  'arrow-left',
  'arrow-right',
  'bell',
  'close',
  'logout',
  'map',
  'phone',
  'user',
  'face_id',
  'fingerprint',
  'qr-code-scan',
];
/**
 * Position in this list becomes iconIdx within the second set and may differ from ORDER: face_id
 * is second here but ahead of qr-code-scan there. Codes come from ORDER alone, so reordering this
 * list leaves them as they are. A name here has to be in ORDER too, or it yields no icon.
 */
const SECOND_SET = ['qr-code-scan', 'face_id', 'fingerprint'];

/**
 * Builds the selection object in memory and writes nothing, so it can be imported without side
 * effects. A glyph's code is 0xE900 plus its index in ORDER: card gets 0xE900 and qr-code-scan, at
 * index 16, gets 0xE910. Inserting or removing a name therefore shifts the code of every later
 * glyph, while appending one leaves the existing codes alone. A name in ORDER with no drawing
 * throws when its entry is destructured.
 */
export function buildSelection() {
  const icons = ORDER.map((name, i) => {
    const { width, shapes } = glyphs[name];
    // Decides the three set fields below. For face_id they are setIdx 1, setId 2 and iconIdx 1,
    // although its id is 14 and its code 0xE90E; iconIdx counts within a set, while id and code
    // run on across both.
    const second = SECOND_SET.includes(name);
    // All contours of a glyph go into one path string, one closed subpath each. Holes only cut
    // into contours of the same path, so splitting them over several paths would fill the rings
    // in.
    const icon = {
      paths: [toPath(shapes)],
      attrs: [],
      isMulticolor: false,
      isMulticolor2: false,
      grid: 0,
      tags: [name],
    };
    // The width is stored only where it differs from 1024, as with the card's 1365. Readers of the
    // JSON have to take a missing width as 1024, which the preview sheet does.
    if (width !== 1024) icon.width = width;
    return {
      icon,
      attrs: [],
      properties: { order: i + 1, id: i, name, prevSize: 32, code: 0xe900 + i },
      setIdx: second ? 1 : 0,
      setId: second ? 2 : 1,
      iconIdx: second ? SECOND_SET.indexOf(name) : ORDER.filter((n) => !SECOND_SET.includes(n)).indexOf(name),
    };
  });
  // Both height and emSize repeat the 1024 units the drawings are made in, so neither can change
  // without rescaling the artwork.
  return {
    IcoMoonType: 'selection',
    icons,
    height: 1024,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon' },
        metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
      },
      historySize: 50,
      gridSize: 16,
    },
  };
}

// True only when node was started on this very script. import.meta.url is a file URL and argv[1] a
// plain path, so the URL is converted before the two are compared. An import of buildSelection
// skips the block and leaves the JSON untouched.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Resolved from the script's own location rather than the working directory, so the command
  // writes to the same place wherever it is run.
  const out = fileURLToPath(new URL('../../src/ui/selection.json', import.meta.url));
  // The whole file is replaced, so edits made by hand in the JSON are lost on the next run.
  writeFileSync(out, `${JSON.stringify(buildSelection(), null, 2)}\n`);
  console.log(`wrote ${out}`);
}

// Vector sources of the app's images. Everything is drawn with shapes and strokes
// (no <text>), so the pictures come out the same on any machine.

const BLUE = '#007bd2';
const AMBER = '#F5B100';

/**
 * Rounds to two decimals and turns the text back into a number, which drops trailing zeros: 1.50
 * is written as 1.5.
 */
const f = (n) => Number(n.toFixed(2));

/** The Corvel emblem: an open "C" around a medical cross, in a box of `size` at (x, y). */
export function emblem(x, y, size, { ring = '#fff', cross = '#fff' } = {}) {
  // The emblem is laid out on a 40-unit box and scaled. At size 40 the ring's outer edge lies 15.5
  // + 3.25 = 18.75 from the centre, which leaves 1.25 free on each side.
  const s = size / 40;
  const c = 20 * s;
  const r = 15.5 * s;
  const w = 6.5 * s;
  // The ring runs from 48° below the horizontal clockwise, by the bottom, left and top, to 48°
  // above it: 264° drawn and 96° open on the right. Both the large-arc and the sweep flag must be
  // 1, or the arc takes another way round.
  const a0 = (48 * Math.PI) / 180;
  const p = (a) => `${f(x + c + r * Math.cos(a))} ${f(y + c + r * Math.sin(a))}`;
  // arm is the full thickness of a bar, while len is the reach from centre to tip. At size 40 the
  // cross is 12.4 across with bars 5.4 thick, and each notch is len - arm / 2 = 3.5 deep.
  const arm = 5.4 * s;
  const len = 6.2 * s;
  const cx = x + c;
  const cy = y + c;
  return [
    `<path d="M${p(a0)} A${f(r)} ${f(r)} 0 1 1 ${p(-a0)}" fill="none" stroke="${ring}" stroke-width="${f(w)}" stroke-linecap="round"/>`,
    `<path d="M${f(cx - arm / 2)} ${f(cy - len)}h${f(arm)}v${f(len - arm / 2)}h${f(len - arm / 2)}v${f(arm)}h${f(-(len - arm / 2))}v${f(len - arm / 2)}h${f(-arm)}v${f(-(len - arm / 2))}h${f(-(len - arm / 2))}v${f(-arm)}h${f(len - arm / 2)}z" fill="${cross}"/>`,
  ].join('');
}

/**
 * The "Corvel" wordmark as strokes on a 100-unit em: cap height 72, x-height 52.
 * Returns the SVG and its width at the given size (em height in px).
 */
export function wordmark(x, y, em, color, weight = 12) {
  const k = em / 100;
  // Everything after the C sits 10 units to the left, for even spacing next to its open side.
  const t = (px, py) => `${f(x + (px > 80 ? px - 10 : px) * k)} ${f(y + py * k)}`;
  // Decides the 10-unit shift by the arc's centre, where t looks at the point itself, so both ends
  // of an arc move alike. Angles grow clockwise because y points down.
  const arcPt = (cx, cy, r, deg) => {
    const px = cx + r * Math.cos((deg * Math.PI) / 180);
    return `${f(x + (cx > 80 ? px - 10 : px) * k)} ${f(y + (cy + r * Math.sin((deg * Math.PI) / 180)) * k)}`;
  };
  // Radii are only scaled: the origin and the 10-unit shift apply to positions, not to lengths.
  const R = (r) => f(r * k);
  // Centre lines are drawn half a stroke inside the letter's bounds so that the outer edge meets
  // them. With weight 12 the C has radius 30 around y 64, and its stroke reaches from 28 to 100,
  // the cap height of 72.
  const h = weight / 2;
  // All letters are subpaths of one path on a baseline at y 100. The o needs two half arcs,
  // because an SVG arc whose start and end coincide draws nothing. The x positions are absolute,
  // so widening a letter means moving those after it and the width below.
  const d = [
    // C
    `M${arcPt(40, 64, 36 - h, -48)} A${R(36 - h)} ${R(36 - h)} 0 1 0 ${arcPt(40, 64, 36 - h, 48)}`,
    // o
    `M${t(110 - (26 - h), 74)} A${R(26 - h)} ${R(26 - h)} 0 1 0 ${t(110 + (26 - h), 74)} A${R(26 - h)} ${R(26 - h)} 0 1 0 ${t(110 - (26 - h), 74)}`,
    // r
    `M${t(152, 48 + h)} L${t(152, 100 - h)} M${t(152, 78)} C${t(152, 60)} ${t(162, 48 + h)} ${t(182, 48 + h)}`,
    // v
    `M${t(194, 48 + h)} L${t(215, 100 - h)} L${t(236, 48 + h)}`,
    // e
    `M${t(250 + h, 75)} L${t(302 - h, 75)} A${R(26 - h)} ${R(26 - h)} 0 1 0 ${arcPt(276, 74, 26 - h, 42)}`,
    // l
    `M${t(320, 28 + h)} L${t(320, 100 - h)}`,
  ].join(' ');
  // The l stands at 320, is drawn at 310 after the shift, and its stroke adds h to the right. With
  // weight 12 that is 316 units, or 120.08 at an em of 38.
  return {
    svg: `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(weight * k)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    width: (310 + h) * k,
  };
}

/** Emblem above the wordmark, centred in a w × h box. */
function stackedLogo(w, h, { ring, cross, word }) {
  // The three shares add up to the full height, so top comes out at about 0. For the 76-high logo
  // they are 38, 35.72 and 2.28; raising one without lowering another pushes top below zero.
  const em = h * 0.5;
  const mark = h * 0.47;
  const gap = h * 0.03;
  // This first call only measures: the width depends on em and weight, not on position or colour,
  // and is needed before the word can be centred.
  const { width } = wordmark(0, 0, em, word);
  const top = (h - (mark + gap + em)) / 2;
  // Capitals start 28 units down the em, so the word is lifted by that much to put the top of the
  // C right under the gap. At height 76 that is y 38, with the origin at 27.36.
  const wm = wordmark((w - width) / 2, top + mark + gap - em * 0.28, em, word);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${emblem((w - mark) / 2, top, mark, { ring, cross })}${wm.svg}</svg>`;
}

/**
 * The box sets the picture's aspect ratio, and build-images.mjs throws when the drawn height
 * differs from the one it lists, so a change of 141 or 76 has to be made there as well.
 */
export const logo = () => stackedLogo(141, 76, { ring: BLUE, cross: AMBER, word: '#0b3a6e' });
/**
 * splash also uses this picture and scales it by its width of 81, so a new width has to be carried
 * over there.
 */
export const whiteLogo = () => stackedLogo(81, 47, { ring: '#fff', cross: '#fff', word: '#fff' });

/**
 * The curves in both card bodies spell out 709 and 438 as plain numbers, so changing these
 * constants alone would leave the waves ending short of the new edges or beyond them.
 */
const CARD_W = 709;
const CARD_H = 438;

/** Closed curve r(θ) = R + A·sin(nθ + φ) around (cx, cy), sampled finely. */
function rosetteCurve(cx, cy, R, A, n, phase) {
  // Half a degree per step gives the 9-lobed curve 80 points a lobe and the 12-lobed one 60. The
  // loop includes step 720, which falls on the start again, so the closing Z adds no visible edge;
  // that needs a whole n.
  const steps = 720;
  let d = '';
  for (let i = 0; i <= steps; i += 1) {
    const th = (i / steps) * Math.PI * 2;
    const r = R + A * Math.sin(n * th + phase);
    d += `${i === 0 ? 'M' : 'L'}${f(cx + r * Math.cos(th))} ${f(cy + r * Math.sin(th))}`;
  }
  return `${d}Z`;
}

/**
 * Gradient ids such as bg occur in both cards, which works while each card is an SVG document of
 * its own; two of them inlined in one page would share ids.
 */
function cardFrame(defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_W}" height="${CARD_H}" viewBox="0 0 ${CARD_W} ${CARD_H}"><defs>${defs}</defs>${body}</svg>`;
}

// Text sits in the top two thirds (logo top left, plan and number top right, name and expiry
// mid left), so patterns stay faint there and the lively parts keep to the lower edge.
export function cardStandard() {
  // Sixteen circles around a point 40 units below the lower edge, so only their upper parts show.
  // Radii run from 70 to 430 while the opacity falls from 0.075 to 0.0225; f then rounds it to
  // hundredths, so neighbouring rings can share a value.
  const rings = Array.from({ length: 16 }, (_, i) => {
    const r = 70 + i * 24;
    return `<circle cx="640" cy="478" r="${r}" fill="none" stroke="#fff" stroke-opacity="${f(0.075 - i * 0.0035)}" stroke-width="1.3"/>`;
  }).join('');
  const dots = [];
  for (let gx = 0; gx < 14; gx += 1) {
    for (let gy = 0; gy < 7; gy += 1) {
      const x = 24 + gx * 18;
      const y = 330 + gy * 14;
      // Dots are strongest at the lower left and fade to the right and upwards: the first column's
      // bottom dot gets 0.1 × 6/7, about 0.09. The top row computes to 0 and the last column stays
      // under 0.01, so neither is drawn.
      const fade = 0.1 * (1 - gx / 14) * (gy / 7);
      if (fade > 0.01)
        dots.push(`<circle cx="${x}" cy="${y}" r="1.6" fill="#fff" fill-opacity="${f(fade)}"/>`);
    }
  }
  // Shapes paint in the order written, so the waves cover the rings and dots. The two stroked
  // curves repeat the upper edges of the filled waves; change a pair together or the line leaves
  // its edge.
  return cardFrame(
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#0a67c9"/><stop offset="0.55" stop-color="#0852ad"/><stop offset="1" stop-color="#063a85"/>
     </linearGradient>
     <radialGradient id="glow" cx="0.08" cy="0" r="0.75">
       <stop offset="0" stop-color="#fff" stop-opacity="0.12"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
     </radialGradient>
     <linearGradient id="wave" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#35b6ff" stop-opacity="0.0"/><stop offset="0.35" stop-color="#4cc3ff" stop-opacity="0.75"/><stop offset="1" stop-color="#9be0ff" stop-opacity="0.35"/>
     </linearGradient>`,
    `<rect width="${CARD_W}" height="${CARD_H}" fill="url(#bg)"/>
     <rect width="${CARD_W}" height="${CARD_H}" fill="url(#glow)"/>
     ${rings}
     ${dots.join('')}
     <path d="M0 372 C 170 318, 380 430, 709 338 L709 438 L0 438 Z" fill="#fff" fill-opacity="0.06"/>
     <path d="M0 404 C 210 352, 430 456, 709 380 L709 438 L0 438 Z" fill="#042c66" fill-opacity="0.45"/>
     <path d="M0 372 C 170 318, 380 430, 709 338" fill="none" stroke="url(#wave)" stroke-width="2.2"/>
     <path d="M0 404 C 210 352, 430 456, 709 380" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="1.2"/>`,
  );
}

export function cardPremium() {
  // Thirty copies differ by 12° of phase, which turns a 9-lobed curve by 1.33° each time. Together
  // they cover one lobe's 40°, so the weave is even all round; another count or lobe number still
  // works because the phase is divided by the count.
  const rosette = Array.from(
    { length: 30 },
    (_, i) =>
      `<path d="${rosetteCurve(585, 205, 150, 28, 9, (i * Math.PI * 2) / 30)}" fill="none" stroke="#e9cf86" stroke-opacity="0.06" stroke-width="0.9"/>`,
  ).join('');
  // The inner weave lies between radius 62 and 94 and the outer one between 122 and 178, so a
  // clear band stays between them.
  const inner = Array.from(
    { length: 20 },
    (_, i) =>
      `<path d="${rosetteCurve(585, 205, 78, 16, 12, (i * Math.PI * 2) / 20)}" fill="none" stroke="#fff" stroke-opacity="0.045" stroke-width="0.8"/>`,
  ).join('');
  // Nine lines follow the gold curve, the first 8 units under it. The steps differ, 6 on the left
  // and 7 on the right, so the lines spread as they cross, while opacity falls from 0.22 to 0.06.
  const lines = Array.from(
    { length: 9 },
    (_, i) =>
      `<path d="M0 ${f(392 + i * 6)} C 220 ${f(350 + i * 6)}, 430 ${f(440 + i * 5)}, 709 ${f(362 + i * 7)}" fill="none" stroke="#d8b75f" stroke-opacity="${f(0.22 - i * 0.02)}" stroke-width="0.9"/>`,
  ).join('');
  // The dark fill follows the same curve as the gold stroke and is painted after it, so it also
  // shades the stroke's lower half; swapping them would brighten the line. The frame comes last
  // and keeps 9 units from each edge.
  return cardFrame(
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#0d2747"/><stop offset="0.5" stop-color="#0f3358"/><stop offset="1" stop-color="#0b4a5e"/>
     </linearGradient>
     <radialGradient id="sheen" cx="0.85" cy="0.1" r="0.7">
       <stop offset="0" stop-color="#2d8fa8" stop-opacity="0.28"/><stop offset="1" stop-color="#2d8fa8" stop-opacity="0"/>
     </radialGradient>
     <linearGradient id="gold" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#b8923a"/><stop offset="0.45" stop-color="#f4dc92"/><stop offset="0.7" stop-color="#d4ad52"/><stop offset="1" stop-color="#f0d88a"/>
     </linearGradient>`,
    `<rect width="${CARD_W}" height="${CARD_H}" fill="url(#bg)"/>
     <rect width="${CARD_W}" height="${CARD_H}" fill="url(#sheen)"/>
     ${rosette}${inner}
     ${lines}
     <path d="M0 384 C 220 342, 430 432, 709 354" fill="none" stroke="url(#gold)" stroke-width="2.6"/>
     <path d="M0 384 C 220 342, 430 432, 709 354 L709 438 L0 438 Z" fill="#06182e" fill-opacity="0.35"/>
     <rect x="9" y="9" width="${CARD_W - 18}" height="${CARD_H - 18}" rx="22" fill="none" stroke="url(#gold)" stroke-opacity="0.55" stroke-width="1.4"/>`,
  );
}

/** A faint seal: the emblem in a fine double ring, flanked by tapering rules. 2:1. */
export function watermark() {
  const w = 200;
  const h = 100;
  // A thin triangle, 3 units high where it meets the inner ring and tapering to a point near the
  // side: from 62 to 8 for dir -1, and mirrored from 138 to 192 for dir 1.
  const rule = (dir) => {
    const x0 = dir < 0 ? 62 : 138;
    const x1 = dir < 0 ? 8 : 192;
    return `<path d="M${x0} 48.5 L${x1} 50 L${x0} 51.5 Z" fill="#fff"/>`;
  };
  // Opacity sits on the group, so the seal fades as one picture and places where the white shapes
  // overlap do not turn brighter. The emblem's 56-unit box at (72, 22) has its centre at (100,
  // 50), the centre of the rings.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><g opacity="0.5">
    <circle cx="100" cy="50" r="44" fill="none" stroke="#fff" stroke-width="3"/>
    <circle cx="100" cy="50" r="37" fill="none" stroke="#fff" stroke-width="1.2"/>
    ${emblem(72, 22, 56)}
    ${rule(-1)}${rule(1)}
    <circle cx="22" cy="50" r="3" fill="#fff"/><circle cx="178" cy="50" r="3" fill="#fff"/>
  </g></svg>`;
}

/** "PR7" in gold strokes inside a fine gold frame. 179:62. */
export function pr7Mark() {
  const w = 179;
  const h = 62;
  const sw = 7;
  // letters 38 high between y 12 and 50
  const top = 12 + sw / 2;
  // Half the stroke is taken off at each end, so lines at 15.5 and 46.5 paint from 12 to 50.
  const base = 50 - sw / 2;
  // The bowl is a half circle: its ends lie 20 apart, twice the radius of 10. The R repeats it 36
  // units to the right, so the two letters should be changed together.
  const P = `M40 ${base} L40 ${top} L52 ${top} A10 10 0 0 1 52 ${top + 20} L40 ${top + 20}`;
  const R = `M76 ${base} L76 ${top} L88 ${top} A10 10 0 0 1 88 ${top + 20} L76 ${top + 20} M87 ${top + 20} L100 ${base}`;
  const seven = `M113 ${top} L137 ${top} L121 ${base}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f7e3a1"/><stop offset="0.5" stop-color="#d9b456"/><stop offset="1" stop-color="#f2d98a"/>
    </linearGradient></defs>
    <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="12" fill="#0b2340" fill-opacity="0.55" stroke="url(#g)" stroke-width="3"/>
    <path d="${P} ${R} ${seven}" fill="none" stroke="url(#g)" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M18 31 l4 -9 l4 9 l-4 9 z M153 31 l4 -9 l4 9 l-4 9 z" fill="url(#g)"/>
  </svg>`;
}

/**
 * Twice the 105:68 shape of the tiles. The drawings place their parts by plain numbers in this 210
 * × 136 space, so a new size means moving those too.
 */
const TILE_W = 210;
const TILE_H = 136;
const INK = '#1f3b5c';
const SKIN = '#f6d2b4';

/**
 * The id prefixes the gradients and the filter, and callers write the joined names in their
 * markup: 'd' gives dshadow and dblue, 'p' gives pshadow and pblue. Renaming the prefix without
 * those references loses the fills and shadows. It has to come first in the drawing, as its rect
 * covers the tile.
 */
function tileBackdrop(id) {
  return `<defs>
      <linearGradient id="${id}bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef6fe"/><stop offset="1" stop-color="#d9ebfb"/></linearGradient>
      <linearGradient id="${id}blue" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a97ec"/><stop offset="1" stop-color="#0a66bf"/></linearGradient>
      <filter id="${id}shadow" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="2" stdDeviation="2.2" flood-color="#0b4f8f" flood-opacity="0.16"/></filter>
    </defs>
    <rect width="${TILE_W}" height="${TILE_H}" fill="url(#${id}bg)"/>
    <ellipse cx="105" cy="128" rx="92" ry="10" fill="#c4dcf3" fill-opacity="0.7"/>`;
}

/**
 * A cross centred on (x, y) and s across, traced in steps of a third: with s 12 the bars are 4
 * thick and each arm reaches 4 beyond the middle square.
 */
const plus = (x, y, s, color) =>
  `<path d="M${x - s / 6} ${y - s / 2}h${s / 3}v${s / 3}h${s / 3}v${s / 3}h${-s / 3}v${s / 3}h${-s / 3}v${-s / 3}h${-s / 3}v${-s / 3}h${s / 3}z" fill="${color}"/>`;

/** A friendly doctor with a stethoscope beside a list of panel doctors. 105:68. */
export function findDoctor() {
  // y is the middle of the entry: the bars reach from y - 5 to y + 5.4 beside a circle 12 high.
  // Steps of 20 therefore leave 8 between circles.
  const row = (y, tone) => `
    <circle cx="144" cy="${y}" r="6" fill="${tone}"/>
    <rect x="154" y="${y - 5}" width="24" height="4" rx="2" fill="#c9dcef"/>
    <rect x="154" y="${y + 2}" width="16" height="3.4" rx="1.7" fill="#e0eaf5"/>`;
  // The figure is built from back to front: neck and ears before the face, the face before hair
  // and features, the coat before the stethoscope. Moving a piece earlier can hide it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_W}" height="${TILE_H}" viewBox="0 0 ${TILE_W} ${TILE_H}">
    ${tileBackdrop('d')}
    <circle cx="78" cy="74" r="50" fill="#cfe5fa"/>
    ${plus(28, 30, 12, AMBER)}${plus(128, 16, 8, '#3fc1c9')}
    <circle cx="22" cy="92" r="3" fill="#9cc8f0"/><circle cx="192" cy="22" r="2.5" fill="#9cc8f0"/>
    <!-- panel doctor list -->
    <g filter="url(#dshadow)">
      <rect x="132" y="34" width="58" height="84" rx="8" fill="#fff"/>
    </g>
    <rect x="148" y="29" width="26" height="10" rx="4" fill="${AMBER}"/>
    ${row(56, '#bfe0f8')}${row(76, '#ffe3a3')}${row(96, '#c8efe9')}
    <!-- map pin -->
    <path d="M186 34c-7 0-12 5-12 11.5 0 8 12 19 12 19s12-11 12-19C198 39 193 34 186 34z" fill="${BLUE}"/>
    <circle cx="186" cy="45.5" r="4.4" fill="#fff"/>
    <!-- doctor -->
    <g filter="url(#dshadow)">
      <path d="M32 128c0-22 12-34 46-36 34 2 46 14 46 36z" fill="#fff"/>
    </g>
    <path d="M66 93l12 20 12-20z" fill="url(#dblue)"/>
    <path d="M62 94l16 34h-9l-13-31z M94 94l-16 34h9l13-31z" fill="#e6f0fa"/>
    <rect x="71" y="78" width="14" height="17" rx="5" fill="#ebbd98"/>
    <circle cx="59.5" cy="66" r="4.2" fill="#ebbd98"/><circle cx="96.5" cy="66" r="4.2" fill="#ebbd98"/>
    <circle cx="78" cy="63" r="18" fill="${SKIN}"/>
    <path d="M60 62c-1-15 9-23 20-23 12 0 20 8 19 22-4-8-10-12-18-12-6 0-9 3-12 6-2 2-5 4-9 7z" fill="${INK}"/>
    <circle cx="71.5" cy="65" r="2" fill="${INK}"/><circle cx="84.5" cy="65" r="2" fill="${INK}"/>
    <path d="M72.5 72.5q5.5 5 11 0" fill="none" stroke="#c47a5a" stroke-width="1.8" stroke-linecap="round"/>
    <ellipse cx="67" cy="71" rx="3" ry="1.8" fill="#f4a9a0" fill-opacity="0.5"/><ellipse cx="89" cy="71" rx="3" ry="1.8" fill="#f4a9a0" fill-opacity="0.5"/>
    <!-- stethoscope -->
    <path d="M64 94c-5 10-5 19 2 24 M92 94c5 9 6 17 1 22-3 3-7 3-9 0" fill="none" stroke="#1565b0" stroke-width="2.6" stroke-linecap="round"/>
    <circle cx="84" cy="113" r="5" fill="#fff" stroke="#1565b0" stroke-width="2.6"/>
    <circle cx="66" cy="119" r="2.4" fill="#1565b0"/>
    <rect x="98" y="108" width="13" height="9" rx="2" fill="none" stroke="#cfe0f0" stroke-width="1.6"/>
    <path d="M102 110v-6" stroke="${AMBER}" stroke-width="2" stroke-linecap="round"/>
    ${plus(48, 110, 9, BLUE)}
  </svg>`;
}

/** The member's plan: a plan document with a protecting shield. 105:68. */
export function corvelCare() {
  const line = (y, w, c = '#d6e4f2') => `<rect x="62" y="${y}" width="${w}" height="4" rx="2" fill="${c}"/>`;
  // Takes the same y as its line and centres on the 4-high bar at y + 2. After the shift of -4 the
  // tick spans 52 to 59, just left of the bar at 62.
  const tick = (y) =>
    `<path d="M56 ${y + 2}l2.5 2.5 4.5-5" fill="none" stroke="#2bb3a3" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" transform="translate(-4 0)"/>`;
  // The parts of the document are placed as if it stood upright, and the group then tilts them 7°
  // anticlockwise together. The shield is outside that group, so it stays straight and overlaps
  // the sheet.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_W}" height="${TILE_H}" viewBox="0 0 ${TILE_W} ${TILE_H}">
    ${tileBackdrop('p')}
    <circle cx="112" cy="72" r="52" fill="#cfe5fa"/>
    ${plus(30, 36, 12, '#3fc1c9')}${plus(186, 30, 10, AMBER)}
    <circle cx="176" cy="104" r="3" fill="#9cc8f0"/><circle cx="24" cy="100" r="2.5" fill="#9cc8f0"/>
    <!-- plan document -->
    <g transform="rotate(-7 90 74)">
      <g filter="url(#pshadow)"><rect x="42" y="22" width="84" height="102" rx="8" fill="#fff"/></g>
      <path d="M42 30a8 8 0 0 1 8-8h68a8 8 0 0 1 8 8v12h-84z" fill="url(#pblue)"/>
      ${emblem(48, 25, 14)}
      <rect x="66" y="29" width="40" height="5" rx="2.5" fill="#fff" fill-opacity="0.9"/>
      ${tick(52)}${line(52, 46)}
      ${tick(66)}${line(66, 38)}
      ${tick(80)}${line(80, 44)}
      ${tick(94)}${line(94, 30)}
      <rect x="54" y="108" width="30" height="4" rx="2" fill="#ffe1a0"/>
    </g>
    <!-- shield -->
    <g filter="url(#pshadow)">
      <path d="M150 44c11 7 21 9 30 9 1 30-9 51-30 62-21-11-31-32-30-62 9 0 19-2 30-9z" fill="url(#pblue)"/>
    </g>
    <path d="M150 51c8.5 5 16 7 23.5 7.5-.5 23-8 39.5-23.5 48.5z" fill="#fff" fill-opacity="0.12"/>
    ${plus(150, 79, 26, '#fff')}
  </svg>`;
}

/** App icon: the emblem in white on the brand blue. */
export function appIcon() {
  // The background fills the square to its corners, leaving no transparent pixels. The 600-unit
  // emblem has 212 on each side, which adds up to 1024.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1a8ae0"/><stop offset="1" stop-color="#0057ad"/></linearGradient></defs>
    <rect width="1024" height="1024" fill="url(#bg)"/>
    <circle cx="512" cy="512" r="400" fill="#fff" fill-opacity="0.06"/>
    ${emblem(212, 212, 600, { ring: '#fff', cross: AMBER })}
  </svg>`;
}

/** Splash picture: the white logo on a transparent square, shown on the brand blue. */
export function splash() {
  // Takes off the outer svg tags so the shapes can sit inside another drawing. Both patterns are
  // anchored, so the logo must begin with its svg tag and end with the closing one.
  const inner = whiteLogo()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  // The scale makes the 81-wide logo 600 wide and about 348 high. An offset of 212 centres it
  // across, and 339 leaves about 337 below.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <g transform="translate(212 339) scale(${600 / 81})">${inner}</g>
  </svg>`;
}

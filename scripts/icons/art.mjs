// Vector sources of the app's images. Everything is drawn with shapes and strokes
// (no <text>), so the pictures come out the same on any machine.

const BLUE = '#007bd2';
const AMBER = '#F5B100';

const f = (n) => Number(n.toFixed(2));

/** The Corvel emblem: an open "C" around a medical cross, in a box of `size` at (x, y). */
export function emblem(x, y, size, { ring = '#fff', cross = '#fff' } = {}) {
  const s = size / 40;
  const c = 20 * s;
  const r = 15.5 * s;
  const w = 6.5 * s;
  const a0 = (48 * Math.PI) / 180;
  const p = (a) => `${f(x + c + r * Math.cos(a))} ${f(y + c + r * Math.sin(a))}`;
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
  const arcPt = (cx, cy, r, deg) => {
    const px = cx + r * Math.cos((deg * Math.PI) / 180);
    return `${f(x + (cx > 80 ? px - 10 : px) * k)} ${f(y + (cy + r * Math.sin((deg * Math.PI) / 180)) * k)}`;
  };
  const R = (r) => f(r * k);
  const h = weight / 2;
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
  return {
    svg: `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(weight * k)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    width: (310 + h) * k,
  };
}

/** Emblem above the wordmark, centred in a w × h box. */
function stackedLogo(w, h, { ring, cross, word }) {
  const em = h * 0.5;
  const mark = h * 0.47;
  const gap = h * 0.03;
  const { width } = wordmark(0, 0, em, word);
  const top = (h - (mark + gap + em)) / 2;
  const wm = wordmark((w - width) / 2, top + mark + gap - em * 0.28, em, word);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${emblem((w - mark) / 2, top, mark, { ring, cross })}${wm.svg}</svg>`;
}

export const logo = () => stackedLogo(141, 76, { ring: BLUE, cross: AMBER, word: '#0b3a6e' });
export const whiteLogo = () => stackedLogo(81, 47, { ring: '#fff', cross: '#fff', word: '#fff' });

const CARD_W = 709;
const CARD_H = 438;

/** Closed curve r(θ) = R + A·sin(nθ + φ) around (cx, cy), sampled finely. */
function rosetteCurve(cx, cy, R, A, n, phase) {
  const steps = 720;
  let d = '';
  for (let i = 0; i <= steps; i += 1) {
    const th = (i / steps) * Math.PI * 2;
    const r = R + A * Math.sin(n * th + phase);
    d += `${i === 0 ? 'M' : 'L'}${f(cx + r * Math.cos(th))} ${f(cy + r * Math.sin(th))}`;
  }
  return `${d}Z`;
}

function cardFrame(defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_W}" height="${CARD_H}" viewBox="0 0 ${CARD_W} ${CARD_H}"><defs>${defs}</defs>${body}</svg>`;
}

// Text sits in the top two thirds (logo top left, plan and number top right, name and expiry
// mid left), so patterns stay faint there and the lively parts keep to the lower edge.
export function cardStandard() {
  const rings = Array.from({ length: 16 }, (_, i) => {
    const r = 70 + i * 24;
    return `<circle cx="640" cy="478" r="${r}" fill="none" stroke="#fff" stroke-opacity="${f(0.075 - i * 0.0035)}" stroke-width="1.3"/>`;
  }).join('');
  const dots = [];
  for (let gx = 0; gx < 14; gx += 1) {
    for (let gy = 0; gy < 7; gy += 1) {
      const x = 24 + gx * 18;
      const y = 330 + gy * 14;
      const fade = 0.1 * (1 - gx / 14) * (gy / 7);
      if (fade > 0.01) dots.push(`<circle cx="${x}" cy="${y}" r="1.6" fill="#fff" fill-opacity="${f(fade)}"/>`);
    }
  }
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
  const rosette = Array.from({ length: 30 }, (_, i) =>
    `<path d="${rosetteCurve(585, 205, 150, 28, 9, (i * Math.PI * 2) / 30)}" fill="none" stroke="#e9cf86" stroke-opacity="0.06" stroke-width="0.9"/>`,
  ).join('');
  const inner = Array.from({ length: 20 }, (_, i) =>
    `<path d="${rosetteCurve(585, 205, 78, 16, 12, (i * Math.PI * 2) / 20)}" fill="none" stroke="#fff" stroke-opacity="0.045" stroke-width="0.8"/>`,
  ).join('');
  const lines = Array.from({ length: 9 }, (_, i) =>
    `<path d="M0 ${f(392 + i * 6)} C 220 ${f(350 + i * 6)}, 430 ${f(440 + i * 5)}, 709 ${f(362 + i * 7)}" fill="none" stroke="#d8b75f" stroke-opacity="${f(0.22 - i * 0.02)}" stroke-width="0.9"/>`,
  ).join('');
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
  const rule = (dir) => {
    const x0 = dir < 0 ? 62 : 138;
    const x1 = dir < 0 ? 8 : 192;
    return `<path d="M${x0} 48.5 L${x1} 50 L${x0} 51.5 Z" fill="#fff"/>`;
  };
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
  const base = 50 - sw / 2;
  const P = `M40 ${base} L40 ${top} L52 ${top} A10 10 0 0 1 52 ${top + 20} L40 ${top + 20}`;
  const R = `M76 ${base} L76 ${top} L88 ${top} A10 10 0 0 1 88 ${top + 20} L76 ${top + 20} M87 ${top + 20} L100 ${base}`;
  const seven = `M116 ${top} L140 ${top} L124 ${base}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f7e3a1"/><stop offset="0.5" stop-color="#d9b456"/><stop offset="1" stop-color="#f2d98a"/>
    </linearGradient></defs>
    <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="12" fill="#0b2340" fill-opacity="0.55" stroke="url(#g)" stroke-width="3"/>
    <path d="${P} ${R} ${seven}" fill="none" stroke="url(#g)" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M18 31 l4 -9 l4 9 l-4 9 z M153 31 l4 -9 l4 9 l-4 9 z" fill="url(#g)"/>
  </svg>`;
}

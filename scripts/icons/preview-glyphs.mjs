/*
 * Renders the paths stored in src/ui/selection.json as one PNG sheet, six glyphs to a row, each on
 * a tinted box of its own width. It reads the generated JSON, so a changed drawing shows up only
 * after glyphs.mjs has run.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
const sel = JSON.parse(readFileSync(new URL('../../src/ui/selection.json', import.meta.url), 'utf8'));
// Draws every glyph of the table on one sheet, to look at while designing.
const parts = [];
const cols = 6,
  cell = 1450;
sel.icons.forEach((ic, i) => {
  const w = ic.icon.width ?? 1024;
  const cx = (i % cols) * cell,
    cy = Math.floor(i / cols) * 1200;
  parts.push(
    `<g transform="translate(${cx + (cell - w) / 2},${cy + 40})"><rect width="${w}" height="1024" fill="#eef"/><path fill-rule="nonzero" d="${ic.icon.paths.join('')}" fill="#007bd2"/></g>`,
  );
});
/**
 * The height of 3600 fits three rows of 1200, so 18 glyphs; a nineteenth would fall below the
 * visible area.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="3600" viewBox="0 0 ${cols * cell} 3600"><rect width="100%" height="100%" fill="#fff"/>${parts.join('')}</svg>`;
writeFileSync(
  process.argv[2] ?? 'glyphs-preview.png',
  new Resvg(svg, { fitTo: { mode: 'width', value: 1400 } }).render().asPng(),
);

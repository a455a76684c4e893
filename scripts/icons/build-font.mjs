// Builds src/assets/fonts/icomoon.ttf from the glyph table src/ui/selection.json.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import SVGIcons2SVGFontStream from 'svgicons2svgfont';

const root = new URL('../../', import.meta.url);
export const SELECTION_PATH = fileURLToPath(new URL('src/ui/selection.json', root));
export const FONT_PATH = fileURLToPath(new URL('src/assets/fonts/icomoon.ttf', root));

function glyphSvg(icon, height) {
  const width = icon.width ?? height;
  const paths = icon.paths.map((d) => `<path d="${d}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${paths}</svg>`;
}

/** Resolves to the SVG font text for a selection table. */
export function selectionToSvgFont(selection) {
  const { fontPref } = selection.preferences;
  const { emSize, baseline } = fontPref.metrics;
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: fontPref.metadata.fontFamily,
      fontHeight: emSize,
      descent: Math.round((emSize * baseline) / 100),
      normalize: false,
      round: 1,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
    for (const { icon, properties } of selection.icons) {
      const glyph = Readable.from([glyphSvg(icon, selection.height)]);
      glyph.metadata = { name: properties.name, unicode: [String.fromCodePoint(properties.code)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

/** The TrueType bytes for a selection table. */
export async function selectionToTtf(selection) {
  const svgFont = await selectionToSvgFont(selection);
  const ttf = svg2ttf(svgFont, {
    description: 'Kalvo app icons',
    url: '',
    version: '1.0',
    // A fixed date keeps the committed font byte-identical between builds.
    ts: 1767225600,
  });
  return Buffer.from(ttf.buffer);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const selection = JSON.parse(readFileSync(SELECTION_PATH, 'utf8'));
  const ttf = await selectionToTtf(selection);
  if (process.argv.includes('--check')) {
    // Fails when the committed font no longer matches the table.
    const current = readFileSync(FONT_PATH);
    if (!current.equals(ttf)) {
      console.error(`${FONT_PATH} is out of date: run npm run icons`);
      process.exit(1);
    }
    console.log(`${FONT_PATH} is up to date`);
    process.exit(0);
  }
  mkdirSync(dirname(FONT_PATH), { recursive: true });
  writeFileSync(FONT_PATH, ttf);
  console.log(`wrote ${FONT_PATH} (${ttf.length} bytes, ${selection.icons.length} glyphs)`);
}

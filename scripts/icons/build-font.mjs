// Builds src/assets/fonts/icomoon.ttf and the app's name-to-code map src/ui/appIconCodes.ts from
// the glyph table src/ui/selection.json, so the app never bundles the table's path data.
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
export const CODES_PATH = fileURLToPath(new URL('src/ui/appIconCodes.ts', root));

/** The TypeScript module of glyph names and character codes, in the table's order. */
export function selectionToCodesModule(selection) {
  // Quoted only where a name needs it, as the project's formatter writes keys.
  const key = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`);
  const rows = selection.icons.map(
    ({ properties }) => `  ${key(properties.name)}: 0x${properties.code.toString(16)},`,
  );
  return [
    '// Generated from selection.json by `npm run icons`; edit the table, not this file.',
    'export const appIconCodes = {',
    ...rows,
    '} as const;',
    '',
    'export type AppIconName = keyof typeof appIconCodes;',
    '',
  ].join('\n');
}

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
  const codes = selectionToCodesModule(selection);
  if (process.argv.includes('--check')) {
    // Fails when the committed font or map no longer matches the table.
    const stale = [
      [FONT_PATH, ttf],
      [CODES_PATH, Buffer.from(codes)],
    ].filter(([file, made]) => {
      try {
        return !readFileSync(file).equals(made);
      } catch {
        return true;
      }
    });
    for (const [file] of stale) console.error(`${file} is out of date: run npm run icons`);
    if (stale.length > 0) process.exit(1);
    console.log(`${FONT_PATH} and ${CODES_PATH} are up to date`);
    process.exit(0);
  }
  mkdirSync(dirname(FONT_PATH), { recursive: true });
  writeFileSync(FONT_PATH, ttf);
  writeFileSync(CODES_PATH, codes);
  console.log(`wrote ${FONT_PATH} (${ttf.length} bytes, ${selection.icons.length} glyphs) and ${CODES_PATH}`);
}

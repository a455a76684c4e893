// Builds each icon font and the app's name-to-code map from its glyph table (src/ui/selection.json
// for the app's icons, src/ui/line-selection.json for the line icons), so the app never bundles
// the tables' path data.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import SVGIcons2SVGFontStream from 'svgicons2svgfont';

const root = new URL('../../', import.meta.url);
const at = (file) => fileURLToPath(new URL(file, root));

// Each glyph table gives one font and one name-to-code map for the app.
export const ICON_SETS = [
  {
    selection: at('src/ui/selection.json'),
    font: at('src/assets/fonts/icomoon.ttf'),
    codes: at('src/ui/appIconCodes.ts'),
    names: { map: 'appIconCodes', type: 'AppIconName' },
  },
  {
    selection: at('src/ui/line-selection.json'),
    font: at('src/assets/fonts/kalvoline.ttf'),
    codes: at('src/ui/lineIconCodes.ts'),
    names: { map: 'lineIconCodes', type: 'LineIconName' },
  },
];
export const SELECTION_PATH = ICON_SETS[0].selection;
export const FONT_PATH = ICON_SETS[0].font;

/** The TypeScript module of glyph names and character codes, in the table's order. */
export function selectionToCodesModule(selection, { map, type } = ICON_SETS[0].names) {
  // Quoted only where a name needs it, as the project's formatter writes keys.
  const key = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`);
  const rows = selection.icons.map(
    ({ properties }) => `  ${key(properties.name)}: 0x${properties.code.toString(16)},`,
  );
  return [
    '// Generated from the glyph table by `npm run icons`; edit the table, not this file.',
    `export const ${map} = {`,
    ...rows,
    '} as const;',
    '',
    `export type ${type} = keyof typeof ${map};`,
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
  const made = [];
  for (const set of ICON_SETS) {
    const selection = JSON.parse(readFileSync(set.selection, 'utf8'));
    made.push(
      [set.font, await selectionToTtf(selection)],
      [set.codes, Buffer.from(selectionToCodesModule(selection, set.names))],
    );
  }
  if (process.argv.includes('--check')) {
    // Fails when a committed font or map no longer matches its table.
    const stale = made.filter(([file, bytes]) => {
      try {
        return !readFileSync(file).equals(bytes);
      } catch {
        return true;
      }
    });
    for (const [file] of stale) console.error(`${file} is out of date: run npm run icons`);
    if (stale.length > 0) process.exit(1);
    console.log(`${made.map(([file]) => file).join(', ')} are up to date`);
    process.exit(0);
  }
  for (const [file, bytes] of made) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`wrote ${file} (${bytes.length} bytes)`);
  }
}

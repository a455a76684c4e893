/*
 * Checks the two committed icon fonts against the glyph tables they are built from. `readFont`
 * parses the raw bytes once and hands back a lookup from character code to glyph, which both tests
 * use. The first test holds the app icons' table and font to `EXPECTED`, then runs the build
 * script with `--check`, which exits non-zero on a stale font or code map and so makes
 * `execFileSync` throw. The second pins the line icon names and asks only that each one has an
 * outline.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const selection = JSON.parse(readFileSync(join(root, 'src/ui/selection.json'), 'utf8'));
const font = readFileSync(join(root, 'src/assets/fonts/icomoon.ttf'));
const lineSelection = JSON.parse(readFileSync(join(root, 'src/ui/line-selection.json'), 'utf8'));
const lineFont = readFileSync(join(root, 'src/assets/fonts/kalvoline.ttf'));

// name, code, advance width
const EXPECTED: [string, number, number][] = [
  ['card', 59648, 1365],
  ['gift', 59649, 986],
  ['setting', 59650, 1024],
  ['shield', 59651, 878],
  ['support', 59652, 1289],
  ['alarm', 59653, 1024],
  ['arrow-left', 59654, 1024],
  ['arrow-right', 59655, 1024],
  ['bell', 59656, 1024],
  ['close', 59657, 1024],
  ['logout', 59658, 878],
  ['map', 59659, 1024],
  ['phone', 59660, 1024],
  ['user', 59661, 1024],
  ['face_id', 59662, 1024],
  ['fingerprint', 59663, 968],
  ['qr-code-scan', 59664, 1024],
];

/** Just enough of the TrueType layout to map a character to its glyph's width and outline size. */
function readFont(buf: Buffer) {
  // The table directory starts at byte 12 with 16 bytes a record: the tag first, the table's
  // offset 8 bytes in. The third record, for example, starts at 12 + 2 * 16 = 44.
  const tables = new Map<string, number>();
  for (let i = 0; i < buf.readUInt16BE(4); i += 1) {
    const rec = 12 + i * 16;
    tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8));
  }
  // A missing table gives NaN, which makes the Buffer reads throw instead of returning bytes from
  // the wrong place.
  const at = (tag: string) => tables.get(tag) ?? Number.NaN;
  const cmap = at('cmap');
  let sub = -1;
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i += 1) {
    const rec = cmap + 4 + i * 8;
    const offset = cmap + buf.readUInt32BE(rec + 4);
    if (buf.readUInt16BE(rec) === 3 && buf.readUInt16BE(offset) === 4) sub = offset;
  }
  const segX2 = buf.readUInt16BE(sub + 6);
  const glyphId = (code: number): number => {
    // Format 4 keeps parallel arrays of 16-bit values, each `segX2` bytes long, so `s` moves by 2
    // and serves as the byte offset into all of them. Two padding bytes follow the end codes,
    // hence 14 for those and 16 for the rest.
    for (let s = 0; s < segX2; s += 2) {
      const end = buf.readUInt16BE(sub + 14 + s);
      const start = buf.readUInt16BE(sub + 16 + segX2 + s);
      if (code < start || code > end) continue;
      const delta = buf.readInt16BE(sub + 16 + 2 * segX2 + s);
      const rangeAt = sub + 16 + 3 * segX2 + s;
      const range = buf.readUInt16BE(rangeAt);
      // The sum wraps at 65536: code 59648 with delta 5889 gives 65537, which is glyph 1.
      if (range === 0) return (code + delta) & 0xffff;
      // `range` counts bytes from its own position in the file, so `rangeAt` is part of the
      // address.
      const gid = buf.readUInt16BE(rangeAt + range + 2 * (code - start));
      return gid === 0 ? 0 : (gid + delta) & 0xffff;
    }
    return 0;
  };
  // Glyphs from this count on share the last advance width, which is why `glyph` clamps its index.
  const metrics = buf.readUInt16BE(at('hhea') + 34);
  // The short form stores offsets halved, so `loca` doubles them.
  const longLoca = buf.readInt16BE(at('head') + 50) === 1;
  const loca = (gid: number) =>
    longLoca ? buf.readUInt32BE(at('loca') + gid * 4) : buf.readUInt16BE(at('loca') + gid * 2) * 2;
  return {
    unitsPerEm: buf.readUInt16BE(at('head') + 18),
    // Glyph 0 stands for a character the font lacks, and zero `outlineBytes` for a glyph that
    // draws nothing.
    glyph(code: number) {
      const gid = glyphId(code);
      return {
        gid,
        advance: buf.readUInt16BE(at('hmtx') + Math.min(gid, metrics - 1) * 4),
        outlineBytes: loca(gid + 1) - loca(gid),
      };
    },
  };
}

describe('icon font', () => {
  it('keeps the glyph table and the committed font in step with the expected names, codes and widths', () => {
    // An icon without its own width is as wide as the table's height.
    const table = selection.icons.map(
      (icon: { properties: { name: string; code: number }; icon: { width?: number } }) => [
        icon.properties.name,
        icon.properties.code,
        icon.icon.width ?? selection.height,
      ],
    );
    expect(table).toEqual(EXPECTED);
    expect(selection.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    });

    const ttf = readFont(font);
    expect(ttf.unitsPerEm).toBe(1024);
    const drawn = EXPECTED.map(([name, code]) => {
      const { gid, advance, outlineBytes } = ttf.glyph(code);
      return [name, gid > 0, advance, outlineBytes > 0];
    });
    expect(drawn).toEqual(EXPECTED.map(([name, , width]) => [name, true, width, true]));

    // The committed font is what the build script makes from the table today.
    expect(() =>
      execFileSync(process.execPath, [join(__dirname, '..', 'build-font.mjs'), '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });

  it('draws every line icon the screens name in its own font', () => {
    const names = lineSelection.icons.map((icon: { properties: { name: string } }) => icon.properties.name);
    expect(names).toEqual([
      'check',
      'chevron-up',
      'chevron-down',
      'chevron-left',
      'chevron-right',
      'x',
      'x-circle',
    ]);
    expect(lineSelection.preferences.fontPref.metadata.fontFamily).toBe('kalvoline');
    const ttf = readFont(lineFont);
    // Widths are left out here, so a changed advance in this font fails no assertion of this test.
    const drawn = lineSelection.icons.map(({ properties }: { properties: { code: number } }) => {
      const { gid, outlineBytes } = ttf.glyph(properties.code);
      return gid > 0 && outlineBytes > 0;
    });
    expect(drawn).toEqual(names.map(() => true));
  });
});

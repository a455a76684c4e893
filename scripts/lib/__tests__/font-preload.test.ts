/*
 * Runs addFontPreload on a temporary build folder and checks both its return value and the page it
 * leaves behind. Each test starts with only index.html and adds the font files it needs, so the
 * state without any font is the starting point.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addFontPreload } from '../font-preload.mjs';

let outDir: string;
const page = '<!doctype html><html><head><title>Kalvo</title></head><body></body></html>';
/**
 * Evaluated on each call, since outDir changes with every test.
 */
const fonts = () => path.join(outDir, 'assets', 'src', 'assets', 'fonts');

beforeEach(() => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'kalvo-preload-'));
  writeFileSync(path.join(outDir, 'index.html'), page);
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('the icon font preload of the web build', () => {
  test('names the exported icon font, at the top of the head, and leaves other fonts alone', () => {
    mkdirSync(fonts(), { recursive: true });
    writeFileSync(path.join(fonts(), 'icomoon.0123abcd.ttf'), '');
    writeFileSync(path.join(fonts(), 'kalvoline.4567ef.ttf'), '');
    const href = '/assets/src/assets/fonts/icomoon.0123abcd.ttf';
    // The returned address is the file's path below the build folder, hash included, with a
    // leading slash.
    expect(addFontPreload(outDir)).toBe(href);
    // Browsers fetch fonts in anonymous CORS mode, so without crossorigin the preloaded copy would
    // not be used and the font would load twice.
    expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(
      `<!doctype html><html><head>\n    <link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin /><title>Kalvo</title></head><body></body></html>`,
    );
  });

  test('leaves a build without the icon font as it is, and refuses one with two', () => {
    // No icon font means undefined and an untouched page, not an error.
    expect(addFontPreload(outDir)).toBeUndefined();
    expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(page);
    mkdirSync(fonts(), { recursive: true });
    writeFileSync(path.join(fonts(), 'icomoon.aa.ttf'), '');
    writeFileSync(path.join(fonts(), 'icomoon.bb.ttf'), '');
    // With two hashed copies there is no telling which one the page uses, so it must throw rather
    // than pick.
    expect(() => addFontPreload(outDir)).toThrow(/more than one icon font/);
  });
});

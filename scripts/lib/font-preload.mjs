// The exported page asks for the icon font before any script runs, so the first screen does not
// wait for it. Only the export knows the font's address (its path and the MD5 of its bytes): the
// dev server serves it elsewhere, so the page template carries no preload and a dev page load asks
// for nothing that is not there.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { atHeadTop } from './html.mjs';

const FONT_DIR = 'assets/src/assets/fonts';
const ICON_FONT = /^icomoon\.[0-9a-f]+\.ttf$/;

/** The page address of the icon font in an exported build, or undefined where the build has none. */
export function iconFontHref(outDir) {
  const dir = path.join(outDir, FONT_DIR);
  const found = existsSync(dir) ? readdirSync(dir).filter((name) => ICON_FONT.test(name)) : [];
  if (found.length > 1) throw new Error(`${dir} holds more than one icon font: ${found.join(', ')}`);
  return found.length ? `/${FONT_DIR}/${found[0]}` : undefined;
}

/** Writes the preload into an exported build that carries the icon font; returns its address. */
export function addFontPreload(outDir) {
  const href = iconFontHref(outDir);
  if (!href) return undefined;
  const file = path.join(outDir, 'index.html');
  const link = `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  writeFileSync(file, atHeadTop(readFileSync(file, 'utf8'), link));
  return href;
}

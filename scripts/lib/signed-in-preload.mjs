// With a stored token the signed-in chunk is wanted as soon as the first chunk has run; asked for only
// then, the two downloads come one after the other. A small script of the page's own looks whether a
// token is there and, if so, asks for the signed-in chunk beside the first with a preload. It is
// deferred, not async: it holds up no parsing, and it runs before the first chunk (deferred scripts run
// in the page's order), where an async one may find the main thread taken by the first chunk already. No token: it asks for nothing, and the sign-in
// screen's download has the line to itself. Nothing inline, so the page's policy stays as it is.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { COMPILE_HINT, webScriptDir } from './compile-hints.mjs';
import { atHeadTop } from './html.mjs';

// Where the browser's token store keeps the access token (src/platform/secureStore.web.ts: the tab's
// session storage, or the local storage of builds before, which the store moves into the tab).
export const TOKEN_ITEM = 'kalvo.token.accessToken';
const SIGNED_IN_CHUNK = /^signedIn-[0-9a-f]+\.js$/;

/** The script's text for the chunk at `href`. */
export function preloadScript(href) {
  return `${COMPILE_HINT}
(function () {
  var token = null;
  try {
    token = sessionStorage.getItem(${JSON.stringify(TOKEN_ITEM)}) || localStorage.getItem(${JSON.stringify(TOKEN_ITEM)});
  } catch (error) {
    return;
  }
  if (!token) return;
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = ${JSON.stringify(href)};
  document.head.appendChild(link);
})();
`;
}

/**
 * Writes the script into an exported build and names it at the top of the page's head, before the first
 * chunk (the font preload and the policy are put above it after). Returns the script's and the chunk's
 * page addresses.
 */
export function addSignedInPreload(outDir) {
  const dir = webScriptDir(outDir);
  const chunks = readdirSync(dir).filter((name) => SIGNED_IN_CHUNK.test(name));
  if (chunks.length !== 1) throw new Error(`${dir} holds ${chunks.length} signed-in chunks, not one`);
  const chunk = `/_expo/static/js/web/${chunks[0]}`;
  const code = preloadScript(chunk);
  const name = `preload-signed-in-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(dir, name), code);
  const script = `/_expo/static/js/web/${name}`;
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, atHeadTop(readFileSync(file, 'utf8'), `<script src="${script}" defer></script>`));
  return { script, chunk };
}

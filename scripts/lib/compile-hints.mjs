// Chromium compiles a script's functions lazily, on the main thread, the first time each is called;
// nearly every function of the exported chunks runs during start-up (module factories, React,
// react-native-web), so that compiling lands between the first byte and the first card. This magic
// comment asks V8 to compile the whole file eagerly instead, on the background thread that streams
// the script in. Other engines read it as a plain comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Where an exported web build keeps its scripts. */
export const webScriptDir = (outDir) => path.join(outDir, '_expo', 'static', 'js', 'web');

/** Puts the hint on the first line of every script of a web build; running it twice changes nothing. */
export function addCompileHints(outDir) {
  const dir = webScriptDir(outDir);
  if (!existsSync(dir)) throw new Error(`no scripts under ${dir}`);
  const hinted = [];
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // The script moved down a line; so do the lines its source map points from.
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    hinted.push(name);
  }
  return hinted;
}

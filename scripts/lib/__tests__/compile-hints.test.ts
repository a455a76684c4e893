/*
 * Runs addCompileHints on a tiny imitation of a web export and checks the files it leaves on disk.
 * Each test gets its own temporary folder holding a script with a source map, a script without
 * one, and an HTML page. The tests cover the first pass, a repeated pass and a folder without
 * scripts.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints, COMPILE_HINT } from '../compile-hints.mjs';

let outDir: string;
/**
 * A function, because outDir has no value until beforeEach has run.
 */
const chunks = () => path.join(outDir, '_expo', 'static', 'js', 'web');
const read = (name: string) => readFileSync(path.join(chunks(), name), 'utf8');

beforeEach(() => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'kalvo-hints-'));
  mkdirSync(chunks(), { recursive: true });
  writeFileSync(
    path.join(chunks(), 'index-abc.js'),
    'var a=1;\n__d(function(){b()});\n//# sourceMappingURL=index-abc.js.map',
  );
  // Semicolons in mappings separate the lines of generated code, so putting one in front moves
  // every mapping down a line.
  writeFileSync(
    path.join(chunks(), 'index-abc.js.map'),
    JSON.stringify({ version: 3, sources: ['a.ts', 'b.ts'], names: [], mappings: 'AAAA;ACAA,IAAI' }),
  );
  // Has no map beside it, which covers a script whose code is changed alone.
  writeFileSync(path.join(chunks(), 'zh-HK-def.js'), '__d(function(){});');
  writeFileSync(path.join(outDir, 'index.html'), '<script src="/_expo/static/js/web/index-abc.js"></script>');
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('the compile hint of the web build', () => {
  test('heads every script, keeps its code, and moves its source map down with it', () => {
    const before = { code: read('index-abc.js'), mappings: JSON.parse(read('index-abc.js.map')).mappings };
    // The result is sorted first, so the order in which files are visited is not part of the
    // contract. Only script names are expected, neither the map nor the page.
    expect(addCompileHints(outDir).sort()).toEqual(['index-abc.js', 'zh-HK-def.js']);

    const code = read('index-abc.js').split('\n');
    expect(code[0]).toBe(COMPILE_HINT);
    expect(code.slice(1).join('\n')).toBe(before.code);
    expect(read('zh-HK-def.js')).toBe(`${COMPILE_HINT}\n__d(function(){});`);
    // Each line of code still finds the mappings it had: the hint's line maps to nothing.
    const lines = JSON.parse(read('index-abc.js.map')).mappings.split(';');
    // Two mapped lines become three entries, the first of them empty.
    expect(lines[0]).toBe('');
    expect(lines.slice(1)).toEqual(before.mappings.split(';'));
    expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).not.toContain(COMPILE_HINT);
  });

  test('a second pass changes nothing', () => {
    addCompileHints(outDir);
    const once = [read('index-abc.js'), read('index-abc.js.map')];
    // The empty list says no script was touched; the comparison after it proves that for both the
    // code and the map, which a second shift would have put out of step.
    expect(addCompileHints(outDir)).toEqual([]);
    expect([read('index-abc.js'), read('index-abc.js.map')]).toEqual(once);
  });

  test('a folder that is no web build is named, not passed over', () => {
    expect(() => addCompileHints(path.join(outDir, 'missing'))).toThrow(/no scripts under .*missing/);
  });
});

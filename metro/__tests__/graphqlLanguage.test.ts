/*
 * Checks the substitute for `graphql` against the GraphQL client as it is installed. One test
 * walks the client's ES module files, collects by regular expression the names they import from
 * `graphql`, and compares each with the full package's export. The other searches the app's source
 * for the entry points the first one leaves out, so the two depend on each other: leaving those
 * folders unchecked holds only while the app doesn't import them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as graphql from 'graphql';

import * as narrowed from '../graphqlLanguage';

const root = path.resolve(__dirname, '../..');
const apolloDir = path.join(root, 'node_modules/@apollo/client');
// Entry points that run queries against a local schema; the app sends every operation over HTTP.
const EXECUTING = ['link/schema/', 'testing/', 'local-state/'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // A skipped folder returns an empty list, which `flatMap` flattens away, so nothing beneath it
    // is visited.
    if (entry.isDirectory())
      return entry.name === '__cjs' || entry.name === 'legacyEntryPoints' ? [] : filesUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Every name an ES module file of the client imports from `graphql`, with the files that do. */
function importedNames(): Map<string, string[]> {
  const names = new Map<string, string[]>();
  for (const file of filesUnder(apolloDir)) {
    const relative = path.relative(apolloDir, file);
    if (EXECUTING.some((prefix) => relative.startsWith(prefix))) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*"graphql"/g)) {
      for (const part of match[1].split(',')) {
        // `visit as walk` is cut to `visit`, the name `graphql` exports. A trailing comma leaves
        // an empty part, which the next line drops.
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name) names.set(name, [...(names.get(name) ?? []), relative]);
      }
    }
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the narrowed graphql module the bundler hands the GraphQL client', () => {
  test('exports, as the same values, every name the client imports from graphql', () => {
    const names = importedNames();
    expect(names.size).toBeGreaterThan(0);
    // Compared by identity, not mere presence: `visit` recognises `BREAK` only as the same object,
    // so an equal-looking copy would not do.
    const missing = [...names].filter(
      ([name]) => (narrowed as Record<string, unknown>)[name] !== (graphql as Record<string, unknown>)[name],
    );
    expect(missing.map(([name, files]) => `${name} (${files[0]})`)).toEqual([]);
  });

  test('the app itself uses none of the client entry points that execute queries locally', () => {
    const offenders = sourceFiles(path.join(root, 'src')).filter((file) =>
      /@apollo\/client\/(link\/schema|testing|local-state)/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders.map((file) => path.relative(root, file))).toEqual([]);
  });
});

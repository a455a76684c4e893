/*
 * Holds the bundler's two replacement modules to the installed libraries they narrow, so a library
 * that starts to need another name fails here. What the libraries ask for is read from their
 * source text by regular expression. The graphql exports are then compared as loaded values, while
 * the react-native-web ones are compared by the path each is re-exported from, without loading
 * either module.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as graphql from 'graphql';

import * as graphqlLanguage from '../graphqlLanguage';

const root = path.resolve(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/**
 * `keep` sees the bare file name and `skip` is matched against bare folder names at every depth; a
 * skipped folder adds nothing to the list.
 */
function filesUnder(dir: string, keep: (name: string) => boolean, skip: string[]): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return skip.includes(entry.name) ? [] : filesUnder(full, keep, skip);
    return keep(entry.name) ? [full] : [];
  });
}

/** The names a module imports as `{ a, b as c }` from `request`. */
function namedImports(source: string, request: string): string[] {
  // The closing quote directly after `request` keeps subpaths such as `graphql/language/ast` from
  // matching, and `[^}]*` lets the braces span several lines. From `import { print, visit as walk
  // } from "graphql"` the result is `print` and `visit`.
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${request}["']`, 'g');
  return [...source.matchAll(pattern)].flatMap((match) =>
    match[1]
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[0])
      .filter(Boolean),
  );
}

describe('the graphql module the bundler hands the GraphQL client', () => {
  const apolloDir = path.join(root, 'node_modules/@apollo/client');
  // Entry points that run queries against a local schema; the app sends every operation over HTTP.
  const executing = ['link/schema/', 'testing/', 'local-state/'];

  test('exports, as the same values, every name the client imports from graphql', () => {
    const wanted = new Map<string, string>();
    for (const file of filesUnder(apolloDir, (name) => name.endsWith('.js'), [
      '__cjs',
      'legacyEntryPoints',
    ])) {
      const relative = path.relative(apolloDir, file);
      if (executing.some((prefix) => relative.startsWith(prefix))) continue;
      // A later file replaces an earlier one under the same name; one example is enough for the
      // failure message.
      for (const name of namedImports(readFileSync(file, 'utf8'), 'graphql')) wanted.set(name, relative);
    }
    expect(wanted.size).toBeGreaterThan(0);
    const exported = graphqlLanguage as Record<string, unknown>;
    const everything = graphql as Record<string, unknown>;
    // The `undefined` test comes first because a name absent from both modules would otherwise
    // compare equal and pass.
    const missing = [...wanted].filter(
      ([name]) => exported[name] === undefined || exported[name] !== everything[name],
    );
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([]);
  });

  test('the app itself uses none of the client entry points that execute queries locally', () => {
    const sources = filesUnder(
      path.join(root, 'src'),
      (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
      ['__tests__'],
    );
    const offenders = sources.filter((file) =>
      /@apollo\/client\/(link\/schema|testing|local-state)/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders.map((file) => path.relative(root, file))).toEqual([]);
  });
});

describe("the react-native module the bundler hands the stack navigator's web build", () => {
  test('names every member the navigator reads from the namespace, as react-native-web exports it', () => {
    const stackFile = read('node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js');
    // Captures the local name the navigator gives the namespace, since the member search below
    // looks for that name followed by a dot.
    const namespace = /import\s*\*\s*as\s+(\w+)\s+from\s*["']react-native["']/.exec(stackFile)?.[1];
    expect(namespace).toBeDefined();
    const members = new Set(
      [...stackFile.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((m) => m[1]),
    );
    // With no members found, the list of wrong ones would be empty and the test would pass without
    // checking anything.
    expect(members.size).toBeGreaterThan(0);

    // Each member comes from the same module react-native-web's own index takes it from.
    const ours = read('metro/stackInteractionManager.web.js');
    const webIndex = read('node_modules/react-native-web/dist/index.js');
    // Captures the path after `prefix`, so `react-native-web/dist/exports/InteractionManager` in
    // our module and `./exports/InteractionManager` in the index both give
    // `exports/InteractionManager` and can be compared.
    const source = (text: string, name: string, prefix: string) =>
      new RegExp(`export\\s*\\{\\s*default as ${name}\\s*\\}\\s*from\\s*'${prefix}([^']+)'`).exec(text)?.[1];
    const wrong = [...members].filter(
      (name) =>
        source(ours, name, 'react-native-web/dist/') === undefined ||
        source(ours, name, 'react-native-web/dist/') !== source(webIndex, name, './'),
    );
    expect(wrong).toEqual([]);
  });
});

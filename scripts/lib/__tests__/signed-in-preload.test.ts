/*
 * Runs the preload script of the web build's page in a bare vm context with a fake document and
 * two in-memory stores, and compares the links it adds with the one expected. One test ties the
 * storage key to the app's own sources by reading them as text. The last group writes a small
 * export into a temporary folder, lets addSignedInPreload change it and reads the files back.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { addSignedInPreload, preloadScript, TOKEN_ITEM } from '../signed-in-preload.mjs';

const CHUNK = '/_expo/static/js/web/signedIn-0123abcd.js';

class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    // A missing key gives null, as in a browser, while a stored empty string comes back as it is,
    // so the empty-token case really hands the script an empty string.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

type Stores = { sessionStorage: MemoryStorage; localStorage: MemoryStorage };

/** Runs the page's script in a page of its own; gives the links it added to the head. */
function runInPage(stores: Partial<Stores> | 'blocked') {
  const added: Record<string, string>[] = [];
  const blocked = () => {
    throw new Error('SecurityError');
  };
  // The context holds these names and the language's built-ins; a script reaching for another
  // browser global, such as window, would not find it.
  const page: Record<string, unknown> = {
    document: {
      // The element is a plain object, and appendChild copies it at that moment, so properties the
      // script set after appending would be missing from the result.
      createElement: () => ({}),
      head: { appendChild: (element: Record<string, string>) => added.push({ ...element }) },
    },
  };
  // With blocked storage, merely reading the property throws, before any getItem call. Otherwise
  // the given stores replace the empty defaults, so {} means two empty stores.
  if (stores === 'blocked')
    for (const name of ['sessionStorage', 'localStorage'])
      Object.defineProperty(page, name, { get: blocked });
  else
    Object.assign(page, {
      sessionStorage: new MemoryStorage(),
      localStorage: new MemoryStorage(),
      ...stores,
    });
  vm.runInNewContext(preloadScript(CHUNK), page);
  return added;
}

describe('the signed-in chunk preload of the web build', () => {
  // The page's script looks where the app's own token store keeps the token (the browser's store
  // and the key it is given), read from their source: the app's modules need the app's own runtime.
  test('reads the item the app keeps the access token in', () => {
    const source = (file: string) => readFileSync(path.join(__dirname, '../../../src', file), 'utf8');
    const prefix = /const TOKEN_PREFIX = '([^']+)'/.exec(source('platform/secureStore.web.ts'))?.[1];
    const key = /accessToken: '([^']+)'/.exec(source('storage/storage.ts'))?.[1];
    // A pattern that no longer matches puts the text "undefined" into the key, so renaming either
    // constant in the sources fails here too.
    expect(`${prefix}${key}`).toBe(TOKEN_ITEM);
  });

  const stores = (session: Record<string, string>, local: Record<string, string> = {}): Stores => {
    const made = { sessionStorage: new MemoryStorage(), localStorage: new MemoryStorage() };
    for (const [key, value] of Object.entries(session)) made.sessionStorage.setItem(key, value);
    for (const [key, value] of Object.entries(local)) made.localStorage.setItem(key, value);
    return made;
  };
  const preload = [{ rel: 'preload', as: 'script', href: CHUNK }];

  test.each([
    ['a token in the tab', stores({ [TOKEN_ITEM]: 'tok' }), preload],
    ['a token an earlier build kept in local storage', stores({}, { [TOKEN_ITEM]: 'tok' }), preload],
    ['an empty token', stores({ [TOKEN_ITEM]: '' }), []],
    ['another item only', stores({ 'kalvo.token.refreshToken': 'tok' }), []],
  ])('%s', (_name, given, links) => {
    expect(runInPage(given)).toEqual(links);
  });

  test('no token, or storage the browser refuses: nothing is asked for', () => {
    expect(runInPage({})).toEqual([]);
    expect(runInPage('blocked')).toEqual([]);
  });

  describe('in an exported build', () => {
    let outDir: string;
    const scripts = () => path.join(outDir, '_expo', 'static', 'js', 'web');
    // Each test starts with a page and an empty script folder, and adds the chunks it needs
    // itself.
    beforeEach(() => {
      outDir = mkdtempSync(path.join(os.tmpdir(), 'kalvo-signed-in-preload-'));
      mkdirSync(scripts(), { recursive: true });
      writeFileSync(
        path.join(outDir, 'index.html'),
        '<html><head><title>Kalvo</title></head><body></body></html>',
      );
    });
    afterEach(() => rmSync(outDir, { recursive: true, force: true }));

    test('a script file of the page, deferred at the top of its head, for the one signed-in chunk', () => {
      writeFileSync(path.join(scripts(), 'index-aa.js'), '');
      writeFileSync(path.join(scripts(), 'signedIn-0123abcd.js'), '');
      const { script, chunk } = addSignedInPreload(outDir);
      expect(chunk).toBe(CHUNK);
      expect(readFileSync(path.join(outDir, script), 'utf8')).toBe(preloadScript(CHUNK));
      // The whole page is compared: the tag must directly follow the opening head tag, and the
      // rest must stay unchanged.
      expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(
        `<html><head>\n    <script src="${script}" defer></script><title>Kalvo</title></head><body></body></html>`,
      );
    });

    test('refuses a build without a signed-in chunk, or with two', () => {
      expect(() => addSignedInPreload(outDir)).toThrow(/0 signed-in chunks/);
      writeFileSync(path.join(scripts(), 'signedIn-aa.js'), '');
      writeFileSync(path.join(scripts(), 'signedIn-bb.js'), '');
      expect(() => addSignedInPreload(outDir)).toThrow(/2 signed-in chunks/);
    });
  });
});

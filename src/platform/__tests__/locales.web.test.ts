/*
 * Checks how the web side reads language preferences: a tag is cut to its lower-case language
 * code, and the browser's list is mapped in order. The global `navigator` is swapped for each case
 * and restored afterwards.
 */
import { languageCodeOf, locales } from '../locales.web';

/**
 * Has to stay configurable, or the next swap would throw.
 */
const setNavigator = (value: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
const original = globalThis.navigator;
afterEach(() => setNavigator(original));

test.each<[string, string | null]>([
  ['en-GB', 'en'],
  ['zh-Hant-HK', 'zh'],
  ['ZH_cn', 'zh'],
  ['fr', 'fr'],
  ['', null],
  ['*', null],
])('the language code of %j is %j', (tag, code) => {
  expect(languageCodeOf(tag)).toBe(code);
});

test.each<[string, object | undefined, (string | null)[]]>([
  ['every preferred language in order', { languages: ['zh-HK', 'en-US'], language: 'zh-HK' }, ['zh', 'en']],
  ['only the single language when the list is empty', { languages: [], language: 'en-US' }, ['en']],
  ['nothing without a navigator', undefined, []],
])('%s', (_name, nav, codes) => {
  setNavigator(nav);
  expect(locales.preferred().map((l) => l.languageCode)).toEqual(codes);
});

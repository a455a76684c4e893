/*
 * Scans the source tree for literal translation keys and fails when English lacks one, then checks
 * that the app's own text tables hold the same keys in every language. sourceFiles lists the
 * files, findLookups extracts keys by pattern, and existsInEnglish judges each. Keys built at run
 * time are not seen by the scan.
 */
import fs from 'node:fs';
import path from 'node:path';
import { a11y } from '../a11y';
import biometry from '../biometry';
import cardTexts from '../cardTexts';
import nearMeTexts from '../nearMeTexts';
import shellTexts from '../shellTexts';
import { availableLang, type Language } from '../constants';
import { catalogue, namespaces } from '../resources';

// Keys the code may ask for although English has no entry: the settings row shows the bare key itself.
const intendedFallbacks = new Set(['translation:Reset Password']);

type Use = { file: string; line: number; key: string };

/**
 * Group 1 is the opening quote and group 2 the key, which may contain the other kind of quote. The
 * \b keeps split('x') from counting as t('x'). matchAll throws without the g flag.
 */
const lookups = [
  /\bt\(\s*(['"])((?:(?!\1)[^\\\n]|\\.)+)\1/g, // t('…'), i18n.t('…'), i18next.t('…')
  /\bi18nKey=\{?\s*(['"])((?:(?!\1)[^\\\n]|\\.)+)\1/g, // <Trans i18nKey="…">
];

/** Literal keys looked up in one source text, with the namespace a bare key resolves to in that file. */
function findLookups(source: string, file: string): (Use & { ns: string; name: string })[] {
  // Only the first useTranslation in a file is read, and its namespace applies to every bare key
  // there.
  const hookNs = /useTranslation\(\s*['"]([^'"]+)['"]/.exec(source)?.[1];
  const found: (Use & { ns: string; name: string })[] = [];
  for (const pattern of lookups) {
    for (const match of source.matchAll(pattern)) {
      const key = match[2].replace(/\\(.)/g, '$1');
      // Counts the line breaks before the match, so a key on the first line gives 1.
      const line = source.slice(0, match.index).split('\n').length;
      const colon = key.indexOf(':');
      const [ns, name] =
        colon >= 0 ? [key.slice(0, colon), key.slice(colon + 1)] : [hookNs ?? 'translation', key];
      found.push({ file, line, key, ns, name });
    }
  }
  return found;
}

/**
 * The app's own tables must hold the name themselves; a catalogue namespace may also find it in
 * `translation`, as the running app does.
 */
const existsInEnglish = (ns: string, name: string): boolean => {
  if (ns === 'a11y') return Object.prototype.hasOwnProperty.call(a11y.en, name);
  if (ns === 'biometry') return Object.prototype.hasOwnProperty.call(biometry.en, name);
  if (ns === 'card') return Object.prototype.hasOwnProperty.call(cardTexts.en, name);
  if (ns === 'nearMe') return Object.prototype.hasOwnProperty.call(nearMeTexts.en, name);
  if (ns === 'shell') return Object.prototype.hasOwnProperty.call(shellTexts.en, name);
  const english = catalogue.en as Record<string, Record<string, unknown>>;
  // Must come before the lookup below, where `in` would throw on an undefined namespace.
  if (!(namespaces as readonly string[]).includes(ns)) return false;
  return name in english[ns] || name in english.translation;
};

/**
 * Skips tests, so keys in fixtures such as the ones below are not taken for real uses.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const srcRoot = path.resolve(__dirname, '..', '..');

describe('translation keys used by the code', () => {
  test('the scanner reads every literal lookup form', () => {
    const fixture = [
      "const a = t('label:close');",
      'const b = i18next.t("Contact us", { lng });',
      "const c = <Trans i18nKey='paragraph:corvel_hotline' />;",
      "const d = t('Reset Password'); const e = split('x'); const f = t(`dyn${x}`);",
      "const g = t('it\\'s');",
    ].join('\n');
    expect(findLookups(fixture, 'f.tsx').map(({ ns, name, line }) => [line, ns, name])).toEqual([
      [1, 'label', 'close'],
      [2, 'translation', 'Contact us'],
      [4, 'translation', 'Reset Password'],
      [5, 'translation', "it's"],
      [3, 'paragraph', 'corvel_hotline'],
    ]);
    expect(findLookups("useTranslation('plan'); t('how')", 'g.tsx')[0]).toMatchObject({
      ns: 'plan',
      name: 'how',
    });
  });

  test('every key exists in English, in the spoken labels, or is an intended fallback', () => {
    const uses = sourceFiles(srcRoot).flatMap((file) =>
      findLookups(fs.readFileSync(file, 'utf8'), path.relative(srcRoot, file)),
    );
    // An empty scan would otherwise pass with nothing checked.
    expect(uses.length).toBeGreaterThan(0);
    const missing = uses
      .filter(({ ns, name }) => !existsInEnglish(ns, name) && !intendedFallbacks.has(`${ns}:${name}`))
      .map(({ file, line, key }) => `src/${file}:${line}  ${key}`);
    if (missing.length > 0) {
      throw new Error(
        `Keys found neither in the English catalogue nor among the spoken labels:\n${missing.join('\n')}`,
      );
    }
  });

  test.each([
    ['spoken label', a11y],
    ['biometric sign-in text', biometry],
    ['card text', cardTexts],
    ['near-me text', nearMeTexts],
    ['shell text', shellTexts],
  ])('every %s exists in every language', (_kind, texts: Record<Language, Record<string, string>>) => {
    // Takes the union over all languages, so a key that only one language has is reported too.
    const keys = new Set(availableLang.flatMap((lang) => Object.keys(texts[lang])));
    const incomplete = [...keys].filter((key) => !availableLang.every((lang) => key in texts[lang]));
    expect(incomplete).toEqual([]);
  });
});

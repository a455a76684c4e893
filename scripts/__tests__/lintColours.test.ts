// The app's code takes its colours from the palette; lint is what keeps a literal from creeping back.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Used both as the linter's working directory and as the base of the sample paths, so the config's
 * file patterns treat the samples as files of the project.
 */
const root = path.resolve(__dirname, '../..');

// eslint.config.js is passed in as an object: loading it by path goes through a dynamic import that jest's
// module system does not run.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints `code` as if it were stored at `file`; the file need not exist, as the path only selects
 * which config entries apply. One text gives one result, hence the single element taken. Counting
 * by rule id leaves out whatever other rules report about a sample.
 */
async function colourErrors(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

/**
 * Put before the JSX samples, which use these components.
 */
const view = "import { Text, View } from 'react-native';\n";

describe('colour literals', () => {
  it.each([
    ['a short hex in a style', 'src/screens/x/A.tsx', "export const s = { color: '#fff' };"],
    ['a hex with alpha', 'src/screens/x/A.tsx', "export const s = { backgroundColor: '#0072C2CC' };"],
    ['rgba()', 'src/screens/x/A.tsx', "export const s = { backgroundColor: 'rgba(0,0,0,0.5)' };"],
    ['rgba() in a template', 'src/screens/x/A.tsx', 'export const veil = (a: number) => `rgba(0,0,0,${a})`;'],
    [
      'a named colour in an inline style',
      'src/shell/A.tsx',
      `${view}export const A = () => <View style={{ borderColor: 'white' }} />;`,
    ],
    ['a hex in a shared control', 'src/ui/A.tsx', "export const s = { borderColor: '#DDD' };"],
    ['a hex in a port', 'src/platform/a.web.tsx', "export const s = { color: '#0072C2' };"],
    [
      'a hex in a colour prop',
      'src/shell/A.tsx',
      `${view}export const A = (p: { on: boolean }) => <Text selectionColor={p.on ? '#FFF' : undefined} />;`,
    ],
  ])('%s is refused (%s)', async (_what, file, code) => {
    // Each sample holds one colour literal, so exactly one report is expected; two would mean the
    // same literal was matched twice.
    expect(await colourErrors(file, code)).toBe(1);
  });

  it.each([
    [
      'words that are no colour',
      'src/screens/x/A.tsx',
      "export const s = { position: 'absolute' }; export const anchor = '#top';",
    ],
    ['a test', 'src/screens/x/__tests__/A.test.tsx', "export const s = { color: '#fff' };"],
    [
      'the palette',
      'src/ui/colors.ts',
      "export const colors = { surface: '#FFFFFF', scrim: 'rgba(0,0,0,0.5)' };",
    ],
  ])('%s passes (%s)', async (_what, file, code) => {
    // The test-file sample is the same code as the first refused one, so only its path makes the
    // difference. `#top` shows that a leading `#` alone is not taken for a colour.
    expect(await colourErrors(file, code)).toBe(0);
  });
});

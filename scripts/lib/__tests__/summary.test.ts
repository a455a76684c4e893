/*
 * Checks how test totals are read from Jest's result object and from TAP text. Both give passed
 * and failed counts, and failures include more than failed tests: suites that could not run, and
 * cancelled tests.
 */
import { countJest, countTap } from '../summary.mjs';

describe('countJest', () => {
  test('a suite that fails to run counts as a failure', () => {
    // 2 failed tests and 1 suite that did not run give 3.
    expect(countJest({ numPassedTests: 40, numFailedTests: 2, numRuntimeErrorTestSuites: 1 })).toEqual({
      passed: 40,
      failed: 3,
    });
  });
});

describe('countTap', () => {
  // Wraps the given lines in a header, one result and a trailing duration, so the counts are never
  // the whole text.
  const tap = (lines: string[]) => ['TAP version 13', 'ok 1 - a', ...lines, '# duration_ms 12.5'].join('\n');

  test.each([
    [
      'all passed',
      tap(['# tests 3', '# suites 1', '# pass 3', '# fail 0', '# cancelled 0']),
      { passed: 3, failed: 0 },
    ],
    [
      'cancelled tests are failures',
      tap(['# pass 1', '# fail 1', '# cancelled 2']),
      { passed: 1, failed: 3 },
    ],
    ['no summary: the runner died', 'TAP version 13\nok 1 - a\n', undefined],
  ])('%s', (_name, text, expected) => {
    expect(countTap(text)).toEqual(expected);
  });

  // Only the indent tells the two pass lines apart: 99 belongs to a subtest, 2 to the run.
  test('diagnostics that look like summary lines inside a test do not count', () => {
    const text = tap(['# Subtest: x', '    # pass 99', '# pass 2', '# fail 0']);
    expect(countTap(text)).toEqual({ passed: 2, failed: 0 });
  });
});

/**
 * Types for the test counters; `countTap` gives undefined without a pass or fail line.
 */
export type Counts = { passed: number; failed: number };
export function countJest(report: {
  numPassedTests?: number;
  numFailedTests?: number;
  numRuntimeErrorTestSuites?: number;
}): Counts;
export function countTap(text: string): Counts | undefined;

// Turns the machine-readable output of jest and of node's test runner into pass/fail counts.

// jest --json: a suite that cannot even run (syntax error, failing import) has no failed
// tests of its own, so it counts as one failure.
export function countJest(report) {
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
  };
}

// node --test TAP output: the closing "# pass" / "# fail" / "# cancelled" lines. Cancelled
// tests (a hook that failed, a timeout, a crashed file) count as failed.
export function countTap(text) {
  const read = (name) => {
    const matches = [...text.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))];
    return matches.length ? Number(matches[matches.length - 1][1]) : undefined;
  };
  const passed = read('pass');
  const failed = read('fail');
  if (passed === undefined || failed === undefined) return undefined;
  return { passed, failed: failed + (read('cancelled') ?? 0) };
}

/**
 * Tests the shared load and the idle prefetch with the import replaced by a mock, so each test
 * decides whether it succeeds or fails and can count the attempts. No screen is drawn here.
 */
const mockImport = jest.fn();
// The arrow looks mockImport up when called, since jest.mock is hoisted above the const; the
// "mock" prefix is what lets the factory name an outer variable.
jest.mock('../importSignedIn', () => ({ importSignedIn: () => mockImport() }));

// A fresh module per test: the load it remembers is process-wide.
let loadSignedInApp: typeof import('../lazySignedIn').loadSignedInApp;
let prefetchSignedInApp: typeof import('../lazySignedIn').prefetchSignedInApp;
beforeEach(() => {
  mockImport.mockReset();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ loadSignedInApp, prefetchSignedInApp } = require('../lazySignedIn'));
  });
});

test('one load for every caller; a failed load is forgotten so the next call tries again', async () => {
  const signedIn = { RootMainNavigator: () => null, DoctorListNavigator: () => null };
  // One failure, then success for good: the two calls after the failure share one import, hence
  // two in total.
  mockImport.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(signedIn);

  const first = loadSignedInApp();
  expect(loadSignedInApp()).toBe(first);
  await expect(first).rejects.toThrow('chunk failed');

  await expect(loadSignedInApp()).resolves.toBe(signedIn);
  await loadSignedInApp();
  expect(mockImport).toHaveBeenCalledTimes(2);
});

test('the prefetch waits for idle time and can be called off', () => {
  jest.useFakeTimers();
  try {
    mockImport.mockResolvedValue({});
    const cancel = prefetchSignedInApp();
    expect(mockImport).not.toHaveBeenCalled();
    cancel();
    jest.runAllTimers();
    expect(mockImport).not.toHaveBeenCalled();

    // A prefetch left to run shows that the silence above came from cancel, not from timers that
    // never fire.
    prefetchSignedInApp();
    jest.runAllTimers();
    expect(mockImport).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

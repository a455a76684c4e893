/**
 * Tests the lazy navigator as drawn, along with the shared load and the idle prefetch behind it.
 * The import is a mock, and the module under test, the renderer and Text are required again before
 * each test in one isolated registry. Two copies of React would break the hooks, so none of these
 * may be imported at the top.
 */
const mockImport = jest.fn();
jest.mock('../importSignedIn', () => ({ importSignedIn: () => mockImport() }));

// A fresh module per test: the load it remembers is process-wide.
let loadSignedInApp: typeof import('../lazySignedIn').loadSignedInApp;
let prefetchSignedInApp: typeof import('../lazySignedIn').prefetchSignedInApp;
let LazyRootMainNavigator: typeof import('../lazySignedIn').LazyRootMainNavigator;
// Drawn with the React of the same registry as the module under test.
let render: typeof import('@testing-library/react-native/pure').render;
/**
 * Does nothing until beforeEach puts the library's function here, so afterEach can call it even if
 * a require throws.
 */
let cleanup = () => {};
let Text: typeof import('react-native').Text;
beforeEach(() => {
  mockImport.mockReset();
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    ({ loadSignedInApp, prefetchSignedInApp, LazyRootMainNavigator } = require('../lazySignedIn'));
    // The pure entry registers no automatic cleanup, so the afterEach below has to unmount what
    // was drawn.
    ({ render, cleanup } = require('@testing-library/react-native/pure'));
    ({ Text } = require('react-native'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
// The arrow reads the variable after each test; passing cleanup itself would register the empty
// function it holds now.
afterEach(() => cleanup());

const signedInScreens = {
  // Text is assigned in beforeEach, so it can be read only when the component draws, not while
  // this object is built.
  RootMainNavigator: () => <Text>signed-in tabs</Text>,
  DoctorListNavigator: () => null,
  OfflineCardScreen: () => null,
};

test('drawn before the code has loaded, the busy view shows until it arrives', async () => {
  mockImport.mockResolvedValue(signedInScreens);
  const view = render(<LazyRootMainNavigator />);
  // Even a promise that is already resolved delivers its value in a later microtask, so the first
  // draw has no module and suspends.
  expect(view.getByTestId('signed-in-loading')).toBeTruthy();
  expect(await view.findByText('signed-in tabs')).toBeTruthy();
});

test('drawn once the code has loaded, the screens show in the first frame, with no busy view', async () => {
  mockImport.mockResolvedValue(signedInScreens);
  // Awaited before the first draw, so the component finds the module in place and draws it
  // directly.
  await loadSignedInApp();
  const view = render(<LazyRootMainNavigator />);
  expect(view.getByText('signed-in tabs')).toBeTruthy();
  expect(view.queryByTestId('signed-in-loading')).toBeNull();
});

test('one load for every caller; a failed load is forgotten so the next call tries again', async () => {
  const signedIn = { RootMainNavigator: () => null, DoctorListNavigator: () => null };
  mockImport.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(signedIn);

  const first = loadSignedInApp();
  // toBe compares the promises themselves: the second caller gets the pending load, not a new one.
  expect(loadSignedInApp()).toBe(first);
  await expect(first).rejects.toThrow('chunk failed');

  await expect(loadSignedInApp()).resolves.toBe(signedIn);
  await loadSignedInApp();
  expect(mockImport).toHaveBeenCalledTimes(2);
});

test('the prefetch waits for idle time and can be called off', () => {
  // Set before the prefetch is scheduled, so that runAllTimers can drive it; finally restores real
  // timers even when an expectation fails.
  jest.useFakeTimers();
  try {
    mockImport.mockResolvedValue({});
    const cancel = prefetchSignedInApp();
    expect(mockImport).not.toHaveBeenCalled();
    cancel();
    jest.runAllTimers();
    expect(mockImport).not.toHaveBeenCalled();

    prefetchSignedInApp();
    jest.runAllTimers();
    expect(mockImport).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

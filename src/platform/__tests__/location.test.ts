/*
 * Tests the native and the browser way of finding the device's position, which share one set of
 * outcomes: a position, a refusal, a switched-off service, a timeout or no fix. The native tests
 * mock the Expo module and set its permission, service and reading answers. The browser tests
 * replace `navigator` and let each case decide which callback fires and what the permission says
 * afterwards.
 */
import * as Location from 'expo-location';

import { location as nativeLocation } from '../location.native';
import { location as webLocation } from '../location.web';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as unknown as Record<
  | 'getForegroundPermissionsAsync'
  | 'requestForegroundPermissionsAsync'
  | 'hasServicesEnabledAsync'
  | 'getCurrentPositionAsync',
  jest.Mock
>;
const answer = (granted: boolean, canAskAgain: boolean) => ({
  granted,
  canAskAgain,
  status: '',
  expires: 'never',
});
/**
 * Carries an accuracy and a timestamp on purpose: the expected results hold latitude and longitude
 * alone.
 */
const HERE = { coords: { latitude: 22.3193, longitude: 114.1694, accuracy: 40 }, timestamp: 0 };

describe('device location', () => {
  beforeEach(() => {
    // The mocked module also contains the `Accuracy` object, which has no `mockReset`, so values
    // that are not mock functions are passed over.
    for (const fn of Object.values(mocked)) if (jest.isMockFunction(fn)) fn.mockReset();
    mocked.hasServicesEnabledAsync.mockResolvedValue(true);
    mocked.getCurrentPositionAsync.mockResolvedValue(HERE);
  });

  test('asks only while the system may, then reads once at balanced accuracy', async () => {
    // Not granted but still askable, so the prompt is shown and its answer counts.
    mocked.getForegroundPermissionsAsync.mockResolvedValue(answer(false, true));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer(true, true));
    expect(await nativeLocation.locate({ timeoutMs: 10000 })).toEqual({
      kind: 'position',
      coords: { latitude: 22.3193, longitude: 114.1694 },
    });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });

    mocked.getForegroundPermissionsAsync.mockResolvedValue(answer(false, false));
    // Clears the recorded calls but keeps the granting answer, so a needless prompt here would
    // show up as a position instead of a refusal.
    mocked.requestForegroundPermissionsAsync.mockClear();
    expect(await nativeLocation.locate({ timeoutMs: 10000 })).toEqual({
      kind: 'refused',
      canAskAgain: false,
    });
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a refusal at the prompt',
      () => mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer(false, true)),
      { kind: 'refused', canAskAgain: true },
    ],
    ['location services off', () => mocked.hasServicesEnabledAsync.mockResolvedValue(false), { kind: 'off' }],
    [
      'switched off during the reading',
      () =>
        mocked.getCurrentPositionAsync.mockRejectedValue(
          Object.assign(new Error('off'), { code: 'E_LOCATION_SERVICES_DISABLED' }),
        ),
      { kind: 'off' },
    ],
    [
      'no fix',
      () => mocked.getCurrentPositionAsync.mockRejectedValue(new Error('unavailable')),
      { kind: 'no-fix' },
    ],
  ])('%s', async (_name, arrange, expected) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(answer(false, true));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer(true, true));
    // Runs last so that a row can override the working defaults. Without an override, the prompt
    // grants and the reading succeeds.
    arrange();
    expect(await nativeLocation.locate({ timeoutMs: 10000 })).toEqual(expected);
  });

  test('a reading that takes longer than the timeout is a timeout', async () => {
    jest.useFakeTimers();
    try {
      mocked.getForegroundPermissionsAsync.mockResolvedValue(answer(true, true));
      // A promise that never settles leaves the timeout as the only way for `locate` to finish.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const result = nativeLocation.locate({ timeoutMs: 10000 });
      // The async form also runs pending promise steps, so the permission checks can finish and
      // the timer can start before the clock moves the full 10000 ms.
      await jest.advanceTimersByTimeAsync(10000);
      expect(await result).toEqual({ kind: 'timeout' });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('browser location', () => {
  const real = globalThis.navigator;
  // `state` and `reply` are read when the browser functions are called, not when they are built,
  // so a test can set them after `beforeEach` has run.
  let state: PermissionState;
  let reply: (success: PositionCallback, failure: PositionErrorCallback, options?: PositionOptions) => void;
  // Carries the three constants as well, as the browser's error object does, so a code can be
  // compared with them by name.
  const error = (code: number) =>
    ({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;

  beforeEach(() => {
    state = 'prompt';
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: async () => ({ state }) },
        geolocation: { getCurrentPosition: jest.fn((s, f, o) => reply(s, f, o)) },
      },
    });
  });
  afterAll(() => Object.defineProperty(globalThis, 'navigator', { configurable: true, value: real }));

  // The browser uses code 1 both for a lasting refusal and for a dismissed prompt. The permission
  // state afterwards separates them: `denied` means no further prompt, while `prompt` means the
  // user can be asked again.
  test.each([
    [
      'a position',
      () => (s: PositionCallback) => s(HERE as unknown as GeolocationPosition),
      'prompt',
      { kind: 'position', coords: { latitude: 22.3193, longitude: 114.1694 } },
    ],
    [
      'a refusal the site keeps',
      () => (_s: PositionCallback, f: PositionErrorCallback) => f(error(1)),
      'denied',
      { kind: 'refused', canAskAgain: false },
    ],
    [
      'a prompt dismissed',
      () => (_s: PositionCallback, f: PositionErrorCallback) => f(error(1)),
      'prompt',
      { kind: 'refused', canAskAgain: true },
    ],
    [
      'no fix',
      () => (_s: PositionCallback, f: PositionErrorCallback) => f(error(2)),
      'prompt',
      { kind: 'no-fix' },
    ],
    [
      'a timeout',
      () => (_s: PositionCallback, f: PositionErrorCallback) => f(error(3)),
      'prompt',
      { kind: 'timeout' },
    ],
  ] as const)('%s', async (_name, make, after, expected) => {
    reply = (s, f) => {
      // The state changes before the callback fires, as if the user had just answered, so a
      // permission query made after the failure sees the new value.
      state = after;
      make()(s, f);
    };
    expect(await webLocation.locate({ timeoutMs: 10000 })).toEqual(expected);
    // The third argument of the first call holds the options; the caller's `timeoutMs` has to
    // arrive there as `timeout`.
    const options = (navigator.geolocation.getCurrentPosition as jest.Mock).mock.calls[0][2];
    expect(options).toMatchObject({ enableHighAccuracy: false, timeout: 10000 });
  });

  test('the permission as the browser states it, without asking', async () => {
    state = 'granted';
    expect(await webLocation.permission()).toEqual({ granted: true, canAskAgain: true });
    state = 'denied';
    expect(await webLocation.permission()).toEqual({ granted: false, canAskAgain: false });
    // Reading a position could open the browser's prompt, so the permission check must do without
    // it.
    expect(navigator.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });
});

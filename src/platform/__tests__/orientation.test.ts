/*
 * Runs the device and browser sides of the orientation port against a mocked
 * expo-screen-orientation. On devices, TURNING goes through lockPlatformAsync with a request that
 * differs by system, while the fixed positions go through lockAsync. In the browser, the position
 * is worked out from the window size that Dimensions reports, and refused locks are swallowed
 * instead of passed on.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions, Platform } from 'react-native';

import { orientation } from '../orientation.native';
import { orientation as webOrientation } from '../orientation.web';

// The real types are spread in first, so the enums keep their true values and only the functions
// are replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types'),
  lockAsync: jest.fn(async () => undefined),
  lockPlatformAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
  // A desktop browser reports its landscape screen, whatever the window's shape.
  getOrientationAsync: jest.fn(async () => 3),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));
const library = jest.mocked(ScreenOrientation);
const { Orientation, OrientationLock } = jest.requireActual(
  'expo-screen-orientation/build/ScreenOrientation.types',
) as typeof ScreenOrientation;

// Clearing drops the recorded calls but keeps the implementations given to jest.fn, so the default
// async answers survive from test to test.
beforeEach(() => jest.clearAllMocks());

describe('device locks', () => {
  test.each([
    [
      'ios',
      {
        screenOrientationArrayIOS: [
          Orientation.PORTRAIT_UP,
          Orientation.LANDSCAPE_LEFT,
          Orientation.LANDSCAPE_RIGHT,
        ],
      },
    ],
    // SCREEN_ORIENTATION_SENSOR: the device's own rotations; FULL_SENSOR would force upside-down in.
    ['android', { screenOrientationConstantAndroid: 4 }],
  ] as const)('%s: turning allows portrait and both landscapes, never upside-down', async (os, asked) => {
    // The system name is put back before the assertions, so a failed expectation does not leave
    // later tests on the wrong platform.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    await orientation.lock('TURNING');
    platform.restore();
    expect(library.lockPlatformAsync.mock.calls).toEqual([[asked]]);
    expect(library.lockAsync).not.toHaveBeenCalled();
  });

  test('portrait locks the right-side-up portrait only; the sides lock each side', async () => {
    await orientation.lock('PORTRAIT');
    await orientation.lock('LANDSCAPE-LEFT');
    await orientation.lock('LANDSCAPE-RIGHT');
    expect(library.lockAsync.mock.calls).toEqual([
      [OrientationLock.PORTRAIT_UP],
      [OrientationLock.LANDSCAPE_LEFT],
      [OrientationLock.LANDSCAPE_RIGHT],
    ]);
  });

  test('a refused lock reaches the caller', async () => {
    library.lockPlatformAsync.mockRejectedValueOnce(new Error('UnsupportedOrientationLock'));
    await expect(orientation.lock('TURNING')).rejects.toThrow('UnsupportedOrientationLock');
  });
});

describe('in a browser the window shape decides', () => {
  // The screen stays 1920 by 1080 whatever the window is, so code that looked at the screen would
  // fail the portrait rows.
  const resize = (width: number, height: number) =>
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width: 1920, height: 1080, scale: 1, fontScale: 1 },
    });

  test.each([
    ['a phone-shaped window on a landscape desktop screen', 390, 844, 'PORTRAIT'],
    ['a square window', 600, 600, 'PORTRAIT'],
    ['a wide window', 1280, 800, 'LANDSCAPE-LEFT'],
  ])('%s', async (_name, width, height, expected) => {
    // A 600 by 600 window counts as portrait: landscape needs a width greater than the height.
    resize(width, height);
    await expect(webOrientation.getCurrent()).resolves.toBe(expected);
  });

  test('a resize that changes the shape is reported once; one that keeps it is not', () => {
    // The window must be portrait before subscribing, so that the first resize below is one that
    // keeps the shape.
    resize(390, 844);
    const seen: string[] = [];
    const stop = webOrientation.subscribe((name) => seen.push(name));
    resize(400, 900);
    resize(900, 400);
    resize(1000, 500);
    resize(390, 844);
    stop();
    resize(900, 400);
    // 400x900 is still portrait and adds nothing, 900x400 reports LANDSCAPE-LEFT, 1000x500 keeps
    // it, and 390x844 reports PORTRAIT. The last resize comes after stop, so it must not appear.
    expect(seen).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
  });

  test('locks the browser refuses are ignored', async () => {
    // Both library calls are set to reject once, yet the port has to resolve, unlike the device
    // side, where a refusal reaches the caller.
    library.unlockAsync.mockRejectedValueOnce(new Error('not in full screen'));
    library.lockAsync.mockRejectedValueOnce(new Error('not in full screen'));
    await expect(webOrientation.lock('TURNING')).resolves.toBeUndefined();
    await expect(webOrientation.lock('PORTRAIT')).resolves.toBeUndefined();
  });
});

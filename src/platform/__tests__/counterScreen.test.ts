/*
 * Runs two platform ports against recorded calls: screen brightness on iOS and Android, and the
 * browser's wake lock. The modules are imported by their full platform suffix, so the native and
 * the web side can be tested in one run. The brightness tests switch `Platform.OS` and then read
 * which expo-brightness functions were called; the wake lock tests swap the global `navigator` for
 * an object of their own and put the real one back afterwards.
 */
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import { keepAwake } from '../keepAwake.web';
import { screenBrightness } from '../screenBrightness.native';

// expo-brightness is the in-memory stand-in of jest/setup-app.js.
const getLevel = Brightness.getBrightnessAsync as jest.Mock;
const setLevel = Brightness.setBrightnessAsync as jest.Mock;
const backToSystem = Brightness.restoreSystemBrightnessAsync as jest.Mock;

// Clears the recorded calls but not the implementations, so the call lists compared below start
// empty in each test.
beforeEach(() => jest.clearAllMocks());

describe('screen brightness on a device', () => {
  test('iOS, one brightness for every app: the level before is set back, once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Queued for a single read: the 0.3 expected at the end can come only from the first `raise`.
    getLevel.mockResolvedValueOnce(0.3);
    await screenBrightness.raise();
    // A second raise while raised (the app back in front) keeps the level from before the first.
    await screenBrightness.raise();
    // The second `raise` sets full brightness again, hence two entries of 1.
    expect(setLevel.mock.calls).toEqual([[1], [1]]);
    await screenBrightness.restore();
    await screenBrightness.restore();
    // Two restores add one entry: the first uses up the remembered level, the second finds nothing
    // to set back.
    expect(setLevel.mock.calls).toEqual([[1], [1], [0.3]]);
  });

  test('Android: the app window goes back to the system setting', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await screenBrightness.raise();
    await screenBrightness.restore();
    // No level is read here, because the way back is the system setting and not a remembered
    // number.
    expect(getLevel).not.toHaveBeenCalled();
    expect(setLevel.mock.calls).toEqual([[1]]);
    expect(backToSystem).toHaveBeenCalledTimes(1);
  });
});

describe('keep awake in a browser', () => {
  const setNavigator = (value: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  // Read while the tests are being collected, before any of them replaces `navigator`.
  const original = globalThis.navigator;
  afterEach(() => setNavigator(original));

  test('with the Screen Wake Lock API: one lock per tag, let go on release, asked anew once the browser dropped it', async () => {
    const sentinels: { released: boolean; release: jest.Mock }[] = [];
    const request = jest.fn(async () => {
      const sentinel = {
        released: false,
        release: jest.fn(async () => {
          // A real sentinel also turns `released` once it is let go.
          sentinel.released = true;
        }),
      };
      sentinels.push(sentinel);
      return sentinel;
    });
    setNavigator({ wakeLock: { request } });
    await keepAwake.activate('card');
    await keepAwake.activate('card');
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('screen');

    // The page was hidden for a moment: the browser let go by itself.
    sentinels[0].released = true;
    // The held sentinel now says released, so the same tag leads to a second request.
    await keepAwake.activate('card');
    expect(request).toHaveBeenCalledTimes(2);
    await keepAwake.release('card');
    expect(sentinels[1].release).toHaveBeenCalledTimes(1);
    // Nothing is held any more; this call only has to resolve.
    await keepAwake.release('card');
  });

  test('without it: nothing to do, nothing thrown', async () => {
    setNavigator({});
    await expect(keepAwake.activate('card')).resolves.toBeUndefined();
    await expect(keepAwake.release('card')).resolves.toBeUndefined();
  });
});

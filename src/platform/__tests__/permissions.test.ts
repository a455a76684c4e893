/*
 * Checks that asking for the camera shows the prompt of the running platform only, and that the
 * answer never reaches the caller. iOS goes through expo-camera and Android through
 * PermissionsAndroid; both are mocked so that each test can also prove the other was left alone.
 * The web side must touch neither.
 */
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from '@/platform/permissions.native';
import { permissions as webSide } from '@/platform/permissions.web';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const iosPrompt = jest.mocked(Camera.requestCameraPermissionsAsync);
let androidPrompt: jest.SpyInstance;

beforeEach(() => {
  // The reset also removes the implementation set by an earlier test, such as the failing prompt,
  // before granted becomes the default again.
  iosPrompt.mockReset().mockResolvedValue({ status: 'granted' } as never);
  // The spy is made anew for each test because restoreAllMocks puts the real request function back
  // afterwards.
  androidPrompt = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});

afterEach(() => jest.restoreAllMocks());

// Runs under both device presets: each run checks its own platform's side.
describe(`camera permission at start on ${Platform.OS}`, () => {
  test('one request shows this platform’s prompt once and no other', async () => {
    await permissions.requestCamera();
    if (Platform.OS === 'ios') {
      expect(iosPrompt).toHaveBeenCalledTimes(1);
      expect(androidPrompt).not.toHaveBeenCalled();
    } else {
      expect(androidPrompt).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
      expect(androidPrompt).toHaveBeenCalledTimes(1);
      expect(iosPrompt).not.toHaveBeenCalled();
    }
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a refusal', async () => 'denied'],
    ['a failing prompt', async () => Promise.reject(new Error('no prompt'))],
  ])('%s changes nothing', async (_case, answer) => {
    iosPrompt.mockImplementation(answer as never);
    androidPrompt.mockImplementation(answer as never);
    await expect(permissions.requestCamera()).resolves.toBeUndefined();
    // Proves that the prompt was really reached; otherwise a method that did nothing would pass
    // too.
    expect(Platform.OS === 'ios' ? iosPrompt : androidPrompt).toHaveBeenCalled();
  });

  test('the web side asks nothing', async () => {
    await webSide.requestCamera();
    expect(iosPrompt).not.toHaveBeenCalled();
    expect(androidPrompt).not.toHaveBeenCalled();
  });
});

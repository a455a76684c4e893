import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import type { RequestCameraPermission } from '@/platform/permissions';
import { requestCameraPermission } from '@/platform/permissions.native';
import { requestCameraPermission as webSide } from '@/platform/permissions.web';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const iosPrompt = jest.mocked(Camera.requestCameraPermissionsAsync);
let androidPrompt: jest.SpyInstance;

beforeEach(() => {
  iosPrompt.mockReset().mockResolvedValue({ status: 'granted' } as never);
  androidPrompt = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});

afterEach(() => jest.restoreAllMocks());

// Runs under both device presets: each run checks its own platform's side.
describe(`camera permission at start on ${Platform.OS}`, () => {
  test('asking under both names shows this platform’s prompt once', async () => {
    await requestCameraPermission('ios');
    await requestCameraPermission('android');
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
    await expect(requestCameraPermission(Platform.OS as 'ios' | 'android')).resolves.toBeUndefined();
    expect(Platform.OS === 'ios' ? iosPrompt : androidPrompt).toHaveBeenCalled();
  });

  test('the web side asks nothing', async () => {
    const web: RequestCameraPermission = webSide;
    await web('ios');
    await web('android');
    expect(iosPrompt).not.toHaveBeenCalled();
    expect(androidPrompt).not.toHaveBeenCalled();
  });
});

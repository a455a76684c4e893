import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import type { RequestCameraPermission } from './permissions';

/**
 * Asks for the camera under the given platform's permission name; a name of the other platform does nothing.
 * The answer is not reported: nothing in the app depends on it.
 */
export const requestCameraPermission = (async (platformName) => {
  if (platformName !== Platform.OS) return;
  try {
    if (Platform.OS === 'android') await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
    // iOS shows its prompt only through a camera module's own request.
    else await Camera.requestCameraPermissionsAsync();
  } catch {
    // A refusal or an unavailable prompt changes nothing.
  }
}) satisfies RequestCameraPermission;

import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './permissions.types';

export const permissions = {
  // Nothing in the app depends on the answer.
  async requestCamera() {
    try {
      if (Platform.OS === 'android') await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
      // iOS shows its prompt only through a camera module's own request.
      else await Camera.requestCameraPermissionsAsync();
    } catch {
      // A refusal or an unavailable prompt changes nothing.
    }
  },
} satisfies Permissions;

/*
 * Reports which phone system the app runs on and its installed version, using the manifest's when
 * the native one is null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { manifestVersion } from './config';
import type { DeviceInfo } from './device.types';

export const deviceInfo = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  versionName: () => Application.nativeApplicationVersion ?? manifestVersion,
} satisfies DeviceInfo;

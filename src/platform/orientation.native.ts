/*
 * Locks the screen's orientation and reports it through expo-screen-orientation. Readings and
 * change events pass through the same mapping, so both yield the port's names. A failed lock
 * rejects to the caller, whereas a failed reading becomes 'UNKNOWN'.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { OrientationName, OrientationPort } from './orientation.types';

const { Orientation, OrientationLock } = ScreenOrientation;

// Android's ActivityInfo.SCREEN_ORIENTATION_SENSOR: turns with the device through the rotations the
// device normally uses, which leaves upside-down out on phones (FULL_SENSOR, the library's ALL, forces it in).
const ANDROID_SENSOR = 4;

function orientationName(value: ScreenOrientation.Orientation): OrientationName {
  switch (value) {
    case Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT-UPSIDEDOWN';
    case Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    // Values outside the four screen rotations end here, including the library's own unknown.
    default:
      return 'UNKNOWN';
  }
}

/**
 * Lets the screen follow the device except upside-down; each system needs its own form of platform
 * lock.
 */
function lockTurning(): Promise<void> {
  if (Platform.OS === 'android') {
    return ScreenOrientation.lockPlatformAsync({ screenOrientationConstantAndroid: ANDROID_SENSOR });
  }
  // iOS takes an explicit list of allowed orientations, so leaving out PORTRAIT_DOWN is what
  // excludes upside-down.
  return ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [
      Orientation.PORTRAIT_UP,
      Orientation.LANDSCAPE_LEFT,
      Orientation.LANDSCAPE_RIGHT,
    ],
  });
}

export const orientation = {
  async lock(name) {
    switch (name) {
      case 'TURNING':
        return lockTurning();
      case 'LANDSCAPE-LEFT':
        return ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_LEFT);
      case 'LANDSCAPE-RIGHT':
        return ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_RIGHT);
      // A name without a case above locks upright, so a newly added lock name needs its own case.
      default:
        return ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
    }
  },
  async getCurrent() {
    try {
      // Awaited inside the `try` so that a rejection also gives 'UNKNOWN'.
      return orientationName(await ScreenOrientation.getOrientationAsync());
    } catch {
      return 'UNKNOWN';
    }
  },
  subscribe(callback) {
    const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
      callback(orientationName(orientationInfo.orientation)),
    );
    // The caller must run this to stop the events; it removes just this listener.
    return () => subscription.remove();
  },
} satisfies OrientationPort;

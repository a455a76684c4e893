import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

export type OrientationName =
  | 'PORTRAIT'
  | 'PORTRAIT-UPSIDEDOWN'
  | 'LANDSCAPE-LEFT'
  | 'LANDSCAPE-RIGHT'
  | 'UNKNOWN'
  | 'FACE-UP'
  | 'FACE-DOWN';

export type OrientationLockName = 'PORTRAIT' | 'LANDSCAPE' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'ALL';

export type OrientationPort = {
  lock(name: OrientationLockName): Promise<void>;
  getCurrent(): Promise<OrientationName>;
  /**
   * Change events with the new name. On devices these follow the orientation of the screen, so while the UI
   * is locked to one orientation no event comes; unlock ('ALL') to follow the device.
   */
  subscribe(callback: (name: OrientationName) => void): () => void;
};

const { Orientation, OrientationLock } = ScreenOrientation;

const locks: Record<OrientationLockName, ScreenOrientation.OrientationLock> = {
  PORTRAIT: OrientationLock.PORTRAIT_UP,
  LANDSCAPE: OrientationLock.LANDSCAPE,
  'LANDSCAPE-LEFT': OrientationLock.LANDSCAPE_LEFT,
  'LANDSCAPE-RIGHT': OrientationLock.LANDSCAPE_RIGHT,
  ALL: OrientationLock.ALL,
};

export function orientationName(value: ScreenOrientation.Orientation): OrientationName {
  switch (value) {
    case Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT-UPSIDEDOWN';
    case Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

export const orientation = {
  async lock(name) {
    try {
      await ScreenOrientation.lockAsync(locks[name]);
    } catch (error) {
      // Browsers refuse locks outside full screen; the page simply keeps turning.
      if (Platform.OS !== 'web') throw error;
    }
  },
  async getCurrent() {
    try {
      return orientationName(await ScreenOrientation.getOrientationAsync());
    } catch {
      return 'UNKNOWN';
    }
  },
  subscribe(callback) {
    const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
      callback(orientationName(orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
} satisfies OrientationPort;

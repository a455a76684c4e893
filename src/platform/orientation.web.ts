import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import type { OrientationName, OrientationPort } from './orientation.types';

const { OrientationLock } = ScreenOrientation;

/**
 * A browser window is as wide or as tall as the member makes it, and desktops report a landscape
 * screen whatever the window's shape: the window's own shape decides (wider than tall is landscape).
 */
export function windowOrientation(): OrientationName {
  const { width, height } = Dimensions.get('window');
  if (width <= height) return 'PORTRAIT';
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  return type === 'landscape-secondary' ? 'LANDSCAPE-RIGHT' : 'LANDSCAPE-LEFT';
}

// Browsers refuse locks outside full screen; the page then simply keeps its shape.
const quietly = (attempt: () => Promise<void>) => attempt().catch(() => undefined);

export const orientation = {
  async lock(name) {
    switch (name) {
      case 'TURNING':
        return quietly(() => ScreenOrientation.unlockAsync());
      case 'LANDSCAPE-LEFT':
        return quietly(() => ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_LEFT));
      case 'LANDSCAPE-RIGHT':
        return quietly(() => ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_RIGHT));
      default:
        return quietly(() => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP));
    }
  },
  async getCurrent() {
    return windowOrientation();
  },
  subscribe(callback) {
    let last = windowOrientation();
    const check = () => {
      const next = windowOrientation();
      if (next !== last) {
        last = next;
        callback(next);
      }
    };
    // A resize (or zoom) changes the shape; turning a tablet half round flips the landscape side only.
    const resized = Dimensions.addEventListener('change', check);
    const turned = ScreenOrientation.addOrientationChangeListener(check);
    return () => {
      resized.remove();
      turned.remove();
    };
  },
} satisfies OrientationPort;

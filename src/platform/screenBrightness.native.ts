import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { ScreenBrightnessPort } from './screenBrightness.types';

// Android sets the brightness of the app's own window and can hand it back to the system's setting.
// iOS has one screen brightness for every app: the level before is kept and set back.
let before: number | undefined;

export const screenBrightness = {
  async raise() {
    if (Platform.OS !== 'android' && before === undefined) before = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
  },
  async restore() {
    if (Platform.OS === 'android') return Brightness.restoreSystemBrightnessAsync();
    if (before === undefined) return;
    const level = before;
    before = undefined;
    await Brightness.setBrightnessAsync(level);
  },
} satisfies ScreenBrightnessPort;

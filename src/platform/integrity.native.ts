/*
 * Asks expo-device whether the phone is rooted or jail-broken.
 */
import * as Device from 'expo-device';

import type { Integrity } from './integrity.types';

export const integrity = {
  async isDeviceCompromised() {
    try {
      // Without `await`, a rejected probe would escape this `catch`.
      return await Device.isRootedExperimentalAsync();
    } catch {
      return false;
    }
  },
} satisfies Integrity;

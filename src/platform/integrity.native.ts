import * as Device from 'expo-device';

import type { IsDeviceCompromised } from './integrity';

/** Rooted (Android) or jail-broken (iOS); an unanswerable probe counts as intact. */
export const isDeviceCompromised = (async () => {
  try {
    return await Device.isRootedExperimentalAsync();
  } catch {
    return false;
  }
}) satisfies IsDeviceCompromised;

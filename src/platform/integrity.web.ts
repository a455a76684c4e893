import { DevKeys, readDevSetting } from './devSettings.web';
import type { Integrity } from './integrity.types';

// A browser cannot be rooted; development builds may simulate a compromised device.
export const integrity = {
  isDeviceCompromised: async () => readDevSetting(DevKeys.integrity) === 'compromised',
} satisfies Integrity;

import { DevKeys, readDevSetting } from './devSettings.web';
import type { IsDeviceCompromised } from './integrity';

// A browser cannot be rooted; development builds may simulate a compromised device.
export const isDeviceCompromised = (async () =>
  readDevSetting(DevKeys.integrity) === 'compromised') satisfies IsDeviceCompromised;

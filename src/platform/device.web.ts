/*
 * Describes the browser as a device whose version a development setting can replace.
 */
import { manifestVersion } from './config';
import type { DeviceInfo } from './device.types';
import { DevKeys, readDevSetting } from './devSettings.web';

export const deviceInfo = {
  os: 'web',
  // `||` lets an empty override fall through too.
  versionName: () => readDevSetting(DevKeys.version) || manifestVersion,
} satisfies DeviceInfo;

// Resolved per platform to device.native.ts / device.web.ts.
import type { DeviceInfo } from './device.types';

export type { DeviceInfo } from './device.types';
export declare const deviceInfo: DeviceInfo;

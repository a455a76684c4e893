// Resolved per platform to device.native.ts / device.web.ts; the contract is device.types.ts.
import type { DeviceInfo } from './device.types';

export type * from './device.types';
export declare const deviceInfo: DeviceInfo;

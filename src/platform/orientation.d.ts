// Resolved per platform to orientation.native.ts / orientation.web.ts.
import type { OrientationPort } from './orientation.types';

export type { OrientationLockName, OrientationName, OrientationPort } from './orientation.types';
export declare const orientation: OrientationPort;

// Resolved per platform to orientation.native.ts / orientation.web.ts; the contract is orientation.types.ts.
import type { OrientationPort } from './orientation.types';

export type * from './orientation.types';
export declare const orientation: OrientationPort;

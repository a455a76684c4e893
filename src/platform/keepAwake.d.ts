// Resolved per platform to keepAwake.native.ts / keepAwake.web.ts; the contract is keepAwake.types.ts.
import type { KeepAwakePort } from './keepAwake.types';

export type * from './keepAwake.types';
export declare const keepAwake: KeepAwakePort;

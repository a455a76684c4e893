// Resolved per platform to restart.native.ts / restart.web.ts; the contract is restart.types.ts.
import type { Restart } from './restart.types';

export type * from './restart.types';
export declare const restart: Restart;

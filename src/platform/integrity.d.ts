// Resolved per platform to integrity.native.ts / integrity.web.ts; the contract is integrity.types.ts.
import type { Integrity } from './integrity.types';

export type * from './integrity.types';
export declare const integrity: Integrity;

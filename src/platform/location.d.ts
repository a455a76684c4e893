// Resolved per platform to location.native.ts / location.web.ts; the contract is location.types.ts.
import type { LocationPort } from './location.types';

export type * from './location.types';
export declare const location: LocationPort;

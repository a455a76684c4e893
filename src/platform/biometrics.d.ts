// Resolved per platform to biometrics.native.ts / biometrics.web.ts; the contract is biometrics.types.ts.
import type { Biometrics } from './biometrics.types';

export type * from './biometrics.types';
export declare const biometrics: Biometrics;

// Resolved per platform to alert.native.ts / alert.web.tsx; the contract is alert.types.ts.
import type { AlertPort } from './alert.types';

export type * from './alert.types';
export declare const alerts: AlertPort;

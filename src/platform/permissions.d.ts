// Resolved per platform to permissions.native.ts / permissions.web.ts; the contract is permissions.types.ts.
import type { Permissions } from './permissions.types';

export type * from './permissions.types';
export declare const permissions: Permissions;

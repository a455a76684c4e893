// Resolved per platform to links.native.ts / links.web.ts; the contract is links.types.ts.
import type { Links } from './links.types';

export type * from './links.types';
export declare const links: Links;

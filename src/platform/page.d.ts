// Resolved per platform to page.native.ts / page.web.ts; the contract is page.types.ts.
import type { PagePort } from './page.types';

export type * from './page.types';
export declare const page: PagePort;

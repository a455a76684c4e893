// Resolved per platform to locales.native.ts / locales.web.ts; the contract is locales.types.ts.
import type { Locales } from './locales.types';

export type * from './locales.types';
export declare const locales: Locales;

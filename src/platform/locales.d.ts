// Resolved per platform to locales.native.ts / locales.web.ts.
import type { GetPreferredLocales } from './locales.types';

export type { GetPreferredLocales, PreferredLocale } from './locales.types';
export declare const getPreferredLocales: GetPreferredLocales;

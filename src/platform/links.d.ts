// Resolved per platform to links.native.ts / links.web.ts.
import type { Links } from './links.types';

export type { Links } from './links.types';
export declare const links: Links;

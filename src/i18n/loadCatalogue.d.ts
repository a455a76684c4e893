// Resolved per platform to loadCatalogue.web.ts / loadCatalogue.native.ts.
import type { Catalogue } from './namespaces';

export declare function loadCatalogue(language: 'zh-HK' | 'zh-CN'): Promise<Catalogue>;

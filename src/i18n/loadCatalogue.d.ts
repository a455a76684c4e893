// Resolved per platform to loadCatalogue.web.ts / loadCatalogue.native.ts.
import type { LoadedLanguage } from './languages';
import type { Catalogue } from './namespaces';

export declare function loadCatalogue(language: LoadedLanguage): Promise<Catalogue>;

import type { LoadedLanguage } from './languages';
import type { Catalogue } from './namespaces';

// Each catalogue is a chunk of its own, fetched only when that language is chosen.
const chunks: Record<LoadedLanguage, () => Promise<{ default: Catalogue }>> = {
  'zh-HK': () => import('./catalogues/zh-HK'),
  'zh-CN': () => import('./catalogues/zh-CN'),
};

export function loadCatalogue(language: LoadedLanguage): Promise<Catalogue> {
  return chunks[language]().then((module) => module.default);
}

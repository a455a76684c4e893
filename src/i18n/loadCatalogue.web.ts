import type { Catalogue } from './namespaces';

// Each Chinese catalogue is a chunk of its own, fetched only when that language is chosen.
export function loadCatalogue(language: 'zh-HK' | 'zh-CN'): Promise<Catalogue> {
  const loading = language === 'zh-HK' ? import('./catalogues/zh-HK') : import('./catalogues/zh-CN');
  return loading.then((module) => module.default);
}

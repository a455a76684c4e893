import type { LoadedLanguage } from './languages';
import type { Catalogue } from './namespaces';

/* eslint-disable @typescript-eslint/no-require-imports */
// One bundle on devices: only the chosen language's module is evaluated.
const modules: Record<LoadedLanguage, () => { default: Catalogue }> = {
  'zh-HK': () => require('./catalogues/zh-HK'),
  'zh-CN': () => require('./catalogues/zh-CN'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function loadCatalogue(language: LoadedLanguage): Promise<Catalogue> {
  return Promise.resolve(modules[language]().default);
}

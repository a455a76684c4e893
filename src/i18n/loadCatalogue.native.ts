import type { Catalogue } from './namespaces';

// One bundle on devices: only the chosen language's module is evaluated.
export function loadCatalogue(language: 'zh-HK' | 'zh-CN'): Promise<Catalogue> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const module: { default: Catalogue } =
    language === 'zh-HK' ? require('./catalogues/zh-HK') : require('./catalogues/zh-CN');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return Promise.resolve(module.default);
}

import type { Language } from './constants';
import en from './catalogues/en';
import zhCN from './catalogues/zh-CN';
import zhHK from './catalogues/zh-HK';
import type { Catalogue } from './namespaces';

export {
  flattenCatalogue,
  flattenNamespace,
  namespaces,
  type Namespace,
  type NestedTexts,
} from './namespaces';

/** The whole catalogue, every language. The app itself loads one language at a time. */
export const catalogue: Record<Language, Catalogue> = { en, 'zh-CN': zhCN, 'zh-HK': zhHK };

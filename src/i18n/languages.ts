import { loadCatalogue } from './loadCatalogue';
import type { Catalogue } from './namespaces';

/** What the app needs of each language it speaks. */
export type LanguageEntry = {
  /** The language's own name, as the language list shows it. */
  label: string;
  /**
   * The insurer site's part of its pages' paths: the renewal and products pages at `/<part>`,
   * the featured offers at `/online/publish/<part>/promotions/list.html`.
   */
  insurerSitePath: string;
  /** The partner directory's part of its page's path: `/<part>/doctors`. */
  directoryPath: string;
  /** The fields of a server notice that hold its title and message in this language. */
  noticeFields: { title: string; message: string };
  /**
   * Loads the language's catalogue (in a browser a chunk of its own, `loadCatalogue.*`); null for
   * English, which is always there as every other language's fallback.
   */
  loadCatalogue: (() => Promise<Catalogue>) | null;
};

/**
 * Every language the app speaks, in the order of the language list. A new language starts here:
 * the type check then names each place that still needs its texts.
 */
export const languageTable = {
  'zh-CN': {
    label: '简体中文',
    insurerSitePath: 'cn',
    directoryPath: 'zh-cn',
    noticeFields: { title: 'title_cn', message: 'message_cn' },
    loadCatalogue: (): Promise<Catalogue> => loadCatalogue('zh-CN'),
  },
  'zh-HK': {
    label: '繁體中文',
    insurerSitePath: 'hk',
    directoryPath: 'zh-hk',
    noticeFields: { title: 'title_tc', message: 'message_tc' },
    loadCatalogue: (): Promise<Catalogue> => loadCatalogue('zh-HK'),
  },
  en: {
    label: 'English',
    insurerSitePath: 'en',
    directoryPath: 'en',
    noticeFields: { title: 'title', message: 'message' },
    loadCatalogue: null,
  },
} as const satisfies Record<string, LanguageEntry>;

export type Language = keyof typeof languageTable;

/** The languages whose catalogue is loaded when chosen: all but English. */
export type LoadedLanguage = Exclude<Language, 'en'>;

export const DEFAULT_LANGUAGE: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(languageTable, value);
}

/** The entry of a language value, English's for anything the app does not speak. */
export function languageEntry(language: string | null | undefined): (typeof languageTable)[Language] {
  return languageTable[isLanguage(language) ? language : DEFAULT_LANGUAGE];
}

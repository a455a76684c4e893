/**
 * Defines the selectable languages; their order also becomes i18next's initial language list, and
 * English is the fallback.
 */
export type Language = 'zh-CN' | 'zh-HK' | 'en';

export const languages: readonly { value: Language; label: string }[] = [
  { value: 'zh-CN', label: '简体中文' },
  { value: 'zh-HK', label: '繁體中文' },
  { value: 'en', label: 'English' },
];

export const availableLang: readonly Language[] = languages.map((l) => l.value);

export const DEFAULT_LANGUAGE: Language = 'en';

import { DEFAULT_LANGUAGE, languageTable, type Language } from './languages';

export { DEFAULT_LANGUAGE, type Language };

/** The language list of settings, in its order. */
export const languages: readonly { value: Language; label: string }[] = (
  Object.keys(languageTable) as Language[]
).map((value) => ({ value, label: languageTable[value].label }));

export const availableLang: readonly Language[] = languages.map((l) => l.value);

import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { a11y } from './a11y';
import biometry from './biometry';
import { availableLang, DEFAULT_LANGUAGE, type Language } from './constants';
import { languageDetector } from './detector';
import { catalogue, flattenNamespace, namespaces, type Namespace } from './resources';

const resources = Object.fromEntries(
  availableLang.map((lang: Language) => [
    lang,
    {
      ...Object.fromEntries(namespaces.map((ns: Namespace) => [ns, flattenNamespace(catalogue[lang][ns])])),
      a11y: a11y[lang],
      biometry: biometry[lang],
    },
  ]),
);

// The library's shared instance, so that code reaching for i18next directly sees the same set-up.
export const i18n = i18next;

i18n.use(languageDetector).use(initReactI18next);

// Not awaited: screens may be built before the detector answers.
void i18n.init({
  resources,
  ns: [...namespaces, 'a11y', 'biometry'],
  defaultNS: 'translation',
  fallbackNS: 'translation',
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: [...availableLang],
  keySeparator: false,
  nsSeparator: ':',
  interpolation: { escapeValue: true },
  // A key found nowhere shows as itself without its namespace; empty entries fall back like missing ones.
  returnNull: false,
  returnEmptyString: false,
  debug: false,
});

// Lets the UI binding see the namespaces as loaded before detection has answered.
i18n.languages = availableLang;

/** The language the texts are shown in ("en" until the detector has answered). */
export function currentLanguage(): string {
  return i18n.resolvedLanguage ?? i18n.language ?? DEFAULT_LANGUAGE;
}

export default i18n;

import i18next, { type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { appState } from '@/platform/appState';
import { page } from '@/platform/page';
import { a11y } from './a11y';
import biometry from './biometry';
import en from './catalogues/en';
import cardTexts, { CARD_NAMESPACE } from './cardTexts';
import { availableLang } from './constants';
import { detectLanguage, languageDetector } from './detector';
import { DEFAULT_LANGUAGE, isLanguage, languageTable, type Language } from './languages';
import nearMeTexts, { NEAR_ME_NAMESPACE } from './nearMeTexts';
import shellTexts, { SHELL_NAMESPACE } from './shellTexts';
import { flattenCatalogue, namespaces } from './namespaces';

// English is always there (every other language falls back to it); the language in use joins it
// before it is switched to, so a start in Chinese never carries the third catalogue.
const resources = Object.fromEntries(
  availableLang.map((lang: Language) => [
    lang,
    {
      ...(lang === 'en' ? flattenCatalogue(en) : {}),
      a11y: a11y[lang],
      biometry: biometry[lang],
      [CARD_NAMESPACE]: cardTexts[lang],
      [NEAR_ME_NAMESPACE]: nearMeTexts[lang],
      [SHELL_NAMESPACE]: shellTexts[lang],
    },
  ]),
);

// The library's shared instance, so that code reaching for i18next directly sees the same set-up.
export const i18n = i18next;

const loaded = new Set<string>(['en']);

/** Adds a language's catalogue unless it is there already; languages the app does not speak add nothing. */
export async function loadLanguage(language: string | undefined): Promise<void> {
  if (!isLanguage(language) || loaded.has(language)) return;
  const load = languageTable[language].loadCatalogue;
  if (!load) return;
  const texts = flattenCatalogue(await load());
  for (const [ns, bundle] of Object.entries(texts)) i18n.addResourceBundle(language, ns, bundle, true, true);
  loaded.add(language);
}

const switchLanguage = (language: string) => i18n.changeLanguage(language);

// The member's language whose texts could not be loaded yet. Until they are, the whole app stays in
// English (texts, the language marked in settings, the pages' addresses), never half in each; the
// load is tried again whenever the app comes back to the foreground, and at the next start.
let waiting: string | undefined;
let retrying = false;
let watchingForeground = false;

function retryWaiting(): void {
  const language = waiting;
  if (language === undefined || retrying) return;
  retrying = true;
  // The member may have chosen again meanwhile (English needs no restart): only a choice still stored counts.
  detectLanguage()
    .then((stored) => {
      if (stored !== language) {
        if (waiting === language) waiting = undefined;
        return undefined;
      }
      return loadLanguage(language).then(() => {
        if (waiting !== language) return;
        waiting = undefined;
        return switchLanguage(language);
      });
    })
    .catch(() => undefined)
    .finally(() => {
      retrying = false;
    });
}

function waitForTexts(language: string): void {
  waiting = language;
  if (watchingForeground) return;
  watchingForeground = true;
  appState.subscribe((state) => {
    if (state === 'active') retryWaiting();
  });
}

// The detector answers once the detected language's texts are in, or with English when they cannot
// be loaded.
const detector: LanguageDetectorAsyncModule = {
  ...languageDetector,
  detect(callback) {
    languageDetector.detect((language) => {
      const ready = typeof language === 'string' ? loadLanguage(language) : Promise.resolve();
      void ready.then(
        () => callback(language),
        () => {
          waitForTexts(language as string);
          callback(DEFAULT_LANGUAGE);
        },
      );
    });
  },
};

i18n.use(detector).use(initReactI18next);

// Set before the texts of the new language are drawn, so the page never reads them as another language.
i18n.on('languageChanged', (language) => page.setDocumentLanguage(language));

// Not awaited: screens may be built before the detector answers.
void i18n.init({
  resources,
  ns: [...namespaces, 'a11y', 'biometry', CARD_NAMESPACE, NEAR_ME_NAMESPACE, SHELL_NAMESPACE],
  defaultNS: 'translation',
  fallbackNS: 'translation',
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: [...availableLang],
  keySeparator: false,
  nsSeparator: ':',
  // Nothing here is HTML: texts go to native text views and spoken labels, which show entities as typed.
  interpolation: { escapeValue: false },
  // A key found nowhere shows as itself without its namespace; empty entries fall back like missing ones.
  returnNull: false,
  returnEmptyString: false,
  debug: false,
});

/**
 * Shows the texts in another language once its catalogue is in. When it cannot be loaded the
 * language in use stays, and the chosen one follows once its texts are in.
 */
export async function setLanguage(language: Language): Promise<void> {
  try {
    await loadLanguage(language);
  } catch {
    waitForTexts(language);
    return;
  }
  waiting = undefined;
  await switchLanguage(language);
}

/** The language the texts are shown in ("en" until the detector has answered). */
export function currentLanguage(): string {
  return i18n.resolvedLanguage ?? i18n.language ?? DEFAULT_LANGUAGE;
}

export default i18n;

import type { LanguageDetectorAsyncModule } from 'i18next';
import { locales } from '@/platform/locales';
import { StorageKeys, storage } from '@/storage/storage';
import { availableLang, DEFAULT_LANGUAGE } from './constants';

/**
 * The stored choice wins, even when nothing is stored (null lets the fallback language apply),
 * so a fresh install starts in English whatever the device says. The device's language only
 * counts when the store cannot be read, and a bare code such as "zh" matches no language value.
 */
export async function detectLanguage(): Promise<string | null> {
  const code = locales.preferred()[0]?.languageCode;
  const candidate =
    code != null && (availableLang as readonly string[]).includes(code) ? code : DEFAULT_LANGUAGE;
  try {
    return await storage.getItem(StorageKeys.locale);
  } catch {
    return candidate;
  }
}

export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  detect(callback) {
    void detectLanguage().then((lng) => callback(lng ?? undefined));
  },
  // Only the language setting writes `locale`; the library must not.
  cacheUserLanguage() {},
};

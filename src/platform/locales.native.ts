import { getLocales } from 'expo-localization';

import type { GetPreferredLocales } from './locales.types';

export type { GetPreferredLocales, PreferredLocale } from './locales.types';

/** The device's languages, most preferred first. */
export const getPreferredLocales = (() => {
  try {
    return getLocales().map(({ languageCode }) => ({ languageCode: languageCode ?? null }));
  } catch {
    return [];
  }
}) satisfies GetPreferredLocales;

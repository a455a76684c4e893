/*
 * Lists the device's language codes in expo-localization's order, or none if reading them throws.
 */
import { getLocales } from 'expo-localization';

import type { Locales } from './locales.types';

export const locales = {
  preferred: () => {
    try {
      return getLocales().map(({ languageCode }) => ({ languageCode: languageCode ?? null }));
    } catch {
      return [];
    }
  },
} satisfies Locales;

/*
 * Reads the preferred languages synchronously through expo-localization, keeping just their codes.
 */
import { getLocales } from 'expo-localization';

export type PreferredLocale = { languageCode: string | null };
export type GetPreferredLocales = () => PreferredLocale[];

/** The device's (or browser's) languages, most preferred first. */
export const getPreferredLocales = (() => {
  try {
    // A locale without a language code stays as null, so the order is unchanged.
    return getLocales().map(({ languageCode }) => ({ languageCode: languageCode ?? null }));
  } catch {
    return [];
  }
}) satisfies GetPreferredLocales;

export const LOCALES = ['en', 'zh-HK', 'zh-CN'] as const;
export type Locale = (typeof LOCALES)[number];

/** One value per language. */
export type Localized<T> = Record<Locale, T>;

/** The language a request asks for; anything unknown or missing is English. */
export function resolveLocale(header: string | undefined | null): Locale {
  if (!header) return 'en';
  const wanted = header.trim().toLowerCase();
  return LOCALES.find((locale) => locale.toLowerCase() === wanted) ?? 'en';
}

export type PreferredLocale = { languageCode: string | null };
export type GetPreferredLocales = () => PreferredLocale[];

export type PreferredLocale = { languageCode: string | null };

export type Locales = {
  /** The device's (or browser's) languages, most preferred first. */
  preferred(): PreferredLocale[];
};

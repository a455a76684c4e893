import type { Language } from './languages';

/** The languages the app's own texts are written in: every language of the table. */
export type TextLanguage = Language;

/**
 * One namespace of the app's own texts in every language: English sets the keys (and so the keys the
 * type check accepts), and each other language must give every one of them, no more.
 */
export const inEveryLanguage = <English extends Record<string, string>>(
  texts: { en: English } & Record<Exclude<TextLanguage, 'en'>, Record<keyof English, string>>,
) => texts;

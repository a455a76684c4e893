import { languageEntry } from '@/i18n/languages';

/** The insurer's renewal page for the UI language; anything unknown gets the English page. */
export function renewalAddress(language: string | undefined, insurerWebOrigin: string): string {
  const path = `/${languageEntry(language).insurerSitePath}`;
  return `${insurerWebOrigin.replace(/\/+$/, '')}${path}`;
}

import type { Locales } from './locales.types';

/** "zh-Hant-HK" gives "zh"; a tag without a language subtag gives nothing. */
export function languageCodeOf(tag: string): string | null {
  const code = tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return /^[a-z]{2,8}$/.test(code) ? code : null;
}

export const locales = {
  // Only the language code is needed, so the tags are read as they are rather than through the Intl
  // objects a full locale record costs.
  preferred: () => {
    const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } })
      .navigator;
    const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
    return tags.map((tag) => ({ languageCode: languageCodeOf(tag) }));
  },
} satisfies Locales;

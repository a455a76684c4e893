import { languageEntry } from '@/i18n/languages';
import { appConfig, type AppConfig } from '@/platform/config';

export type InsurerPage = 'promotion' | 'product';

/** A page's path from the insurer site's part for the language. */
const paths: Record<InsurerPage, (part: string) => string> = {
  promotion: (part) => `/online/publish/${part}/promotions/list.html`,
  product: (part) => `/${part}`,
};

const content: Record<InsurerPage, string> = { promotion: 'promotion-page', product: 'product-page' };

/** The insurer page's address for the UI language; any language outside the three gets the English page. */
export function insurerPageAddress(
  page: InsurerPage,
  language: string,
  config: Pick<AppConfig, 'insurerWebOrigin' | 'campaign'> = appConfig,
): string {
  const path = paths[page](languageEntry(language).insurerSitePath);
  // URLSearchParams keeps the keys in the order given.
  const query = new URLSearchParams([
    ['utm_source', config.campaign.utmSource],
    ['utm_medium', 'owned'],
    ['utm_campaign', config.campaign.utmCampaign],
    ['utm_content', content[page]],
  ]).toString();
  const origin = config.insurerWebOrigin.replace(/\/+$/, '');
  return `${origin}${path}?${query}${page === 'product' ? '#proModule' : ''}`;
}

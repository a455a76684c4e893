import { appConfig, type AppConfig } from '@/platform/config';

export type InsurerPage = 'promotion' | 'product';

const paths: Record<InsurerPage, Record<'zh-CN' | 'zh-HK' | 'en', string>> = {
  promotion: {
    'zh-CN': '/online/publish/cn/promotions/list.html',
    'zh-HK': '/online/publish/hk/promotions/list.html',
    en: '/online/publish/en/promotions/list.html',
  },
  product: { 'zh-CN': '/cn', 'zh-HK': '/hk', en: '/en' },
};

const content: Record<InsurerPage, string> = { promotion: 'promotion-page', product: 'product-page' };

/** The insurer page's address for the UI language; any language outside the three gets the English page. */
export function insurerPageAddress(
  page: InsurerPage,
  language: string,
  config: Pick<AppConfig, 'insurerWebOrigin' | 'campaign'> = appConfig,
): string {
  const path = language === 'zh-CN' || language === 'zh-HK' ? paths[page][language] : paths[page].en;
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

// Checked by the type check only (never run): the translation keys are typed from the English texts.
import type { TFunction } from 'i18next';

import { inEveryLanguage } from '../inEveryLanguage';

export function keysAreChecked(t: TFunction) {
  return [
    t('Contact us'),
    t('label:close'),
    t('a11y:card.close_offline'),
    t('card:try_again'),
    t('biometry:vault_unreadable'),
    // @ts-expect-error not in the English catalogue
    t('label:no_such_key'),
    // @ts-expect-error a bare key is looked up in `translation` only
    t('outpatient_service_show_card'),
    // @ts-expect-error not among the spoken labels
    t('a11y:card.no_such_label'),
  ];
}

export const everyLanguageHasEveryKey = [
  // @ts-expect-error zh-CN lacks `b`
  inEveryLanguage({ en: { a: 'A', b: 'B' }, 'zh-HK': { a: '甲', b: '乙' }, 'zh-CN': { a: '甲' } }),
  // @ts-expect-error zh-HK has a key English does not set
  inEveryLanguage({ en: { a: 'A' }, 'zh-HK': { a: '甲', c: '丙' }, 'zh-CN': { a: '甲' } }),
];

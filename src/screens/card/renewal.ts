/** The insurer's renewal page for the UI language; anything unknown gets the English page. */
export function renewalAddress(language: string | undefined, insurerWebOrigin: string): string {
  const path = language === 'zh-CN' ? '/cn' : language === 'zh-HK' ? '/hk' : '/en';
  return `${insurerWebOrigin.replace(/\/+$/, '')}${path}`;
}

import { inEveryLanguage } from './inEveryLanguage';

// Texts of the card's failure, offline and expired states and of the carousel's dots, in a namespace of their own ("card") so the
// catalogue namespaces keep their fixed keys.
const texts = inEveryLanguage({
  en: {
    load_failed: 'Your e-medical cards could not be loaded. Please check your connection and try again.',
    refresh_failed: 'Your cards could not be refreshed · last updated {{time}}',
    try_again: 'Try again',
    show_offline: 'Show my e-medical card',
    offline_updated: 'Offline · last updated {{time}}',
    offline_check: 'Confirm it is you to show your e-medical card',
    expired: 'Expired',
    position: 'Card {{number}} of {{total}}',
  },
  'zh-HK': {
    load_failed: '未能載入您的電子醫療卡，請檢查網絡連線後再試。',
    refresh_failed: '未能更新醫療卡 · 最後更新 {{time}}',
    try_again: '再試一次',
    show_offline: '顯示我的電子醫療卡',
    offline_updated: '離線 · 最後更新 {{time}}',
    offline_check: '請驗證身份以顯示您的電子醫療卡',
    expired: '已過期',
    position: '第 {{number}} 張卡，共 {{total}} 張',
  },
  'zh-CN': {
    load_failed: '未能加载您的电子医疗卡，请检查网络连接后重试。',
    refresh_failed: '未能更新医疗卡 · 最后更新 {{time}}',
    try_again: '重试',
    show_offline: '显示我的电子医疗卡',
    offline_updated: '离线 · 最后更新 {{time}}',
    offline_check: '请验证身份以显示您的电子医疗卡',
    expired: '已过期',
    position: '第 {{number}} 张卡，共 {{total}} 张',
  },
});

export const CARD_NAMESPACE = 'card';

export default texts;

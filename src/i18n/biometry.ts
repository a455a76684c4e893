import { inEveryLanguage } from './inEveryLanguage';

// The app's own texts for biometric sign-in, beyond the fixed catalogue: one record per language.
const texts = inEveryLanguage({
  en: {
    vault_unreadable:
      'Your saved sign-in details could not be read. Please log in with your email address and password.',
  },
  'zh-HK': {
    vault_unreadable: '未能讀取已儲存的登入資料，請以電郵地址及密碼登入。',
  },
  'zh-CN': {
    vault_unreadable: '未能读取已保存的登录信息，请使用电子邮箱和密码登录。',
  },
});

export default texts;

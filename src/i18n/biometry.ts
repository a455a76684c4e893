/*
 * Supplies the biometric sign-in texts as the 'biometry' namespace, so a lookup reads
 * 'biometry:password_title'. The set-up registers all three languages at start, so these texts do
 * not wait for a catalogue to load. A key added to English must be added to both Chinese records
 * too, or the type check fails.
 */
import { inEveryLanguage } from './inEveryLanguage';

// The app's own texts for biometric sign-in, beyond the fixed catalogue: one record per language.
const texts = inEveryLanguage({
  en: {
    vault_unreadable:
      'Your saved sign-in details could not be read. Please log in with your email address and password.',
    password_title: 'Enter your password',
    password_explanation: 'Biometric sign-in needs the password of your account once.',
    password_label: 'Password',
    password_cancel: 'Cancel',
    password_confirm: 'Confirm',
    password_wrong: 'The password is incorrect. Please try again.',
  },
  'zh-HK': {
    vault_unreadable: '未能讀取已儲存的登入資料，請以電郵地址及密碼登入。',
    password_title: '輸入密碼',
    password_explanation: '生物認證登入需要你輸入一次帳戶密碼。',
    password_label: '密碼',
    password_cancel: '取消',
    password_confirm: '確認',
    password_wrong: '密碼不正確，請再試一次。',
  },
  'zh-CN': {
    vault_unreadable: '未能读取已保存的登录信息，请使用电子邮箱和密码登录。',
    password_title: '输入密码',
    password_explanation: '生物识别登录需要您输入一次账户密码。',
    password_label: '密码',
    password_cancel: '取消',
    password_confirm: '确认',
    password_wrong: '密码不正确，请再试一次。',
  },
});

export default texts;

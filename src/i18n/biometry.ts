/*
 * Holds the sign-in texts that index.ts registers as the `biometry` namespace for every language
 * at start, so they need no catalogue load. Code reaches them by prefix, as in
 * 'biometry:vault_unreadable'. English sets the keys, and a language that lacks one fails the type
 * check. The 15 minutes in too_many_attempts is plain text in each language, so a change to it
 * means editing all three.
 */
import { inEveryLanguage } from './inEveryLanguage';

// The app's own texts for signing in, biometric sign-in above all, beyond the fixed catalogue: one
// record per language.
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
    too_many_attempts: 'Too many sign-in attempts were made. Please try again in 15 minutes.',
    biometry_turned_off:
      'Biometric login has been turned off because your password could not be saved on this device. You can turn it on again in Settings.',
  },
  'zh-HK': {
    vault_unreadable: '未能讀取已儲存的登入資料，請以電郵地址及密碼登入。',
    password_title: '輸入密碼',
    password_explanation: '生物認證登入需要你輸入一次帳戶密碼。',
    password_label: '密碼',
    password_cancel: '取消',
    password_confirm: '確認',
    password_wrong: '密碼不正確，請再試一次。',
    too_many_attempts: '登入嘗試次數過多，請於 15 分鐘後再試。',
    biometry_turned_off: '由於未能在此裝置儲存你的密碼，生物認證登入已關閉。你可在設定中重新開啟。',
  },
  'zh-CN': {
    vault_unreadable: '未能读取已保存的登录信息，请使用电子邮箱和密码登录。',
    password_title: '输入密码',
    password_explanation: '生物识别登录需要您输入一次账户密码。',
    password_label: '密码',
    password_cancel: '取消',
    password_confirm: '确认',
    password_wrong: '密码不正确，请再试一次。',
    too_many_attempts: '登录尝试次数过多，请于 15 分钟后再试。',
    biometry_turned_off: '由于未能在此设备保存您的密码，生物识别登录已关闭。您可在设置中重新开启。',
  },
});

/**
 * usedKeys.test.ts looks up 'biometry:' keys in the `en` record of this object, without falling
 * back to `translation`.
 */
export default texts;

import { inEveryLanguage } from './inEveryLanguage';

// Texts of the app's frame (screen titles the catalogue has no text for, what is shown when a
// screen fails to draw), in a namespace of their own ("shell") so the catalogue namespaces keep
// their fixed keys. A title names the screen for assistive technology and the browser tab.
const texts = inEveryLanguage({
  en: {
    title_home: 'Home',
    title_doctor: 'Doctor',
    title_contact: 'Contact',
    fault_title: 'Something went wrong',
    fault_message: 'This screen could not be shown. Try again; if it keeps happening, restart the app.',
    try_again: 'Try again',
  },
  'zh-HK': {
    title_home: '主頁',
    title_doctor: '醫生',
    title_contact: '聯絡',
    fault_title: '發生錯誤',
    fault_message: '未能顯示此畫面。請再試一次；如問題持續，請重新啟動應用程式。',
    try_again: '再試一次',
  },
  'zh-CN': {
    title_home: '主页',
    title_doctor: '医生',
    title_contact: '联系',
    fault_title: '出现错误',
    fault_message: '无法显示此页面。请重试；如问题持续，请重新启动应用。',
    try_again: '重试',
  },
});

export const SHELL_NAMESPACE = 'shell';

export default texts;

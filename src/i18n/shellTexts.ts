import { inEveryLanguage } from './inEveryLanguage';

// Texts of the app's frame (what is shown when a screen fails to draw), in a namespace of their
// own ("shell") so the catalogue namespaces keep their fixed keys.
const texts = inEveryLanguage({
  en: {
    fault_title: 'Something went wrong',
    fault_message: 'This screen could not be shown. Try again; if it keeps happening, restart the app.',
    try_again: 'Try again',
  },
  'zh-HK': {
    fault_title: '發生錯誤',
    fault_message: '未能顯示此畫面。請再試一次；如問題持續，請重新啟動應用程式。',
    try_again: '再試一次',
  },
  'zh-CN': {
    fault_title: '出现错误',
    fault_message: '无法显示此页面。请重试；如问题持续，请重新启动应用。',
    try_again: '重试',
  },
});

export const SHELL_NAMESPACE = 'shell';

export default texts;

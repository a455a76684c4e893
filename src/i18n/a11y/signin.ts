import { inEveryLanguage } from '../inEveryLanguage';

// Spoken labels for icon-only controls, one record per language.
const labels = inEveryLanguage({
  en: {
    'signin.logo': 'Corvel',
    'signin.signing_in': 'Signing in',
  },
  'zh-HK': {
    'signin.logo': 'Corvel',
    'signin.signing_in': '正在登入',
  },
  'zh-CN': {
    'signin.logo': 'Corvel',
    'signin.signing_in': '正在登录',
  },
});

export default labels;

import { inEveryLanguage } from '../inEveryLanguage';

// Spoken labels for icon-only controls, one record per language.
const labels = inEveryLanguage({
  en: { 'settings.close_language_sheet': 'Close the language list' },
  'zh-HK': { 'settings.close_language_sheet': '關閉語言列表' },
  'zh-CN': { 'settings.close_language_sheet': '关闭语言列表' },
});

export default labels;

import { inEveryLanguage } from '../inEveryLanguage';

// Spoken labels for icon-only controls, one record per language.
const labels = inEveryLanguage({ en: {}, 'zh-HK': {}, 'zh-CN': {} });

export default labels;

// Spoken labels for icon-only controls, one record per language.
const labels: Record<'en' | 'zh-HK' | 'zh-CN', Record<string, string>> = { en: {}, 'zh-HK': {}, 'zh-CN': {} };

export default labels;

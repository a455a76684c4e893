/*
 * Holds the doctor list's and directory's spoken labels, merged by a11y/index.ts into the shared
 * a11y namespace. The dot in a key such as 'doctors.regions' is plain text, because the set-up
 * turns the key separator off. Keep {{name}} in all three languages: the type check does not look
 * inside the texts.
 */
import { inEveryLanguage } from '../inEveryLanguage';

// Spoken labels for icon-only controls, one record per language.
const labels = inEveryLanguage({
  en: {
    'doctors.remove_filter': 'Remove the filter {{name}}',
    'doctors.close_list': 'Close the list',
    'doctors.directory_close': 'Close the doctor directory',
    'doctors.directory_back': 'Previous page',
    'doctors.directory_forward': 'Next page',
    'doctors.loading': 'Loading',
    'doctors.regions': 'Regions',
  },
  'zh-HK': {
    'doctors.remove_filter': '移除篩選條件 {{name}}',
    'doctors.close_list': '關閉列表',
    'doctors.directory_close': '關閉醫生名錄',
    'doctors.directory_back': '上一頁',
    'doctors.directory_forward': '下一頁',
    'doctors.loading': '載入中',
    'doctors.regions': '區域',
  },
  'zh-CN': {
    'doctors.remove_filter': '移除筛选条件 {{name}}',
    'doctors.close_list': '关闭列表',
    'doctors.directory_close': '关闭医生名录',
    'doctors.directory_back': '上一页',
    'doctors.directory_forward': '下一页',
    'doctors.loading': '加载中',
    'doctors.regions': '区域',
  },
});

export default labels;

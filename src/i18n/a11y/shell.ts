import { inEveryLanguage } from '../inEveryLanguage';

// Spoken labels for icon-only controls, one record per language.
// The device-integrity notice's texts live here too until the catalogue holds them.
const labels = inEveryLanguage({
  en: {
    'shell.card_tab': 'E-medical card',
    'shell.close_doctor_directory': 'Close the doctor directory',
    'shell.loading': 'Loading',
    'shell.integrity_title': 'This device is not supported',
    'shell.integrity_message':
      'Kalvo cannot be used on a rooted or jail-broken device, to keep your medical card and account safe.',
  },
  'zh-HK': {
    'shell.card_tab': '電子醫療卡',
    'shell.close_doctor_directory': '關閉醫生名錄',
    'shell.loading': '載入中',
    'shell.integrity_title': '不支援此裝置',
    'shell.integrity_message': '為保障您的醫療卡及帳戶安全，Kalvo 不能在已破解（root 或越獄）的裝置上使用。',
  },
  'zh-CN': {
    'shell.card_tab': '电子医疗卡',
    'shell.close_doctor_directory': '关闭医生名录',
    'shell.loading': '加载中',
    'shell.integrity_title': '不支持此设备',
    'shell.integrity_message': '为保障您的医疗卡及账户安全，Kalvo 不能在已破解（root 或越狱）的设备上使用。',
  },
});

export default labels;

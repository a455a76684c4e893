/*
 * Passes one text table per language to `inEveryLanguage` and exports the result beside the
 * namespace name it belongs under. The three tables carry the same flat keys, and a text with a
 * number in it keeps the same placeholder in each language, `{{total}}` or `{{distance}}`, since
 * the caller fills it by that name. Units and their spacing belong to the text: a distance of 350
 * reads "350 m" in English and "350米" in Chinese. The 50 km of `far_away` is plain wording, so a
 * different limit means editing all three.
 */
import { inEveryLanguage } from './inEveryLanguage';

// Texts of the doctor finder's "Near me" search and of its first hint, in a namespace of their own
// ("nearMe") so the catalogue namespaces keep their fixed keys.
const texts = inEveryLanguage({
  en: {
    toggle: 'Near me',
    locating: 'Finding your position…',
    refused: 'Turn on location for Kalvo in Settings to see the nearest doctors',
    off: 'Location is off on this device. Turn it on in Settings to see the nearest doctors',
    timeout: 'Your position could not be found in time. Please try again',
    no_fix: 'Your position could not be found. Please try again',
    limited: 'Showing the nearest of the first {{total}} doctors',
    page_failed: 'Not every doctor could be loaded. Showing the nearest of the first {{total}} doctors',
    load_failed: 'The doctors near you could not be loaded. Pull down to try again',
    metres: '{{distance}} m',
    kilometres: '{{distance}} km',
    far_away: 'You seem to be outside Hong Kong: the nearest panel doctor is more than 50 km away',
    fresh_hint: 'Choose a region or press Near me to see panel doctors',
  },
  'zh-HK': {
    toggle: '附近',
    locating: '正在尋找您的位置…',
    refused: '請在「設定」中允許 Kalvo 使用位置，以查看最近的醫生',
    off: '此裝置的位置服務已關閉。請在「設定」中開啟，以查看最近的醫生',
    timeout: '未能及時找到您的位置，請再試一次',
    no_fix: '未能找到您的位置，請再試一次',
    limited: '顯示首 {{total}} 位醫生中最近的醫生',
    page_failed: '未能載入所有醫生。顯示首 {{total}} 位醫生中最近的醫生',
    load_failed: '未能載入附近的醫生，請向下拉再試一次',
    metres: '{{distance}}米',
    kilometres: '{{distance}}公里',
    far_away: '您似乎不在香港：最近的網絡醫生在 50 公里以外',
    fresh_hint: '選擇區域或按「附近」以查看網絡醫生',
  },
  'zh-CN': {
    toggle: '附近',
    locating: '正在查找您的位置…',
    refused: '请在“设置”中允许 Kalvo 使用位置，以查看最近的医生',
    off: '此设备的定位服务已关闭。请在“设置”中开启，以查看最近的医生',
    timeout: '未能及时找到您的位置，请重试',
    no_fix: '未能找到您的位置，请重试',
    limited: '显示前 {{total}} 位医生中最近的医生',
    page_failed: '未能加载所有医生。显示前 {{total}} 位医生中最近的医生',
    load_failed: '未能加载附近的医生，请下拉重试',
    metres: '{{distance}}米',
    kilometres: '{{distance}}公里',
    far_away: '您似乎不在香港：最近的合作医生在 50 公里以外',
    fresh_hint: '选择区域或按“附近”以查看合作医生',
  },
});

/**
 * Not one of the `namespaces` in namespaces.ts, so `flattenCatalogue` passes it by.
 */
export const NEAR_ME_NAMESPACE = 'nearMe';

export default texts;

/*
 * Holds the medical card's spoken labels, which a11y/index.ts merges with the other features'
 * labels into one flat namespace. The dot is part of the key, since the set-up turns key
 * separators off. The type check compares keys only, so a placeholder such as {{face}} must be
 * kept the same by hand in each language.
 */
import { inEveryLanguage } from '../inEveryLanguage';

// Spoken labels for icon-only controls, one record per language.
const labels = inEveryLanguage({
  en: {
    'card.close_full_screen': 'Close full-screen card',
    'card.open_full_screen': 'Opens the card full screen',
    'card.face': '{{headline}}, {{number}}, {{name}}, {{expiryLabel}} {{expiry}}',
    'card.face_plan': '{{face}}, plan {{plan}}',
    'card.face_expired': '{{face}}, {{expired}}',
    'card.full_screen': 'Full-screen card',
    'card.close_offline': 'Back to sign-in',
  },
  'zh-HK': {
    'card.close_full_screen': '關閉全螢幕醫療卡',
    'card.open_full_screen': '以全螢幕顯示醫療卡',
    'card.face': '{{headline}}，{{number}}，{{name}}，{{expiryLabel}} {{expiry}}',
    'card.face_plan': '{{face}}，計劃 {{plan}}',
    'card.face_expired': '{{face}}，{{expired}}',
    'card.full_screen': '全螢幕醫療卡',
    'card.close_offline': '返回登入',
  },
  'zh-CN': {
    'card.close_full_screen': '关闭全屏医疗卡',
    'card.open_full_screen': '以全屏显示医疗卡',
    'card.face': '{{headline}}，{{number}}，{{name}}，{{expiryLabel}} {{expiry}}',
    'card.face_plan': '{{face}}，计划 {{plan}}',
    'card.face_expired': '{{face}}，{{expired}}',
    'card.full_screen': '全屏医疗卡',
    'card.close_offline': '返回登录',
  },
});

/**
 * The merge is a plain Object.assign, so a key repeated in a later feature would replace this one;
 * the 'card.' prefix keeps them apart.
 */
export default labels;

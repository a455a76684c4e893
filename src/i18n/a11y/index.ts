import card from './card';
import doctors from './doctors';
import settings from './settings';
import shell from './shell';
import signin from './signin';
import web from './web';

import type { TextLanguage } from '../inEveryLanguage';

const features = [shell, signin, card, doctors, settings, web];

/** Every feature's English labels: the keys of the namespace. */
type Labels = (typeof shell)['en'] &
  (typeof signin)['en'] &
  (typeof card)['en'] &
  (typeof doctors)['en'] &
  (typeof settings)['en'] &
  (typeof web)['en'];

// Each feature's file checks that every language has its keys; the merge keeps that.
const merge = (lang: TextLanguage) =>
  Object.assign({}, ...features.map((feature) => feature[lang])) as Labels;

/** Spoken labels of every feature, one namespace per language. */
export const a11y: Record<TextLanguage, Labels> = {
  en: merge('en'),
  'zh-HK': merge('zh-HK'),
  'zh-CN': merge('zh-CN'),
};

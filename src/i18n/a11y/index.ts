import card from './card';
import doctors from './doctors';
import settings from './settings';
import shell from './shell';
import signin from './signin';
import web from './web';

type Labels = Record<'en' | 'zh-HK' | 'zh-CN', Record<string, string>>;

const features: Labels[] = [shell, signin, card, doctors, settings, web];

const merge = (lang: keyof Labels): Record<string, string> =>
  Object.assign({}, ...features.map((feature) => feature[lang]));

/** Spoken labels of every feature, one namespace per language. */
export const a11y: Labels = { en: merge('en'), 'zh-HK': merge('zh-HK'), 'zh-CN': merge('zh-CN') };

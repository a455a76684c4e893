import enAuthLogin from './locales/en/auth_login.json';
import enForm from './locales/en/form.json';
import enInput from './locales/en/input.json';
import enLabel from './locales/en/label.json';
import enNav from './locales/en/nav.json';
import enParagraph from './locales/en/paragraph.json';
import enPlan from './locales/en/plan.json';
import enTranslation from './locales/en/translation.json';
import cnAuthLogin from './locales/zh-CN/auth_login.json';
import cnForm from './locales/zh-CN/form.json';
import cnInput from './locales/zh-CN/input.json';
import cnLabel from './locales/zh-CN/label.json';
import cnNav from './locales/zh-CN/nav.json';
import cnParagraph from './locales/zh-CN/paragraph.json';
import cnPlan from './locales/zh-CN/plan.json';
import cnTranslation from './locales/zh-CN/translation.json';
import hkAuthLogin from './locales/zh-HK/auth_login.json';
import hkForm from './locales/zh-HK/form.json';
import hkInput from './locales/zh-HK/input.json';
import hkLabel from './locales/zh-HK/label.json';
import hkNav from './locales/zh-HK/nav.json';
import hkParagraph from './locales/zh-HK/paragraph.json';
import hkPlan from './locales/zh-HK/plan.json';
import hkTranslation from './locales/zh-HK/translation.json';
import type { Language } from './constants';

export const namespaces = ['translation', 'nav', 'input', 'label', 'auth_login', 'form', 'paragraph', 'plan'] as const;
export type Namespace = (typeof namespaces)[number];

export type NestedTexts = { [key: string]: string | NestedTexts };

/** Lifts nested entries to the top level under "parent_child" keys, to any depth. */
export function flattenNamespace(texts: NestedTexts, prefix = ''): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(texts)) {
    const name = prefix === '' ? key : `${prefix}_${key}`;
    if (typeof value === 'string') flat[name] = value;
    else Object.assign(flat, flattenNamespace(value, name));
  }
  return flat;
}

export const catalogue: Record<Language, Record<Namespace, NestedTexts>> = {
  en: {
    translation: enTranslation,
    nav: enNav,
    input: enInput,
    label: enLabel,
    auth_login: enAuthLogin,
    form: enForm,
    paragraph: enParagraph,
    plan: enPlan,
  },
  'zh-CN': {
    translation: cnTranslation,
    nav: cnNav,
    input: cnInput,
    label: cnLabel,
    auth_login: cnAuthLogin,
    form: cnForm,
    paragraph: cnParagraph,
    plan: cnPlan,
  },
  'zh-HK': {
    translation: hkTranslation,
    nav: hkNav,
    input: hkInput,
    label: hkLabel,
    auth_login: hkAuthLogin,
    form: hkForm,
    paragraph: hkParagraph,
    plan: hkPlan,
  },
};

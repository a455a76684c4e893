/*
 * Gathers the Traditional Chinese texts into one catalogue, reached through loadCatalogue when
 * zh-HK is needed. The loaders read its default export, so that must stay.
 */
import authLogin from '../locales/zh-HK/auth_login.json';
import form from '../locales/zh-HK/form.json';
import input from '../locales/zh-HK/input.json';
import label from '../locales/zh-HK/label.json';
import nav from '../locales/zh-HK/nav.json';
import paragraph from '../locales/zh-HK/paragraph.json';
import plan from '../locales/zh-HK/plan.json';
import translation from '../locales/zh-HK/translation.json';
import type { Catalogue } from '../namespaces';

const catalogue: Catalogue = { translation, nav, input, label, auth_login: authLogin, form, paragraph, plan };

export default catalogue;

/*
 * Gathers the Simplified Chinese texts into one catalogue. Only loadCatalogue should import it at
 * run time, since a static import would load it for every start.
 */
import authLogin from '../locales/zh-CN/auth_login.json';
import form from '../locales/zh-CN/form.json';
import input from '../locales/zh-CN/input.json';
import label from '../locales/zh-CN/label.json';
import nav from '../locales/zh-CN/nav.json';
import paragraph from '../locales/zh-CN/paragraph.json';
import plan from '../locales/zh-CN/plan.json';
import translation from '../locales/zh-CN/translation.json';
import type { Catalogue } from '../namespaces';

const catalogue: Catalogue = { translation, nav, input, label, auth_login: authLogin, form, paragraph, plan };

export default catalogue;

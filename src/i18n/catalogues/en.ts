/*
 * Gathers the English texts into one catalogue, which the set-up imports directly and flattens at
 * start, because the other languages fall back to it for missing entries.
 */
import authLogin from '../locales/en/auth_login.json';
import form from '../locales/en/form.json';
import input from '../locales/en/input.json';
import label from '../locales/en/label.json';
import nav from '../locales/en/nav.json';
import paragraph from '../locales/en/paragraph.json';
import plan from '../locales/en/plan.json';
import translation from '../locales/en/translation.json';
import type { Catalogue } from '../namespaces';

const catalogue: Catalogue = { translation, nav, input, label, auth_login: authLogin, form, paragraph, plan };

export default catalogue;

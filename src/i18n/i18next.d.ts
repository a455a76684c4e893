// Types the translation keys from the English texts, so a key that is not there fails the type
// check. Types only: nothing here is bundled, and only the language in use is loaded at run time.
import type { a11y } from './a11y';
import type biometry from './biometry';
import type cardTexts from './cardTexts';
import type authLogin from './locales/en/auth_login.json';
import type form from './locales/en/form.json';
import type input from './locales/en/input.json';
import type label from './locales/en/label.json';
import type nav from './locales/en/nav.json';
import type paragraph from './locales/en/paragraph.json';
import type plan from './locales/en/plan.json';
import type translation from './locales/en/translation.json';
import type { namespaces } from './namespaces';
import type nearMeTexts from './nearMeTexts';
import type shellTexts from './shellTexts';

/** The keys of nested entries as the app loads them: "parent_child", to any depth. */
type FlatKeys<Texts, Prefix extends string = ''> = {
  [Key in keyof Texts & string]: Texts[Key] extends string
    ? `${Prefix}${Key}`
    : FlatKeys<Texts[Key], `${Prefix}${Key}_`>;
}[keyof Texts & string];

type Flat<Texts> = { [Key in FlatKeys<Texts>]: string };

declare module 'i18next' {
  interface CustomTypeOptions {
    // Bare keys are looked up in `translation`; every namespace is loaded at start, so each one is
    // reachable by its prefix ("label:close") from any `t`.
    defaultNS: [...typeof namespaces, 'a11y', 'biometry', 'card', 'nearMe', 'shell'];
    fallbackNS: 'translation';
    keySeparator: false;
    nsSeparator: ':';
    returnNull: false;
    returnEmptyString: false;
    resources: {
      translation: Flat<typeof translation>;
      nav: Flat<typeof nav>;
      input: Flat<typeof input>;
      label: Flat<typeof label>;
      auth_login: Flat<typeof authLogin>;
      form: Flat<typeof form>;
      paragraph: Flat<typeof paragraph>;
      plan: Flat<typeof plan>;
      a11y: (typeof a11y)['en'];
      biometry: (typeof biometry)['en'];
      card: (typeof cardTexts)['en'];
      nearMe: (typeof nearMeTexts)['en'];
      shell: (typeof shellTexts)['en'];
    };
  }
}

/*
 * Pins the translation catalogue for English and two Chinese sets against lists written out by
 * hand. Expected keys are built first, with the Chinese lists derived from the English ones, and
 * the tests then compare keys, order and counts. Later groups check exact English texts, line
 * breaks, placeholders, joining spaces and the script each Chinese set is written in. `text` reads
 * one entry and `allTexts` flattens a whole language; both read the imported catalogue directly,
 * without an i18n runtime. Adding, renaming or moving a key means changing the catalogue, these
 * lists and the counts together.
 */
import { catalogue, namespaces, type Namespace } from '../resources';
import type { Language } from '../constants';

/**
 * Order matters, because the lists are compared as arrays with the catalogue's own key order. Keys
 * are matched character for character, so `Password` and `password` would be different entries.
 */
const translationKeys = [
  'webview_alert_title',
  'webview_alert_content',
  'webview_alert_go',
  'webview_alert_dismiss',
  'disclaimer_title',
  'disclaimer_content',
  'forgot_password',
  'reset_password',
  'create_new_password',
  'New Password',
  'Re-Enter New Password',
  'Re-enter password',
  'password_rule',
  'submit',
  'copyright',
  'Kalvo e-medical card password set successfully',
  'Please download Kalvo',
  'email_address',
  'Password',
  'Login',
  'Contact us',
  'featured_offers_heading',
  'featured_offers',
  'Insurance Products',
  'Settings',
  'Panel Doctor List',
  'Plan Detail',
  'plan_details',
  'Expiry date',
  'Hong Kong Island',
  'Kowloon',
  'New Territories',
  'Select District',
  'Select Area',
  'Medical category',
  'Your e-medical card will be activated 4 working days after the policy issuance',
  'Change Language',
  'Existing Password',
  'Notification',
  'Logout',
  'redirect_alert_content',
  'confirm',
  'cancel',
];
/**
 * Shared unchanged by the three languages, so a label added to one catalogue has to be added to
 * the others at the same position.
 */
const labelKeys = [
  'confirm_logout',
  'send',
  'close',
  'yes',
  'no',
  'message',
  'Kalvo Plan',
  'Find Doctor',
  'result_not_found',
  'Reset Password',
  'change_password_successfully',
  'go_to_renewal',
  'card_has_expired',
  'forgot_done_msg',
  'touch_id',
  'face_id',
  'enable_bio_from_app',
  'password_has_just_been_changed_in_another_device',
  'enable',
  'not_now',
  'enable_face_id',
  'enable_touch_id',
  'enable_touch_id_des',
  'enable_face_id_des',
  'please_activate_biometric',
  'authentication',
  'show_passcode',
  'biometric_is_locked_out',
  'confirm_disable_biometric',
  'download',
  'outpatient_service_show_card',
  'outpatient_service_doctor_contact_1',
  'outpatient_service_doctor_contact_2',
  'outpatient_service_dental_1',
  'outpatient_service_dental_2',
];
const paragraphKeys = [
  'for_outpatient_service_and_panel_doctor_inquiry',
  'norvane_Medical_group_hotline',
  'working_hour_monday_sunday',
  'for_insurance_product_inquiry',
  'corvel_hotline',
  'working_hour_monday_friday',
  'thank_for_your_subscription',
  'for_insurance_product_inquiry_dental',
  'corvel_hotline_dental',
  'working_hour_monday_friday_dental',
];
const planKeys = [
  'outpatient_services',
  'preferential_consultation_charge',
  'unlimited',
  'u_1',
  'u_2',
  'u_3',
  'how',
  'how_1',
  'how_2',
  'how_3',
  'general_practitioner_consultation',
  'inclusive_of_3_days_basic_medication',
  'specialist_practitioner_consultation',
  'inclusive_of_4_days_basic_medication',
  'physiotherapy_treatment',
  'per_session_per_region',
  'chinese_herbalist_consultation',
  'inclusive_of_2_days_basic_medication',
  'chinese_bone_setting_treatment',
  'acupuncture',
  'chiropractor_treatment',
  'benefit_limit',
  'benefit_limit_per_life',
  'dental_service',
  'hospital_service',
  'compassionate_death_serivce',
];
const nav = ['home', 'setting', 'support'];
const input = ['field_required'];

/**
 * Typed by `Namespace`, so the compiler asks for a list here as soon as a namespace is added.
 */
const english: Record<Namespace, string[]> = {
  translation: translationKeys,
  nav,
  input,
  label: labelKeys,
  auth_login: [
    'login',
    'sign_up',
    'forgot',
    'email',
    'password',
    'email_not_existed',
    'server_error',
    'use_touch_id',
    'use_face_id',
    'password_incorrect',
  ],
  form: [
    'invalid_required',
    'invalid_email',
    'password_length',
    'wrong_password',
    'email_max_invalid',
    'password_not_match',
    'password_invalid',
    'forgot_email_input',
  ],
  paragraph: paragraphKeys,
  plan: planKeys,
};
/**
 * Starts from the English lists and replaces three of them. `translation` gains `Reset Password`
 * at the end (43 + 1 = 44), `auth_login` lacks `sign_up`, `email` and `password` (10 - 3 = 7), and
 * `form` lacks `email_max_invalid` (8 - 1 = 7).
 */
const chinese: Record<Namespace, string[]> = {
  ...english,
  translation: [...translationKeys, 'Reset Password'],
  auth_login: [
    'login',
    'forgot',
    'email_not_existed',
    'server_error',
    'use_touch_id',
    'use_face_id',
    'password_incorrect',
  ],
  form: [
    'invalid_required',
    'invalid_email',
    'password_length',
    'wrong_password',
    'password_not_match',
    'password_invalid',
    'forgot_email_input',
  ],
};
/**
 * Both Chinese sets point at the same object, so they must hold identical keys in identical order.
 */
const expectedKeys: Record<Language, Record<Namespace, string[]>> = {
  en: english,
  'zh-CN': chinese,
  'zh-HK': chinese,
};

/**
 * Object.keys returns plain strings, hence the cast; the Record type above makes the compiler
 * require an entry for each language.
 */
const languages = Object.keys(expectedKeys) as Language[];
const text = (lang: Language, ns: Namespace, key: string) => catalogue[lang][ns][key];
/**
 * The namespace travels with each row because a key can occur in two of them: the Chinese sets
 * have `Reset Password` under both `translation` and `label`.
 */
const allTexts = (lang: Language) =>
  namespaces.flatMap((ns) => Object.entries(catalogue[lang][ns]).map(([key, value]) => ({ ns, key, value })));

describe('catalogue keys', () => {
  test.each(languages.flatMap((lang) => namespaces.map((ns) => [lang, ns] as const)))(
    '%s %s holds exactly the listed keys, in order, each with a non-empty text',
    (lang, ns) => {
      // toEqual on arrays is order-sensitive, so a moved key fails just as a missing or extra one
      // does.
      expect(Object.keys(catalogue[lang][ns])).toEqual(expectedKeys[lang][ns]);
      for (const value of Object.values(catalogue[lang][ns])) {
        // The type check comes first so that `trim` runs on strings alone; a text made of spaces
        // fails too.
        expect(typeof value === 'string' && value.trim() !== '').toBe(true);
      }
    },
  );

  // The numbers are literals rather than lengths of the lists above, so editing a list and the
  // catalogue together still fails until the count is changed as well.
  test.each([
    ['translation', 43, 44],
    ['nav', 3, 3],
    ['input', 1, 1],
    ['label', 35, 35],
    ['auth_login', 10, 7],
    ['form', 8, 7],
    ['paragraph', 10, 10],
    ['plan', 26, 26],
  ] as const)('%s counts %i keys in English and %i in each Chinese set', (ns, en, zh) => {
    expect(Object.keys(catalogue.en[ns])).toHaveLength(en);
    expect(Object.keys(catalogue['zh-CN'][ns])).toHaveLength(zh);
    expect(Object.keys(catalogue['zh-HK'][ns])).toHaveLength(zh);
  });

  // Sums of the table above: 43 + 3 + 1 + 35 + 10 + 8 + 10 + 26 = 136 for English, and 44 + 3 + 1
  // + 35 + 7 + 7 + 10 + 26 = 133 for each Chinese set.
  test.each([
    ['en', 136],
    ['zh-CN', 133],
    ['zh-HK', 133],
  ] as const)('%s has %i keys in all', (lang, total) => {
    expect(allTexts(lang)).toHaveLength(total);
  });
});

describe('telling rows', () => {
  // A key is no guide to its text: `Contact us` reads `Contact Us`, and `label:Kalvo Plan` reads
  // `Plan Details`. Several rows differ just in case, a line break or a closing full stop.
  test.each([
    ['translation', 'Contact us', 'Contact Us'],
    ['translation', 'featured_offers', 'Featured\nOffers'],
    ['translation', 'featured_offers_heading', 'Featured Offer'],
    ['translation', 'plan_details', 'Plan Details'],
    ['translation', 'Plan Detail', 'Plan Detail'],
    ['translation', 'create_new_password', 'Create new password'],
    [
      'translation',
      'Please download Kalvo',
      'Please download Kalvo e-medical card mobile app to access e-medical card.',
    ],
    [
      'translation',
      'Your e-medical card will be activated 4 working days after the policy issuance',
      'Your e-medical card will be activated 4 working days after the policy issuance.',
    ],
    [
      'translation',
      'password_rule',
      'Password must be more than 6 characters long, including number and letters',
    ],
    ['translation', 'reset_password', 'Reset password'],
    ['translation', 'forgot_password', 'Forgot Password'],
    ['label', 'Kalvo Plan', 'Plan Details'],
    ['label', 'Find Doctor', 'Panel Doctor List'],
    ['label', 'Reset Password', 'Reset Password'],
    ['label', 'enable_face_id', 'ENABLE FACE ID'],
    ['label', 'enable_touch_id', 'ENABLE TOUCH ID'],
    [
      'label',
      'enable_face_id_des',
      'Would you like to setup fingerprint recognition\nauthentication so that you can login\nwith Face ID?',
    ],
    [
      'label',
      'enable_touch_id_des',
      'Would you like to setup fingerprint recognition\nauthentication so that you can login\nwith Touch ID?',
    ],
    [
      'label',
      'outpatient_service_doctor_contact_1',
      'For immediate assistance or inquiries regarding outpatient service and panel doctor (except dental service), please call the service provider hotline at ',
    ],
    [
      'label',
      'outpatient_service_doctor_contact_2',
      ' (Service Hour: Monday to Friday, 9am to 7pm; Saturday 9am to 1pm, except Sunday & Public Holiday)',
    ],
    ['label', 'outpatient_service_dental_1', 'For dental service inquiry: '],
    [
      'label',
      'outpatient_service_dental_2',
      ' (service hours: Monday to Friday, 10:00am to 6:00pm, except public holidays)',
    ],
    ['nav', 'home', 'Home'],
    ['input', 'field_required', 'This field is required'],
    ['auth_login', 'sign_up', 'Sign up'],
    ['auth_login', 'email', 'Email'],
    ['auth_login', 'password', 'Password'],
    ['form', 'invalid_required', 'This field is required.'],
    ['form', 'email_max_invalid', 'System blocks when user enters more than 50 characters.'],
    ['form', 'password_length', 'Password is required to enter 7-16 characters.'],
    ['form', 'wrong_password', 'Wrong password. Please enter again.'],
    ['paragraph', 'thank_for_your_subscription', 'No active outpatient plan(s).'],
    ['paragraph', 'norvane_Medical_group_hotline', 'Norvane Medical Group Hotline'],
    ['paragraph', 'corvel_hotline', 'Corvel Hotline'],
    ['paragraph', 'corvel_hotline_dental', 'Dental Service Hotline'],
    [
      'paragraph',
      'working_hour_monday_sunday',
      'Service Hours:\nMonday to Friday: 09:00-19:00\nSaturday: 09:00-13:00\nSunday & Public Holiday: Closed',
    ],
    ['plan', 'hospital_service', 'Hospital Cash Benefit'],
    ['plan', 'compassionate_death_serivce', 'Compassionate Death Benefit'],
    ['plan', 'benefit_limit_per_life', 'Benefit Limit(per life)'],
  ] as const)('English %s:%s', (ns, key, expected) => {
    // Strict equality also covers line breaks and leading or trailing spaces.
    expect(text('en', ns, key)).toBe(expected);
  });

  test.each(['zh-CN', 'zh-HK'] as const)(
    '%s keeps the rows that read the same or differ in shape from English',
    (lang) => {
      // These three rows are also listed in `leftInEnglish` below; translating one means changing
      // both places.
      expect(text(lang, 'translation', 'create_new_password')).toBe('Create new password');
      expect(text(lang, 'nav', 'home')).toBe('Home');
      expect(text(lang, 'input', 'field_required')).toBe('This field is required');
      // One line where English has several.
      for (const [ns, key] of [
        ['translation', 'featured_offers'],
        ['label', 'enable_face_id_des'],
        ['label', 'enable_touch_id_des'],
        ['label', 'card_has_expired'],
      ] as const) {
        expect(text(lang, ns, key)).not.toContain('\n');
      }
      // Four lines mean exactly three line breaks. If the text is missing, the optional call
      // yields undefined and the length assertion fails instead of a TypeError being thrown.
      expect(text(lang, 'paragraph', 'working_hour_monday_sunday')?.toString().split('\n')).toHaveLength(4);
      // Only the minimum length is named.
      expect(text(lang, 'form', 'password_length')).toContain('7');
      expect(text(lang, 'form', 'password_length')).not.toContain('16');
      // The brand names stay in Latin letters inside the Chinese texts.
      for (const [key, brand] of [
        ['norvane_Medical_group_hotline', 'Norvane'],
        ['corvel_hotline', 'Corvel'],
      ] as const) {
        expect(text(lang, 'paragraph', key)).toContain(brand);
      }
    },
  );

  test('the expired-card text names the same web address in every language, in two lines only in English', () => {
    // A third line would land in `rest`, so the empty array below proves there are exactly two.
    const [first, second, ...rest] = String(text('en', 'label', 'card_has_expired')).split('\n');
    expect([first, second, rest]).toEqual([
      'Your e-medical card has expired.',
      'Please go to {{domain}} for renewal of your policy.',
      [],
    ]);
    for (const lang of ['zh-CN', 'zh-HK'] as const) {
      // With the `g` flag `match` returns the full list of hits, so a repeated placeholder fails;
      // with no hit it returns null, which fails as well.
      expect(String(text(lang, 'label', 'card_has_expired')).match(/\{\{domain\}\}/g)).toHaveLength(1);
    }
    // No other text takes a value.
    for (const lang of languages) {
      // Searching for the opening braces finds a placeholder of whatever name. A new text that
      // takes a value has to be added to the expected list.
      const withPlaceholder = allTexts(lang).filter(({ value }) => String(value).includes('{{'));
      expect(withPlaceholder.map(({ ns, key }) => `${ns}:${key}`)).toEqual(['label:card_has_expired']);
    }
  });

  // A phone number goes between the two fragments: `... hotline at ` + number + ` (Service Hour:
  // ...`. Trimming either text would glue the number to its neighbour.
  test.each(languages)('%s phone-number fragments keep their joining spaces', (lang) => {
    for (const key of ['outpatient_service_doctor_contact_1', 'outpatient_service_dental_1']) {
      // Exactly one space at the end: the character before it must not be white space.
      expect(String(text(lang, 'label', key))).toMatch(/\S $/);
    }
    for (const key of ['outpatient_service_doctor_contact_2', 'outpatient_service_dental_2']) {
      expect(String(text(lang, 'label', key))).toMatch(/^ \S/);
    }
  });
});

describe('Chinese texts', () => {
  // Exempt from the search for Chinese characters, but still subject to the script check. Entries
  // carry the namespace, so the same key elsewhere is not excused.
  const leftInEnglish = new Set([
    'translation:create_new_password',
    'nav:home',
    'input:field_required',
    'label:touch_id',
    'label:face_id',
  ]);
  // Characters whose form differs between the two scripts, common in this catalogue.
  const simplifiedOnly =
    /[们设码务医电话时间选择认证关闭载优资讯险产计划详请输录联网络单区类别识锁启发诊疗费]/;
  // Each character is the counterpart of the one at the same position in the simplified set. A
  // character that both scripts use must stay out of both sets, or correct text would fail.
  // Without the `g` flag, `test` keeps no position from one text to the next.
  const traditionalOnly =
    /[們設碼務醫電話時間選擇認證關閉載優資訊險產計劃詳請輸錄聯網絡單區類別識鎖啟發診療費]/;

  // Each language is paired with the set it must not contain; a single character from it is enough
  // to fail.
  test.each([
    ['zh-CN', traditionalOnly],
    ['zh-HK', simplifiedOnly],
  ] as const)('%s is translated and written in its own script', (lang, otherScript) => {
    // One Chinese character counts as translated, so texts mixing in brand names or Latin words
    // pass.
    const untranslated = allTexts(lang)
      .filter(
        ({ ns, key, value }) => !leftInEnglish.has(`${ns}:${key}`) && !/[\u4e00-\u9fff]/.test(String(value)),
      )
      .map(({ ns, key }) => `${ns}:${key}`);
    // Comparing with an empty list makes a failure print the offending keys, not merely a count.
    expect(untranslated).toEqual([]);
    const wrongScript = allTexts(lang)
      .filter(({ value }) => otherScript.test(String(value)))
      .map(({ ns, key, value }) => `${ns}:${key} ${String(value)}`);
    expect(wrongScript).toEqual([]);
  });
});

/*
 * Runs the real i18n set-up against a faked device language list and preference store and, where a
 * case needs them, a faked catalogue loader and app state. loadSetup builds a separate module
 * graph on each call, so the language and catalogues of one case do not reach the next.
 * Initialisation starts on load and is not awaited, so cases call settled before they read texts.
 * The cases cover the language a start picks, the catalogues it carries, failed loads, key
 * fallback and flattening.
 */
import { waitFor } from '@testing-library/react-native';
import type { i18n as I18n } from 'i18next';
import { flattenNamespace } from '../resources';
import type { TextKey } from '../textKey';

type Device = { languageCode: string | null }[];
/**
 * An object resolves to its value, with null for nothing stored; 'unreadable' rejects; 'pending'
 * never settles, so the detector never answers.
 */
type Stored = { value: string | null } | 'unreadable' | 'pending';

/** Loads the set-up afresh against a device language list and a preference store. */
function loadSetup(
  device: Device,
  stored: Stored,
  native: { loadCatalogue?: jest.Mock; foreground?: ((state: string) => void)[] } = {},
) {
  // Assigned inside the isolateModules callback, which runs synchronously; the `!` tells the type
  // check that it is set before the return.
  let setup!: {
    i18n: I18n;
    currentLanguage: () => string;
    loadLanguage: (language: string) => Promise<void>;
    setLanguage: (language: 'zh-CN' | 'zh-HK' | 'en') => Promise<void>;
  };
  let detector!: typeof import('../detector');
  const getItem = jest.fn((): Promise<string | null> => {
    if (stored === 'unreadable') return Promise.reject(new Error('store unreadable'));
    if (stored === 'pending') return new Promise(() => {});
    return Promise.resolve(stored.value);
  });
  const setItem = jest.fn(async () => {});
  // The mocks must be registered before the requires below, because index starts detection while
  // it loads. doMock is not hoisted, so its factories can use this call's arguments.
  jest.isolateModules(() => {
    jest.doMock('@/platform/locales', () => ({ locales: { preferred: () => device } }));
    jest.doMock('@/storage/storage', () => ({
      StorageKeys: { locale: 'locale' },
      storage: { getItem, setItem },
    }));
    if (native.loadCatalogue)
      jest.doMock('../loadCatalogue', () => ({ loadCatalogue: native.loadCatalogue }));
    // Collects the set-up's listeners so that a case can play the app coming to the front by
    // calling them.
    if (native.foreground) {
      const listeners = native.foreground;
      jest.doMock('@/platform/appState', () => ({
        appState: {
          current: () => 'active',
          subscribe: (listener: (state: string) => void) => {
            listeners.push(listener);
            return () => undefined;
          },
        },
      }));
    }
    // Fresh modules per case: the set-up runs once per load.
    /* eslint-disable @typescript-eslint/no-require-imports */
    detector = require('../detector');
    // Shares the isolated registry with the detector above, so both use the same storage mock.
    setup = require('../index');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ...setup, detectLanguage: detector.detectLanguage, getItem, setItem };
}

/**
 * Gives pending promises up to 20 timer turns to finish. If the detector never answers, the
 * expectation fails instead of the test hanging.
 */
const settled = async (i18n: I18n) => {
  for (let i = 0; i < 20 && !i18n.isInitialized; i += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
  expect(i18n.isInitialized).toBe(true);
};

describe('language detection', () => {
  // Each row gives device, store, detectLanguage's answer, the language shown and a sample text.
  // With nothing stored the answer is null and the fallback 'en' applies. A stored 'fr' is
  // answered as it is, but it loads no catalogue and is not a supported language, so English
  // shows. With an unreadable store, device 'zh' matches none of 'en', 'zh-HK' and 'zh-CN', so the
  // answer is 'en'.
  test.each([
    [
      'fresh install on a Chinese device',
      [{ languageCode: 'zh' }],
      { value: null },
      null,
      'en',
      'Contact Us',
    ],
    [
      'stored Traditional Chinese on an English device',
      [{ languageCode: 'en' }],
      { value: 'zh-HK' },
      'zh-HK',
      'zh-HK',
      '聯絡我們',
    ],
    ['stored Simplified Chinese', [{ languageCode: 'zh' }], { value: 'zh-CN' }, 'zh-CN', 'zh-CN', '联系我们'],
    ['unreadable store, device "en"', [{ languageCode: 'en' }], 'unreadable', 'en', 'en', 'Contact Us'],
    ['unreadable store, device "zh"', [{ languageCode: 'zh' }], 'unreadable', 'en', 'en', 'Contact Us'],
    [
      'unreadable store, device "fr" first',
      [{ languageCode: 'fr' }, { languageCode: 'en' }],
      'unreadable',
      'en',
      'en',
      'Contact Us',
    ],
    ['unreadable store, no device languages', [], 'unreadable', 'en', 'en', 'Contact Us'],
    [
      'unreadable store, device without a code',
      [{ languageCode: null }],
      'unreadable',
      'en',
      'en',
      'Contact Us',
    ],
    ['stored value outside the three', [{ languageCode: 'zh' }], { value: 'fr' }, 'fr', 'en', 'Contact Us'],
  ] as const)('%s', async (_name, device, stored, answer, language, contactTitle) => {
    const setup = loadSetup([...device], stored);
    await expect(setup.detectLanguage()).resolves.toBe(answer);
    await settled(setup.i18n);
    expect(setup.getItem).toHaveBeenCalledWith('locale');
    expect(setup.currentLanguage()).toBe(language);
    expect(setup.i18n.t('Contact us')).toBe(contactTitle);
    // The library never writes the language back.
    expect(setup.setItem).not.toHaveBeenCalled();
  });

  test.each([
    ['English', { value: null }, []],
    ['Traditional Chinese', { value: 'zh-HK' }, ['zh-HK']],
    ['Simplified Chinese', { value: 'zh-CN' }, ['zh-CN']],
  ] as const)('a start in %s carries English and that language only', async (_name, stored, chinese) => {
    const { i18n } = loadSetup([{ languageCode: 'en' }], stored);
    await settled(i18n);
    // Only a loaded catalogue brings `translation`. The app's own namespaces, such as a11y, are
    // registered for every language at start and would prove nothing here.
    const present = ['en', 'zh-HK', 'zh-CN'].filter((lng) => i18n.hasResourceBundle(lng, 'translation'));
    expect(present).toEqual(['en', ...chinese]);
  });
});

describe('a catalogue that cannot be loaded', () => {
  test('the app stays wholly English until the chosen texts load, tried again on coming to the front', async () => {
    const foreground: ((state: string) => void)[] = [];
    // The first call, made by the detector at start, fails; the second, made by the retry, gets
    // the real catalogue.
    const loadCatalogue = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => jest.requireActual('../catalogues/zh-HK').default);
    const { i18n, currentLanguage } = loadSetup(
      [{ languageCode: 'en' }],
      { value: 'zh-HK' },
      {
        loadCatalogue,
        foreground,
      },
    );
    await settled(i18n);
    expect(loadCatalogue).toHaveBeenCalledWith('zh-HK');
    // One language for everything: the catalogue's texts, the texts that came with the app, the language read.
    expect([currentLanguage(), i18n.language]).toEqual(['en', 'en']);
    expect(i18n.t('Contact us')).toBe('Contact Us');
    // The zh-HK spoken labels are present from the start, so this would read '區域' if the language
    // had switched without its catalogue.
    expect(i18n.t('a11y:doctors.regions')).toBe('Regions');

    // Attached after the start has settled, so it records only the switch made by the retry.
    const changed = jest.fn();
    i18n.on('languageChanged', changed);
    // The retry reads the store again and goes on only because 'zh-HK' is still the stored choice.
    // Its promise is not exposed, hence the polling below.
    for (const listener of foreground) listener('active');
    await waitFor(() => expect(currentLanguage()).toBe('zh-HK'));
    expect(changed).toHaveBeenCalledWith('zh-HK');
    expect(i18n.t('Contact us')).toBe('聯絡我們');
    expect(i18n.t('a11y:doctors.regions')).toBe('區域');
    expect(loadCatalogue).toHaveBeenCalledTimes(2);
  });

  test('a switch by name to a language whose texts fail keeps the language in use', async () => {
    const loadCatalogue = jest.fn().mockRejectedValue(new Error('chunk failed'));
    const { i18n, currentLanguage, setLanguage } = loadSetup(
      [{ languageCode: 'en' }],
      { value: null },
      {
        loadCatalogue,
        foreground: [],
      },
    );
    await settled(i18n);
    // setLanguage resolves even though the load fails: it catches the error, notes the language as
    // waiting and leaves the current one in place.
    await setLanguage('zh-CN');
    expect([currentLanguage(), i18n.t('Contact us'), i18n.t('a11y:doctors.regions')]).toEqual([
      'en',
      'Contact Us',
      'Regions',
    ]);
  });
});

describe('lookup', () => {
  // A describe body runs while tests are collected, so this set-up is built before any test body
  // registers a loader mock.
  const setup = loadSetup([{ languageCode: 'en' }], { value: 'en' });
  beforeAll(async () => {
    await settled(setup.i18n);
    // A start in English carries no Chinese catalogue; without these loads the Chinese rows would
    // show English texts or bare keys.
    await Promise.all([setup.loadLanguage('zh-HK'), setup.loadLanguage('zh-CN')]);
  });
  // Looks up any text, known key or not, as the running app would.
  const t = (lng: string, key: string) => setup.i18n.getFixedT(lng)(key as TextKey);

  test.each([
    ['zh-CN', 'form:email_max_invalid', 'System blocks when user enters more than 50 characters.'],
    ['zh-HK', 'form:email_max_invalid', 'System blocks when user enters more than 50 characters.'],
    ['zh-HK', 'auth_login:email', 'Email'],
    ['en', 'Reset Password', 'Reset Password'],
    ['zh-HK', 'Reset Password', '重設密碼'],
    ['zh-CN', 'Reset Password', '重置密码'],
    ['en', 'label:Reset Password', 'Reset Password'],
    ['en', 'Re-Enter New Password', 'Re-Enter New Password'],
    ['zh-HK', 'Re-Enter New Password', '再次輸入新密碼'],
    ['zh-CN', 'Re-enter password', '再次输入密码'],
    [
      'en',
      'Your e-medical card will be activated 4 working days after the policy issuance',
      'Your e-medical card will be activated 4 working days after the policy issuance.',
    ],
    // Absent from its namespace: looked up in the default one.
    ['zh-HK', 'label:cancel', '取消'],
    ['en', 'plan:Contact us', 'Contact Us'],
    // Found nowhere: the key without its namespace.
    ['en', 'label:no_such_key', 'no_such_key'],
    ['zh-CN', 'no such phrase', 'no such phrase'],
  ])('%s %s', (lng, key, expected) => {
    expect(t(lng, key)).toBe(expected);
  });

  test('accessibility labels are looked up whole, dots included', () => {
    const labels = setup.i18n.getResourceBundle('en', 'a11y') as Record<string, string>;
    for (const [key, value] of Object.entries(labels)) {
      // Labels with placeholders are skipped because t would try to fill them in, so the result
      // need not equal the raw text.
      if (!value.includes('{{')) expect(t('en', `a11y:${key}`)).toBe(value);
    }
    expect(setup.i18n.hasResourceBundle('zh-HK', 'a11y')).toBe(true);
  });

  test('inserted values are not HTML-escaped: no text is HTML', () => {
    // With escaping on, the inserted value would come out as 'a&lt;b&amp;c' and show that way in a
    // native text view.
    expect(setup.i18n.t('label:card_has_expired', { lng: 'en', domain: 'a<b&c' })).toContain(
      'Please go to a<b&c for',
    );
  });
});

test('flattening lifts nested entries under joined keys to any depth', () => {
  // Each level adds its key and an underscore, so e inside d inside b becomes 'b_d_e'; 'f g' is
  // already at the top and keeps its space.
  expect(flattenNamespace({ a: 'A', b: { c: 'C', d: { e: 'E' } }, 'f g': 'F' })).toEqual({
    a: 'A',
    b_c: 'C',
    b_d_e: 'E',
    'f g': 'F',
  });
});

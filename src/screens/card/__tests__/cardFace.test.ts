/*
 * Covers the pure helpers behind the card: the joined name, the expiry date, the choice of layout,
 * the scaling of sizes and the renewal address. Only the scaling needs preparation, because it
 * depends on the screen width found when its module is loaded.
 */
import { cardLayoutFor, expiryText, fullName } from '../cardFace';
import { renewalAddress } from '../renewal';

describe('card face texts', () => {
  test.each([
    ['Chan', 'Tai Man', 'Chan Tai Man'],
    ['Chan', undefined, 'Chan'],
    ['Chan', '', 'Chan'],
    [null, 'Tai Man', 'Tai Man'],
    [undefined, undefined, ''],
  ])('full name of last %p, first %p', (last, first, text) => {
    expect(fullName(last, first)).toBe(text);
  });

  test('expiry text is YYYY/MM/DD in the device time zone', () => {
    // Jest runs in the machine's zone; build the instant from local parts so the day is fixed there.
    expect(expiryText(new Date(2023, 0, 31, 23, 30).toISOString())).toBe('2023/01/31');
    // Five minutes past local midnight, and 23:30 above, would move to another day in many zones
    // if the date were read in UTC.
    expect(expiryText(new Date(2024, 11, 1, 0, 5).toISOString())).toBe('2024/12/01');
    expect(expiryText('nonsense')).toBe('');
    expect(expiryText(undefined)).toBe('');
  });

  // The product name counts only at the start of the plan and in this exact case; with a word
  // before it or in lower case, the plan gets the standard layout.
  test.each([
    ['Kalvo PR7 Standard Plan', 'pr7'],
    ['Kalvo PR7', 'pr7'],
    ['Kalvo R7 Standard Plan', 'standard'],
    ['Corporate Kalvo PR7 Plan', 'standard'],
    ['kalvo pr7 plan', 'standard'],
    [undefined, 'standard'],
  ])('layout of %p is %s', (plan, kind) => {
    expect(cardLayoutFor(plan)).toBe(kind);
  });
});

describe('scale', () => {
  // Loads a new copy of the module for each call, with `Dimensions.get` replaced first, since the
  // width is read during loading.
  const load = (screen: number, window: number) => {
    let mod: typeof import('../cardFace') | undefined;
    let get: jest.SpyInstance | undefined;
    jest.isolateModules(() => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      get = jest.spyOn(Dimensions, 'get');
      get.mockImplementation((which) => ({
        width: which === 'screen' ? screen : window,
        height: 800,
        scale: 3,
        fontScale: 1,
      }));
      mod = jest.requireActual<typeof import('../cardFace')>('../cardFace');
    });
    return { ...mod!, get: get! };
  };

  afterEach(() => jest.restoreAllMocks());

  test('follows the whole screen width against a base of 375, read once', () => {
    const { scale, get } = load(414, 400);
    // 20 × 414 / 375 is 22.08; the window width of 400 would give 21.33. The later width of 1000
    // must change nothing.
    expect(scale(20)).toBeCloseTo(22.08);
    get.mockReturnValue({ width: 1000, height: 800, scale: 3, fontScale: 1 });
    expect(scale(20)).toBeCloseTo(22.08);
  });

  test.each([
    [375, 18, 18],
    [320, 18, (18 * 320) / 375],
  ])('on a %d-point screen %d draws at %d', (screen, size, drawn) => {
    expect(load(screen, screen).scale(size)).toBeCloseTo(drawn);
  });
});

describe('renewal address', () => {
  // A language without its own page falls back to English, and the slash ending the base is not
  // doubled.
  test.each([
    ['zh-CN', 'https://www.corvel.example/cn'],
    ['zh-HK', 'https://www.corvel.example/hk'],
    ['en', 'https://www.corvel.example/en'],
    ['fr', 'https://www.corvel.example/en'],
    [undefined, 'https://www.corvel.example/en'],
  ])('%p → %s', (language, address) => {
    expect(renewalAddress(language, 'https://www.corvel.example/')).toBe(address);
  });
});

/*
 * Tests the remote configuration across simulated app starts, with a fake server, a hand-moved
 * clock and in-memory device storage. `serverValues` is what the server answers, `now` is what
 * `Date.now` returns, and `newStart` forgets the module's memory while storage stays. A typical
 * test sets the server's values, calls `setDefaults` and then `fetchAndActivate`, starts anew and
 * checks which values survived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { remoteConfig, resetRemoteConfigForTests } from '@/platform/remoteConfig';

// Jest lifts this call above the imports, so the module under test gets the in-memory storage as
// well.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const defaults = { force_update_version: '1.0.8', doctor_list_web: false };
/**
 * Null means no connection: the fetch below then rejects with a `TypeError`, as a real one does.
 */
let serverValues: Record<string, unknown> | null = null;
/**
 * In milliseconds; it stands still unless a test or `newStart` moves it.
 */
let now = 1_000_000;

const fetchMock = jest.fn(async (_url: string) => {
  if (serverValues === null) throw new TypeError('Network request failed');
  return new Response(JSON.stringify({ values: serverValues }), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
});

beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockClear();
  serverValues = null;
  // Comes after the storage is cleared, so each test begins like a first install.
  newStart();
});

/** A new start of the app: memory forgotten, device storage kept. */
function newStart() {
  resetRemoteConfigForTests();
  now += 1000;
}

describe('remote configuration', () => {
  test('first start without a connection: the defaults answer and the failure reaches the caller', async () => {
    await remoteConfig.setDefaults(defaults);
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('Network request failed');
    expect(remoteConfig.getBoolean('doctor_list_web')).toBe(false);
    expect(remoteConfig.getString('force_update_version')).toBe('1.0.8');
  });

  test('fetchAndActivate applies the fetched values at once and keeps them for a later start offline', async () => {
    serverValues = { doctor_list_web: true, force_update_version: '1.2.0' };
    await remoteConfig.setDefaults(defaults);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getBoolean('doctor_list_web')).toBe(true);
    expect(remoteConfig.getString('force_update_version')).toBe('1.2.0');

    newStart();
    serverValues = null;
    await remoteConfig.setDefaults(defaults);
    // Read before any fetch of this start: the stored value has to win over the default 1.0.8 as
    // soon as `setDefaults` has resolved.
    expect(remoteConfig.getString('force_update_version')).toBe('1.2.0');
    // Offline with stored values already in use, the call resolves to false; with nothing stored,
    // as in the test above, it rejects.
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
    expect(remoteConfig.getBoolean('doctor_list_web')).toBe(true);
  });

  test('a value fetched while the app runs takes effect only at the next start', async () => {
    serverValues = { force_update_version: '1.0.9' };
    await remoteConfig.setDefaults(defaults);
    await remoteConfig.fetchAndActivate();

    serverValues = { force_update_version: '2.0.0' };
    // 400 seconds, past the 300 allowed in the next line, so the fetch does go to the server.
    now += 400_000;
    await remoteConfig.fetch(300);
    expect(remoteConfig.getString('force_update_version')).toBe('1.0.9');

    newStart();
    serverValues = null;
    await remoteConfig.setDefaults(defaults);
    // True although the server is unreachable: 2.0.0 was fetched in the run before and still
    // waited to be applied.
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getString('force_update_version')).toBe('2.0.0');
  });

  test('fetch accepts values cached up to the given age', async () => {
    serverValues = { doctor_list_web: true };
    await remoteConfig.fetch(300);
    // The age limit is in seconds and the clock in milliseconds: 299 s is still within 300, and
    // the 2 s added below make it 301, which fetches again.
    now += 299_000;
    await remoteConfig.fetch(300);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    now += 2_000;
    await remoteConfig.fetch(300);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test.each([
    [true, true],
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
    ['nonsense', false],
  ])('getBoolean of %p is %p', async (value, expected) => {
    serverValues = { flag: value };
    // With no defaults, a true answer can come only from the fetched value.
    await remoteConfig.setDefaults({});
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getBoolean('flag')).toBe(expected);
  });
});

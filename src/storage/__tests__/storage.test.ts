/*
 * Runs the storage module against two in-memory fakes: the published AsyncStorage mock for plain
 * keys and a Map behind expo-secure-store for the tokens. Tests write through the helpers or
 * straight into a fake, then read back from the other side to see which store a value reached and
 * how it is interpreted. Both fakes outlive a single test, so the cases depend on the reset before
 * each one. Failures are injected for one call at a time, which separates the helpers that absorb
 * them from those that pass them on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  getEnableBio,
  getShowModal,
  removeToken,
  saveToken,
  recordPromptAnswered,
  storage,
} from '@/storage/storage';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names start with `mock`. The functions below touch the map only when called, by which
 * time it exists.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecure.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecure.delete(key);
  }),
}));

const mockedSecure = jest.mocked(SecureStore);

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the implementations, so the map-backed functions go on
  // working; `resetAllMocks` would strip them.
  jest.clearAllMocks();
});

describe('getEnableBio', () => {
  test.each([
    ['absent', null, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['capitals', 'TRUE', false],
    ['a blank before', ' true', false],
    ['the digit 1', '1', false],
    ['the empty text', '', false],
  ])('%s gives %s', async (_case, stored, expected) => {
    // For `null` nothing is written, so the key is truly absent. The key is spelled out rather
    // than taken from `StorageKeys`, so renaming it there fails here.
    if (stored !== null) await AsyncStorage.setItem('enableFaceID', stored);
    expect(await getEnableBio()).toBe(expected);
  });

  test('a failing read gives false', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getEnableBio()).resolves.toBe(false);
  });
});

describe('showModal', () => {
  test.each([
    ['absent', null, true],
    ['"disabled"', 'disabled', false],
    ['the empty text', '', false],
    ['any other text', 'x', false],
  ])('getShowModal with %s gives %s', async (_case, stored, expected) => {
    // The published AsyncStorage mock reads '' back as null; the real store keeps it.
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(stored);
    expect(await getShowModal()).toBe(expected);
  });

  test('getShowModal gives true when the read fails', async () => {
    // With "disabled" stored, a successful read would give false, so true can only come from the
    // fallback.
    await AsyncStorage.setItem('showModal', 'disabled');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getShowModal()).resolves.toBe(true);
  });

  test('recordPromptAnswered stores "disabled" so the prompt stays dismissed', async () => {
    await recordPromptAnswered();
    expect(await AsyncStorage.getItem('showModal')).toBe('disabled');
    expect(await getShowModal()).toBe(false);
  });

  test('recordPromptAnswered swallows a failed write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(recordPromptAnswered()).resolves.toBeUndefined();
  });
});

describe('tokens', () => {
  test('are kept in the protected store, this device only, never in plain storage', async () => {
    await saveToken({ accessToken: 'a1', refreshToken: 'r1' });
    expect(mockedSecure.setItemAsync).toHaveBeenCalledWith('accessToken', 'a1', {
      keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
    expect(await storage.getItem('accessToken')).toBe('a1');
    expect(await storage.getItem('refreshToken')).toBe('r1');
    // Plain storage must hold no key at all, which also rules out a token copied there under
    // another name.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('empty tokens are stored as the empty text, distinct from absent', async () => {
    await saveToken({ accessToken: '', refreshToken: '' });
    // `storage.getItem` falls back with `??`, so '' survives; `||` would turn it into null.
    // Treating '' as no token is left to `readAccessToken`.
    expect(await storage.getItem('accessToken')).toBe('');
    await removeToken();
    expect(await storage.getItem('accessToken')).toBeNull();
  });

  test('saveToken fails when one of the two writes fails', async () => {
    // The queued behaviours are used up in call order: the first write resolves, the second
    // rejects, and `Promise.all` in `saveToken` passes that rejection on.
    mockedSecure.setItemAsync
      .mockImplementationOnce(async () => {})
      .mockRejectedValueOnce(new Error('keychain'));
    await expect(saveToken({ accessToken: 'a', refreshToken: 'r' })).rejects.toThrow('keychain');
  });

  test('multiRemove routes each key to its store in one call', async () => {
    await saveToken({ accessToken: 'a', refreshToken: 'r' });
    await storage.setItem('locale', 'zh-HK');
    await storage.setItem('enableFaceID', 'true');

    await storage.multiRemove(['accessToken', 'refreshToken', 'locale']);

    expect(mockSecure.size).toBe(0);
    expect(await storage.getItem('locale')).toBeNull();
    // A key that was not listed stays, although it shares plain storage with the removed `locale`.
    expect(await storage.getItem('enableFaceID')).toBe('true');
  });

  test('removeToken (logout) leaves the flags and the language in place', async () => {
    await saveToken({ accessToken: 'a', refreshToken: 'r' });
    await Promise.all([
      storage.setItem('enableFaceID', 'true'),
      storage.setItem('showModal', 'disabled'),
      storage.setItem('locale', 'zh-CN'),
    ]);
    await removeToken();
    expect(await storage.getItem('refreshToken')).toBeNull();
    expect(await getEnableBio()).toBe(true);
    expect(await getShowModal()).toBe(false);
    expect(await storage.getItem('locale')).toBe('zh-CN');
  });

  test('a failing removal reaches the caller', async () => {
    // Only one of the two deletions fails, yet `removeToken` rejects as a whole, so a caller
    // logging out has to handle it.
    mockedSecure.deleteItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await expect(removeToken()).rejects.toThrow('keychain');
  });
});

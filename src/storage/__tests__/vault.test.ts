import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { clearCredentials, getCredentials, saveCredentials } from '@/storage/vault';

// The device's keychain as the secure store module keeps it: items per service, those written with
// `requireAuthentication` readable only after the device's biometric check.
type Entry = { value: string; protected: boolean; accessible?: unknown };
const mockKeychain = new Map<string, Entry>();
const mockDevice = {
  canProtect: true,
  // How the next biometric check ends; a message as the native module words it.
  check: 'pass' as 'pass' | string,
  prompts: [] as string[],
};

type Options = {
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
  keychainAccessible?: unknown;
};

jest.mock('expo-secure-store', () => {
  const slot = (key: string, options?: Options) => `${options?.keychainService ?? 'default'}/${key}`;
  const check = (options?: Options) => {
    mockDevice.prompts.push(options?.authenticationPrompt ?? '');
    if (mockDevice.check !== 'pass') throw new Error(mockDevice.check);
  };
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY',
    canUseBiometricAuthentication: jest.fn(() => mockDevice.canProtect),
    getItemAsync: jest.fn(async (key: string, options?: Options) => {
      const entry = mockKeychain.get(slot(key, options));
      if (!entry) return null;
      if (entry.protected) check(options);
      return entry.value;
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options?: Options) => {
      const existing = mockKeychain.get(slot(key, options));
      // iOS asks to replace a protected item; Android asks to write any.
      const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
      if (options?.requireAuthentication && (platform.OS === 'android' || existing?.protected))
        check(options);
      mockKeychain.set(slot(key, options), {
        value,
        protected: options?.requireAuthentication === true,
        accessible: options?.keychainAccessible,
      });
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: Options) => {
      mockKeychain.delete(slot(key, options));
    }),
  };
});

const mocked = jest.mocked(SecureStore);
const PROMPT = 'Authentication';
const passwordEntries = () => [...mockKeychain.entries()].filter(([slot]) => slot.endsWith('/password'));

beforeEach(async () => {
  mockKeychain.clear();
  mockDevice.canProtect = true;
  mockDevice.check = 'pass';
  mockDevice.prompts.length = 0;
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('credential vault on an iPhone', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('reads empty strings before the first sign-in, without a check', async () => {
    await expect(getCredentials(PROMPT)).resolves.toEqual({ username: '', password: '' });
    expect(mockDevice.prompts).toEqual([]);
  });

  test('keeps the password behind biometrics: written without a check, read back only through one', async () => {
    await saveCredentials('old@kalvo.test', 'old', PROMPT);
    await saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT);
    // Replacing the protected item asks nothing: it is written afresh.
    expect(mockDevice.prompts).toEqual([]);
    expect(mockKeychain.get('default/username')).toMatchObject({
      value: 'two.cards@kalvo.test',
      protected: false,
    });
    expect(passwordEntries()).toEqual([
      [
        'kalvo.vault.protected/password',
        { value: 's3cret', protected: true, accessible: 'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY' },
      ],
    ]);

    await expect(getCredentials(PROMPT)).resolves.toEqual({
      username: 'two.cards@kalvo.test',
      password: 's3cret',
    });
    expect(mockDevice.prompts).toEqual([PROMPT]);
  });

  test('a password kept before it was protected is never read, and goes at the next save', async () => {
    mockKeychain.set('default/username', { value: 'two.cards@kalvo.test', protected: false });
    mockKeychain.set('default/password', { value: 'unprotected', protected: false });
    await expect(getCredentials(PROMPT)).resolves.toEqual({ username: 'two.cards@kalvo.test', password: '' });

    await saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT);
    expect(passwordEntries().map(([slot]) => slot)).toEqual(['kalvo.vault.protected/password']);
  });

  test('a device that cannot protect it keeps no password, the old one included', async () => {
    await saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT);
    mockDevice.canProtect = false;
    await saveCredentials('two.cards@kalvo.test', 'newer', PROMPT);
    expect(passwordEntries()).toEqual([]);
    expect(mockKeychain.get('default/username')?.value).toBe('two.cards@kalvo.test');
  });

  test('the user name is written first; its failure fails the save and writes no password', async () => {
    mocked.setItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await expect(saveCredentials('new@kalvo.test', 'new', PROMPT)).rejects.toThrow('keychain');
    expect(passwordEntries()).toEqual([]);
  });

  test('a failed password write lets sign-in go on and leaves no password behind', async () => {
    await saveCredentials('old@kalvo.test', 'old', PROMPT);
    mocked.setItemAsync.mockImplementationOnce(async (key, value) => {
      mockKeychain.set(`default/${key}`, { value, protected: false });
    });
    mocked.setItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await expect(saveCredentials('new@kalvo.test', 'new', PROMPT)).resolves.toBeUndefined();
    await expect(getCredentials(PROMPT)).resolves.toEqual({ username: 'new@kalvo.test', password: '' });
  });

  test.each([
    [
      'a cancel',
      "Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: User canceled the operation.",
      'ProtectedReadCancelled',
    ],
    [
      'no match',
      'Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.',
      'ProtectedReadNotRecognised',
    ],
    [
      'an Android lockout',
      'Could not Authenticate the user: Lockout. Too many attempts.',
      'ProtectedReadLockout',
    ],
    [
      'an Android cancel',
      'Could not Authenticate the user: User canceled the authentication. Cancel',
      'ProtectedReadCancelled',
    ],
    [
      'a broken store',
      "Could not decrypt the value for key 'password' under keychain 'kalvo.vault.protected'",
      'Error',
    ],
  ])('%s at the check rejects as %s', async (_case, nativeMessage, name) => {
    await saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT);
    mockDevice.check = nativeMessage;
    await expect(getCredentials(PROMPT)).rejects.toMatchObject({ name });
  });

  test('clearing removes both items, any unprotected copy included', async () => {
    await saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT);
    mockKeychain.set('default/password', { value: 'unprotected', protected: false });
    await clearCredentials();
    expect([...mockKeychain.keys()]).toEqual([]);
  });
});

describe('credential vault on Android, where writing the password asks for the check too', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test.each([
    ['biometric sign-in off: no prompt, no password', null, 'pass', [], []],
    [
      'biometric sign-in on: the prompt, then the password',
      'true',
      'pass',
      [PROMPT],
      ['kalvo.vault.protected/password'],
    ],
    [
      'the prompt declined: sign-in goes on without a password',
      'true',
      'Could not Authenticate the user: User canceled the authentication',
      [PROMPT],
      [],
    ],
  ])('%s', async (_case, enableFaceID, check, prompts, kept) => {
    if (enableFaceID) await AsyncStorage.setItem('enableFaceID', enableFaceID);
    mockDevice.check = check;
    await expect(saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT)).resolves.toBeUndefined();
    expect(mockDevice.prompts).toEqual(prompts);
    expect(passwordEntries().map(([slot]) => slot)).toEqual(kept);
    expect(mockKeychain.get('default/username')?.value).toBe('two.cards@kalvo.test');
  });
});

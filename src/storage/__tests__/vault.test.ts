/*
 * Tests the credential vault, which keeps the user name readable and the password behind a
 * biometric check. A fake keychain takes the place of expo-secure-store: it records items by slot
 * and the prompts shown, and a test can set whether it can protect items and how a check ends. On
 * iOS only reading the password prompts; on Android writing it does too, so an ordinary save there
 * depends on the biometric flag. When the password cannot be kept, saveCredentials resolves to
 * false and lets sign-in go on, while keepCredentials rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import {
  clearCredentials,
  getCredentials,
  hasCredentialsFor,
  keepCredentials,
  saveCredentials,
} from '@/storage/vault';
import { keychain, resetKeychain } from '@test/support/keychain';

// The factory loads the support module itself because it is hoisted above the imports. It shares
// one module instance with the `keychain` import, so what a test sets there is what the mocked
// functions see.
jest.mock('expo-secure-store', () => jest.requireActual('@test/support/keychain').secureStoreModule);

const mocked = jest.mocked(SecureStore);
const PROMPT = 'Authentication';
/**
 * A slot reads as service, slash, key. Matching the ending finds both 'default/password' and
 * 'kalvo.vault.protected/password', so a leftover unprotected copy shows up too.
 */
const passwordEntries = () => [...keychain.items.entries()].filter(([slot]) => slot.endsWith('/password'));

beforeEach(async () => {
  resetKeychain();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
// Also puts back Platform.OS, which the blocks below replace, so one block's platform does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('credential vault on an iPhone', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('reads empty strings before the first sign-in, without a check', async () => {
    await expect(getCredentials(PROMPT)).resolves.toEqual({ username: '', password: '' });
    expect(keychain.prompts).toEqual([]);
  });

  test('keeps the password behind biometrics: written without a check, read back only through one', async () => {
    // This first save makes the next one a replacement, the case in which an existing protected
    // item might have asked for a check.
    await saveCredentials('old@kalvo.test', 'old', PROMPT);
    await saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT);
    // Replacing the protected item asks nothing: it is written afresh.
    expect(keychain.prompts).toEqual([]);
    expect(keychain.items.get('default/username')).toMatchObject({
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
    // Exactly one prompt, and it comes from the read, since the list was still empty after both
    // saves.
    expect(keychain.prompts).toEqual([PROMPT]);
  });

  test('a password kept before it was protected is never read, and goes at the next save', async () => {
    // Seeded straight into the fake, as the vault itself writes the password only to the protected
    // slot.
    keychain.items.set('default/username', { value: 'two.cards@kalvo.test', protected: false });
    keychain.items.set('default/password', { value: 'unprotected', protected: false });
    await expect(getCredentials(PROMPT)).resolves.toEqual({ username: 'two.cards@kalvo.test', password: '' });

    await saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT);
    expect(passwordEntries().map(([slot]) => slot)).toEqual(['kalvo.vault.protected/password']);
  });

  test('a device that cannot protect it keeps no password, the old one included', async () => {
    await saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT);
    // Switched off after a successful save, so there is an old password to lose. The failed save
    // removes it and the user name with it.
    keychain.canProtect = false;
    await expect(saveCredentials('two.cards@kalvo.test', 'newer', PROMPT)).resolves.toBe(false);
    expect([...keychain.items.keys()]).toEqual([]);
    await expect(hasCredentialsFor('two.cards@kalvo.test')).resolves.toBe(false);
  });

  test('the user name is written first; its failure fails the save and writes no password', async () => {
    // The one-shot rejection hits the first write, the user name's. That failure rejects the save,
    // whereas a failed password write only resolves to false.
    mocked.setItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await expect(saveCredentials('new@kalvo.test', 'new', PROMPT)).rejects.toThrow('keychain');
    expect(passwordEntries()).toEqual([]);
  });

  test('a failed password write lets sign-in go on and leaves no password behind', async () => {
    await saveCredentials('old@kalvo.test', 'old', PROMPT);
    // A one-shot implementation replaces the fake's own, so it has to store the user name itself.
    // It also uses up the first write, which leaves the rejection below for the password's.
    mocked.setItemAsync.mockImplementationOnce(async (key, value) => {
      keychain.items.set(`default/${key}`, { value, protected: false });
    });
    mocked.setItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await expect(saveCredentials('new@kalvo.test', 'new', PROMPT)).resolves.toBe(false);
    // Both fields are empty, so the old password cannot end up paired with the new user name.
    await expect(getCredentials(PROMPT)).resolves.toEqual({ username: '', password: '' });
  });

  // The error name is chosen from the native message, whose wording differs by platform: two
  // different cancel texts give the same name. A message that matches no known case keeps the
  // plain name 'Error'.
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
    // Set only after the save, so it is the read's check that fails. The value 'pass' would let it
    // through.
    keychain.check = nativeMessage;
    await expect(getCredentials(PROMPT)).rejects.toMatchObject({ name });
  });

  test('clearing removes both items, any unprotected copy included', async () => {
    await saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT);
    keychain.items.set('default/password', { value: 'unprotected', protected: false });
    await clearCredentials();
    expect([...keychain.items.keys()]).toEqual([]);
  });
});

describe('credential vault on Android, where writing the password asks for the check too', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The columns after the title are the stored flag, how the check ends, the prompts expected and
  // the password slots expected afterwards.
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
    // Null leaves the flag absent, which getEnableBio reads as off; the save then skips the
    // password instead of prompting.
    if (enableFaceID) await AsyncStorage.setItem('enableFaceID', enableFaceID);
    keychain.check = check;
    // The list of kept slots doubles as the expected result: one slot means true, an empty list
    // means false.
    await expect(saveCredentials('two.cards@kalvo.test', 's3cret', PROMPT)).resolves.toBe(kept.length > 0);
    expect(keychain.prompts).toEqual(prompts);
    expect(passwordEntries().map(([slot]) => slot)).toEqual(kept);
    // The user name stays only beside a password.
    await expect(hasCredentialsFor('two.cards@kalvo.test')).resolves.toBe(kept.length > 0);
  });

  // The same declined prompt only makes saveCredentials resolve to false. Here the flag is not set
  // either, yet the prompt still appears, because keepCredentials does not depend on it.
  test('switching on, the write is the check: declining it rejects and keeps nothing', async () => {
    keychain.check = 'Could not Authenticate the user: User canceled the authentication';
    await expect(keepCredentials('two.cards@kalvo.test', 's3cret', PROMPT)).rejects.toThrow();
    expect(keychain.prompts).toEqual([PROMPT]);
    expect([...keychain.items.keys()]).toEqual([]);
  });
});

describe.each(['ios', 'android'] as const)('keeping the credentials when the switch goes on (%s)', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  // Only Android prompts on a write, so the same test expects one prompt there and none on iOS.
  const writePrompts = os === 'android' ? [PROMPT] : [];

  test('keeps both, asking for the check where the write needs it, even with biometric sign-in off', async () => {
    await keepCredentials('two.cards@kalvo.test', 's3cret', PROMPT);
    expect(keychain.prompts).toEqual(writePrompts);
    await expect(hasCredentialsFor('two.cards@kalvo.test')).resolves.toBe(true);
    await expect(hasCredentialsFor('no.cards@kalvo.test')).resolves.toBe(false);
    keychain.prompts.length = 0;
    await expect(getCredentials(PROMPT)).resolves.toEqual({
      username: 'two.cards@kalvo.test',
      password: 's3cret',
    });
  });

  // Each row carries a function rather than a finished setup: the table is built while the file
  // loads, and beforeEach would reset the keychain before the test ran.
  test.each([
    ['a device that cannot protect it', () => (keychain.canProtect = false)],
    [
      'a failing password write',
      () =>
        mocked.setItemAsync
          .mockImplementationOnce(async (key, value) => {
            keychain.items.set(`default/${key}`, { value, protected: false });
          })
          .mockRejectedValueOnce(new Error('keychain')),
    ],
  ])('%s rejects and keeps nothing', async (_case, arrange) => {
    arrange();
    await expect(keepCredentials('two.cards@kalvo.test', 's3cret', PROMPT)).rejects.toThrow();
    // The user name must go too, although in the second row its write succeeded before the
    // password's failed.
    expect([...keychain.items.keys()]).toEqual([]);
  });
});

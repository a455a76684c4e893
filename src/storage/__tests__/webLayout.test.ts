/*
 * Checks where tokens and credentials end up when the stores run on their web implementation. Each
 * test works through the storage or vault functions and then inspects the installed localStorage
 * and sessionStorage directly, because the guarantee is about which of them holds a value and
 * under what key. Some tests seed those stores by hand first, to act as an earlier build or a
 * simulated device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installLocalStorage, installSessionStorage } from '@/platform/__tests__/webStorage';
import { saveToken, storage } from '@/storage/storage';
import { getCredentials, saveCredentials } from '@/storage/vault';

// The web side of the protected and credential stores, as a browser build resolves them.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('web storage layout', () => {
  let local: Storage;
  let session: Storage;
  beforeEach(() => {
    // Both must start empty: the tests compare their `length` with 0 and walk through every entry.
    local = installLocalStorage();
    session = installSessionStorage();
  });

  test('tokens live in sessionStorage under kalvo.token.*, never in localStorage or under raw keys', async () => {
    await saveToken({ accessToken: 'a1', refreshToken: 'r1' });
    expect(session.getItem('kalvo.token.accessToken')).toBe('a1');
    expect(session.getItem('kalvo.token.refreshToken')).toBe('r1');
    expect(local.length).toBe(0);
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();

    // Changed behind the module's back: reading 'seeded' instead of 'a1' shows that the value
    // comes from sessionStorage, not from a copy kept by `saveToken`.
    session.setItem('kalvo.token.accessToken', 'seeded');
    expect(await storage.getItem('accessToken')).toBe('seeded');

    await storage.multiRemove(['accessToken', 'refreshToken']);
    expect(session.length).toBe(0);
  });

  test('a token an older build left in localStorage moves into the tab and leaves localStorage', async () => {
    local.setItem('kalvo.token.accessToken', 'old-build');
    local.setItem('enableFaceID', 'true');
    // This read triggers the move, so it has to come before the checks on both stores.
    expect(await storage.getItem('accessToken')).toBe('old-build');
    expect(local.getItem('kalvo.token.accessToken')).toBeNull();
    expect(local.getItem('enableFaceID')).toBe('true');
    expect(session.getItem('kalvo.token.accessToken')).toBe('old-build');
    // Signing out also clears one that was never read.
    local.setItem('kalvo.token.refreshToken', 'old-refresh');
    await storage.multiRemove(['accessToken', 'refreshToken']);
    expect(local.getItem('kalvo.token.refreshToken')).toBeNull();
  });

  // A production build never simulates biometrics, so it is the browser without them.
  test.each([
    ['a browser simulating Face ID keeps them in page memory only', true],
    ['a browser without biometrics keeps none, not even in memory', false],
  ])('the vault: %s', async (_name, simulated) => {
    // Must be set before saving, since `saveCredentials` keeps a password only where the store can
    // protect it. Biometric sign-in is not switched on here, so resolving true also means the
    // write asks for no check.
    if (simulated) local.setItem('kalvo.dev.biometry', JSON.stringify({ kind: 'FaceID' }));
    await expect(saveCredentials('two.cards@kalvo.test', 's3cret', 'Authentication')).resolves.toBe(
      simulated,
    );
    await expect(getCredentials('Authentication')).resolves.toEqual(
      simulated ? { username: 'two.cards@kalvo.test', password: 's3cret' } : { username: '', password: '' },
    );
    // Spreading the pairs into an object keeps both keys and values in the text that is searched.
    const everything = JSON.stringify({ ...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())) });
    expect(everything).not.toContain('s3cret');
    for (const web of [local, session]) {
      for (let i = 0; i < web.length; i++) expect(web.getItem(web.key(i)!)).not.toContain('s3cret');
    }
  });
});

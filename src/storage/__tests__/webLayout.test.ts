import AsyncStorage from '@react-native-async-storage/async-storage';

import { installLocalStorage } from '@/platform/__tests__/webStorage';
import { saveToken, storage } from '@/storage/storage';
import { getCredentials, saveCredentials } from '@/storage/vault';

// The web side of the protected and credential stores, as a browser build resolves them.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('web storage layout', () => {
  const local = installLocalStorage();

  test('tokens live in localStorage under kalvo.token.*, not under their raw keys', async () => {
    await saveToken({ accessToken: 'a1', refreshToken: 'r1' });
    expect(local.getItem('kalvo.token.accessToken')).toBe('a1');
    expect(local.getItem('kalvo.token.refreshToken')).toBe('r1');
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();

    local.setItem('kalvo.token.accessToken', 'seeded');
    expect(await storage.getItem('accessToken')).toBe('seeded');

    await storage.multiRemove(['accessToken', 'refreshToken']);
    expect(local.length).toBe(0);
  });

  test('the vault keeps credentials in memory only', async () => {
    await saveCredentials('two.cards@kalvo.test', 's3cret', 'Authentication');
    await expect(getCredentials('Authentication')).resolves.toEqual({
      username: 'two.cards@kalvo.test',
      password: 's3cret',
    });
    const everything = JSON.stringify({ ...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())) });
    expect(everything).not.toContain('s3cret');
    for (let i = 0; i < local.length; i++) expect(local.getItem(local.key(i)!)).not.toContain('s3cret');
  });
});

import * as SecureStore from 'expo-secure-store';

import { getCredentials, saveCredentials } from '@/storage/vault';

const mockItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (key: string) => mockItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockItems.delete(key);
  }),
}));

const mocked = jest.mocked(SecureStore);

beforeEach(() => {
  mockItems.clear();
  jest.clearAllMocks();
});

describe('credential vault', () => {
  test('reads empty strings before the first sign-in', async () => {
    await expect(getCredentials()).resolves.toEqual({ username: '', password: '' });
  });

  test('writes "username" first, then "password", with the store defaults, and reads them back', async () => {
    await saveCredentials('two.cards@kalvo.test', 's3cret');
    expect(mocked.setItemAsync.mock.calls).toEqual([
      ['username', 'two.cards@kalvo.test'],
      ['password', 's3cret'],
    ]);
    await expect(getCredentials()).resolves.toEqual({ username: 'two.cards@kalvo.test', password: 's3cret' });
  });

  test('does not start the password write before the user name is written', async () => {
    let finishUsername: () => void = () => {};
    mocked.setItemAsync.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishUsername = () => {
            mockItems.set(key, value);
            resolve();
          };
        }),
    );
    const saving = saveCredentials('a@kalvo.test', 'p');
    await Promise.resolve();
    expect(mocked.setItemAsync).toHaveBeenCalledTimes(1);
    finishUsername();
    await saving;
    expect(mocked.setItemAsync).toHaveBeenCalledTimes(2);
  });

  test('a failed password write fails and leaves the new user name beside the old password', async () => {
    await saveCredentials('old@kalvo.test', 'old');
    mocked.setItemAsync.mockImplementationOnce(async (key, value) => {
      mockItems.set(key, value);
    });
    mocked.setItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await expect(saveCredentials('new@kalvo.test', 'new')).rejects.toThrow('keychain');
    await expect(getCredentials()).resolves.toEqual({ username: 'new@kalvo.test', password: 'old' });
  });

  test('a failed read reaches the caller', async () => {
    mocked.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(getCredentials()).rejects.toThrow('locked');
  });
});

import { keyValueStore } from '@/platform/keyValue';
import { tokenStore } from '@/platform/secureStore';

export const StorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  enableFaceID: 'enableFaceID',
  showModal: 'showModal',
  locale: 'locale',
} as const;

export type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
};

const isProtected = (key: string): boolean =>
  key === StorageKeys.accessToken || key === StorageKeys.refreshToken;

/** One store for callers; the two tokens are kept in the protected store, everything else in plain storage. */
export const storage = {
  async getItem(key) {
    const value = isProtected(key) ? await tokenStore.getItem(key) : await keyValueStore.getItem(key);
    return value ?? null;
  },
  setItem(key, value) {
    return isProtected(key) ? tokenStore.setItem(key, value) : keyValueStore.setItem(key, value);
  },
  async multiRemove(keys) {
    const protectedKeys = keys.filter(isProtected);
    const plainKeys = keys.filter((key) => !isProtected(key));
    await Promise.all([
      ...protectedKeys.map((key) => tokenStore.deleteItem(key)),
      ...(plainKeys.length > 0 ? [keyValueStore.multiRemove(plainKeys)] : []),
    ]);
  },
} satisfies Storage;

export async function saveToken(tokens: { accessToken: string; refreshToken: string }): Promise<void> {
  await Promise.all([
    storage.setItem(StorageKeys.accessToken, tokens.accessToken),
    storage.setItem(StorageKeys.refreshToken, tokens.refreshToken),
  ]);
}

export function removeToken(): Promise<void> {
  return storage.multiRemove([StorageKeys.accessToken, StorageKeys.refreshToken]);
}

export async function getEnableBio(): Promise<boolean> {
  try {
    return (await storage.getItem(StorageKeys.enableFaceID)) === 'true';
  } catch {
    return false;
  }
}

export function setEnableBio(value: 'true' | 'false'): Promise<void> {
  return storage.setItem(StorageKeys.enableFaceID, value);
}

/** Records that the enable-biometry prompt was answered, so it is not shown again. */
export async function recordPromptAnswered(): Promise<void> {
  try {
    await storage.setItem(StorageKeys.showModal, 'disabled');
  } catch {
    // The prompt then stays dismissed for this run only.
  }
}

/** Whether the enable-biometry prompt is still to be shown: only while nothing is stored, or the store is unreadable. */
export async function getShowModal(): Promise<boolean> {
  try {
    return (await storage.getItem(StorageKeys.showModal)) === null;
  } catch {
    return true;
  }
}

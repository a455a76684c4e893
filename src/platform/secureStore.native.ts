import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './secureStore.types';

export type { SecureStorePort } from './secureStore.types';

const tokenOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The protected store for the member's tokens: readable by this app only, never leaves this device. */
export const tokenStore = {
  getItem: (key) => SecureStore.getItemAsync(key, tokenOptions),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, tokenOptions),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, tokenOptions),
} satisfies SecureStorePort;

/** The credential store for the vault, with the store's default options. */
export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorePort;

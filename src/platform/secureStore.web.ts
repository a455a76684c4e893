import type { CredentialStorePort, SecureStorePort } from './secureStore.types';

export type { CredentialStorePort, SecureStorePort } from './secureStore.types';
export { ProtectedReadErrors } from './secureStore.types';

const TOKEN_PREFIX = 'kalvo.token.';

const local = (): Storage => {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('Web storage is not available');
  return window.localStorage;
};

// A browser has no secure store: tokens live in web storage under their own prefix.
export const tokenStore = {
  getItem: async (key) => local().getItem(TOKEN_PREFIX + key),
  setItem: async (key, value) => local().setItem(TOKEN_PREFIX + key, value),
  deleteItem: async (key) => local().removeItem(TOKEN_PREFIX + key),
} satisfies SecureStorePort;

// Credentials are never kept at rest in a browser: the vault lasts as long as the page.
const memory = new Map<string, string>();

// A browser has no biometric check of its own: the app asks its (simulated) one before reading.
export const secureStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
  checksOnRead: false,
  writeAsksForCheck: () => false,
  canProtect: () => true,
  setProtectedItem: async (key, value) => {
    memory.set(key, value);
  },
  getProtectedItem: async (key) => memory.get(key) ?? null,
} satisfies CredentialStorePort;

const CARD_PREFIX = 'kalvo.cards.';

const session = (): Storage => {
  if (typeof window === 'undefined' || !window.sessionStorage)
    throw new Error('Web storage is not available');
  return window.sessionStorage;
};

// The offline copy of the cards lasts as long as the tab: a reload keeps it, closing the tab drops it.
export const cardStore = {
  getItem: async (key) => session().getItem(CARD_PREFIX + key),
  setItem: async (key, value) => session().setItem(CARD_PREFIX + key, value),
  deleteItem: async (key) => session().removeItem(CARD_PREFIX + key),
} satisfies SecureStorePort;

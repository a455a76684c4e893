import { simulatesEnrolledBiometrics } from './devSettings.web';
import type { CredentialStorePort, SecureStorePort } from './secureStore.types';

const TOKEN_PREFIX = 'kalvo.token.';

const webStorage = (name: 'localStorage' | 'sessionStorage'): Storage => {
  if (typeof window === 'undefined' || !window[name]) throw new Error('Web storage is not available');
  return window[name];
};

// A browser has no secure store: tokens live in the tab's session storage under their own prefix,
// so they end with the tab and no other tab or later visit finds them.
export const tokenStore = {
  getItem: async (key) => {
    const session = webStorage('sessionStorage');
    const value = session.getItem(TOKEN_PREFIX + key);
    if (value !== null) return value;
    // Builds before kept tokens in localStorage for good: move such a token into this tab.
    const local = webStorage('localStorage');
    const legacy = local.getItem(TOKEN_PREFIX + key);
    if (legacy === null) return null;
    session.setItem(TOKEN_PREFIX + key, legacy);
    local.removeItem(TOKEN_PREFIX + key);
    return legacy;
  },
  setItem: async (key, value) => webStorage('sessionStorage').setItem(TOKEN_PREFIX + key, value),
  deleteItem: async (key) => {
    webStorage('sessionStorage').removeItem(TOKEN_PREFIX + key);
    webStorage('localStorage').removeItem(TOKEN_PREFIX + key);
  },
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
  // Without biometrics (every production build) no sign-in could use a kept password: none is kept.
  canProtect: simulatesEnrolledBiometrics,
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

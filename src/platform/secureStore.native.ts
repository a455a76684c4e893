import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { protectedReadError, type CredentialStorePort, type SecureStorePort } from './secureStore.types';

const tokenOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The protected store for the member's tokens: readable by this app only, never leaves this device. */
export const tokenStore = {
  getItem: (key) => SecureStore.getItemAsync(key, tokenOptions),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, tokenOptions),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, tokenOptions),
} satisfies SecureStorePort;

// Protected items live under a service of their own, so a copy written before items were protected
// is never read in their place, and the key behind them serves nothing else.
const PROTECTED_SERVICE = 'kalvo.vault.protected';

const protectedOptions = (prompt: string): SecureStore.SecureStoreOptions => ({
  keychainService: PROTECTED_SERVICE,
  requireAuthentication: true,
  // Android refuses an empty title.
  authenticationPrompt: prompt || ' ',
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
});

/** Tells a failed check (cancel, no match, lockout) from a failing store, by the module's messages. */
function readFailure(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  if (/user cancel+ed|interaction is not allowed/i.test(message))
    return protectedReadError('cancelled', error);
  if (/lockout/i.test(message)) return protectedReadError('lockout', error);
  if (/authentication failed/i.test(message)) return protectedReadError('notRecognised', error);
  return error instanceof Error ? error : new Error(message);
}

async function deleteBoth(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, { keychainService: PROTECTED_SERVICE });
  await SecureStore.deleteItemAsync(key);
}

/** The credential store for the vault: plain items with the store's defaults, and items behind biometrics. */
export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  // The protected item and any copy of the key kept before items were protected.
  deleteItem: deleteBoth,
  checksOnRead: true,
  // Android's key needs the check to encrypt as well; iOS asks only to read or replace.
  writeAsksForCheck: () => Platform.OS === 'android',
  canProtect: () => {
    try {
      return SecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },
  async setProtectedItem(key, value, prompt) {
    // Replacing an iOS item that needs a check would ask for one; writing afresh does not.
    await deleteBoth(key);
    await SecureStore.setItemAsync(key, value, protectedOptions(prompt));
  },
  async getProtectedItem(key, prompt) {
    try {
      return await SecureStore.getItemAsync(key, protectedOptions(prompt));
    } catch (error) {
      throw readFailure(error);
    }
  },
} satisfies CredentialStorePort;

/** The offline copy of the member's cards: protected like the tokens, kept on this device only. */
export const cardStore = {
  getItem: (key) => SecureStore.getItemAsync(key, tokenOptions),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, tokenOptions),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, tokenOptions),
} satisfies SecureStorePort;

// The device's keychain as the secure store module keeps it: items per service, those written with
// `requireAuthentication` readable only after the device's biometric check; on Android writing one asks
// for the check too, on iOS only replacing one does. In a test file:
//   jest.mock('expo-secure-store', () => jest.requireActual('@test/support/keychain').secureStoreModule);
import { Platform } from 'react-native';

type Options = {
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
  keychainAccessible?: unknown;
};
export type KeychainEntry = { value: string; protected: boolean; accessible?: unknown };

export const keychain = {
  items: new Map<string, KeychainEntry>(),
  canProtect: true,
  /** How the next biometric check ends: 'pass', or the native module's message for a failure. */
  check: 'pass' as string,
  /** The title of every check the device showed, in order. */
  prompts: [] as string[],
};

export function resetKeychain(): void {
  keychain.items.clear();
  keychain.canProtect = true;
  keychain.check = 'pass';
  keychain.prompts.length = 0;
}

const slot = (key: string, options?: Options) => `${options?.keychainService ?? 'default'}/${key}`;

function deviceCheck(options?: Options): void {
  keychain.prompts.push(options?.authenticationPrompt ?? '');
  if (keychain.check !== 'pass') throw new Error(keychain.check);
}

/** Slots that hold a password, whatever their service. */
export const passwordSlots = (): string[] =>
  [...keychain.items.keys()].filter((name) => name.endsWith('/password'));

export const secureStoreModule = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY',
  canUseBiometricAuthentication: jest.fn(() => keychain.canProtect),
  getItemAsync: jest.fn(async (key: string, options?: Options) => {
    const entry = keychain.items.get(slot(key, options));
    if (!entry) return null;
    if (entry.protected) deviceCheck(options);
    return entry.value;
  }),
  setItemAsync: jest.fn(async (key: string, value: string, options?: Options) => {
    const existing = keychain.items.get(slot(key, options));
    if (options?.requireAuthentication && (Platform.OS === 'android' || existing?.protected))
      deviceCheck(options);
    keychain.items.set(slot(key, options), {
      value,
      protected: options?.requireAuthentication === true,
      accessible: options?.keychainAccessible,
    });
  }),
  deleteItemAsync: jest.fn(async (key: string, options?: Options) => {
    keychain.items.delete(slot(key, options));
  }),
};

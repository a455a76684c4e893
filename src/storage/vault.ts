import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secureStore';

import { getEnableBio } from './storage';

const USERNAME = 'username';
const PASSWORD = 'password';

/** Whether the password may be kept now: only behind biometrics, and on devices where writing asks for them, only for members who use them. */
async function keepsPassword(): Promise<boolean> {
  if (!secureStore.canProtect()) return false;
  return !secureStore.writeAsksForCheck() || (await getEnableBio());
}

/**
 * Writes "username", then the password behind the device's biometrics. Where it cannot be kept so, or
 * the member declines the check a write needs, no password stays: sign-in goes on, and biometric
 * sign-in asks for the password once more.
 */
export async function saveCredentials(
  username: string,
  password: string,
  checkPrompt: string,
): Promise<void> {
  await secureStore.setItem(USERNAME, username);
  if (!(await keepsPassword())) {
    await secureStore.deleteItem(PASSWORD);
    return;
  }
  try {
    await secureStore.setProtectedItem(PASSWORD, password, checkPrompt);
  } catch (error) {
    logger.warn(
      'Password not kept for biometric sign-in:',
      error instanceof Error ? error.name : 'unknown error',
    );
    await secureStore.deleteItem(PASSWORD);
  }
}

/**
 * Reads both items; on devices the password read is the biometric check, titled `prompt`. A missing or
 * no longer readable item reads as an empty string. A failed check or store rejects.
 */
export async function getCredentials(prompt: string): Promise<{ username: string; password: string }> {
  const username = (await secureStore.getItem(USERNAME)) ?? '';
  const password = (await secureStore.getProtectedItem(PASSWORD, prompt)) ?? '';
  return { username, password };
}

/** True when reading the vault is itself the device's biometric check. */
export const vaultChecksOnRead = (): boolean => secureStore.checksOnRead;

/** Removes both items: biometric sign-in was switched off, so nothing may stay behind to sign in with. */
export async function clearCredentials(): Promise<void> {
  await Promise.all([secureStore.deleteItem(USERNAME), secureStore.deleteItem(PASSWORD)]);
}

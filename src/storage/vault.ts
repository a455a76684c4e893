import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secureStore';

import { getEnableBio } from './storage';

const USERNAME = 'username';
const PASSWORD = 'password';

// What the vault holds changes only here; a switch that shows it reads it again after each change.
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** Told after every write or removal of the vault's items. */
export function subscribeVault(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A user name is kept only beside its password, so the vault can say whether it holds credentials
// without reading the password, which on devices is the biometric check itself.

/** Whether a sign-in may keep the password: only behind biometrics, and where writing asks for them, only for members who use them. */
async function keepsPasswordAtSignIn(): Promise<boolean> {
  if (!secureStore.canProtect()) return false;
  return !secureStore.writeAsksForCheck() || (await getEnableBio());
}

/**
 * After a password sign-in: writes "username", then the password behind the device's biometrics, and
 * resolves true. Where it cannot be kept so, or the member declines the check a write needs, nothing
 * stays and it resolves false: sign-in goes on, and switching biometric sign-in on keeps it later.
 * Rejects when the user name cannot be written.
 */
export async function saveCredentials(
  username: string,
  password: string,
  checkPrompt: string,
): Promise<boolean> {
  if (!(await keepsPasswordAtSignIn())) {
    await clearCredentials();
    return false;
  }
  await secureStore.setItem(USERNAME, username);
  try {
    await secureStore.setProtectedItem(PASSWORD, password, checkPrompt);
    changed();
    return true;
  } catch (error) {
    logger.warn(
      'Password not kept for biometric sign-in:',
      error instanceof Error ? error.name : 'unknown error',
    );
    await clearCredentials();
    return false;
  }
}

/**
 * Switching biometric sign-in on: keeps both items now. Where the write asks for the device's check,
 * `checkPrompt` titles it. Rejects, keeping nothing, when the password cannot be kept.
 */
export async function keepCredentials(
  username: string,
  password: string,
  checkPrompt: string,
): Promise<void> {
  if (!secureStore.canProtect()) throw new Error('The device cannot protect the password');
  await secureStore.setItem(USERNAME, username);
  try {
    await secureStore.setProtectedItem(PASSWORD, password, checkPrompt);
  } catch (error) {
    await clearCredentials().catch(() => undefined);
    throw error;
  }
  changed();
}

/** Whether the vault holds credentials for this member to sign in with; asks nothing of the member. */
export async function hasCredentialsFor(username: string): Promise<boolean> {
  return username !== '' && (await secureStore.getItem(USERNAME)) === username;
}

/** Whether the vault holds anyone's credentials (a browser's is gone after a reload); asks nothing of the member. */
export async function hasCredentials(): Promise<boolean> {
  const username = await secureStore.getItem(USERNAME);
  return username !== null && username !== '';
}

/** Whether this device can keep the password behind its biometrics at all. */
export const vaultCanKeep = (): boolean => secureStore.canProtect();

/** True when writing the password is itself the device's biometric check. */
export const vaultChecksOnWrite = (): boolean => secureStore.writeAsksForCheck();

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

/** Removes both items: with biometric sign-in off, nothing may stay behind to sign in with. */
export async function clearCredentials(): Promise<void> {
  try {
    await Promise.all([secureStore.deleteItem(USERNAME), secureStore.deleteItem(PASSWORD)]);
  } finally {
    changed();
  }
}

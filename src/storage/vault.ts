import { secureStore } from '@/platform/secureStore';

const USERNAME = 'username';
const PASSWORD = 'password';

export async function saveCredentials(username: string, password: string): Promise<void> {
  await secureStore.setItem(USERNAME, username);
  await secureStore.setItem(PASSWORD, password);
}

export async function getCredentials(): Promise<{ username: string; password: string }> {
  const username = (await secureStore.getItem(USERNAME)) ?? '';
  const password = (await secureStore.getItem(PASSWORD)) ?? '';
  return { username, password };
}

/** Removes both items: biometric sign-in was switched off, so nothing may stay behind to sign in with. */
export async function clearCredentials(): Promise<void> {
  await Promise.all([secureStore.deleteItem(USERNAME), secureStore.deleteItem(PASSWORD)]);
}

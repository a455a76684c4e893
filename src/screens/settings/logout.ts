import type { ApolloClient } from '@apollo/client';

import { dropHandedOverPassword } from '@/state/biometry';
import { logger } from '@/platform/logger';
import { getEnableBio, storage, StorageKeys } from '@/storage/storage';
import { clearCredentials } from '@/storage/vault';
import { removeStoredCards } from '@/storage/storedCards';

import { sendLogoutMobile } from './queries';

const asJson = (error: unknown): string => {
  try {
    // An Error's name and message are not enumerable and would serialise as "{}".
    return JSON.stringify(
      error instanceof Error ? { ...error, name: error.name, message: error.message } : error,
    );
  } catch {
    return String(error);
  }
};

/**
 * Signs the member out on this device: tells the server without waiting for it, removes both tokens,
 * the kept credentials unless biometric sign-in is on, and the offline cards, then empties the
 * cache, which takes the navigators back to sign-in. Resolves false when the tokens could not be
 * removed; the member then stays signed in.
 */
export async function logout(client: ApolloClient): Promise<boolean> {
  dropHandedOverPassword();
  // The token is read before it is removed so the server can still revoke it.
  const token = await storage.getItem(StorageKeys.accessToken).catch(() => null);
  sendLogoutMobile(client, token).catch((error: unknown) =>
    logger.debug(`logoutAction error: ${asJson(error)}`),
  );

  try {
    await storage.multiRemove([StorageKeys.accessToken, StorageKeys.refreshToken]);
  } catch (error) {
    logger.warn('Tokens not removed:', error instanceof Error ? error.name : 'unknown error');
    return false;
  }
  // With biometric sign-in off nothing signs in with the kept password: it goes with the tokens.
  if (!(await getEnableBio()))
    await clearCredentials().catch((error: unknown) =>
      logger.warn('Credentials not removed:', error instanceof Error ? error.name : 'unknown error'),
    );
  // The offline cards go with the tokens; without a token they could not be shown anyway.
  await removeStoredCards().catch((error: unknown) =>
    logger.warn('Offline cards not removed:', error instanceof Error ? error.name : 'unknown error'),
  );
  // clearStore, unlike resetStore, sends no query again.
  await client.clearStore();
  // It also drops the cache watches of the queries still mounted; those that only read the cache
  // (the signed-in user the navigators follow) watch again, or the next sign-in would go unseen.
  client.getObservableQueries('active').forEach((query) => {
    if (query.options.fetchPolicy === 'cache-only') query.reobserve().catch(() => undefined);
  });
  return true;
}

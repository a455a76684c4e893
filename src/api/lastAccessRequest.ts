import { appConfig } from '@/platform/config';
import { withTimeLimit } from '@/platform/timeLimit';
import { storage, StorageKeys } from '@/storage/storage';

/**
 * `updateLastAccess` as the client sends it (tests hold it to the compiled document), for a start
 * that has not loaded the client: the sign-in screen is drawn without it.
 */
export const UPDATE_LAST_ACCESS_TEXT =
  'mutation updateLastAccess { updateLastAccess { id lastAccess __typename } }';

/** Sends the ping with the client's headers; neither the answer nor a failure has any effect. */
export async function sendLastAccessWithoutClient(): Promise<void> {
  try {
    const [locale, token] = await Promise.all([
      storage.getItem(StorageKeys.locale),
      storage.getItem(StorageKeys.accessToken),
    ]);
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      'Content-Language': locale ? locale : 'en',
    };
    if (token) headers.authorization = `Bearer ${token}`;
    await withTimeLimit((...args) => fetch(...args))(appConfig.API_URL, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        operationName: 'updateLastAccess',
        query: UPDATE_LAST_ACCESS_TEXT,
        variables: {},
      }),
    });
  } catch {
    // Not reached or refused: the next start pings again.
  }
}

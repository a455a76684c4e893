import { atom } from 'jotai';

import { logger } from '@/platform/logger';
import { storage, StorageKeys } from '@/storage/storage';

/** Set by the gate: a token is stored, but `me` could not reach the server (it did not refuse it). */
export const signInUnreachableState = atom(false);

/** The stored cards are on screen in place of the sign-in flow. */
export const offlineCardOpenState = atom(false);

/** The stored access token, or null when there is none or it cannot be read. */
export async function readAccessToken(): Promise<string | null> {
  try {
    const token = await storage.getItem(StorageKeys.accessToken);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (error) {
    logger.warn('Stored token could not be read', error);
    return null;
  }
}

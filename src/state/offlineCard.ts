import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { atom } from 'jotai';

import { ME_QUERY } from '@/api/documents';
import { logger } from '@/platform/logger';
import { storage, StorageKeys } from '@/storage/storage';

/** Set by the gate: a token is stored, but `me` could not reach the server (it did not refuse it). */
export const signInUnreachableState = atom(false);

/** The stored cards are on screen in place of the sign-in flow. */
export const offlineCardOpenState = atom(false);

export type TokenCheck = 'noToken' | 'signedIn' | 'refused' | 'unreachable';

const isRefusal = (error: unknown): boolean =>
  CombinedGraphQLErrors.is(error) &&
  error.errors.some((entry) => entry.extensions?.code === 'UNAUTHENTICATED');

/**
 * Asks the server who the stored token belongs to. The answer lands in the cache as `me`; GraphQL
 * errors are only read to tell a refused token from a server that could not be reached.
 */
export async function sendMe(client: ApolloClient): Promise<Exclude<TokenCheck, 'noToken'>> {
  try {
    const result = await client.query({ query: ME_QUERY, fetchPolicy: 'network-only', errorPolicy: 'all' });
    if (result.data?.me) return 'signedIn';
    if (result.error === undefined || isRefusal(result.error)) return 'refused';
    logger.debug('me failed', result.error.name);
    return 'unreachable';
  } catch (error) {
    logger.debug('me failed', error instanceof Error ? error.message : error);
    return isRefusal(error) ? 'refused' : 'unreachable';
  }
}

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

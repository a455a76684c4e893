import type { ApolloClient } from '@apollo/client';

import { ME_QUERY } from '@/api/documents';
import { classifyFailure, isRefusal } from '@/api/failures';
import { logger } from '@/platform/logger';

export type TokenCheck = 'noToken' | 'signedIn' | 'refused' | 'unreachable';

/**
 * Asks the server who the stored token belongs to. The answer lands in the cache as `me`; GraphQL
 * errors are only read to tell a refused token from a server that could not be reached.
 */
export async function sendMe(client: ApolloClient): Promise<Exclude<TokenCheck, 'noToken'>> {
  try {
    const result = await client.query({ query: ME_QUERY, fetchPolicy: 'network-only', errorPolicy: 'all' });
    if (result.data?.me) return 'signedIn';
    if (result.error === undefined) return 'refused';
    const failure = classifyFailure(result.error);
    if (isRefusal(failure)) return 'refused';
    logger.debug('me failed', failure.kind);
    return 'unreachable';
  } catch (error) {
    const failure = classifyFailure(error);
    logger.debug('me failed', failure.kind);
    return isRefusal(failure) ? 'refused' : 'unreachable';
  }
}

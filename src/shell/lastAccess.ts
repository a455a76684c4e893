import { useEffect } from 'react';
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';

import { UPDATE_LAST_ACCESS_MUTATION } from '@/api/documents';

export const LAST_ACCESS_INTERVAL_MS = 60000;

export function pingLastAccess(client: ApolloClient): void {
  // Neither the answer nor a failure has any effect.
  client.mutate({ mutation: UPDATE_LAST_ACCESS_MUTATION, errorPolicy: 'ignore' }).catch(() => undefined);
}

/**
 * One ping a minute exactly while signed in, the first one period after the sign-in; the start's
 * one ping goes out with the start's first requests.
 */
export function useLastAccessTimer(isAuthenticated: boolean): void {
  const client = useApolloClient();
  useEffect(() => {
    if (!isAuthenticated) return undefined;
    const timer = setInterval(() => pingLastAccess(client), LAST_ACCESS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [client, isAuthenticated]);
}

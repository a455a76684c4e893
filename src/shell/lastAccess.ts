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
 * One ping when first mounted, whoever is signed in (unless the start-up ping went out before,
 * `pingAtMount` false); then one per minute exactly while signed in.
 */
export function useLastAccessPing(isAuthenticated: boolean, pingAtMount = true): void {
  const client = useApolloClient();

  useEffect(() => {
    if (pingAtMount) pingLastAccess(client);
    // Only the first mount pings unconditionally.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isAuthenticated) return undefined;
    const timer = setInterval(() => pingLastAccess(client), LAST_ACCESS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [client, isAuthenticated]);
}

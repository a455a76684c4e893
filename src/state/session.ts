import { useQuery } from '@apollo/client/react';

import { ME_QUERY } from '@/api/documents';
import type { User } from '@/api/types';

/**
 * The signed-in member: the `me` entry of the cache, never fetched from here.
 * Watching the cache keeps every caller in step with login writes and logout clears.
 */
export function useCurrentUser(): User | undefined {
  const { data } = useQuery(ME_QUERY, { fetchPolicy: 'cache-only', errorPolicy: 'ignore' });
  return data?.me ?? undefined;
}

/** The one definition of being signed in. */
export function useIsAuthenticated(): boolean {
  return useCurrentUser() !== undefined;
}

// Kept apart from the hooks above: the sign-in screen writes `me` without loading the hooks' code.
export { writeSignedInUser } from './signedInUser';

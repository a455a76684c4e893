import { useContext, useSyncExternalStore } from 'react';
import { useQuery } from '@apollo/client/react';

import { ME_QUERY } from '@/api/documents';
import type { User } from '@/api/types';

import { StartupContext, type Startup } from './startup';

const nothing = () => () => {};

/**
 * The signed-in member: the `me` entry of the cache, never fetched from here. Inside the app the
 * start-up holds it (it follows every write and clear of `me`, logout and a later sign-in too);
 * a screen drawn on its own reads the cache.
 */
export function useCurrentUser(): User | undefined {
  const startup: Startup | null = useContext(StartupContext);
  const state = useSyncExternalStore(startup?.subscribe ?? nothing, () => startup?.getState());
  const { data } = useQuery(ME_QUERY, { fetchPolicy: 'cache-only', errorPolicy: 'ignore', skip: !!startup });
  if (state) return state.phase === 'signedIn' ? state.member : undefined;
  return data?.me ?? undefined;
}

// Kept apart from the hooks above: the sign-in screen writes `me` without loading the hooks' code.
export { writeSignedInUser } from './signedInUser';

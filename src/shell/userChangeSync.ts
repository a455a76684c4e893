import { useEffect, useRef } from 'react';

import type { User } from '@/api/types';
import { analytics } from '@/platform/analytics';
import { afterStartup } from '@/platform/idle';
import { logger } from '@/platform/logger';
import { remoteConfig } from '@/platform/remoteConfig';
import { REMOTE_CONFIG_REFETCH_MAX_AGE_SECONDS } from '@/state/remoteConfig';

/**
 * What a change of the signed-in user sets off: analytics learn who it is (or that nobody is), then
 * fresh remote values are asked for, to be in force from the next start.
 */
export async function syncUserChange(user: User | undefined): Promise<void> {
  try {
    if (user?.id) {
      await analytics.setUserId(user.id);
      await analytics.setUserProperty('email', user.email ?? null);
      await analytics.setUserProperty('first_name', user.firstName ?? '');
      await analytics.logEvent('login');
    } else {
      await analytics.logEvent('logout');
      await analytics.setUserId(null);
      await analytics.setUserProperty('email', null);
      await analytics.setUserProperty('first_name', null);
    }
    await remoteConfig.fetch(REMOTE_CONFIG_REFETCH_MAX_AGE_SECONDS);
  } catch (error) {
    // The next change of user runs it again.
    logger.debug('User change sync stopped', error);
  }
}

/**
 * Runs on mount and on every change of the user's id. Runs are chained: a sign-in that arrives
 * while the start-up "logout" run is still sending must not interleave with it, or the
 * user id could end up cleared for a signed-in member.
 */
export function useUserChangeSync(user: User | undefined): void {
  // The first run waits until the first screen is painted; later ones only for the run before.
  const queue = useRef<Promise<void> | null>(null);
  const id = user?.id;

  useEffect(() => {
    const snapshot = user;
    queue.current = (queue.current ?? afterStartup()).then(() => syncUserChange(snapshot));
    // Only a change of id starts a run; the user's other fields are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
}

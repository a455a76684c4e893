import { useCallback, useEffect, useState } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { useAtom, useSetAtom } from 'jotai';

import { logger } from '@/platform/logger';
import { splash } from '@/platform/splash';
import OfflineCardScreen from '@/screens/card/OfflineCardScreen';
import { loadStoredCards, removeStoredCards } from '@/storage/storedCards';
import { useAnalyticsUserSync } from './analyticsUserSync';
import { BusyView } from './BusyView';
import { useLastAccessPing } from './lastAccess';
import { loadSignedInApp } from './navigation/lazySignedIn';
import {
  offlineCardOpenState,
  readAccessToken,
  sendMe,
  signInUnreachableState,
  type TokenCheck,
} from '@/state/offlineCard';
import { AppRoutes } from '@/state/routes';
import { RootNavigator } from './navigation/RootNavigator';
import { useCurrentUser } from '@/state/session';
import { requestSignedInData, watchSignedIn } from './signedInRequests';

export type SignInGateProps = {
  /**
   * The stored token when start-up has read it already (null: none, or unreadable); left out,
   * the gate reads it itself. Known to be absent, the sign-in flow shows in the first frame.
   */
  storedToken?: string | null;
};

export const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Decides from the stored token and the server's `me` whether a member is signed in.
 * It never removes tokens: a rejected one is tried again at the next start.
 */
export function SignInGate({ storedToken }: SignInGateProps = {}) {
  const client = useApolloClient();
  const user = useCurrentUser();
  const isAuthenticated = user !== undefined;
  const userId = user?.id;
  const [ready, setReady] = useState(storedToken !== undefined && !isToken(storedToken));
  const setUnreachable = useSetAtom(signInUnreachableState);
  const [offlineOpen, setOfflineOpen] = useAtom(offlineCardOpenState);
  const [rechecking, setRechecking] = useState(false);

  useAnalyticsUserSync(user);
  useLastAccessPing(isAuthenticated);

  const sendTokenCheck = useCallback(
    async (token: string | null): Promise<TokenCheck> => {
      if (!isToken(token)) return 'noToken';
      // Likely signed in: fetch the signed-in app alongside `me`, not after it.
      loadSignedInApp().catch(() => undefined);
      const outcome = await sendMe(client);
      setUnreachable(outcome === 'unreachable');
      return outcome;
    },
    [client, setUnreachable],
  );

  // The first signed-in screens' data is asked for the moment the member is known, not once
  // those screens have been drawn. Set up before the token check, so its `me` is seen.
  useEffect(() => watchSignedIn(client, (id) => requestSignedInData(client, id)), [client]);

  useEffect(() => {
    let alive = true;
    (async () => {
      const token = storedToken !== undefined ? storedToken : await readAccessToken();
      const check = sendTokenCheck(token);
      // The spinner covers the wait for `me`.
      splash.hide();
      await check;
      if (alive) setReady(true);
    })();
    return () => {
      alive = false;
    };
    // The token is read once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);

  // The offline cards belong to one member: another one signing in drops them.
  useEffect(() => {
    if (!userId) return;
    setUnreachable(false);
    loadStoredCards()
      .then((stored) => (stored && stored.owner !== userId ? removeStoredCards() : undefined))
      .catch((error: unknown) =>
        logger.warn('Offline cards not removed:', error instanceof Error ? error.name : 'unknown error'),
      );
  }, [userId, setUnreachable]);

  const checkAgain = useCallback(() => {
    setRechecking(true);
    void readAccessToken()
      .then(sendTokenCheck)
      .then((outcome) => {
        // Still unreachable: the cards stay; signed in or refused: the navigators take over.
        if (outcome !== 'unreachable') setOfflineOpen(false);
      })
      .finally(() => setRechecking(false));
  }, [sendTokenCheck, setOfflineOpen]);

  const closeOffline = useCallback(() => setOfflineOpen(false), [setOfflineOpen]);

  if (!ready) {
    return <BusyView testID="gate-loading" />;
  }
  if (offlineOpen && !isAuthenticated) {
    return <OfflineCardScreen retrying={rechecking} onRetry={checkAgain} onClose={closeOffline} />;
  }
  return <RootNavigator initialRouteName={isAuthenticated ? AppRoutes.APP : AppRoutes.AUTH} />;
}

/** The stored access token; null when there is none or the store cannot be read. */
export const readStoredToken = readAccessToken;

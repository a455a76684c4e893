import { useCallback, useEffect, useState } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { useAtom, useSetAtom } from 'jotai';

import { logger } from '@/platform/logger';
import { splash } from '@/platform/splash';
import { loadStoredCards, removeStoredCards } from '@/storage/storedCards';
import { useAnalyticsUserSync, type UserSyncQueue } from './analyticsUserSync';
import { BusyView } from './BusyView';
import { useLastAccessPing } from './lastAccess';
import { LazyOfflineCardScreen, loadSignedInApp } from './navigation/lazySignedIn';
import { offlineCardOpenState, readAccessToken, signInUnreachableState } from '@/state/offlineCard';
import { AppRoutes } from '@/state/routes';
import { RootNavigator } from './navigation/RootNavigator';
import { useCurrentUser } from '@/state/session';
import { requestSignedInData, watchSignedIn } from './signedInRequests';
import { isToken } from './storedToken';
import { takeEarlyCheck, type MeOutcome } from './earlyTokenCheck';
import { sendMe, type TokenCheck } from './tokenCheck';

export type SignInGateProps = {
  /**
   * The stored token when start-up has read it already (null: none, or unreadable); left out,
   * the gate reads it itself. Known to be absent, the sign-in flow shows in the first frame.
   */
  storedToken?: string | null;
  /**
   * The member signed in on the sign-in screen drawn before the navigators loaded: `me` is in
   * the cache, the start-up ping and the analytics "logout" went out from there.
   */
  handedOver?: boolean;
  /** The analytics runs' chain, when the app shares one with the sign-in screen drawn on its own. */
  userSync?: UserSyncQueue;
};

/**
 * Decides from the stored token and the server's `me` whether a member is signed in.
 * It never removes tokens: a rejected one is tried again at the next start.
 */
export function SignInGate({ storedToken, handedOver = false, userSync }: SignInGateProps = {}) {
  const client = useApolloClient();
  const user = useCurrentUser();
  const isAuthenticated = user !== undefined;
  const userId = user?.id;
  const [ready, setReady] = useState(handedOver || (storedToken !== undefined && !isToken(storedToken)));
  const setUnreachable = useSetAtom(signInUnreachableState);
  const [offlineOpen, setOfflineOpen] = useAtom(offlineCardOpenState);
  const [rechecking, setRechecking] = useState(false);

  // Until the token check is done, start-up reads as signed out (`me` may already be in the cache
  // when it was sent before the gate was drawn): analytics hear "logout", then "login", as always.
  useAnalyticsUserSync(ready ? user : undefined, userSync);
  useLastAccessPing(isAuthenticated, !handedOver);

  const sendTokenCheck = useCallback(
    async (token: string | null, sent?: Promise<MeOutcome>): Promise<TokenCheck> => {
      if (!isToken(token)) return 'noToken';
      // Likely signed in: fetch the signed-in app alongside `me`, not after it.
      loadSignedInApp().catch(() => undefined);
      const outcome = await (sent ?? sendMe(client));
      setUnreachable(outcome === 'unreachable');
      return outcome;
    },
    [client, setUnreachable],
  );

  // The first signed-in screens' data is asked for the moment the member is known, not once
  // those screens have been drawn. Set up before the token check, so its `me` is seen.
  useEffect(() => watchSignedIn(client, (id) => requestSignedInData(client, id)), [client]);

  useEffect(() => {
    if (handedOver) return undefined;
    let alive = true;
    (async () => {
      const token = storedToken !== undefined ? storedToken : await readAccessToken();
      const check = sendTokenCheck(token, takeEarlyCheck(client, token));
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
      .then((token) => sendTokenCheck(token))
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
    return <LazyOfflineCardScreen retrying={rechecking} onRetry={checkAgain} onClose={closeOffline} />;
  }
  return <RootNavigator initialRouteName={isAuthenticated ? AppRoutes.APP : AppRoutes.AUTH} />;
}

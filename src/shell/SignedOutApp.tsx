import { useEffect, useState } from 'react';

import { ClientAccessContext, type ClientAccess } from '@/api/clientAccess';
import { runWhenIdle } from '@/platform/idle';
import { page } from '@/platform/page';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { AppRoutes } from '@/state/routes';

import { useAnalyticsUserSync, type UserSyncQueue } from './analyticsUserSync';
import { BusyView } from './BusyView';
import { openingEmail } from './linkPaths';
import { mainLandmark } from './navigation/MainLandmark';
import type { ScreenViewTracker } from './screenViews';

export type SignedOutAppProps = {
  /** The client once its code has loaded (the first press of a button that needs it waits). */
  getClient: ClientAccess;
  screenViews: ScreenViewTracker;
  userSync: UserSyncQueue;
};

// The address the navigators give the sign-in screen in a browser.
const LOGIN_PATH = '/auth/login';

/**
 * A start without a stored token: the sign-in screen on its own, drawn before the navigators and
 * the client have loaded. The shell hands over to them once the member has signed in.
 */
export function SignedOutApp({ getClient, screenViews, userSync }: SignedOutAppProps) {
  // Undefined until the opening address is known; the login form takes its address only at first.
  const [opening, setOpening] = useState<{ email?: string } | undefined>(() => {
    // A browser knows its address at once: no frame without the form.
    const now = page.openingAddressNow();
    return now === undefined ? undefined : { email: openingEmail(now) };
  });

  const known = opening !== undefined;
  useEffect(() => {
    if (known) return undefined;
    let alive = true;
    page.openingAddress().then(
      (address) => alive && setOpening({ email: openingEmail(address) }),
      () => alive && setOpening({}),
    );
    return () => {
      alive = false;
    };
  }, [known]);

  useEffect(() => {
    if (!known) return;
    screenViews.ready(AppRoutes.LOGIN);
    page.showScreen(AppRoutes.LOGIN, LOGIN_PATH);
  }, [known, screenViews]);

  useAnalyticsUserSync(undefined, userSync);

  // Fetched while the member types, so the Login press does not wait for it; only once the form
  // is drawn, so that it never delays the form itself.
  useEffect(() => {
    if (!known) return undefined;
    return runWhenIdle(() => void getClient().catch(() => undefined), 3000);
  }, [known, getClient]);

  if (!opening) return <BusyView testID="navigation-loading" />;
  return (
    <ClientAccessContext.Provider value={getClient}>
      {mainLandmark({
        children: <LoginScreen route={{ params: opening.email ? { email: opening.email } : undefined }} />,
      })}
    </ClientAccessContext.Provider>
  );
}

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ClientAccessContext, type ClientAccess } from '@/api/clientAccess';
import { runWhenIdle } from '@/platform/idle';
import { page } from '@/platform/page';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { AppRoutes } from '@/state/routes';

import { BusyView } from './BusyView';
import { openingEmail } from './linkPaths';
import { mainLandmark } from './navigation/MainLandmark';
import type { ScreenViewTracker } from './screenViews';

export type SignedOutAppProps = {
  /** The client once its code has loaded (the first press of a button that needs it waits). */
  getClient: ClientAccess;
  screenViews: ScreenViewTracker;
};

// The address the navigators give the sign-in screen in a browser.
const LOGIN_PATH = '/auth/login';

/**
 * A start without a stored token: the sign-in screen on its own, drawn before the navigators and
 * the client have loaded. The shell draws the signed-in app in its place once `me` is written.
 */
export function SignedOutApp({ getClient, screenViews }: SignedOutAppProps) {
  const { t } = useTranslation();
  // Undefined until the opening address is known; a registration link pre-fills the e-mail.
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
      (address) => alive && setOpening((was) => was ?? { email: openingEmail(address) }),
      () => alive && setOpening((was) => was ?? {}),
    );
    return () => {
      alive = false;
    };
  }, [known]);

  // A registration link that arrives while the screen is up pre-fills it too.
  useEffect(
    () =>
      page.subscribeAddress((address) => {
        const email = openingEmail(address);
        if (email) setOpening({ email });
      }),
    [],
  );

  useEffect(() => {
    if (!known) return;
    screenViews.ready(AppRoutes.LOGIN);
  }, [known, screenViews]);
  // The browser tab names the screen in the member's language.
  useEffect(() => {
    if (known) page.showScreen(t('Login'), LOGIN_PATH);
  }, [known, t]);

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

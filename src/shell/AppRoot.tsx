import { Suspense, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
import { createStore, Provider as StateProvider } from 'jotai';
import { I18nextProvider } from 'react-i18next';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { ApolloClient } from '@apollo/client';
import { startEarlyRequests } from '@/api/earlyRequests';
import { sendLastAccessWithoutClient } from '@/api/lastAccessRequest';
import {
  biometryEnableState,
  biometrySupportState,
  getBiometrySupport,
  type BiometrySupport,
} from '@/state/biometry';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alert';
import { runWhenIdle } from '@/platform/idle';
import { logger } from '@/platform/logger';
import { orientation } from '@/platform/orientation';
import { page } from '@/platform/page';
import { permissions } from '@/platform/permissions';
import { splash } from '@/platform/splash';
import { RemoteConfigLoader } from '@/state/remoteConfig';
import { createStartup, StartupContext, useStartup, type Startup } from '@/state/startup';
import { getEnableBio } from '@/storage/storage';
import { hasCredentials } from '@/storage/vault';
import { AppColumn } from '@/ui/AppColumn';
import { appIconFont } from '@/ui/AppIcon';
import { alertColors } from '@/ui/colors';
import { useUserChangeSync } from './userChangeSync';
import { BusyView } from './BusyView';
import { FaultBoundary } from './FaultBoundary';
import { GestureRoot } from './GestureRoot';
import { importSignedIn } from './importSignedIn';
import { IntegrityNotice } from './IntegrityNotice';
import { createScreenViewTracker } from './screenViews';

type SignedInModule = typeof import('./signedIn');

// Kept up until the start-up knows what to show.
splash.preventAutoHide();

// The first screen waits for the icon font: ask for it now rather than once the shell mounts.
// useFonts below joins this load; a failure shows there.
loadAsync(appIconFont).catch(() => undefined);

let signedInModule: SignedInModule | undefined;
let signedInLoad: Promise<SignedInModule> | undefined;

/**
 * The app beyond the sign-in screen (in a browser a chunk of its own), loaded once; a failed load
 * (a chunk that did not arrive) is forgotten, so the next call tries again.
 */
export function loadSignedIn(): Promise<SignedInModule> {
  signedInLoad ??= importSignedIn().then(
    (module) => (signedInModule = module),
    (error: unknown) => {
      signedInLoad = undefined;
      throw error;
    },
  );
  return signedInLoad;
}

// This run's start-up; its token read begins now. With a token a signed-in start is likely: `me`,
// the cards and the notice are asked at once, before the client has arrived (its transport takes
// their answers), and the signed-in code is fetched (and compiled off the main thread) meanwhile.
// Without one the sign-in form comes first: its code is evaluated now, before the first draw, while
// the icon font may still be on its way.
const appStartup = createStartup(undefined, { onToken: startEarlyRequests });
void appStartup.token.then((token) => {
  if (token) {
    loadSignedIn()
      .then((module) => module.connectStartup(module.client, appStartup))
      .catch(() => undefined);
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./SignedOutApp');
  }
});

export type BiometrySnapshot = { isEnableBiometry: boolean; biometry: BiometrySupport };

const NO_BIOMETRY: BiometrySupport = {
  isSupport: false,
  isEnrolled: false,
  isLocked: false,
  showModal: false,
};

/** The start-up reads; both are meant never to fail, but a blank app forever would be worse than no biometry. */
export async function readBiometrySnapshot(): Promise<BiometrySnapshot> {
  const [biometry, isEnableBiometry] = await Promise.all([
    getBiometrySupport().catch((error: unknown) => {
      logger.warn('Biometry support could not be read', error);
      return NO_BIOMETRY;
    }),
    // On only over something to sign in with: a browser's vault is gone after a reload.
    Promise.all([getEnableBio(), hasCredentials()]).then(
      ([enabled, kept]) => enabled && kept,
      () => false,
    ),
  ]);
  return { biometry, isEnableBiometry };
}

function EmptyView() {
  return <View style={styles.fill} />;
}

/** Shows an empty view until the icon font is there (or failed to load). */
function FontBoundary({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(appIconFont);
  useEffect(() => {
    if (error) logger.warn('Icon font failed to load', error);
  }, [error]);
  return loaded || error ? <>{children}</> : <EmptyView />;
}

const RELOAD_DELAY_MS = 2000;

// Known before the first frame, so the first frame is drawn with them rather than after measuring: a
// device's window metrics from its native side; a browser page has no safe-area insets (it does
// not ask to be drawn under a notch), and the window's size is known.
const initialMetrics: Metrics | null =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : initialWindowMetrics;

export type AppShellProps = {
  snapshot: BiometrySnapshot;
  /** The run's start-up (tests hand in their own). */
  startup: Startup;
  /** The process-wide client unless a test hands in its own. */
  client?: ApolloClient;
};

export function AppShell({ snapshot, startup, client }: AppShellProps) {
  const [store] = useState(() => {
    const created = createStore();
    created.set(biometryEnableState, snapshot.isEnableBiometry);
    created.set(biometrySupportState, snapshot.biometry);
    return created;
  });
  const [screenViews] = useState(createScreenViewTracker);
  const [state] = useStartup(startup);
  const [loaded, setLoaded] = useState(signedInModule);
  useEffect(() => {
    // No dialog opens before the first screen is up; watching the page meanwhile only slows it.
    let stop = () => {};
    const cancel = runWhenIdle(() => (stop = page.keepBackgroundInertUnderDialogs()));
    return () => {
      cancel();
      stop();
    };
  }, []);

  // Until the start-up has decided, the member counts as signed out: analytics hear "logout"
  // first, then "login" once `me` has answered, as at every start.
  useUserChangeSync(state.phase === 'signedIn' ? state.member : undefined);

  const connect = useCallback(
    () =>
      loadSignedIn().then((module) => {
        const session = module.connectStartup(client ?? module.client, startup);
        setLoaded(module);
        return session;
      }),
    [client, startup],
  );
  const getClient = useCallback(() => connect().then((session) => session.client), [connect]);

  const alone = state.signInAlone;
  useEffect(() => {
    // The start's one ping: the client is not loaded for the sign-in screen drawn on its own.
    if (alone && startup.once('lastAccess')) void sendLastAccessWithoutClient();
  }, [alone, startup]);

  // Beyond the sign-in screen on its own, nothing is drawn without the signed-in code: its load is
  // tried until it arrives, the spinner showing the wait.
  const wanted = !alone && !loaded;
  const [loadFailed, setLoadFailed] = useState(false);
  useEffect(() => {
    if (!wanted) return undefined;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      connect().catch((error: unknown) => {
        logger.warn('App code not loaded:', error instanceof Error ? error.name : 'unknown error');
        if (!alive) return;
        setLoadFailed(true);
        timer = setTimeout(attempt, RELOAD_DELAY_MS);
      });
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [wanted, connect]);

  // The splash goes once something of the app can be drawn: the sign-in screen, the signed-in
  // app (whose spinner covers the wait for `me`), or the spinner of a load that is tried again.
  const drawn = alone || loaded !== undefined || loadFailed;
  useEffect(() => {
    if (drawn) splash.hide();
  }, [drawn]);

  let content: ReactNode;
  if (alone) {
    // Evaluated when first drawn: a signed-in start never needs the sign-in form's code.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { SignedOutApp } = require('./SignedOutApp') as typeof import('./SignedOutApp');
    content = <SignedOutApp getClient={getClient} screenViews={screenViews} />;
  } else if (loaded) {
    const session = loaded.connectStartup(client ?? loaded.client, startup);
    content = (
      <loaded.SignedInApp client={session.client} screenViews={screenViews} onRetry={session.checkAgain} />
    );
  } else {
    content = <BusyView testID="app-loading" />;
  }

  return (
    <GestureRoot>
      <Suspense fallback={<EmptyView />}>
        <FontBoundary>
          <StartupContext.Provider value={startup}>
            <StateProvider store={store}>
              <I18nextProvider i18n={i18n} defaultNS="translation">
                <SafeAreaProvider initialMetrics={initialMetrics}>
                  <AppColumn>
                    <FaultBoundary where="app">
                      <IntegrityNotice />
                      {content}
                      <RemoteConfigLoader />
                    </FaultBoundary>
                    <alerts.Host colors={alertColors} />
                  </AppColumn>
                </SafeAreaProvider>
              </I18nextProvider>
            </StateProvider>
          </StartupContext.Provider>
        </FontBoundary>
      </Suspense>
    </GestureRoot>
  );
}

/** The registered root: nothing is drawn (the splash stays) until the biometry snapshot is known. */
export function AppRoot() {
  const [snapshot, setSnapshot] = useState<BiometrySnapshot>();

  // At commit, not after the first paint: the sign-in screen waits for these reads.
  useLayoutEffect(() => {
    let alive = true;
    orientation.lock('PORTRAIT').catch((error: unknown) => logger.warn('Orientation lock failed', error));
    // Answers are not used; a refusal changes nothing.
    permissions.requestCamera().catch(() => undefined);
    // With the token read too, the shell's first render knows whether the sign-in screen comes alone.
    void Promise.all([readBiometrySnapshot(), appStartup.token]).then(([read]) => {
      if (alive) setSnapshot(read);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (!snapshot) return null;
  return <AppShell snapshot={snapshot} startup={appStartup} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
import { createStore, Provider as StateProvider } from 'jotai';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApolloClient } from '@apollo/client';
import {
  biometryEnableState,
  biometrySupportState,
  getBiometrySupport,
  type BiometrySupport,
} from '@/state/biometry';
import { i18n } from '@/i18n';
import { AlertHost } from '@/platform/alert';
import { runWhenIdle } from '@/platform/idle';
import { logger } from '@/platform/logger';
import { orientation } from '@/platform/orientation';
import { page } from '@/platform/page';
import { requestCameraPermission } from '@/platform/permissions';
import { splash } from '@/platform/splash';
import { getEnableBio } from '@/storage/storage';
import { AppColumn } from '@/ui/AppColumn';
import { appIconFont } from '@/ui/AppIcon';
import { alertColors } from '@/ui/colors';
import { readAccessToken } from '@/state/offlineCard';
import { RemoteConfigLoader } from '@/state/remoteConfig';
import { createUserSyncQueue } from './analyticsUserSync';
import { BusyView } from './BusyView';
import { GestureRoot } from './GestureRoot';
import { IntegrityNotice } from './IntegrityNotice';
import { loadFullApp, type FullAppModule } from './loadFullApp';
import { createScreenViewTracker } from './screenViews';
import { isToken } from './storedToken';

// Kept up until the gate has read the stored token.
splash.preventAutoHide();

// The first screen waits for the icon font: ask for it now rather than once the shell mounts.
// useFonts below joins this load; a failure shows there.
loadAsync(appIconFont).catch(() => undefined);

// The stored token, read once as this bundle is evaluated. With one, a signed-in start is likely:
// the signed-in code is fetched (and compiled off the main thread) meanwhile and `me` asked as soon
// as it is there, not once the shell and the gate are up. Without one the sign-in form comes first:
// its code is evaluated now, before the first draw, while the icon font may still be on its way.
const startupToken = readAccessToken();
void startupToken.then((token) => {
  if (isToken(token)) {
    loadFullApp()
      .then((module) => module.sendEarlyTokenCheck(module.client, token))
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
    getEnableBio().catch(() => false),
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

/** The loaded module once `wanted`; a failed load (a chunk that did not arrive) is tried again. */
function useFullApp(
  wanted: boolean,
  loaded: FullAppModule | undefined,
  setLoaded: (m: FullAppModule) => void,
) {
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadFullApp().then(
        (module) => alive && setLoaded(module),
        (error: unknown) => {
          logger.warn('App code not loaded:', error instanceof Error ? error.name : 'unknown error');
          // The spinner shows the wait; the splash would hide it forever.
          splash.hide();
          if (alive) timer = setTimeout(attempt, RELOAD_DELAY_MS);
        },
      );
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [wanted, loaded, setLoaded]);
}

export type AppShellProps = {
  snapshot: BiometrySnapshot;
  /**
   * The stored token when already read at start; left out, the gate reads it. Known to be
   * absent (null), the sign-in screen is drawn at once, before the navigators and the client load.
   */
  storedToken?: string | null;
  /** The process-wide client unless a test hands in its own. */
  client?: ApolloClient;
};

export function AppShell({ snapshot, storedToken, client }: AppShellProps) {
  const [store] = useState(() => {
    const created = createStore();
    created.set(biometryEnableState, snapshot.isEnableBiometry);
    created.set(biometrySupportState, snapshot.biometry);
    return created;
  });
  const [screenViews] = useState(createScreenViewTracker);
  const [userSync] = useState(createUserSyncQueue);
  const [signedOut, setSignedOut] = useState(storedToken === null);
  const [handedOver, setHandedOver] = useState(false);
  const [loaded, setLoaded] = useState<FullAppModule>();
  useEffect(() => {
    // No dialog opens before the first screen is up; watching the page meanwhile only slows it.
    let stop = () => {};
    const cancel = runWhenIdle(() => (stop = page.keepBackgroundInertUnderDialogs()));
    return () => {
      cancel();
      stop();
    };
  }, []);
  useFullApp(!signedOut, loaded, setLoaded);

  // While signed out: once the rest of the app has loaded, the start-up ping goes out and a
  // sign-in (`me` written by either sign-in button) hands over to the navigators.
  const signedOutPrepared = useRef<Promise<ApolloClient>>(undefined);
  const stopWatch = useRef(() => {});
  const prepare = useCallback((): Promise<ApolloClient> => {
    signedOutPrepared.current ??= loadFullApp().then(
      (module) => {
        const api = client ?? module.client;
        setLoaded(module);
        module.pingLastAccess(api);
        stopWatch.current = module.watchSignedIn(api, () => {
          stopWatch.current();
          setHandedOver(true);
          setSignedOut(false);
        });
        return api;
      },
      (error: unknown) => {
        signedOutPrepared.current = undefined;
        throw error;
      },
    );
    return signedOutPrepared.current;
  }, [client]);

  useEffect(() => {
    if (!signedOut) return undefined;
    splash.hide();
    return () => stopWatch.current();
  }, [signedOut]);

  let content: ReactNode;
  if (signedOut) {
    // Evaluated when first drawn: a signed-in start never needs the sign-in form's code.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { SignedOutApp } = require('./SignedOutApp') as typeof import('./SignedOutApp');
    content = <SignedOutApp getClient={prepare} screenViews={screenViews} userSync={userSync} />;
  } else if (loaded) {
    content = (
      <loaded.FullApp
        client={client ?? loaded.client}
        storedToken={storedToken}
        handedOver={handedOver}
        screenViews={screenViews}
        userSync={userSync}
      />
    );
  } else {
    content = <BusyView testID="app-loading" />;
  }

  return (
    <GestureRoot>
      <Suspense fallback={<EmptyView />}>
        <FontBoundary>
          <StateProvider store={store}>
            <I18nextProvider i18n={i18n} defaultNS="translation">
              <SafeAreaProvider>
                <AppColumn>
                  <IntegrityNotice />
                  {content}
                  <RemoteConfigLoader />
                  <AlertHost colors={alertColors} />
                </AppColumn>
              </SafeAreaProvider>
            </I18nextProvider>
          </StateProvider>
        </FontBoundary>
      </Suspense>
    </GestureRoot>
  );
}

/** The registered root: nothing is drawn (the splash stays) until the biometry snapshot is known. */
export function AppRoot() {
  const [start, setStart] = useState<{ snapshot: BiometrySnapshot; token: string | null }>();

  // At commit, not after the first paint: the sign-in screen waits for these reads.
  useLayoutEffect(() => {
    let alive = true;
    orientation.lock('PORTRAIT').catch((error: unknown) => logger.warn('Orientation lock failed', error));
    // Answers are not used; a refusal changes nothing.
    requestCameraPermission('ios').catch(() => undefined);
    requestCameraPermission('android').catch(() => undefined);
    // The gate takes the start's token read along with the snapshot, so the shell and the gate's
    // first decision come in one render.
    void Promise.all([readBiometrySnapshot(), startupToken]).then(([snapshot, token]) => {
      if (alive) setStart({ snapshot, token });
    });
    return () => {
      alive = false;
    };
  }, []);

  if (!start) return null;
  return <AppShell snapshot={start.snapshot} storedToken={start.token} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

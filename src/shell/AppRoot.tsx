import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApolloProvider } from '@apollo/client/react';
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { loadAsync, useFonts } from 'expo-font';
import { createStore, Provider as StateProvider } from 'jotai';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApolloClient } from '@apollo/client';
import { client as appClient } from '@/api/client';
import {
  biometryEnableState,
  biometrySupportState,
  getBiometrySupport,
  type BiometrySupport,
} from '@/state/biometry';
import { i18n } from '@/i18n';
import { AlertHost } from '@/platform/alert';
import { logger } from '@/platform/logger';
import { orientation } from '@/platform/orientation';
import { page } from '@/platform/page';
import { requestCameraPermission } from '@/platform/permissions';
import { splash } from '@/platform/splash';
import { getEnableBio } from '@/storage/storage';
import { appIconFont } from '@/ui/AppIcon';
import { alertColors } from '@/ui/colors';
import { BusyView } from './BusyView';
import { GestureRoot } from './GestureRoot';
import { IntegrityNotice } from './IntegrityNotice';
import { linking } from './linking';
import { RemoteConfigLoader } from '@/state/remoteConfig';
import type { RootStackParamList } from '@/state/routes';
import { createScreenViewTracker } from './screenViews';
import { loadSignedInApp } from './navigation/lazySignedIn';
import { isToken, readStoredToken, sendEarlyTokenCheck, SignInGate } from './SignInGate';

// Kept up until the gate has read the stored token.
splash.preventAutoHide();

// The first screen waits for the icon font: ask for it now rather than once the shell mounts.
// useFonts below joins this load; a failure shows there.
loadAsync(appIconFont).catch(() => undefined);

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

// A screen without a title (the web doctor directory) still leaves the browser tab a name.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || 'Kalvo' };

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

export type AppShellProps = {
  snapshot: BiometrySnapshot;
  /** The stored token when already read at start; left out, the gate reads it. */
  storedToken?: string | null;
  /** The process-wide client unless a test hands in its own. */
  client?: ApolloClient;
};

export function AppShell({ snapshot, storedToken, client = appClient }: AppShellProps) {
  const [store] = useState(() => {
    const created = createStore();
    created.set(biometryEnableState, snapshot.isEnableBiometry);
    created.set(biometrySupportState, snapshot.biometry);
    return created;
  });
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const screenViews = useRef(createScreenViewTracker()).current;
  useEffect(() => page.keepBackgroundInertUnderDialogs(), []);

  return (
    <GestureRoot>
      <Suspense fallback={<EmptyView />}>
        <FontBoundary>
          <StateProvider store={store}>
            <ApolloProvider client={client}>
              <I18nextProvider i18n={i18n} defaultNS="translation">
                <SafeAreaProvider>
                  <NavigationContainer
                    ref={navigationRef}
                    theme={DefaultTheme}
                    linking={linking}
                    documentTitle={documentTitle}
                    fallback={<BusyView testID="navigation-loading" />}
                    onReady={() => screenViews.ready(navigationRef.getCurrentRoute()?.name)}
                    onStateChange={() => void screenViews.changed(navigationRef.getCurrentRoute()?.name)}
                  >
                    <IntegrityNotice />
                    <SignInGate storedToken={storedToken} />
                    <RemoteConfigLoader />
                  </NavigationContainer>
                  <AlertHost colors={alertColors} />
                </SafeAreaProvider>
              </I18nextProvider>
            </ApolloProvider>
          </StateProvider>
        </FontBoundary>
      </Suspense>
    </GestureRoot>
  );
}

/** The registered root: nothing is drawn (the splash stays) until the biometry snapshot is known. */
export function AppRoot() {
  const [start, setStart] = useState<{ snapshot: BiometrySnapshot; token: string | null }>();

  useEffect(() => {
    let alive = true;
    orientation.lock('PORTRAIT').catch((error: unknown) => logger.warn('Orientation lock failed', error));
    // Answers are not used; a refusal changes nothing.
    requestCameraPermission('ios').catch(() => undefined);
    requestCameraPermission('android').catch(() => undefined);
    // The gate's token read goes along with the snapshot's, so the shell and the gate's first
    // decision come in one render.
    const storedToken = readStoredToken();
    // Likely signed in: fetch the signed-in app and ask `me` now, not once the shell and the gate
    // are up.
    void storedToken.then((token) => {
      if (!isToken(token)) return;
      loadSignedInApp().catch(() => undefined);
      sendEarlyTokenCheck(appClient, token);
    });
    void Promise.all([readBiometrySnapshot(), storedToken]).then(([snapshot, token]) => {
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

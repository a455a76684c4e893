// The navigators and the gate, with the signed-in screens; evaluated when first drawn.
import { useMemo } from 'react';
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';

import { ClientAccessContext } from '@/api/clientAccess';
import { enableNativeScreens } from '@/platform/screens';
import type { RootStackParamList } from '@/state/routes';

import { BusyView } from './BusyView';
import { linking } from './linking';
import type { ScreenViewTracker } from './screenViews';
import { SignInGate } from './SignInGate';

// The navigators come with this module: their screen containers are switched on before any is drawn.
enableNativeScreens();

// A screen without a title (the web doctor directory) still leaves the browser tab a name.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || 'Kalvo' };

export type SignedInTreeProps = {
  client: ApolloClient;
  screenViews: ScreenViewTracker;
  /** "Try again" on the kept cards. */
  onRetry: () => void;
};

export function SignedInTree({ client, screenViews, onRetry }: SignedInTreeProps) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const access = useMemo(() => () => Promise.resolve(client), [client]);
  const current = () => navigationRef.getCurrentRoute()?.name;
  return (
    <ApolloProvider client={client}>
      <ClientAccessContext.Provider value={access}>
        <NavigationContainer
          ref={navigationRef}
          theme={DefaultTheme}
          linking={linking}
          documentTitle={documentTitle}
          fallback={<BusyView testID="navigation-loading" />}
          onReady={() => screenViews.ready(current())}
          onStateChange={() => void screenViews.changed(current())}
        >
          <SignInGate onRetry={onRetry} />
        </NavigationContainer>
      </ClientAccessContext.Provider>
    </ApolloProvider>
  );
}

import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { useTranslation } from 'react-i18next';

import { ME_QUERY } from '@/api/documents';
import { logger } from '@/platform/logger';
import { splash } from '@/platform/splash';
import { storage, StorageKeys } from '@/storage/storage';
import { useAnalyticsUserSync } from './analyticsUserSync';
import { useLastAccessPing } from './lastAccess';
import { AppRoutes } from './routes';
import { loadSignedInApp } from './navigation/lazySignedIn';
import { RootNavigator } from './navigation/RootNavigator';
import { useCurrentUser } from './session';

/**
 * Decides from the stored token and the server's `me` whether a member is signed in.
 * It never removes tokens: a rejected one is tried again at the next start.
 */
export function SignInGate() {
  const client = useApolloClient();
  const { t } = useTranslation();
  const user = useCurrentUser();
  const isAuthenticated = user !== undefined;
  const [ready, setReady] = useState(false);

  useAnalyticsUserSync(user);
  useLastAccessPing(isAuthenticated);

  useEffect(() => {
    let alive = true;
    const becomeReady = () => {
      if (alive) setReady(true);
    };
    (async () => {
      let token: string | null = null;
      try {
        token = await storage.getItem(StorageKeys.accessToken);
      } catch (error) {
        logger.warn('Stored token could not be read', error);
      }
      if (typeof token === 'string' && token !== '') {
        // Likely signed in: fetch the signed-in app alongside `me`, not after it.
        loadSignedInApp().catch(() => undefined);
        client
          .query({ query: ME_QUERY, fetchPolicy: 'network-only', errorPolicy: 'ignore' })
          .catch((error: unknown) =>
            logger.debug('me failed', error instanceof Error ? error.message : error),
          )
          .finally(becomeReady);
      } else {
        becomeReady();
      }
      // The spinner covers the wait for `me`.
      splash.hide();
    })();
    return () => {
      alive = false;
    };
  }, [client]);

  if (!ready) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="gate-loading" accessibilityLabel={t('a11y:shell.loading')} />
      </View>
    );
  }
  return <RootNavigator initialRouteName={isAuthenticated ? AppRoutes.APP : AppRoutes.AUTH} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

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
  const { t } = useTranslation();
  const user = useCurrentUser();
  const isAuthenticated = user !== undefined;
  const [ready, setReady] = useState(storedToken !== undefined && !isToken(storedToken));

  useAnalyticsUserSync(user);
  useLastAccessPing(isAuthenticated);

  useEffect(() => {
    let alive = true;
    const becomeReady = () => {
      if (alive) setReady(true);
    };
    (async () => {
      const token = storedToken !== undefined ? storedToken : await readStoredToken();
      if (isToken(token)) {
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
    // The token is read once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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

/** The stored access token; null when there is none or the store cannot be read. */
export async function readStoredToken(): Promise<string | null> {
  try {
    return await storage.getItem(StorageKeys.accessToken);
  } catch (error) {
    logger.warn('Stored token could not be read', error);
    return null;
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

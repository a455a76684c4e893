/*
 * Draws the signed-out stack: one login screen, loaded inside its render callback and given its
 * route, whose params may carry a registration link's e-mail.
 */
import { useTranslation } from 'react-i18next';

import { AppRoutes, type AuthStackParamList } from '@/state/routes';
import { OfflineCardButton } from '@/screens/card/OfflineCardButton';
import { createAppStack } from './appStack';
import { mainLandmark } from './MainLandmark';

/**
 * A type-only import is erased when compiled, so naming the module here does not evaluate it.
 */
type LoginModule = typeof import('@/screens/signin/LoginScreen');

const Stack = createAppStack<AuthStackParamList>();

/**
 * Created once at module level, so every draw passes the login screen the same element.
 */
const offlineCard = <OfflineCardButton />;

export function AuthNavigator() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={mainLandmark}>
      <Stack.Screen name={AppRoutes.LOGIN} options={{ title: t('Login') }}>
        {(props) => {
          // Evaluated when first drawn: a signed-in start loads these navigators without showing it.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const { LoginScreen } = require('@/screens/signin/LoginScreen') as LoginModule;
          return <LoginScreen route={props.route} offlineCard={offlineCard} />;
        }}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/*
 * Chooses what a signed-in member sees: the biometry prompt while the atom asks for it, else the
 * app. Only one of the two screens is registered at a time, so a change of the atom swaps them
 * without a navigate call and leaves no way back to the other.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useAtomValue } from 'jotai';

import { biometrySupportState } from '@/state/biometry';
import { AppRoutes, type RootMainStackParamList } from '@/state/routes';
import { EnableBiometryScreen } from '@/screens/biometry/EnableBiometryScreen';
import { AppNavigator } from './AppNavigator';
import { createAppStack } from './appStack';
import { mainLandmark } from './MainLandmark';
import { rootScreenDefaults } from './screenDefaults';

const Stack = createAppStack<RootMainStackParamList>();

export function RootMainNavigator({ screenOptions }: { screenOptions?: StackNavigationOptions }) {
  // Compared with true, so a missing state or a missing showModal counts as no prompt.
  const showModal = useAtomValue(biometrySupportState)?.showModal === true;
  // Later spreads win: the caller's screenOptions override both the shared defaults and the card
  // presentation.
  return (
    <Stack.Navigator screenOptions={{ ...rootScreenDefaults, presentation: 'card', ...screenOptions }}>
      {showModal ? (
        <Stack.Screen
          name={AppRoutes.BIOMETRY_MODAL}
          component={EnableBiometryScreen}
          layout={mainLandmark}
        />
      ) : (
        <Stack.Screen
          name={AppRoutes.APP}
          component={AppNavigator}
          options={{ animationTypeForReplace: 'push' }}
        />
      )}
    </Stack.Navigator>
  );
}

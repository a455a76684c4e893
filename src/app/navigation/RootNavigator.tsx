/*
 * Registers either the signed-in or the sign-in route, so a session change swaps the screens
 * without a navigate call. The doctor list modal is registered in both states.
 */
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import { AppRoutes, type RootStackParamList } from '@/app/routes';
import { useIsAuthenticated } from '@/app/session';
import { AuthNavigator } from './AuthNavigator';
import { DoctorListNavigator } from './DoctorListNavigator';
import { RootMainNavigator } from './RootMainNavigator';
import { rootScreenDefaults } from './screenDefaults';

const Stack = createStackNavigator<RootStackParamList>();

export type RootNavigatorProps = {
  initialRouteName: typeof AppRoutes.APP | typeof AppRoutes.AUTH;
  /**
   * Spread after `rootScreenDefaults`, so a key given here wins over the default.
   */
  screenOptions?: StackNavigationOptions;
};

export function RootNavigator({ initialRouteName, screenOptions }: RootNavigatorProps) {
  const isAuthenticated = useIsAuthenticated();
  // The conditional screen stays first: when the session flips and `initialRouteName` names the
  // removed route, the stack falls back to the first registered one.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ ...rootScreenDefaults, ...screenOptions }}>
      {isAuthenticated ? (
        <Stack.Screen name={AppRoutes.APP} component={RootMainNavigator} options={{ animationTypeForReplace: 'push' }} />
      ) : (
        <Stack.Screen name={AppRoutes.AUTH} component={AuthNavigator} options={{ animationTypeForReplace: 'pop' }} />
      )}
      <Stack.Screen
        name={AppRoutes.DOCTOR_LIST_MODAL}
        component={DoctorListNavigator}
        options={{ ...TransitionPresets.ModalSlideFromBottomIOS }}
      />
    </Stack.Navigator>
  );
}

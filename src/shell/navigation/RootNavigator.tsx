import type { StackNavigationOptions } from '@react-navigation/stack';

import { AppRoutes, type RootStackParamList } from '@/state/routes';
import { useIsAuthenticated } from '@/state/session';
import { createAppStack, slideUpModal } from './appStack';
import { AuthNavigator } from './AuthNavigator';
import { LazyDoctorListNavigator, LazyRootMainNavigator } from './lazySignedIn';
import { rootScreenDefaults } from './screenDefaults';

const Stack = createAppStack<RootStackParamList>();

export type RootNavigatorProps = {
  initialRouteName: typeof AppRoutes.APP | typeof AppRoutes.AUTH;
  screenOptions?: StackNavigationOptions;
};

export function RootNavigator({ initialRouteName, screenOptions }: RootNavigatorProps) {
  const isAuthenticated = useIsAuthenticated();
  // The gate's reading of the cache can be one broadcast behind this one; the stack only
  // accepts an initial route it holds, and App and Auth are never there together.
  const holdsInitial = (initialRouteName === AppRoutes.APP) === isAuthenticated;
  return (
    <Stack.Navigator
      initialRouteName={holdsInitial ? initialRouteName : undefined}
      screenOptions={{ ...rootScreenDefaults, ...screenOptions }}
    >
      {isAuthenticated ? (
        <Stack.Screen
          name={AppRoutes.APP}
          component={LazyRootMainNavigator}
          options={{ animationTypeForReplace: 'push' }}
        />
      ) : (
        <Stack.Screen
          name={AppRoutes.AUTH}
          component={AuthNavigator}
          options={{ animationTypeForReplace: 'pop' }}
        />
      )}
      <Stack.Screen
        name={AppRoutes.DOCTOR_LIST_MODAL}
        component={LazyDoctorListNavigator}
        options={slideUpModal}
      />
    </Stack.Navigator>
  );
}

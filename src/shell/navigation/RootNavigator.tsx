import { useEffect } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { ForceUpdateView } from '@/shell/ForceUpdateView';
import { linkFits, linkHold } from '@/shell/linking';
import { noticeFlags } from '@/shell/notice';

import { AppRoutes, type RootStackParamList } from '@/state/routes';
import { useStartup } from '@/state/startup';
import { createAppStack, slideUpModal } from './appStack';
import { AuthNavigator } from './AuthNavigator';
import { DoctorListNavigator } from './DoctorListNavigator';
import { RootMainNavigator } from './RootMainNavigator';
import { rootScreenDefaults } from './screenDefaults';
import { useForceUpdateLock } from './useForceUpdateLock';

const Stack = createAppStack<RootStackParamList>();

export type RootNavigatorProps = { screenOptions?: StackNavigationOptions };

/**
 * The signed-in app while the start-up says signed in, else the sign-in flow; never both. While a
 * forced update locks the signed-in app, no navigator is drawn at all: no tab, no modal (the web
 * directory), no screen a link or a browser address could open.
 */
export function RootNavigator({ screenOptions }: RootNavigatorProps) {
  const isAuthenticated = useStartup()[0].phase === 'signedIn';
  const locked = useForceUpdateLock(isAuthenticated);
  // Links kept while nothing could take them are applied once the navigators are drawn.
  useEffect(
    () => (locked ? undefined : linkHold.open((url) => linkFits(url, isAuthenticated))),
    [isAuthenticated, locked],
  );
  if (locked) return <ForceUpdateView notice={noticeFlags.lockingNotice} />;
  return (
    <Stack.Navigator
      initialRouteName={isAuthenticated ? AppRoutes.APP : AppRoutes.AUTH}
      screenOptions={{ ...rootScreenDefaults, ...screenOptions }}
    >
      {isAuthenticated ? (
        <Stack.Screen
          name={AppRoutes.APP}
          component={RootMainNavigator}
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
        component={DoctorListNavigator}
        options={slideUpModal}
      />
    </Stack.Navigator>
  );
}

/*
 * Holds the login screen as its single route and hides the header, so the screen draws its own top
 * area.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AppRoutes, type AuthStackParamList } from '@/app/routes';
import { LoginScreen } from '@/screens/signin/LoginScreen';

const Stack = createStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AppRoutes.LOGIN} component={LoginScreen} options={{ title: 'Login' }} />
    </Stack.Navigator>
  );
}

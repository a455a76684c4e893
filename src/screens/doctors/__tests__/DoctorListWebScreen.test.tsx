/*
 * Mounts the directory screen as the second card of a real stack navigator, above a plain home
 * card, with the web view and the back button replaced by fakes. The fakes expose the registered
 * back handlers and the web view's calls, so the test plays the back button by calling a handler
 * itself. It waits for the page and the end of its transition, then goes back, then closes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { backHandlers, resetWebView, webViewCalls } from '@test/support/webView';

import { DoctorListWebScreen } from '../DoctorListWebScreen';

// Jest lifts these calls above the imports, so the factory fetches the fake itself instead of
// using an imported name.
jest.mock('@/platform/backButton', () => jest.requireActual('@test/support/webView').backButtonModule);
jest.mock('@/platform/webView', () => jest.requireActual('@test/support/webView').webViewModule);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Home() {
  return <Text testID="home">home</Text>;
}

beforeEach(() => resetWebView());

test('the back button steps back in the directory’s pages and never closes it; closing lets it go', async () => {
  const Stack = createStackNavigator();
  // The stack places its cards a frame or two after they are drawn; waited for, so nothing is
  // still moving when the test ends.
  const opened: string[] = [];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'directory' }] }}>
        <Stack.Navigator
          screenOptions={{ animation: 'none' }}
          screenListeners={({ route }) => ({
            // The event fires for closing cards too, and a leaving card must not count as opened.
            transitionEnd: (event) => {
              if (!event.data.closing) opened.push(route.name);
            },
          })}
        >
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="directory" component={DoctorListWebScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('doctor-web');
  await waitFor(() => expect(opened).toContain('directory'));
  expect(backHandlers).toHaveLength(1);

  // Returning true tells React Native that the press was handled, so the default back action does
  // not follow.
  expect(backHandlers[0]()).toBe(true);
  expect(webViewCalls.goBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('doctor-web')).toBeTruthy();

  fireEvent.press(screen.getByTestId('doctor-web-close'));
  await waitFor(() => expect(screen.queryByTestId('doctor-web')).toBeNull());
  expect(screen.getByTestId('home')).toBeTruthy();
  // A handler left behind after closing would still catch back presses meant for the home card.
  expect(backHandlers).toHaveLength(0);
});

/*
 * Exercises the settings screen inside a real stack navigator, with an in-process API, a fresh
 * state store and mocked alerts and restart. One helper clears the storage, signs a demo member
 * in, fills the query cache and waits for the first card to settle; the tests then press rows and
 * read the results from the screen, the cache, the request log and storage. `tc` and `cardsPlaced`
 * are shared and set anew by that helper, so it comes first in each test. The groups cover the
 * rows, the logout question and the language sheet.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { createStore, Provider } from 'jotai';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ME_QUERY } from '@/api/documents';
import { biometrySupport as device } from '@test/support/biometry';
import { accessTokenFor, createTestClient, DEMO_MEMBERS, type TestClient } from '@test/support/inProcessApi';
import { biometrySupportState, type BiometrySupport } from '@/state/biometry';
import { AppRoutes } from '@/state/routes';
import { setLanguage } from '@/i18n';
import { alerts, type AlertButton } from '@/platform/alert';
import { restart } from '@/platform/restart';
import { colors } from '@/ui/colors';
import { lineIconCodes } from '@/ui/lineIconCodes';
import { switchPosition } from '@test/support/controls';

import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { SHEET_HEIGHT } from '../LanguageSheet';
import { SettingsScreen } from '../SettingsScreen';

// Jest lifts these factories above the imports, so they fetch their helpers with `requireActual`
// rather than use an imported name.
jest.mock('@/platform/alert', () => jest.requireActual('@test/support/ports').alertModule);
jest.mock('@/platform/restart', () => ({ restart: { app: jest.fn(async () => {}) } }));
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);
// The biometric row's watcher probes the device; this one never answers, so each test's record stands.
jest.mock('@/platform/biometrics', () =>
  jest.requireActual('@test/support/ports').biometricsModule({ probe: 'never' }),
);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createStackNavigator();
let tc: TestClient;
/**
 * Finished card transitions since the last render: 1 once the settings card is in place, 2 after
 * the password screen has opened on top.
 */
let cardsPlaced = 0;

// An explicit undefined renders without a support record.
async function renderSettings(...args: [support?: BiometrySupport]) {
  // The argument count tells `renderSettings()` from `renderSettings(undefined)`; a default
  // parameter would treat both alike and supply a device record.
  const support = args.length > 0 ? args[0] : device();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  tc = createTestClient();
  await SecureStore.setItemAsync('accessToken', accessTokenFor(tc.store, DEMO_MEMBERS.twoCards));
  // Puts the member in the cache, where `me()` looks, and leaves one `me` request in the log,
  // which the notification test counts on.
  await tc.client.query({ query: ME_QUERY });
  const store = createStore();
  store.set(biometrySupportState, support);
  cardsPlaced = 0;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <ApolloProvider client={tc.client}>
          <NavigationContainer>
            <Stack.Navigator
              screenOptions={{ animation: 'none' }}
              screenListeners={{
                transitionEnd: () => {
                  cardsPlaced += 1;
                },
              }}
            >
              <Stack.Screen name={AppRoutes.SETTING_TAB} component={SettingsScreen} />
              <Stack.Screen name={AppRoutes.CHANGE_PASSWORD} component={ChangePasswordScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </ApolloProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('settings-screen');
  // The stack places its first card a frame or two after the first draw; nothing may still be
  // moving when a test ends.
  await waitFor(() => expect(cardsPlaced).toBe(1));
  return store;
}

/**
 * The buttons are the third argument of the latest alert, so a second alert in the same test is
 * the one answered.
 */
const alertButtons = (): AlertButton[] => (alerts.show as jest.Mock).mock.calls.at(-1)[2];
/**
 * The handler's promise is returned to `act`, which waits for it. A button without a handler is
 * passed over quietly.
 */
const pressAlertButton = (text: string) =>
  act(async () =>
    alertButtons()
      .find((b) => b.text === text)
      ?.onPress?.(),
  );
/**
 * Reads the cache only and sends nothing. A null becomes undefined, because `toBeDefined` would
 * accept null as a member.
 */
const me = () => tc.client.readQuery({ query: ME_QUERY })?.me ?? undefined;

beforeEach(async () => {
  jest.clearAllMocks();
  await setLanguage('en');
});

describe('rows', () => {
  test.each<[string, BiometrySupport | undefined, boolean]>([
    ['a device with biometrics', device(), true],
    ['a device without', device({ isSupport: false }), false],
    ['no record', undefined, false],
  ])('the biometric row on %s', async (_name, support, shown) => {
    await renderSettings(support);
    expect(screen.queryByTestId('biometry-option-switch') !== null).toBe(shown);
    // Shows that the screen itself was drawn, so a missing biometric row is not just a missing
    // screen.
    expect(screen.getByTestId('settings-logout')).toBeTruthy();
  });

  test('the language row names the current language in its own words', async () => {
    await renderSettings();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Reset Password')).toBeTruthy();
    await act(() => setLanguage('zh-HK'));
    expect(screen.getByText('繁體中文')).toBeTruthy();
    expect(screen.getByText('更改語言')).toBeTruthy();
  });

  test('the notification switch moves only itself', async () => {
    await renderSettings();
    const notification = () => screen.getByTestId('settings-notification-switch');
    expect(switchPosition(notification())).toBe(false);
    fireEvent(notification(), 'valueChange', true);
    expect(switchPosition(notification())).toBe(true);
    // Storage was emptied before the render, so any key here would come from the switch; likewise
    // the one `me` request is the helper's own.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(tc.requests.map((r) => r.operationName)).toEqual(['me']);
  });

  test('the prompt’s request to open the tab is used once, also when it comes again', async () => {
    const store = await renderSettings(device({ goToSetting: true }));
    await waitFor(() => expect(store.get(biometrySupportState)?.goToSetting).toBe(false));
    // Raises the flag again on the mounted screen: it must be lowered at each arrival, not just
    // when the screen first opens.
    act(() => store.set(biometrySupportState, device({ goToSetting: true })));
    await waitFor(() => expect(store.get(biometrySupportState)?.goToSetting).toBe(false));
  });

  test('the password row opens the change-password screen', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-password'));
    expect(await screen.findByTestId('change-password-screen')).toBeTruthy();
    await waitFor(() => expect(cardsPlaced).toBe(2));
  });
});

describe('logout confirmation', () => {
  test('asks first, with No then Yes and no other way out', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(alerts.show).toHaveBeenCalledWith(
      'Message',
      'Are you sure to logout?',
      [expect.objectContaining({ text: 'No', style: 'cancel' }), expect.objectContaining({ text: 'Yes' })],
      { cancelable: false },
    );
  });

  test('"No" keeps the member signed in; "Yes" signs out', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    await pressAlertButton('No');
    expect(me()).toBeDefined();
    expect(tc.sent('logoutMobile')).toEqual([]);

    fireEvent.press(screen.getByTestId('settings-logout'));
    await pressAlertButton('Yes');
    // Signing out finishes some time after the press, so the emptied cache is awaited before the
    // token is looked for.
    await waitFor(() => expect(me()).toBeUndefined());
    expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
  });
});

describe('language choice', () => {
  const sheet = () => screen.queryByTestId('language-sheet');

  async function choose(code: string) {
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(sheet()).toBeTruthy();
    fireEvent.press(screen.getByTestId(`language-option-${code}`));
  }

  test('the rows in order, the current one marked', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-language'));
    const rows = ['zh-CN', 'zh-HK', 'en'].map((code) => screen.getByTestId(`language-option-${code}`));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['简体中文', '繁體中文', 'English']);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([false, false, true]);
    // Once the sheet is all the way up, the check mark shows on the current row alone.
    const mark = String.fromCharCode(lineIconCodes.check);
    // Each row draws the mark and only its colour differs, so colours are compared, not presence;
    // the last is `en`, set before each test. The height is retried until the sheet has finished
    // opening.
    await waitFor(() => {
      expect(StyleSheet.flatten(sheet()?.props.style).height).toBe(SHEET_HEIGHT);
      expect(
        rows.map(
          (row) =>
            StyleSheet.flatten(within(row).getByText(mark, { includeHiddenElements: true }).props.style)
              .color,
        ),
      ).toEqual([colors.transparent, colors.transparent, colors.primary]);
    });
  });

  test('the same language: stored, the sheet closes, no restart', async () => {
    await renderSettings();
    await choose('en');
    await waitFor(() => expect(sheet()).toBeNull());
    // Storage was cleared by `renderSettings`, so this value can only come from the press, even
    // though the language did not change.
    expect(await AsyncStorage.getItem('locale')).toBe('en');
    expect(restart.app).not.toHaveBeenCalled();
  });

  test('another language: stored before the restart, and the sheet closes', async () => {
    await renderSettings();
    let storedAtRestart: string | null = null;
    // Reads storage at the very moment of the restart; a look afterwards could not tell which of
    // the two came first.
    (restart.app as jest.Mock).mockImplementationOnce(async () => {
      storedAtRestart = await AsyncStorage.getItem('locale');
    });
    await choose('zh-HK');
    await waitFor(() => expect(restart.app).toHaveBeenCalledTimes(1));
    expect(storedAtRestart).toBe('zh-HK');
    await waitFor(() => expect(sheet()).toBeNull());
  });

  test('a failed write keeps the sheet open and the app running', async () => {
    await renderSettings();
    // Set up after the render, so the one rejected write is the language choice and not something
    // the helper stores.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await choose('zh-CN');
    await waitFor(() => expect(setItem).toHaveBeenCalled());
    // The expected outcome is that nothing happens, which cannot be awaited; 400 ms gives a sheet
    // that was wrongly closing the time to go.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(sheet()).toBeTruthy();
    expect(restart.app).not.toHaveBeenCalled();
  });

  test('the backdrop closes the sheet without choosing', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(screen.getByTestId('language-sheet-backdrop'));
    await waitFor(() => expect(sheet()).toBeNull());
    // Null means no choice was written, as the storage started out empty.
    expect(await AsyncStorage.getItem('locale')).toBeNull();
  });
});

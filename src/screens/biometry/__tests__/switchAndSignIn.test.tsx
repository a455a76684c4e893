// The biometric switch and the biometric sign-in together, against the device's keychain as each
// platform keeps it (on Android writing the password is itself a biometric check) and the stand-in
// server: whatever way the switch was turned on, the next biometric sign-in signs the member in.
import { ApolloProvider, useQuery } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue } from 'jotai';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ClientAccessContext } from '@/api/clientAccess';
import { ME_QUERY } from '@/api/signInDocuments';
import { biometryEnableState, biometrySupportState, dropHandedOverPassword } from '@/state/biometry';
import { i18n } from '@/i18n';
import { alerts, type AlertButton } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import { logger } from '@/platform/logger';
import { biometrySupport } from '@test/support/biometry';
import {
  accessTokenFor,
  createTestClient,
  DEFAULT_DEMO_PASSWORD,
  DEMO_MEMBERS,
  trackSignInSessions,
  type SignInSessions,
  type TestClient,
} from '@test/support/inProcessApi';
import { keychain, passwordSlots, resetKeychain } from '@test/support/keychain';
import { switchPosition } from '@test/support/controls';

import { LoginScreen } from '@/screens/signin/LoginScreen';
import { logout } from '@/screens/settings/logout';

import { BiometryOption } from '../BiometryOption';
import { EnableBiometryScreen } from '../EnableBiometryScreen';

// Only the native keychain module is replaced, not the app's secure store wrapper, so the app's
// own vault code runs in these tests.
jest.mock('expo-secure-store', () => jest.requireActual('@test/support/keychain').secureStoreModule);
jest.mock('@/platform/alert', () => jest.requireActual('@test/support/ports').alertModule);
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);
// The watchers' probes never answer: the record stays as each test sets it.
jest.mock('@/platform/biometrics', () =>
  jest.requireActual('@test/support/ports').biometricsModule({ probe: 'never' }),
);

const EMAIL = DEMO_MEMBERS.twoCards;
const PASSWORD = DEFAULT_DEMO_PASSWORD;
const authenticate = jest.mocked(biometrics.authenticate);
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
let server: TestClient;
let sessions: SignInSessions;

// Each `login` hashes the password on the stand-in server, which a loaded machine makes slow.
configure({ asyncUtilTimeout: 20000 });

// Stands in for the navigators: sign-in while there is no `me`, the enable prompt while it is
// pending, else the biometric row of the settings screen.
function Screens() {
  // `cache-only` never sends a request: the screen changes when a sign-in, a query or a logout
  // changes `me` in the cache.
  const me = useQuery(ME_QUERY, { fetchPolicy: 'cache-only' }).data?.me;
  const support = useAtomValue(biometrySupportState);
  if (!me) return <LoginScreen />;
  return support?.showModal ? <EnableBiometryScreen /> : <BiometryOption />;
}

async function start({ signedIn = false, support = biometrySupport(), enabled = false } = {}) {
  server = createTestClient();
  sessions = trackSignInSessions(server.store);
  if (signedIn) {
    keychain.items.set('default/accessToken', {
      value: accessTokenFor(server.store, EMAIL),
      protected: false,
    });
    await server.client.query({ query: ME_QUERY });
  }
  const store = createStore();
  store.set(biometrySupportState, support);
  store.set(biometryEnableState, enabled);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <ApolloProvider client={server.client}>
          <ClientAccessContext.Provider value={() => Promise.resolve(server.client)}>
            <Screens />
          </ClientAccessContext.Provider>
        </ApolloProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

const toggle = () => screen.getByTestId('biometry-option-switch');
const switchedOn = () => switchPosition(toggle());
/** Biometric checks the member was shown: the app's own prompts and those of the keychain. */
const deviceChecks = () => authenticate.mock.calls.length + keychain.prompts.length;
/**
 * The password is reported only as present or absent, so the expectations need not know which slot
 * holds it.
 */
const vaultHolds = () => ({
  username: keychain.items.get('default/username')?.value,
  password: passwordSlots().length > 0,
});

/**
 * Returns right after the press, while the login is still running; callers wait for the screen
 * they expect next.
 */
async function signInWithPassword() {
  fireEvent.changeText(await screen.findByTestId('login-email'), EMAIL);
  fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * The flow may stop at the password dialog, so callers check for the outcome themselves.
 */
async function switchOn() {
  await act(async () => fireEvent(toggle(), 'valueChange', true));
}

async function switchOff() {
  await act(async () => fireEvent(toggle(), 'valueChange', false));
  const buttons = jest.mocked(alerts.show).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === 'Yes')?.onPress?.());
  await waitFor(() => expect(vaultHolds()).toEqual({ username: undefined, password: false }));
}

// Found by role and spoken label, as a screen reader finds them.
async function answerPasswordDialog(password: string) {
  fireEvent.changeText(await screen.findByLabelText('Password'), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
}

async function logOutThenSignInByFace() {
  await act(async () => {
    await logout(server.client);
  });
  fireEvent.press(await screen.findByTestId('login-biometry'));
  await waitFor(() => expect(screen.getByTestId('biometry-option-switch')).toBeTruthy());
  expect(server.client.readQuery({ query: ME_QUERY })?.me?.email).toBe(EMAIL);
  expect(alerts.show).not.toHaveBeenCalledWith('Message', expect.anything());
}

beforeEach(async () => {
  // As at a fresh start: no password handed over from an earlier test's sign-in.
  dropHandedOverPassword();
  jest.clearAllMocks();
  // Clearing mocks leaves implementations in place, so the accepting prompt is set again here;
  // otherwise a rejection set by one test would last into the next.
  authenticate.mockResolvedValue(undefined);
  resetKeychain();
  await AsyncStorage.clear();
  // The helpers find buttons and fields by their English texts, such as "Yes", "Confirm" and
  // "Password".
  await i18n.changeLanguage('en');
});

afterEach(() => {
  // The password goes to the server and the keychain, never to the log.
  const logged = JSON.stringify(Object.values(logger).flatMap((fn) => jest.mocked(fn).mock.calls));
  expect(logged).not.toContain(PASSWORD);
});

test('on, off, on again, logout: biometric sign-in signs the member in', async () => {
  await start();
  await signInWithPassword();
  await screen.findByTestId('biometry-option-switch');

  // `deviceChecks()` counts from the start of the test, so each switch-on is measured as a
  // difference.
  let before = deviceChecks();
  await switchOn();
  await waitFor(() => expect(switchedOn()).toBe(true));
  // The password just typed is kept without asking for it again, after one biometric check.
  expect(screen.queryByTestId('password-dialog')).toBeNull();
  // One check on either platform: where writing the password prompts, `switchBiometryOn` skips its
  // own prompt; elsewhere it calls `authenticate` once and the write is silent.
  expect(deviceChecks() - before).toBe(1);
  expect(vaultHolds()).toEqual({ username: EMAIL, password: true });

  await switchOff();
  expect(switchedOn()).toBe(false);
  // Switching off stores the text 'false' rather than removing the key; a flag that was never
  // written reads as null, as in the tests further down.
  expect(await AsyncStorage.getItem('enableFaceID')).toBe('false');

  // Nothing kept any more: the password is asked for once, then kept.
  before = deviceChecks();
  await switchOn();
  await answerPasswordDialog(PASSWORD);
  await waitFor(() => expect(switchedOn()).toBe(true));
  expect(screen.queryByTestId('password-dialog')).toBeNull();
  // The dialog adds no biometric check: the typed password goes to the server, and the device is
  // asked once afterwards, as in the first round.
  expect(deviceChecks() - before).toBe(1);
  expect(vaultHolds()).toEqual({ username: EMAIL, password: true });
  expect(await AsyncStorage.getItem('enableFaceID')).toBe('true');

  await logOutThenSignInByFace();
});

test.each([
  ['the prompt answered Enable', true],
  ['no prompt pending', false],
])(
  'a password sign-in with biometric sign-in off, %s, then the switch on: biometric sign-in works without asking for the password',
  async (_case, pending) => {
    await start({ support: biometrySupport({ showModal: pending }) });
    await signInWithPassword();
    // Answering Enable must leave the handed-over password in place; `dismissPrompt` drops it only
    // when called without `goToSetting`.
    if (pending) fireEvent.press(await screen.findByTestId('enable-biometry-enable'));
    await screen.findByTestId('biometry-option-switch');

    await switchOn();
    await waitFor(() => expect(switchedOn()).toBe(true));
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    expect(vaultHolds()).toEqual({ username: EMAIL, password: true });

    await logOutThenSignInByFace();
  },
);

test('a password sign-in whose device check is declined with biometric sign-in on: never on over an empty vault', async () => {
  // Kept at an earlier sign-in, with the switch on.
  keychain.items.set('default/username', { value: EMAIL, protected: false });
  keychain.items.set('kalvo.vault.protected/password', { value: PASSWORD, protected: true });
  await AsyncStorage.setItem('enableFaceID', 'true');
  await start({ enabled: true });
  // Android asks for the check to write the password again; the member dismisses it.
  keychain.check = 'Could not Authenticate the user: User canceled the authentication';
  await signInWithPassword();
  await screen.findByTestId('biometry-option-switch');
  keychain.check = 'pass';

  if (Platform.OS === 'android') {
    await waitFor(() =>
      expect(alerts.show).toHaveBeenCalledWith(
        'Message',
        'Biometric login has been turned off because your password could not be saved on this device. You can turn it on again in Settings.',
      ),
    );
    expect(switchedOn()).toBe(false);
    expect(vaultHolds()).toEqual({ username: undefined, password: false });
    expect(await AsyncStorage.getItem('enableFaceID')).toBe('false');
    // After logout the button says what to do, without a request that could only fail.
    await act(async () => {
      await logout(server.client);
    });
    fireEvent.press(await screen.findByTestId('login-biometry'));
    await waitFor(() =>
      expect(alerts.show).toHaveBeenLastCalledWith(
        'Message',
        'Please enable this function in the App Settings first',
      ),
    );
    expect(server.sent('login')).toHaveLength(1);
  } else {
    // iOS writes the password without a check: it is kept and the switch stays on.
    await waitFor(() => expect(switchedOn()).toBe(true));
    expect(vaultHolds()).toEqual({ username: EMAIL, password: true });
    expect(await AsyncStorage.getItem('enableFaceID')).toBe('true');
    await logOutThenSignInByFace();
  }
});

describe('switching on with nothing kept', () => {
  test('asks for the password: a wrong one says so and keeps nothing, the right one is kept', async () => {
    await start({ signedIn: true });
    await screen.findByTestId('biometry-option-switch');
    await switchOn();
    const before = deviceChecks();

    await answerPasswordDialog('Wrong-password-1');
    expect((await screen.findByTestId('password-dialog-error')).props.children).toBe(
      'The password is incorrect. Please try again.',
    );
    expect(server.sent('login').map((request) => request.variables)).toEqual([
      { email: EMAIL, password: 'Wrong-password-1' },
    ]);
    expect(deviceChecks()).toBe(before);
    expect(vaultHolds()).toEqual({ username: undefined, password: false });
    expect(await AsyncStorage.getItem('enableFaceID')).toBeNull();
    expect(switchedOn()).toBe(false);

    await answerPasswordDialog(PASSWORD);
    await waitFor(() => expect(switchedOn()).toBe(true));
    expect(vaultHolds()).toEqual({ username: EMAIL, password: true });
    expect(await AsyncStorage.getItem('enableFaceID')).toBe('true');
    // Checking the password signs nobody else in: the member's own token stays, and the session
    // the check opened is ended with its own token at once.
    expect(server.client.readQuery({ query: ME_QUERY })?.me?.email).toBe(EMAIL);
    expect(sessions.issued).toHaveLength(1);
    await waitFor(() => expect(sessions.live()).toEqual([]));
    expect(server.sent('logoutMobile').map((request) => request.headers.authorization)).toEqual([
      `Bearer ${sessions.issued[0]}`,
    ]);
    const own = keychain.items.get('default/accessToken')?.value;
    expect(own).not.toBe(sessions.issued[0]);
    expect(server.store.userForAccessToken(own!)?.email).toBe(EMAIL);

    await logOutThenSignInByFace();
  });

  test("another member's kept credentials count as nothing kept", async () => {
    // The vault is full, but under another username, so `hasCredentialsFor` does not accept it for
    // this member and the dialog opens. Afterwards the username kept is the signed-in member's.
    keychain.items.set('default/username', { value: DEMO_MEMBERS.noCards, protected: false });
    keychain.items.set('kalvo.vault.protected/password', { value: 'theirs', protected: true });
    await start({ signedIn: true });
    await screen.findByTestId('biometry-option-switch');
    await switchOn();
    await answerPasswordDialog(PASSWORD);
    await waitFor(() => expect(switchedOn()).toBe(true));
    expect(vaultHolds()).toEqual({ username: EMAIL, password: true });
  });

  test('"Cancel" leaves the switch off, asks the device nothing and keeps nothing', async () => {
    await start({ signedIn: true });
    await screen.findByTestId('biometry-option-switch');
    await switchOn();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Cancel' })));

    expect(screen.queryByTestId('password-dialog')).toBeNull();
    // Cancelling makes `askPassword` give undefined, and `switchBiometryOn` returns before any
    // prompt. Zero can be checked directly because arriving by token involves no biometric check.
    expect(deviceChecks()).toBe(0);
    expect(server.sent('login')).toEqual([]);
    expect(vaultHolds()).toEqual({ username: undefined, password: false });
    expect(switchedOn()).toBe(false);
  });

  test('a declined device check after the right password keeps nothing and leaves the switch off', async () => {
    await start({ signedIn: true });
    await screen.findByTestId('biometry-option-switch');
    // Both ways of asking are set to refuse, since the platform decides which is used: the app's
    // own prompt here, the keychain's check on the next line. Just one of them is reached, hence
    // the count of 1 below.
    authenticate.mockRejectedValue(Object.assign(new Error('cancel'), { name: 'LAErrorUserCancel' }));
    keychain.check = 'Could not Authenticate the user: User canceled the authentication';
    await switchOn();
    await answerPasswordDialog(PASSWORD);
    // The dialog closes because the server accepted the password; the refusal comes after that,
    // and must still leave the vault and the stored flag untouched.
    await waitFor(() => expect(screen.queryByTestId('password-dialog')).toBeNull());
    expect(deviceChecks()).toBe(1);
    expect(vaultHolds()).toEqual({ username: undefined, password: false });
    expect(await AsyncStorage.getItem('enableFaceID')).toBeNull();
    expect(switchedOn()).toBe(false);
  });
});

test.each([
  ['Not Now on the enable prompt', 'notNow'],
  ['a logout', 'logout'],
] as const)('after %s the password typed at sign-in is no longer handed over', async (_case, how) => {
  await start({ support: biometrySupport({ showModal: how === 'notNow' }) });
  await signInWithPassword();
  if (how === 'notNow') {
    fireEvent.press(await screen.findByTestId('enable-biometry-not-now'));
  } else {
    await screen.findByTestId('biometry-option-switch');
    await act(async () => {
      await logout(server.client);
    });
    // The same member back by a token, without typing the password.
    await screen.findByTestId('login-screen');
    keychain.items.set('default/accessToken', {
      value: accessTokenFor(server.store, EMAIL),
      protected: false,
    });
    await act(async () => {
      await server.client.query({ query: ME_QUERY });
    });
  }
  await screen.findByTestId('biometry-option-switch');
  await switchOn();
  await waitFor(() =>
    expect(screen.queryByTestId('password-dialog') !== null || deviceChecks() > 0).toBe(true),
  );
  // iOS kept the password at the sign-in, until a logout with biometric sign-in off; Android keeps it
  // only for a member who uses biometrics.
  expect(screen.queryByTestId('password-dialog') !== null).toBe(
    how === 'logout' || Platform.OS === 'android',
  );
});

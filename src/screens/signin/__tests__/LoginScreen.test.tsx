/*
 * Renders the whole LoginScreen with an in-process server, a jotai store and fixed safe-area
 * metrics, then acts as a member would: typing, pressing Login, using the return key. Results are
 * read in three places: the messages under the fields, the server's request log, and the Apollo
 * cache, where a signed-in member shows up under ME_QUERY. renderLogin replaces the server and
 * store on each call, so it has to run first in a test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ME_QUERY } from '@/api/documents';
import { ClientAccessContext } from '@/api/clientAccess';
import { createTestClient, DEFAULT_DEMO_PASSWORD, type TestClient } from '@test/support/inProcessApi';
import { biometrySupportState, type BiometrySupport } from '@/state/biometry';
import '@/i18n';

import { LoginScreen } from '../LoginScreen';
import { memory, resetMemory } from '@test/support/stores';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/alert', () => jest.requireActual('@test/support/ports').alertModule);
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);
// Probes from the button's watcher: a device without biometrics unless a test sets the record itself.
jest.mock('@/platform/biometrics', () =>
  jest.requireActual('@test/support/ports').biometricsModule({ probe: 'never' }),
);

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not come under Jest. The top inset of 47 gives the logo band a padding of
 * 47 + 60 = 107.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
let server: TestClient;

function renderLogin(support?: BiometrySupport) {
  resetMemory();
  server = createTestClient();
  const store = createStore();
  // Set before the first render, so the button starts from this record; undefined stands for no
  // record yet.
  store.set(biometrySupportState, support);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <ClientAccessContext.Provider value={() => Promise.resolve(server.client)}>
          {children}
        </ClientAccessContext.Provider>
      </Provider>
    </SafeAreaProvider>
  );
  return render(<LoginScreen />, { wrapper });
}

/**
 * Undefined means no message is drawn under that field.
 */
const errorUnder = (field: 'email' | 'password') =>
  screen.queryByTestId(`login-${field}-error`)?.props.children;
/**
 * Reads the cache only and sends nothing. Both a cache without the member and a null member come
 * out as undefined.
 */
const signedIn = () => server.client.readQuery({ query: ME_QUERY })?.me ?? undefined;

const typeCredentials = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
};

describe('LoginScreen', () => {
  test('an empty submit shows "required" under both fields and sends nothing; typing then re-checks', async () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(errorUnder('email')).toBe('This field is required.'));
    expect(errorUnder('password')).toBe('This field is required.');
    expect(server.requests).toEqual([]);

    // After the first submit every change is validated again.
    fireEvent.changeText(screen.getByTestId('login-email'), 'a');
    await waitFor(() => expect(errorUnder('email')).toBe('Email is invalid'));
    fireEvent.changeText(screen.getByTestId('login-email'), `${'a'.repeat(40)}@kalvo.test`);
    await waitFor(() =>
      expect(errorUnder('email')).toBe('System blocks when user enters more than 50 characters.'),
    );
    // Editing the address re-checks that field alone; the password keeps its message from the
    // submit.
    expect(errorUnder('password')).toBe('This field is required.');
  });

  test('no check runs before the first submit', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'a');
    // Gives a late check the chance to show its message before its absence is asserted.
    await act(async () => {});
    expect(errorUnder('email')).toBeUndefined();
  });

  test('a server message stays under the e-mail field until the address is edited', async () => {
    renderLogin();
    typeCredentials('two.cards@kalvo.test', 'wrong-password');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(errorUnder('email')).toBe('Email or password is incorrect'));

    // The message sits on the e-mail field though the password was wrong, so a new password does
    // not clear it.
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-password2');
    await act(async () => {});
    expect(errorUnder('email')).toBe('Email or password is incorrect');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-password2');

    // Still a well-formed address, so no pattern error takes the place of the server's message and
    // the field ends up without one.
    fireEvent.changeText(screen.getByTestId('login-email'), 'two.cards@kalvo.tes');
    await waitFor(() => expect(errorUnder('email')).toBeUndefined());
    expect(signedIn()).toBeUndefined();
  });

  test('a double tap, or the return key during a request, sends one login and signs in', async () => {
    renderLogin();
    typeCredentials('two.cards@kalvo.test', DEFAULT_DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    // Pressed again with nothing awaited in between, so the first login is still running. Button
    // and return key both go through onLogin, which lets one submit run at a time.
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');

    await waitFor(() => expect(signedIn()?.email).toBe('two.cards@kalvo.test'));
    expect(server.sent('login')).toHaveLength(1);
    expect(server.sent('login')[0].variables).toEqual({
      email: 'two.cards@kalvo.test',
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(memory.vault.get('password')).toBe(DEFAULT_DEMO_PASSWORD);
  });

  test('the password field’s return key submits', async () => {
    renderLogin();
    // One character is enough for the password, as the form only requires it to be filled; the
    // refusal comes from the server.
    typeCredentials('nobody@kalvo.test', 'x');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() =>
      expect(errorUnder('email')).toBe("This email doesn't exist or isn't activated in system"),
    );
    // Typed values go out unchanged.
    expect(server.sent('login')[0].variables).toEqual({ email: 'nobody@kalvo.test', password: 'x' });
  });

  // A null label means the button must be absent. The fingerprint row has isEnrolled false and
  // still expects the button, so support alone decides whether it is drawn; without a type the
  // label falls back to Touch ID.
  test.each<[string, BiometrySupport | undefined, string | null]>([
    ['no support record', undefined, null],
    ['no biometrics', { isSupport: false, isEnrolled: false, isLocked: false, showModal: false }, null],
    [
      'face recognition',
      { isSupport: true, isEnrolled: true, isLocked: false, showModal: false, type: 'FaceID' },
      'Use Face ID',
    ],
    [
      'fingerprint',
      { isSupport: true, isEnrolled: false, isLocked: false, showModal: false, type: 'Biometrics' },
      'Use Touch ID',
    ],
    [
      'no kind reported',
      { isSupport: true, isEnrolled: true, isLocked: false, showModal: false },
      'Use Touch ID',
    ],
  ])('the biometric button with %s', (_name, support, label) => {
    renderLogin(support);
    const button = screen.queryByTestId('login-biometry');
    if (label === null) {
      expect(button).toBeNull();
    } else {
      // The wording is checked twice, once as the screen reader gets it and once as visible text.
      expect(button?.props.accessibilityLabel).toBe(label);
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});

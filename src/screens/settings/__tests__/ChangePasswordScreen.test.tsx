/*
 * Drives the change-password form through its rendered fields, against either an in-process API or
 * a client whose `fetch` gives a canned reply. Each test renders afresh through one helper, which
 * also fills the shared `tc`, so it has to run before anything reads the screen or the requests.
 * Small helpers then type, press and read back by test id. The cases run from validation while
 * typing, through refused and failed requests, to a change confirmed by logging in with the new
 * password.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createClient } from '@/api/client';
import {
  accessTokenFor,
  createTestClient,
  DEFAULT_DEMO_PASSWORD,
  DEMO_MEMBERS,
  type TestClient,
} from '@test/support/inProcessApi';
import { setLanguage } from '@/i18n';
import { alerts } from '@/platform/alert';

import { ChangePasswordScreen } from '../ChangePasswordScreen';

jest.mock('@/platform/alert', () => ({ alerts: { show: jest.fn(), Host: () => null } }));
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * No native side measures the screen under Jest, so the provider is handed its frame and insets;
 * without them it would hold its children back.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
let tc: TestClient;

/**
 * `client` replaces only what the screen talks to. `tc` is made in either case, because the stored
 * token comes from its store.
 */
async function renderScreen(client?: ApolloClient) {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  tc = createTestClient();
  // Has to follow `createTestClient`, whose store the token is made from, and to precede the
  // render, so that the token is there from the first request.
  await SecureStore.setItemAsync('accessToken', accessTokenFor(tc.store, DEMO_MEMBERS.twoCards));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ApolloProvider client={client ?? tc.client}>{children}</ApolloProvider>
    </SafeAreaProvider>
  );
  render(<ChangePasswordScreen />, { wrapper });
}

const fieldIds = {
  current: 'change-password-current',
  new: 'change-password-new',
  confirm: 'change-password-confirm',
} as const;
type Field = keyof typeof fieldIds;
const type = (field: Field, value: string) =>
  fireEvent.changeText(screen.getByTestId(fieldIds[field]), value);
/**
 * Gives undefined when no error is drawn: `queryByTestId` returns null there, where `getByTestId`
 * would throw.
 */
const errorUnder = (field: Field) => screen.queryByTestId(`${fieldIds[field]}-error`)?.props.children;
const valueOf = (field: Field) => screen.getByTestId(fieldIds[field]).props.value;
const submitDisabled = () => screen.getByTestId('change-password-submit').props.accessibilityState.disabled;
const submit = () => fireEvent.press(screen.getByTestId('change-password-submit'));

// Calls recorded by an earlier test would break the `not.toHaveBeenCalled` checks, and one test
// leaves the language at zh-HK.
beforeEach(async () => {
  jest.clearAllMocks();
  await setLanguage('en');
});

describe('ChangePasswordScreen', () => {
  test('errors show on change, the confirmation only once typed in, and Submit waits for a valid form', async () => {
    await renderScreen();
    expect(submitDisabled()).toBe(true);

    // Eight characters with a number among them, so only the leading digit breaks the rule; moving
    // it to the end, as in 'Abcdefg1', clears the error.
    type('new', '1Abcdefg');
    expect(errorUnder('new')).toBe(
      'Password must include at least one number, start with alphabetic letter, has no space, no special character and symbol',
    );
    type('new', 'Abcdefg1');
    expect(errorUnder('new')).toBeUndefined();
    type('current', 'x');
    expect(errorUnder('current')).toBe('Password is required to enter 7-16 characters.');
    type('current', DEFAULT_DEMO_PASSWORD);
    // Both other fields are valid by now; the untouched confirmation shows no error yet still
    // holds Submit back.
    expect(errorUnder('confirm')).toBeUndefined();
    expect(submitDisabled()).toBe(true);

    type('confirm', 'Abcdefg1');
    expect(submitDisabled()).toBe(false);
    // Only the new password changes, yet the error belongs under the confirmation: 'Abcdefg1'
    // there no longer equals 'Abcdefg12'.
    type('new', 'Abcdefg12');
    expect(errorUnder('confirm')).toBe("Password doesn't match.");
    expect(submitDisabled()).toBe(true);
  });

  test('a wrong current password: the server’s message, translated, under the field; the values stay', async () => {
    await renderScreen();
    await act(() => setLanguage('zh-HK'));
    type('current', 'NotMine123');
    type('new', 'Abcdefg1');
    type('confirm', 'Abcdefg1');
    submit();

    await waitFor(() => expect(errorUnder('current')).toBe('密碼錯誤，請重新輸入。'));
    // Announced where it appears, not only when the member moves onto it.
    expect(screen.getByTestId('change-password-current-error').props.accessibilityLiveRegion).toBe('polite');
    expect([valueOf('current'), valueOf('new'), valueOf('confirm')]).toEqual([
      'NotMine123',
      'Abcdefg1',
      'Abcdefg1',
    ]);
    expect(alerts.show).not.toHaveBeenCalled();
  });

  // A server answering over HTTP with `reply`, or not reachable at all.
  const answering = (reply: () => Promise<Response>) =>
    createClient({ uri: 'http://stand-in.test/graphql', fetch: reply });
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  // Each row holds a function, so its client is built when its test runs. The text 'boom' of the
  // HTTP 500 is not shown, while an error message in an ordinary answer is shown as it came.
  test.each([
    [
      'an unreachable server',
      () => answering(() => Promise.reject(new TypeError('Failed to fetch'))),
      'Server Error',
    ],
    [
      'an HTTP 500',
      () => answering(async () => json({ errors: [{ message: 'boom' }] }, 500)),
      'Server Error',
    ],
    [
      'an answer of false',
      () => answering(async () => json({ data: { updatePassword: false } })),
      'Server Error',
    ],
    [
      'a server message that is no catalogue key',
      () => answering(async () => json({ errors: [{ message: 'Try again later' }], data: null })),
      'Try again later',
    ],
  ])('%s: no success, and its message under the current password', async (_name, client, shown) => {
    await renderScreen(client());
    type('current', DEFAULT_DEMO_PASSWORD);
    type('new', 'Abcdefg1');
    type('confirm', 'Abcdefg1');
    submit();
    await waitFor(() => expect(errorUnder('current')).toBe(shown));
    // Checked after the error has appeared; before that, it would pass merely because the request
    // was still running.
    expect(alerts.show).not.toHaveBeenCalled();
    expect(valueOf('new')).toBe('Abcdefg1');
  });

  test('success: only the two passwords are sent, the alert shows and the form starts again', async () => {
    await renderScreen();
    type('current', DEFAULT_DEMO_PASSWORD);
    type('new', 'Newpass123');
    type('confirm', 'Newpass123');
    submit();
    // Busy while the request runs; a second press sends nothing more.
    expect(screen.getByTestId('change-password-submit-busy')).toBeTruthy();
    submit();

    await waitFor(() => expect(alerts.show).toHaveBeenCalledWith('Message', 'Change password successfully'));
    // One entry proves that the second press sent nothing, and the exact match that the
    // confirmation stays out of the input.
    expect(tc.sent('updatePassword').map((r) => r.variables)).toEqual([
      { input: { newPassword: 'Newpass123', currentPassword: DEFAULT_DEMO_PASSWORD } },
    ]);
    expect((await tc.store.login(DEMO_MEMBERS.twoCards, 'Newpass123')).ok).toBe(true);
    expect([valueOf('current'), valueOf('new'), valueOf('confirm')]).toEqual(['', '', '']);
    expect([errorUnder('current'), errorUnder('new'), errorUnder('confirm')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(submitDisabled()).toBe(true);
  });
});

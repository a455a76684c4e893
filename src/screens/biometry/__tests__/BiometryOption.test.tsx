/*
 * Renders BiometryOption over in-memory stores, an in-process API and mocked device ports, then
 * checks the switch position, the title and what a toggle stores. renderRow sets up the vault,
 * token, client cache and atoms for one case; tests then read the outcome through switchValue,
 * `memory` and the atom store it returns. `memory` and the mocks are shared by the tests, so
 * renderRow resets the first and beforeEach clears the recorded calls of the second.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { biometryEnableState, biometrySupportState, type BiometrySupport } from '@/state/biometry';
import { biometrics } from '@/platform/biometrics';
import { alerts } from '@/platform/alert';
import { biometrySupport as device } from '@test/support/biometry';
import { ME_QUERY } from '@/api/documents';
import { accessTokenFor, createTestClient } from '@test/support/inProcessApi';
import { memory, resetMemory } from '@test/support/stores';
import { switchPosition } from '@test/support/controls';
import '@/i18n';

import { BiometryOption } from '../BiometryOption';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/alert', () => jest.requireActual('@test/support/ports').alertModule);
// The watcher's probe never answers here, so the record stays as each test sets it.
jest.mock('@/platform/biometrics', () =>
  jest.requireActual('@test/support/ports').biometricsModule({ probe: 'never' }),
);

const authenticate = biometrics.authenticate as jest.Mock;

/**
 * `keptFor` is the address the vault holds, while the signed-in member stays the same: null leaves
 * the vault empty, and a different address makes the kept credentials someone else's.
 */
async function renderRow(
  support: BiometrySupport | undefined,
  enabled: boolean,
  keptFor: string | null = 'two.cards@kalvo.test',
) {
  resetMemory();
  // Credentials kept at the last sign-in: switching on has nothing to ask for.
  if (keptFor) {
    memory.vault.set('username', keptFor);
    memory.vault.set('password', 'Kalvo2026');
  }
  const { client, store: server } = createTestClient();
  memory.tokens.set('accessToken', accessTokenFor(server, 'two.cards@kalvo.test'));
  // Puts `me` in the client's cache before the row mounts; switchBiometryOn returns early without
  // a username. The token has to be stored before this query.
  await client.query({ query: ME_QUERY });
  const store = createStore();
  store.set(biometrySupportState, support);
  store.set(biometryEnableState, enabled);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <Provider store={store}>{children}</Provider>
    </ApolloProvider>
  );
  render(<BiometryOption />, { wrapper });
  // The row reads what the vault holds.
  await act(async () => {});
  return store;
}

const switchValue = () => switchPosition(screen.getByTestId('biometry-option-switch'));

// This clears recorded calls but not implementations, so a test that reaches the device prompt
// sets its own answer for `authenticate`.
beforeEach(() => jest.clearAllMocks());

// On needs everything at once: enabled, an enrolled and unlocked record, and a vault kept for this
// member. Locked out, for instance, biometrySwitchValue gives true && false, so the switch shows
// off although the setting is on.
test.each<[string, BiometrySupport | undefined, boolean, boolean, string | null]>([
  ['on and usable', device(), true, true, 'two.cards@kalvo.test'],
  ['off in the app', device(), false, false, 'two.cards@kalvo.test'],
  ['on, but locked out', device({ isLocked: true }), true, false, 'two.cards@kalvo.test'],
  ['on, but nothing enrolled', device({ isEnrolled: false }), true, false, 'two.cards@kalvo.test'],
  ['on, no record', undefined, true, false, 'two.cards@kalvo.test'],
  ['on, but the vault is empty', device(), true, false, null],
  ["on, but the vault holds another member's", device(), true, false, 'no.cards@kalvo.test'],
])('the switch position: %s', async (_name, support, enabled, expected, keptFor) => {
  await renderRow(support, enabled, keptFor);
  expect(switchValue()).toBe(expected);
});

test.each([
  ['FaceID', 'Face ID'],
  ['Biometrics', 'Touch ID'],
])('the row for the kind %s is titled %s', async (type, title) => {
  await renderRow(device({ type }), false);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByTestId('biometry-option-switch').props.accessibilityLabel).toBe(title);
});

// The setting is already on here and only the lockout holds the switch off, so it moves once the
// passed prompt lets `overlay` set isLocked to false.
test('switching on after the device prompt shows on and stores "true"', async () => {
  authenticate.mockResolvedValue(undefined);
  const store = await renderRow(device({ isLocked: true }), true);
  expect(switchValue()).toBe(false);

  await act(async () => fireEvent(screen.getByTestId('biometry-option-switch'), 'valueChange', true));

  expect(switchValue()).toBe(true);
  expect(memory.plain.get('enableFaceID')).toBe('true');
  expect(store.get(biometrySupportState)?.isLocked).toBe(false);
});

test('a cancelled prompt leaves the switch off and stores nothing', async () => {
  // This name is not in LOCKOUT_NAMES, so switchBiometryOn returns before setEnableBio and does
  // not mark the record locked.
  authenticate.mockRejectedValue(Object.assign(new Error('cancel'), { name: 'LAErrorUserCancel' }));
  await renderRow(device(), false);

  await act(async () => fireEvent(screen.getByTestId('biometry-option-switch'), 'valueChange', true));

  expect(switchValue()).toBe(false);
  expect(memory.plain.has('enableFaceID')).toBe(false);
});

test('switching off asks first; "Yes" shows off at once', async () => {
  await renderRow(device(), true);
  fireEvent(screen.getByTestId('biometry-option-switch'), 'valueChange', false);
  // Still on: the state changes only in the "Yes" handler.
  expect(switchValue()).toBe(true);

  const buttons = (alerts.show as jest.Mock).mock.calls[0][2] as { text: string; onPress?: () => void }[];
  expect(buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
  // A synchronous act is enough, because setEnabled(false) runs before the storage write settles;
  // the async act further down lets that write finish.
  act(() => buttons[1].onPress?.());

  expect(switchValue()).toBe(false);
  await act(async () => {});
  expect(memory.plain.get('enableFaceID')).toBe('false');
});

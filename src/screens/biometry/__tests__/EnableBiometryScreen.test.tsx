/*
 * Tests the one-time biometry offer: what each answer stores, how the shared record changes, and
 * which texts appear for each kind of sensor. renderPrompt resets the in-memory stores, seeds a
 * record with the prompt open and returns the jotai store for later checks. The answer is
 * processed asynchronously, so tests flush promises after a press before looking at the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { biometryEnableState, biometrySupportState, type BiometrySupport } from '@/state/biometry';
import { memory, resetMemory } from '@test/support/stores';
import '@/i18n';

import { EnableBiometryScreen } from '../EnableBiometryScreen';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);

/**
 * Passed as initialMetrics, because SafeAreaProvider otherwise holds its children back until a
 * native measurement arrives, which does not happen under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * A record with the prompt still open; goToSetting starts as false so that a change to true or
 * undefined is visible.
 */
const pending = (type?: string): BiometrySupport => ({
  isSupport: true,
  isEnrolled: true,
  isLocked: false,
  showModal: true,
  goToSetting: false,
  type,
});

function renderPrompt(type?: string) {
  resetMemory();
  const store = createStore();
  store.set(biometrySupportState, pending(type));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
  render(<EnableBiometryScreen />, { wrapper });
  return store;
}

// The last column is the goToSetting value expected after the press.
test.each([
  ['Enable', 'enable-biometry-enable', true],
  ['Not Now', 'enable-biometry-not-now', undefined],
])('%s stores the answer, then ends the prompt', async (_name, testID, goToSetting) => {
  const store = renderPrompt('FaceID');
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});

  expect(memory.plain.get('showModal')).toBe('disabled');
  // toEqual treats an undefined property like a missing one, but the initial false would still
  // fail the Not Now row.
  expect(store.get(biometrySupportState)).toEqual({ ...pending('FaceID'), showModal: false, goToSetting });
  // Neither answer switches biometric sign-in on.
  expect(memory.plain.has('enableFaceID')).toBe(false);
  expect(store.get(biometryEnableState)).toBe(false);
});

test('a failed write still ends the prompt for this run', async () => {
  const store = renderPrompt();
  // Set after the render, so the failure meets the write made by the answer; the record must still
  // close the prompt.
  memory.fail.plainWrite = true;
  fireEvent.press(screen.getByTestId('enable-biometry-not-now'));
  await act(async () => {});
  expect(store.get(biometrySupportState)?.showModal).toBe(false);
});

// A record without a kind must read the same as one with 'TouchID'.
test.each([
  ['FaceID', 'ENABLE FACE ID', 'with Face ID?'],
  ['TouchID', 'ENABLE TOUCH ID', 'with Touch ID?'],
  [undefined, 'ENABLE TOUCH ID', 'with Touch ID?'],
])('texts for the kind %s', (type, title, ending) => {
  renderPrompt(type);
  expect(screen.getByText(title)).toBeTruthy();
  // The line breaks belong to the text.
  expect(screen.getByTestId('enable-biometry-description').props.children).toBe(
    `Would you like to setup fingerprint recognition\nauthentication so that you can login\n${ending}`,
  );
});

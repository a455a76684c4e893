/*
 * Draws the sign-in screen with neither the forgot-password dialog nor the biometry button at
 * hand, then checks what a press or found support does once their loads answer. The mocked modules
 * call through two replaceable loaders, which are reset before each test to resolve with the real
 * components. A test that needs another answer swaps the loader before the press that uses it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ClientAccessContext } from '@/api/clientAccess';
import { alerts } from '@/platform/alert';
import { biometrySupportState, type BiometrySupport } from '@/state/biometry';
import { createTestClient } from '@test/support/inProcessApi';
import '@/i18n';

import { LoginScreen } from '../LoginScreen';

// As in a browser, where the dialog and the button are chunks of their own: what the bundler's
// chunk load answers is set per test.
let mockDialogLoad: () => Promise<unknown>;
// Jest hoists this call above the imports and lets its factory name outer variables only when they
// begin with "mock". The arrow reads the variable at call time, so a loader replaced in mid-test
// takes effect.
jest.mock('../forgotDialogCode', () => ({
  forgotDialogNow: () => undefined,
  loadForgotDialog: () => mockDialogLoad(),
}));
let mockButtonLoad: jest.Mock<Promise<unknown>, []>;
jest.mock('@/screens/biometry/biometryButtonCode', () => ({
  biometryButtonNow: () => undefined,
  loadBiometryButton: () => mockButtonLoad(),
}));
jest.mock('@/platform/alert', () => jest.requireActual('@test/support/ports').alertModule);
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);
jest.mock('@/platform/biometrics', () =>
  jest.requireActual('@test/support/ports').biometricsModule({ probe: 'never' }),
);
// Nothing fetched at idle: each test decides when the code arrives.
jest.mock('@/platform/idle', () => ({ runWhenIdle: () => () => undefined }));

const faceId: BiometrySupport = {
  isSupport: true,
  isEnrolled: true,
  isLocked: false,
  showModal: false,
  type: 'FaceID',
};

/**
 * Support is stored before the render, so the first draw already sees it; undefined counts as no
 * support. The fixed metrics matter because SafeAreaProvider draws no children until it knows the
 * insets.
 */
function renderLogin(support?: BiometrySupport) {
  const server = createTestClient();
  const store = createStore();
  store.set(biometrySupportState, support);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <ClientAccessContext.Provider value={() => Promise.resolve(server.client)}>
          {children}
        </ClientAccessContext.Provider>
      </Provider>
    </SafeAreaProvider>
  );
  return render(<LoginScreen />, { wrapper });
}

beforeEach(() => {
  jest.mocked(alerts.show).mockClear();
  mockDialogLoad = () => Promise.resolve(jest.requireActual('../ForgotModal').ForgotModal);
  mockButtonLoad = jest.fn(() =>
    Promise.resolve(jest.requireActual('@/screens/biometry/BiometryButton').BiometryButton),
  );
});

describe('LoginScreen with its dialog and button loaded apart', () => {
  test('"Forgot password" pressed before the dialog code is there opens it once it arrives', async () => {
    renderLogin();
    expect(screen.queryByTestId('forgot-modal')).toBeNull();
    // The press marks the dialog visible before its load settles, so it arrives already open
    // without a second press.
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(await screen.findByTestId('forgot-email')).toBeTruthy();
    expect(alerts.show).not.toHaveBeenCalled();
  });

  test('a dialog code that does not arrive says so, and the next press tries again', async () => {
    mockDialogLoad = () => Promise.reject(new Error('chunk did not arrive'));
    renderLogin();
    fireEvent.press(screen.getByTestId('login-forgot'));
    await waitFor(() =>
      expect(alerts.show).toHaveBeenCalledWith(
        'Something went wrong',
        'This screen could not be shown. Try again; if it keeps happening, restart the app.',
      ),
    );
    // The failed load hid the dialog again and left the screen without its component, so the next
    // press calls the loader once more.
    mockDialogLoad = () => Promise.resolve(jest.requireActual('../ForgotModal').ForgotModal);
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(await screen.findByTestId('forgot-email')).toBeTruthy();
  });

  test.each([
    ['support found: the button is fetched and drawn', faceId, 1],
    ['no support: its code is never fetched', undefined, 0],
  ])('%s', async (_case, support, loads) => {
    renderLogin(support);
    if (loads) expect(await screen.findByRole('button', { name: 'Use Face ID' })).toBeTruthy();
    else expect(screen.getByTestId('login-submit')).toBeTruthy();
    // With support the count stays at 1, because holding the button ends the wish to load it;
    // without support the effect returns before loading, giving 0.
    expect(mockButtonLoad).toHaveBeenCalledTimes(loads);
  });
});

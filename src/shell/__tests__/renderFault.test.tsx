import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { accessTokenFor, createTestClient, DEMO_MEMBERS, type TestClient } from '@test/support/inProcessApi';
import { noBiometry } from '@test/support/biometry';
import { memory, resetMemory } from '@test/support/stores';
import { setLanguage } from '@/i18n';
import { logger } from '@/platform/logger';
import { createStartup } from '@/state/startup';
import { AppShell } from '../AppRoot';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);
jest.mock('@/platform/analytics', () => jest.requireActual('@test/support/ports').analyticsModule);
jest.mock('@/platform/remoteConfig', () => jest.requireActual('@test/support/ports').remoteConfigModule);
jest.mock('@/platform/splash', () => jest.requireActual('@test/support/ports').splashModule);
jest.mock('@/platform/integrity', () => jest.requireActual('@test/support/ports').integrityModule);
jest.mock('@/platform/alert', () => jest.requireActual('@test/support/ports').alertModule);
jest.mock('@/platform/orientation', () => jest.requireActual('@test/support/ports').portraitModule);
jest.mock('@/platform/links', () => ({
  links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Faults at the device's edge: the web view fails to draw, or the installed version cannot be read.
const mockFault = { webView: false, version: false };
jest.mock('@/platform/webView', () => ({
  webView: {
    View: () => {
      if (mockFault.webView) throw new Error('web view failed');
      return null;
    },
  },
}));
jest.mock('@/platform/device', () => ({
  deviceInfo: {
    os: 'ios',
    versionName: () => {
      if (mockFault.version) throw new Error('version unreadable');
      return '1.0.8';
    },
  },
}));

configure({ asyncUtilTimeout: 5000 });

let tc: TestClient;

beforeEach(async () => {
  resetMemory();
  jest.clearAllMocks();
  Object.assign(mockFault, { webView: false, version: false });
  tc = createTestClient();
  memory.tokens.set('accessToken', accessTokenFor(tc.store, DEMO_MEMBERS.twoCards));
  await setLanguage('en');
  // React reports every caught render error on the console as well; the logger line is the app's.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.error).mockRestore());

const start = () =>
  render(
    <AppShell
      snapshot={{ isEnableBiometry: false, biometry: noBiometry }}
      startup={createStartup()}
      client={tc.client}
    />,
  );

describe('a screen that fails to draw', () => {
  test('shows the message in its place, leaves the tabs, logs the fault, and draws again on Try again', async () => {
    start();
    expect(await screen.findByTestId('card-home')).toBeTruthy();
    mockFault.webView = true;
    fireEvent.press(screen.getByTestId('tab-Promotion'));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith(
      'Render fault in Promotion:',
      expect.objectContaining({ message: 'web view failed' }),
      expect.any(String),
    );
    // The rest of the app still answers.
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(await screen.findByTestId('card-home')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Promotion'));
    mockFault.webView = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('render-fault')).toBeNull());
  });

  test.each([
    ['zh-HK', '發生錯誤', '再試一次'],
    ['zh-CN', '出现错误', '重试'],
  ] as const)('speaks the language in use (%s)', async (language, title, retry) => {
    await setLanguage(language);
    start();
    expect(await screen.findByTestId('card-home')).toBeTruthy();
    mockFault.webView = true;
    fireEvent.press(screen.getByTestId('tab-Promotion'));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
  });
});

test('a fault outside any screen shows the message instead of a blank app', async () => {
  mockFault.version = true;
  start();
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(logger.error).toHaveBeenCalledWith(
    'Render fault in app:',
    expect.objectContaining({ message: 'version unreadable' }),
    expect.any(String),
  );
});

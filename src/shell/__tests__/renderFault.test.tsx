/*
 * Makes parts of the app throw while drawing and checks that a message takes their place, in the
 * language in use, and that the fault is logged. The faults come from the mocked web view, which
 * breaks one tab, and from the mocked version reader, which breaks the app outside any screen.
 * Both mocks and the language are shared between tests, so they are set back around each one.
 */
import { renderApp } from '@test/support/app';
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accessTokenFor, createTestClient, DEMO_MEMBERS, type TestClient } from '@test/support/inProcessApi';
import { memory, resetMemory } from '@test/support/stores';
import { setLanguage } from '@/i18n';
import { deviceInfo } from '@/platform/device';
import { logger } from '@/platform/logger';
import { webView } from '@/platform/webView';

configure({ asyncUtilTimeout: 5000 });

let tc: TestClient;

beforeEach(async () => {
  resetMemory();
  jest.clearAllMocks();
  tc = createTestClient();
  memory.tokens.set('accessToken', accessTokenFor(tc.store, DEMO_MEMBERS.twoCards));
  // Needed before each test because the language tests leave the app in Chinese, and the other
  // tests look for English texts.
  await setLanguage('en');
  // React reports every caught render error on the console as well; the logger line is the app's.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The failing implementations would outlast `clearAllMocks`, which forgets only calls, so drawing
// is made to work again here.
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  jest.mocked(webView.View).mockImplementation(() => null);
  jest.mocked(deviceInfo.versionName).mockImplementation(() => '1.0.8');
});

// A fault at the device's edge: the web view fails to draw.
const failWebView = () =>
  jest.mocked(webView.View).mockImplementation(() => {
    throw new Error('web view failed');
  });

const start = () => renderApp({ client: tc.client });

describe('a screen that fails to draw', () => {
  test('shows the message in its place, leaves the tabs, logs the fault, and draws again on Try again', async () => {
    start();
    expect(await screen.findByTestId('card-home')).toBeTruthy();
    // Set after the home screen is up, so the fault first shows when the Promotion tab is opened.
    failWebView();
    fireEvent.press(screen.getByTestId('tab-Promotion'));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The log line names the screen that failed, here Promotion; the last test expects `app` in
    // the same place.
    expect(logger.error).toHaveBeenCalledWith(
      'Render fault in Promotion:',
      expect.objectContaining({ message: 'web view failed' }),
      expect.any(String),
    );
    // The rest of the app still answers.
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(await screen.findByTestId('card-home')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Promotion'));
    // The web view must work again before the press, or the new drawing would throw and the
    // message would come straight back. Returning to the tab alone does not clear the message: the
    // button is still there to press.
    jest.mocked(webView.View).mockImplementation(() => null);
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
    failWebView();
    fireEvent.press(screen.getByTestId('tab-Promotion'));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
  });
});

test('a fault outside any screen shows the message instead of a blank app', async () => {
  // The version is read outside the tab screens, so no screen's own message can take its place and
  // the outermost one has to.
  jest.mocked(deviceInfo.versionName).mockImplementation(() => {
    throw new Error('version unreadable');
  });
  start();
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(logger.error).toHaveBeenCalledWith(
    'Render fault in app:',
    expect.objectContaining({ message: 'version unreadable' }),
    expect.any(String),
  );
});

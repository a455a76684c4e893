/*
 * Renders the device web view and checks the settings that reach the native component and who
 * decides on navigations. The navigate helper plays the native side: it fires the request event on
 * the host component and reads the verdict passed back to the mocked native module. Each verdict
 * is thus tested through the real library code between the two.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppWebView } from '@/platform/webView.native';

// The web view's native side: the module that answers a navigation the page is about to make.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: jest.fn(async () => false),
  },
}));
const { default: nativeModule } = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as {
  default: { shouldStartLoadWithLockIdentifier: jest.Mock };
};

beforeEach(() => jest.clearAllMocks());

/** What the native view is told when the page asks to navigate to url. */
function navigate(url: string): boolean {
  // Host components have a string as their type, so this skips the wrappers above, which may carry
  // a prop of the same name.
  const host = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onShouldStartLoadWithRequest === 'function',
  )[0];
  host.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7 } });
  const calls = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls;
  // The identifier sent with the request has to come back with the verdict, because it tells the
  // native side which waiting navigation is being answered.
  expect(calls.at(-1)?.[1]).toBe(7);
  return calls.at(-1)?.[0] as boolean;
}

describe('the device web view', () => {
  test('loads with the safe settings', () => {
    render(
      <AppWebView
        uri="https://doctors.partner.test/en/doctors"
        testID="web"
        javaScriptEnabled
        setSupportMultipleWindows={false}
      />,
    );
    const host = screen.getByTestId('web');
    // The last two settings are passed in above and must get through; the first five are not, so
    // they have to be supplied beneath this test.
    expect(host.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
    });
  });

  test('every navigation, whatever its scheme, is decided by the screen’s filter alone', () => {
    const filter = jest.fn(({ url }: { url: string }) => url.startsWith('https:'));
    render(
      <AppWebView
        uri="https://doctors.partner.test/en/doctors"
        testID="web"
        onShouldStartLoadWithRequest={filter}
      />,
    );
    const urls = [
      'https://doctors.partner.test/en/doctors/7',
      'tel:+85221103388',
      'mailto:clinic@example.com',
      'whatsapp://send?phone=852',
      'javascript:void(0)',
      'blob:https://doctors.partner.test/1',
      '',
    ];
    expect(urls.map(navigate)).toEqual([true, false, false, false, false, false, false]);
    // By default the library handles addresses outside its origin whitelist itself and never asks
    // the filter. Seeing all of them here, even the empty one, shows that nothing is sorted out
    // beforehand.
    expect(filter.mock.calls.map(([request]) => request.url)).toEqual(urls);
    // The library never goes to the system by itself.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

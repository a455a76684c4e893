import { render } from '@testing-library/react-native';

import { AppWebView } from '@/platform/webView.native';

// The props the device web view receives.
const mockReceived: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    WebView: forwardRef((props: Record<string, unknown>, _ref: unknown) => {
      mockReceived.push(props);
      return <MockView testID={props.testID as string} />;
    }),
  };
});

beforeEach(() => {
  mockReceived.length = 0;
});

describe('the device web view', () => {
  test('always loads with the safe settings and only web origins inside, whatever the screen asks', () => {
    const filter = jest.fn(() => true);
    render(
      <AppWebView
        uri="https://doctors.partner.test/en/doctors"
        testID="web"
        javaScriptEnabled
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={filter}
      />,
    );
    const props = mockReceived.at(-1)!;
    expect(props).toMatchObject({
      source: { uri: 'https://doctors.partner.test/en/doctors' },
      originWhitelist: ['http://*', 'https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
    });
    // The screen's request filter still decides on every address that reaches it.
    const onShould = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(onShould({ url: 'https://doctors.partner.test/en/doctors/7' })).toBe(true);
    expect(filter).toHaveBeenCalledWith({ url: 'https://doctors.partner.test/en/doctors/7' });
  });
});

import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './webView.types';

export type { AppWebViewHandle, AppWebViewProps, WebNavigationState } from './webView.types';

// Only web pages load inside; any other scheme (tel:, other apps) goes to the system, and a
// screen's own request filter still decides on every web address.
const WEB_ORIGINS = ['http://*', 'https://*'];

// Fixed for every web view: no local files, no windows opened by script, no http inside https.
const SAFE_SETTINGS = {
  originWhitelist: WEB_ORIGINS,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never',
} as const;

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  {
    uri,
    testID,
    style,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    setSupportMultipleWindows,
    javaScriptEnabled,
  },
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => webView.current?.goBack(),
    goForward: () => webView.current?.goForward(),
    reload: () => webView.current?.reload(),
  }));

  return (
    <WebView
      ref={webView}
      testID={testID}
      style={style}
      source={{ uri }}
      {...SAFE_SETTINGS}
      setSupportMultipleWindows={setSupportMultipleWindows}
      javaScriptEnabled={javaScriptEnabled}
      onNavigationStateChange={
        onNavigationStateChange &&
        (({ url, canGoBack, canGoForward, loading, title }) =>
          onNavigationStateChange({ url, canGoBack, canGoForward, loading, title }))
      }
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest && ((request) => onShouldStartLoadWithRequest({ url: request.url }))
      }
    />
  );
});

import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './webView.types';

export type { AppWebViewHandle, AppWebViewProps, WebNavigationState } from './webView.types';

// Every address reaches the screen's own request filter, which decides what loads and what goes to
// the system. A narrower list would make the library hand tel:, mailto: and app links to the system
// itself, and only after asking canOpenURL, which answers false for schemes the build does not declare.
const EVERY_ORIGIN = ['*'];

// Fixed for every web view: no local files, no windows opened by script, no http inside https.
const SAFE_SETTINGS = {
  originWhitelist: EVERY_ORIGIN,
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

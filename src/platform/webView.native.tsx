import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './webView.types';

export type { AppWebViewHandle, AppWebViewProps, WebNavigationState } from './webView.types';

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  {
    uri,
    testID,
    style,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    originWhitelist,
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
      originWhitelist={originWhitelist}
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

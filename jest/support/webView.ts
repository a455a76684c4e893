// Stand-ins for the system back button and the web view port, for screens that show a web page.
// Use inside the mock factories: `jest.mock('@/platform/webView', () => jest.requireActual('@test/support/webView').webViewModule)`.
import { createElement, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps } from '@/platform/webView';

/** The subscribed back handlers, newest first: the order a device asks them in. */
export const backHandlers: (() => boolean)[] = [];

export const backButtonModule = {
  backButton: {
    subscribe(handler: () => boolean) {
      backHandlers.unshift(handler);
      return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
  },
};

/** What the screen asked of its web view (shared by every web view drawn). */
export const webViewCalls: { [K in keyof AppWebViewHandle]: jest.Mock } = {
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
};

export const webViewModule = {
  AppWebView: forwardRef<AppWebViewHandle, AppWebViewProps>(function FakeWebView(
    { testID, uri, onShouldStartLoadWithRequest },
    ref,
  ) {
    useImperativeHandle(ref, () => webViewCalls);
    return createElement(View, { testID, ...{ uri, onShouldStartLoadWithRequest } });
  }),
};

export function resetWebView(): void {
  backHandlers.length = 0;
  Object.values(webViewCalls).forEach((call) => call.mockReset());
}

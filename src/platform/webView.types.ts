/*
 * Contract for showing a web page inside the app: the address and callbacks go in as props,
 * navigation state comes back through a callback, and the ref handle takes the back, forward and
 * reload commands.
 */
import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebNavigationState = {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
  title?: string;
};

export type AppWebViewProps = {
  uri: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onNavigationStateChange?(state: WebNavigationState): void;
  /** Asked before each navigation; false keeps the current page. */
  onShouldStartLoadWithRequest?(request: { url: string }): boolean;
  setSupportMultipleWindows?: boolean;
  /**
   * On the web, only an explicit false sandboxes the frame.
   */
  javaScriptEnabled?: boolean;
};

export type AppWebViewHandle = { goBack(): void; goForward(): void; reload(): void };

export type WebViewPort = {
  View: ForwardRefExoticComponent<AppWebViewProps & RefAttributes<AppWebViewHandle>>;
};

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { backButton } from '@/platform/backButton';
import { StatusBar } from '@/platform/statusBar';
import { webView, type AppWebViewHandle, type AppWebViewProps } from '@/platform/webView';
import { colors } from '@/ui/colors';

/**
 * The system back button steps back in the page's own history and never leaves the screen. Only while
 * the screen is in front: a tab page lives as long as the tab bar, and would otherwise take the back
 * presses of every other screen.
 */
export function useWebViewBackButton(page: RefObject<AppWebViewHandle | null>): void {
  useFocusEffect(
    useCallback(
      () =>
        backButton.subscribe(() => {
          page.current?.goBack();
          return true;
        }),
      [page],
    ),
  );
}

export type WebPageViewProps = AppWebViewProps & { ref: RefObject<AppWebViewHandle | null> };

/** A web page filling the screen under a dark status bar; the back button steps back in its history. */
export function WebPageView({ ref, ...webViewProps }: WebPageViewProps) {
  useWebViewBackButton(ref);
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <webView.View ref={ref} style={styles.web} {...webViewProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  web: { flex: 1 },
});

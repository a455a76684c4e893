import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { currentLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { backButton } from '@/platform/backButton';
import { links } from '@/platform/links';
import { StatusBar } from '@/platform/statusBar';
import { AppWebView, type AppWebViewHandle } from '@/platform/webView';

import { insurerPageAddress, type InsurerPage } from './addresses';

/** A page of the insurer's site in a full-screen web view, with the reminder to buy in the phone's browser. */
export function InsurerWebPage({ page, testID }: { page: InsurerPage; testID: string }) {
  const { t } = useTranslation();
  // The language is fixed for the run, so the address is worked out once.
  const [uri] = useState(() => insurerPageAddress(page, currentLanguage()));
  const webView = useRef<AppWebViewHandle>(null);
  const reminded = useRef(false);

  useEffect(() => {
    if (reminded.current) return;
    reminded.current = true;
    showAlert(
      t('webview_alert_title'),
      t('webview_alert_content'),
      [
        // The page's own address, not wherever the member has browsed to since.
        { text: t('webview_alert_go'), onPress: () => void links.open(uri).catch(() => undefined) },
        { text: t('webview_alert_dismiss') },
      ],
      { cancelable: true },
    );
  }, [t, uri]);

  // Only while this tab is in front: a tab page lives as long as the tab bar, and would otherwise
  // take the back presses of every other screen.
  useFocusEffect(
    useCallback(
      () =>
        backButton.subscribe(() => {
          webView.current?.goBack();
          return true;
        }),
      [],
    ),
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <AppWebView
        ref={webView}
        uri={uri}
        testID={testID}
        style={styles.web}
        setSupportMultipleWindows
        javaScriptEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  web: { flex: 1 },
});

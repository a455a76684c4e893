/*
 * Shows the web doctor directory in a web view and keeps the header buttons in step with its page
 * history. The header starts with close alone; each navigation event then sets it again with back
 * and forward, enabled from that event's state. Back and forward act on the web view through a
 * ref, while close leaves the screen through the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewHandle, WebNavigationState } from '@/platform/webView';
import { WebPageView } from '@/screens/web/WebPageView';
import type { AppRoutes, DoctorListScreenProps } from '@/state/routes';

import { directoryAddress, shouldStartLoad } from './directory';
import { HeaderNavButton } from './HeaderNavButton';

/** The partner's web doctor directory, in the UI language, with close, back and forward in the header. */
export function DoctorListWebScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<DoctorListScreenProps<typeof AppRoutes.DOCTOR_LIST_WEB>['navigation']>();
  const webView = useRef<AppWebViewHandle>(null);
  // Chosen once: the language cannot change while the directory covers the app.
  const [uri] = useState(() => directoryAddress(i18n.language));

  const close = useCallback(() => navigation.goBack(), [navigation]);
  // The ref is null until the web view is mounted, and a press then does nothing.
  const goBack = useCallback(() => webView.current?.goBack(), []);
  const goForward = useCallback(() => webView.current?.goForward(), []);

  // Both header versions share this element. It has to keep its identity between renders: a new
  // one runs the layout effect below again, which puts back the header without back and forward
  // until the next navigation event.
  const closeButton = useMemo(
    () => (
      <HeaderNavButton
        iconName="x"
        margin={8}
        event={close}
        accessibilityLabel={t('a11y:doctors.directory_close')}
        testID="doctor-web-close"
      />
    ),
    [close, t],
  );

  // A layout effect, so the close button is in place before the screen is first painted.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => closeButton, headerRight: () => null });
  }, [navigation, closeButton]);

  const onNavigationStateChange = useCallback(
    (state: WebNavigationState) => {
      // The buttons capture this event's state, so they are right only until the next event
      // replaces them. After one link is followed from the first page, canGoBack is true and
      // canGoForward false: back is enabled, forward is not.
      navigation.setOptions({
        headerLeft: () => (
          <View style={styles.row}>
            {closeButton}
            <HeaderNavButton
              iconName="chevron-left"
              isEnabled={state.canGoBack}
              event={goBack}
              accessibilityLabel={t('a11y:doctors.directory_back')}
              testID="doctor-web-back"
            />
          </View>
        ),
        headerRight: () => (
          <HeaderNavButton
            iconName="chevron-right"
            margin={8}
            isEnabled={state.canGoForward}
            event={goForward}
            accessibilityLabel={t('a11y:doctors.directory_forward')}
            testID="doctor-web-forward"
          />
        ),
      });
    },
    [navigation, closeButton, goBack, goForward, t],
  );

  // Back steps back in the directory's pages and never closes it.
  return (
    <WebPageView
      ref={webView}
      uri={uri}
      testID="doctor-web"
      javaScriptEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

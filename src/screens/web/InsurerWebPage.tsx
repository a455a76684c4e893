import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { currentLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { links } from '@/platform/links';
import type { AppWebViewHandle } from '@/platform/webView';

import { insurerPageAddress, type InsurerPage } from './addresses';
import { insurerPageRequest } from './requests';
import { WebPageView } from './WebPageView';

/** A page of the insurer's site in a full-screen web view, with the reminder to buy in the phone's browser. */
export function InsurerWebPage({ page, testID }: { page: InsurerPage; testID: string }) {
  const { t } = useTranslation();
  // The language in use, which changes only when a catalogue that could not be loaded at the start
  // comes in later: the page then moves to that language's address with the rest of the app.
  const language = currentLanguage();
  const uri = useMemo(() => insurerPageAddress(page, language), [page, language]);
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

  return (
    <WebPageView
      ref={webView}
      uri={uri}
      testID={testID}
      setSupportMultipleWindows
      javaScriptEnabled
      onShouldStartLoadWithRequest={insurerPageRequest}
    />
  );
}

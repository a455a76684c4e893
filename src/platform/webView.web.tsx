/*
 * Draws the page at `uri` in an iframe and reports its state through the navigation callback. A
 * new `uri` first passes the request filter and then becomes `src`; the frame's load event
 * advances the history kept in a ref, and reports read that ref. Back and forward only record a
 * pending step, which the next load settles.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps, WebViewPort } from './webView.types';
import { afterLoad, canGoBack, canGoForward, initialFrameHistory, type FrameHistory } from './webViewHistory';

// An iframe stands in for the web view. Pages of other origins hide their address and history, so the
// state reported keeps the last address known and counts loads; back and forward go through the
// browser's joint history, which holds the frame's steps.
const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { uri, testID, style, onNavigationStateChange, onShouldStartLoadWithRequest, javaScriptEnabled },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<FrameHistory>(initialFrameHistory);
  const onChange = useRef(onNavigationStateChange);
  // Refreshed on each render, so a report made later reaches the latest callback.
  onChange.current = onNavigationStateChange;
  const [src, setSrc] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);

  const knownUrl = (): string => {
    try {
      // Reading `href` of a frame from another origin throws, and before the frame exists the
      // chain yields undefined; both cases fall back to `uri`.
      return frame.current?.contentWindow?.location.href ?? uri;
    } catch {
      return uri;
    }
  };

  const report = (loading: boolean) => {
    const h = history.current;
    let title: string | undefined;
    try {
      title = frame.current?.contentDocument?.title;
    } catch {
      title = undefined;
    }
    onChange.current?.({
      url: knownUrl(),
      canGoBack: canGoBack(h),
      canGoForward: canGoForward(h),
      loading,
      title,
    });
  };

  useEffect(() => {
    history.current = initialFrameHistory;
    const allowed = onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest({ url: uri }) : true;
    setSrc(allowed ? uri : null);
    if (allowed) report(true);
    // Only a new address starts afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (!canGoBack(history.current)) return;
      // Recorded before the browser steps, because the next load reads it: at index 1 of length 2,
      // a pending back gives index 0 and keeps length 2, while without it the load would count as
      // a new page at index 2.
      history.current = { ...history.current, pending: 'back' };
      window.history.back();
    },
    goForward: () => {
      if (!canGoForward(history.current)) return;
      history.current = { ...history.current, pending: 'forward' };
      window.history.forward();
    },
    reload: () => {
      history.current = initialFrameHistory;
      // The changed key makes React mount a new iframe, whose first load takes the reset history
      // from index -1 to 0.
      setReloads((n) => n + 1);
    },
  }));

  const onLoad = () => {
    history.current = afterLoad(history.current);
    report(false);
  };

  return (
    <View style={[styles.container, style]}>
      {src
        ? createElement('iframe', {
            key: reloads,
            ref: frame,
            src,
            'data-testid': testID,
            title: testID ?? 'web page',
            onLoad,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            ...(javaScriptEnabled === false ? { sandbox: 'allow-same-origin allow-forms allow-popups' } : {}),
          })
        : null}
    </View>
  );
});

const styles = StyleSheet.create({ container: { flex: 1 } });

export const webView = { View: AppWebView } satisfies WebViewPort;

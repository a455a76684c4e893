// Resolved per platform to webView.native.tsx / webView.web.tsx.
import type { ForwardRefExoticComponent, RefAttributes } from 'react';

import type { AppWebViewHandle, AppWebViewProps } from './webView.types';

export type { AppWebViewHandle, AppWebViewProps, WebNavigationState } from './webView.types';
export declare const AppWebView: ForwardRefExoticComponent<AppWebViewProps & RefAttributes<AppWebViewHandle>>;

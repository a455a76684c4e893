// Resolved per platform to webView.native.tsx / webView.web.tsx; the contract is webView.types.ts.
import type { WebViewPort } from './webView.types';

export type * from './webView.types';
export declare const webView: WebViewPort;

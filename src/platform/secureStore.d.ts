// Resolved per platform to secureStore.native.ts / secureStore.web.ts.
import type { SecureStorePort } from './secureStore.types';

export type { SecureStorePort } from './secureStore.types';
export declare const tokenStore: SecureStorePort;
export declare const secureStore: SecureStorePort;

// Resolved per platform to secureStore.native.ts / secureStore.web.ts; the contract is secureStore.types.ts.
import type { CredentialStorePort, SecureStorePort } from './secureStore.types';

export type * from './secureStore.types';
export declare const tokenStore: SecureStorePort;
export declare const secureStore: CredentialStorePort;
export declare const cardStore: SecureStorePort;

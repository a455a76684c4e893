// Resolved per platform to backButton.native.ts / backButton.web.ts; the contract is backButton.types.ts.
import type { BackButton } from './backButton.types';

export type * from './backButton.types';
export declare const backButton: BackButton;

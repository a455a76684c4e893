// Resolved per platform to biometryButtonCode.web.ts / biometryButtonCode.native.ts.
import type { BiometryButton } from './BiometryButton';

/** The button if its code is there already. */
export declare const biometryButtonNow: () => typeof BiometryButton | undefined;
export declare const loadBiometryButton: () => Promise<typeof BiometryButton>;

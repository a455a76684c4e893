// Resolved per platform to forgotDialogCode.web.ts / forgotDialogCode.native.ts.
import type { ForgotModal } from './ForgotModal';

/** The dialog if its code is there already. */
export declare const forgotDialogNow: () => typeof ForgotModal | undefined;
export declare const loadForgotDialog: () => Promise<typeof ForgotModal>;

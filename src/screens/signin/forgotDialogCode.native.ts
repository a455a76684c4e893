import { ForgotModal } from './ForgotModal';

// One bundle on devices: the dialog's code is there from the first frame.
export const forgotDialogNow = (): typeof ForgotModal | undefined => ForgotModal;
export const loadForgotDialog = (): Promise<typeof ForgotModal> => Promise.resolve(ForgotModal);

import { codeOnDemand } from '@/ui/codeOnDemand';

// The dialog is not drawn in the form's first frame: its code, and the styles it inserts as it is
// evaluated, wait until the form is up.
const code = codeOnDemand(() => import('./ForgotModal').then((module) => module.ForgotModal));

export const forgotDialogNow = code.now;
export const loadForgotDialog = code.load;

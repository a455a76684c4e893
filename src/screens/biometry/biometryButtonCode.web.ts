import { codeOnDemand } from '@/ui/codeOnDemand';

// A browser has no biometrics (only a development build simulates them): the button's code is fetched
// only where the start-up found support.
const code = codeOnDemand(() => import('./BiometryButton').then((module) => module.BiometryButton));

export const biometryButtonNow = code.now;
export const loadBiometryButton = code.load;

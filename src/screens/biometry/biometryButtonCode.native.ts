import { BiometryButton } from './BiometryButton';

// One bundle on devices: the button's code is there from the first frame.
export const biometryButtonNow = (): typeof BiometryButton | undefined => BiometryButton;
export const loadBiometryButton = (): Promise<typeof BiometryButton> => Promise.resolve(BiometryButton);

import type { BiometrySupport } from '@/state/biometry';

/** A device with usable biometrics (Face ID unless told otherwise). */
export const biometrySupport = (overrides: Partial<BiometrySupport> = {}): BiometrySupport => ({
  isSupport: true,
  isEnrolled: true,
  isLocked: false,
  showModal: false,
  type: 'FaceID',
  ...overrides,
});

/** A device without biometrics. */
export const noBiometry: BiometrySupport = {
  isSupport: false,
  isEnrolled: false,
  isLocked: false,
  showModal: false,
};

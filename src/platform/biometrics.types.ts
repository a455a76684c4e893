export type AuthenticateOptions = { reason: string; passcodeFallback: boolean; fallbackLabel?: string };

/** How the device can check that it is its owner: biometrics, only its passcode, or not at all. */
export type DeviceCheck = 'biometric' | 'passcode' | 'none';

/**
 * What the sensor offers now. `lockedOut` comes from iOS (and the browser's simulation) only: Android's
 * enrolment check cannot see a lockout, which shows at its prompt. `unknown`: the probe itself failed.
 */
export type SensorProbe =
  | { state: 'ready'; type: string }
  | { state: 'absent' }
  | { state: 'notEnrolled' }
  | { state: 'lockedOut' }
  | { state: 'unknown' };

export type Biometrics = {
  /** Never fails: a probe that cannot be answered is `unknown`. */
  probe(): Promise<SensorProbe>;
  /** Resolves when the member was authenticated; rejects with a named error otherwise (a cancel too). */
  authenticate(options: AuthenticateOptions): Promise<void>;
  /** What the device has set up to check its owner; never fails (an unreadable answer is 'none'). */
  deviceCheck(): Promise<DeviceCheck>;
};

// Names and messages of a failed prompt, which the app acts on; both sides of the port fail with these.
export const BiometryErrors = {
  notSupported: { name: 'RCTTouchIDNotSupported', message: 'Biometry is not supported' },
  notEnrolled: { name: 'LAErrorTouchIDNotEnrolled', message: 'Biometry is not enrolled' },
  lockout: { name: 'LAErrorTouchIDLockout', message: 'Biometry is locked out' },
  unknown: { name: 'RCTTouchIDUnknownError', message: 'Biometry failed' },
  userCancel: { name: 'LAErrorUserCancel', message: 'Authentication was cancelled by the user' },
  systemCancel: { name: 'LAErrorSystemCancel', message: 'Authentication was cancelled by the system' },
  appCancel: { name: 'LAErrorAppCancel', message: 'Authentication was cancelled by the app' },
  userFallback: { name: 'LAErrorUserFallback', message: 'The user chose the fallback' },
  failed: { name: 'LAErrorAuthenticationFailed', message: 'Authentication failed' },
  passcodeNotSet: { name: 'LAErrorPasscodeNotSet', message: 'No passcode is set on the device' },
} as const;

export type BiometryErrorKind = keyof typeof BiometryErrors;

export function biometryError(kind: BiometryErrorKind): Error {
  const { name, message } = BiometryErrors[kind];
  const error = new Error(message);
  error.name = name;
  return error;
}

import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { biometryError, type BiometryErrorKind, type Biometrics, type SensorProbe } from './biometrics.types';

const errorKinds: Partial<Record<LocalAuthentication.LocalAuthenticationError, BiometryErrorKind>> = {
  not_available: 'notSupported',
  not_enrolled: 'notEnrolled',
  lockout: 'lockout',
  user_cancel: 'userCancel',
  system_cancel: 'systemCancel',
  app_cancel: 'appCancel',
  user_fallback: 'userFallback',
  authentication_failed: 'failed',
  passcode_not_set: 'passcodeNotSet',
};

function kindOf(types: LocalAuthentication.AuthenticationType[]): string {
  const { FACIAL_RECOGNITION, FINGERPRINT } = LocalAuthentication.AuthenticationType;
  // A device offering a fingerprint as well keeps the fingerprint texts.
  if (types.includes(FACIAL_RECOGNITION) && !types.includes(FINGERPRINT)) return 'FaceID';
  return Platform.OS === 'ios' ? 'TouchID' : 'Biometrics';
}

export const biometrics = {
  async probe(): Promise<SensorProbe> {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync())) return { state: 'absent' };
      if (!(await LocalAuthentication.isEnrolledAsync())) return { state: 'notEnrolled' };
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      if (types.length === 0) return { state: 'absent' };
      // iOS counts a locked-out sensor as enrolled but then offers only the passcode. Android's
      // enrolment check cannot see a lockout: there it shows at the prompt only.
      if (Platform.OS === 'ios') {
        const level = await LocalAuthentication.getEnrolledLevelAsync();
        if (level < LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return { state: 'lockedOut' };
      }
      return { state: 'ready', type: kindOf(types) };
    } catch {
      return { state: 'unknown' };
    }
  },

  async authenticate({ reason, passcodeFallback, fallbackLabel }) {
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: !passcodeFallback,
        // Without the passcode an empty label hides the fallback button; with it, the label (or the
        // system's own) shows the way to the passcode.
        fallbackLabel: passcodeFallback ? fallbackLabel : '',
      });
    } catch {
      throw biometryError('unknown');
    }
    if (!result.success) throw biometryError(errorKinds[result.error] ?? 'unknown');
  },

  async deviceCheck() {
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      if (level === LocalAuthentication.SecurityLevel.NONE) return 'none';
      return level === LocalAuthentication.SecurityLevel.SECRET ? 'passcode' : 'biometric';
    } catch {
      return 'none';
    }
  },
} satisfies Biometrics;

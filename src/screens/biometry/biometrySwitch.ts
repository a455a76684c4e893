import type { BiometrySupport } from '@/state/biometry';
import type { Translate } from '@/i18n/textKey';
import { showAlert } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import { logger } from '@/platform/logger';
import { setEnableBio } from '@/storage/storage';
import { clearCredentials } from '@/storage/vault';

export type BiometrySwitchContext = {
  support: BiometrySupport | undefined;
  setEnabled: (value: boolean) => void;
  overlay: (patch: Partial<BiometrySupport>) => void;
  t: Translate;
};

// iOS names after which the next attempt should offer the device passcode.
const LOCKOUT_NAMES = new Set(['LAErrorTouchIDLockout', 'RCTTouchIDUnknownError']);

/** The switch's position: on only while biometric sign-in is on, usable, and not locked out. */
export function biometrySwitchValue(status: boolean, support: BiometrySupport | undefined): boolean {
  return status && support?.isLocked !== true;
}

/** Switching on: the device must authenticate the member first; the store is written before the state. */
export async function switchBiometryOn({
  support,
  setEnabled,
  overlay,
  t,
}: BiometrySwitchContext): Promise<void> {
  if (!support || !support.isEnrolled) {
    showAlert(t('label:message'), t('label:please_activate_biometric'));
    return;
  }
  const locked = support.isLocked;
  try {
    await biometrics.authenticate({
      reason: t('label:authentication'),
      passcodeFallback: locked,
      fallbackLabel: locked ? t('label:show_passcode') : '',
    });
  } catch (error) {
    const name = error instanceof Error ? error.name : undefined;
    if (name !== undefined && LOCKOUT_NAMES.has(name)) overlay({ isLocked: true });
    return;
  }
  try {
    await setEnableBio('true');
  } catch (error) {
    logger.warn('enableFaceID not stored:', error instanceof Error ? error.name : 'unknown error');
    return;
  }
  setEnabled(true);
  overlay({ isLocked: false, isSupport: true });
}

/** Switching off asks first; "Yes" turns the state off at once, then stores it. */
export function switchBiometryOff({ setEnabled, t }: Pick<BiometrySwitchContext, 'setEnabled' | 't'>): void {
  showAlert(
    t('label:message'),
    t('label:confirm_disable_biometric'),
    [
      { text: t('label:no'), style: 'cancel' },
      {
        text: t('label:yes'),
        onPress: () => {
          setEnabled(false);
          setEnableBio('false').catch((error: unknown) => {
            logger.warn('enableFaceID not stored:', error instanceof Error ? error.name : 'unknown error');
          });
          // Switched off, the saved password has no use left: it must not stay on the device.
          clearCredentials().catch((error: unknown) => {
            logger.warn('Credentials not removed:', error instanceof Error ? error.name : 'unknown error');
          });
        },
      },
    ],
    { cancelable: false },
  );
}

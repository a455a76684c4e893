import { dropHandedOverPassword, handedOverPassword, type BiometrySupport } from '@/state/biometry';
import type { Translate } from '@/i18n/textKey';
import { showAlert } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import { logger } from '@/platform/logger';
import { setEnableBio } from '@/storage/storage';
import {
  clearCredentials,
  hasCredentialsFor,
  keepCredentials,
  vaultCanKeep,
  vaultChecksOnWrite,
} from '@/storage/vault';

export type BiometrySwitchContext = {
  support: BiometrySupport | undefined;
  setEnabled: (value: boolean) => void;
  overlay: (patch: Partial<BiometrySupport>) => void;
  t: Translate;
  /** The signed-in member's address, as the server gave it. */
  username: string | undefined;
  /** Asks the member for their password; gives it once the server has accepted it, undefined if cancelled. */
  askPassword: () => Promise<string | undefined>;
};

// iOS names after which the next attempt should offer the device passcode.
const LOCKOUT_NAMES = new Set(['LAErrorTouchIDLockout', 'RCTTouchIDUnknownError']);

/** The switch's position: on only while biometric sign-in is on, usable, and not locked out. */
export function biometrySwitchValue(status: boolean, support: BiometrySupport | undefined): boolean {
  return status && support?.isLocked !== true;
}

/**
 * Switching on: the device must authenticate the member first, and the vault must hold the password to
 * sign in with: the one just typed at sign-in, or, with nothing kept, the one `askPassword` gets from
 * the member (checked with the server). The store is written before the state.
 */
export async function switchBiometryOn({
  support,
  setEnabled,
  overlay,
  t,
  username,
  askPassword,
}: BiometrySwitchContext): Promise<void> {
  if (!support || !support.isEnrolled || !vaultCanKeep()) {
    showAlert(t('label:message'), t('label:please_activate_biometric'));
    return;
  }
  if (!username) return;
  let password = handedOverPassword(username);
  if (password === undefined && !(await hasCredentialsFor(username).catch(() => false))) {
    password = await askPassword();
    if (password === undefined) return;
  }
  const locked = support.isLocked;
  // Where writing the password is itself the biometric check, that write is the only prompt. During a
  // lockout the device's own prompt comes first all the same: only it offers the passcode.
  if (password === undefined || !vaultChecksOnWrite() || locked) {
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
  }
  if (password !== undefined) {
    try {
      await keepCredentials(username, password, t('label:authentication'));
    } catch (error) {
      // Declined or failed: nothing is kept and the switch stays off.
      logger.warn('Credentials not kept:', error instanceof Error ? error.name : 'unknown error');
      return;
    }
    dropHandedOverPassword();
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
          dropHandedOverPassword();
          clearCredentials().catch((error: unknown) => {
            logger.warn('Credentials not removed:', error instanceof Error ? error.name : 'unknown error');
          });
        },
      },
    ],
    { cancelable: false },
  );
}

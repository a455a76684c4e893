import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useCurrentUser } from '@/state/session';
import {
  biometryEnableState,
  biometryStatusSelector,
  biometrySupportState,
  isFaceId,
  overlayBiometrySupportAtom,
} from '@/state/biometry';
import { hasCredentialsFor, subscribeVault } from '@/storage/vault';
import { SettingRow, SettingSwitch } from '@/ui/SettingRow';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { BiometrySupportWatcher } from './BiometrySupportWatcher';
import { biometrySwitchValue, switchBiometryOff, switchBiometryOn } from './biometrySwitch';
import { PasswordDialog } from './PasswordDialog';

/**
 * A question waiting for the dialog: `answer` is the resolve function of the promise that
 * askPassword returned.
 */
type PasswordRequest = { email: string; answer: (password: string | undefined) => void };

/** Whether the vault holds this member's credentials, read again after every change of the vault. */
function useVaultHolds(username: string | undefined): boolean {
  const [holds, setHolds] = useState<{ username: string; holds: boolean }>();
  useEffect(() => {
    if (!username) return undefined;
    let alive = true;
    const read = () =>
      void hasCredentialsFor(username)
        .catch(() => false)
        .then((value) => {
          if (alive) setHolds({ username, holds: value });
        });
    read();
    const stop = subscribeVault(read);
    return () => {
      alive = false;
      stop();
    };
  }, [username]);
  return holds !== undefined && holds.username === username && holds.holds;
}

/** The settings row that switches biometric sign-in on (after the device prompt) or off (after a confirmation). */
export function BiometryOption() {
  const { t } = useTranslation();
  const support = useAtomValue(biometrySupportState);
  const status = useAtomValue(biometryStatusSelector);
  const setEnabled = useSetAtom(biometryEnableState);
  const overlay = useSetAtom(overlayBiometrySupportAtom);
  const username = useCurrentUser()?.email ?? undefined;
  // One device prompt at a time.
  const oneAtATime = useOneAtATime();
  const [passwordRequest, setPasswordRequest] = useState<PasswordRequest | undefined>();

  // On only over something to sign in with: this member's credentials in the vault.
  const vaultHolds = useVaultHolds(username);
  const value = biometrySwitchValue(status, support) && vaultHolds;
  const face = isFaceId(support?.type);
  const title = t(face ? 'label:face_id' : 'label:touch_id');

  const onValueChange = (next: boolean) => {
    if (!next) {
      switchBiometryOff({ setEnabled, t });
      return;
    }
    const askPassword = () =>
      new Promise<string | undefined>((answer) => {
        if (username) setPasswordRequest({ email: username, answer });
        else answer(undefined);
      });
    oneAtATime(() => switchBiometryOn({ support, setEnabled, overlay, t, username, askPassword }));
  };

  const onPasswordDone = (password: string | undefined) => {
    passwordRequest?.answer(password);
    setPasswordRequest(undefined);
  };

  return (
    <SettingRow icon={face ? 'face_id' : 'fingerprint'} title={title}>
      <BiometrySupportWatcher />
      {/* Controlled: a move that changes no state springs back to the derived position. */}
      <SettingSwitch
        testID="biometry-option-switch"
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
      />
      {passwordRequest ? <PasswordDialog email={passwordRequest.email} onDone={onPasswordDone} /> : null}
    </SettingRow>
  );
}

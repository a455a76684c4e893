import { dropHandedOverPassword, type BiometrySupport } from '@/state/biometry';
import { recordPromptAnswered } from '@/storage/storage';

/** Answers the enable prompt for good; Enable also asks the tab bar to open on Settings, where the switch keeps the password. */
export async function dismissPrompt(
  overlay: (patch: Partial<BiometrySupport>) => void,
  goToSetting?: true,
): Promise<void> {
  // Not Now: the password handed over from sign-in has no use left.
  if (!goToSetting) dropHandedOverPassword();
  // Never fails: a failed write leaves the prompt gone for this run only.
  await recordPromptAnswered();
  overlay({ showModal: false, goToSetting });
}

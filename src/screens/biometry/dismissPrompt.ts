import type { BiometrySupport } from '@/state/biometry';
import { setShowModal } from '@/storage/storage';

/** Answers the enable prompt for good; Enable also asks the tab bar to open on Settings. */
export async function dismissPrompt(
  overlay: (patch: Partial<BiometrySupport>) => void,
  goToSetting?: true,
): Promise<void> {
  try {
    await setShowModal();
  } catch {
    // Then the prompt is only gone for this run.
  }
  overlay({ showModal: false, goToSetting });
}

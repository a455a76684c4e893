import { atom } from 'jotai';

import { biometrics } from '@/platform/biometrics';
import { getShowModal } from '@/storage/storage';

export type BiometrySupport = {
  isSupport: boolean;
  isEnrolled: boolean;
  isLocked: boolean;
  type?: string;
  showModal: boolean;
  goToSetting?: boolean;
};

export const biometrySupportState = atom<BiometrySupport | undefined>(undefined);
export const biometryEnableState = atom<boolean>(false);

export const biometryStatusSelector = atom<boolean>((get) => {
  const support = get(biometrySupportState);
  return get(biometryEnableState) && support !== undefined && support.isSupport && support.isEnrolled;
});

// Before start-up has set the record an overlay starts from a device without support.
const unsupported: BiometrySupport = {
  isSupport: false,
  isEnrolled: false,
  isLocked: false,
  showModal: false,
};

/** Replaces the fields named in the patch (even with undefined) and keeps all others. */
export const overlayBiometrySupportAtom = atom(null, (get, set, patch: Partial<BiometrySupport>) => {
  set(biometrySupportState, { ...(get(biometrySupportState) ?? unsupported), ...patch });
});

export const isFaceId = (type?: string): boolean => type === 'FaceID';

/** The support record from the sensor's probe, with the enable prompt's flag from the store. */
export async function getBiometrySupport(): Promise<BiometrySupport> {
  const record: BiometrySupport = {
    isLocked: false,
    isSupport: true,
    isEnrolled: true,
    showModal: false,
    goToSetting: false,
  };
  const showModal = await getShowModal();
  const probe = await biometrics.probe();
  switch (probe.state) {
    case 'ready':
      return { ...record, type: probe.type, showModal };
    // Without biometric hardware no prompt can ever succeed: no button, no settings row.
    case 'absent':
      return { ...record, isSupport: false };
    case 'notEnrolled':
      return { ...record, isEnrolled: false };
    case 'lockedOut':
      return { ...record, isLocked: true };
    case 'unknown':
      return record;
  }
}

// The password a member has just signed in with where the sign-in could not keep it, so that the enable
// prompt and the biometric switch can keep it without asking again. Memory only, and only for a short
// while: until it is kept, the prompt is declined, the member logs out, or the time below has passed.
const HAND_OVER_MS = 2 * 60 * 1000;
let handOver: { username: string; password: string } | undefined;
let handOverTimer: ReturnType<typeof setTimeout> | undefined;

export function dropHandedOverPassword(): void {
  if (handOverTimer !== undefined) clearTimeout(handOverTimer);
  handOverTimer = undefined;
  handOver = undefined;
}

export function handOverPassword(username: string, password: string): void {
  dropHandedOverPassword();
  if (username === '' || password === '') return;
  handOver = { username, password };
  handOverTimer = setTimeout(dropHandedOverPassword, HAND_OVER_MS);
}

/** The password handed over for this member, if it is still there. */
export function handedOverPassword(username: string): string | undefined {
  return handOver !== undefined && handOver.username === username ? handOver.password : undefined;
}

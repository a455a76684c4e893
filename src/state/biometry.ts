import { atom, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { appState } from '@/platform/appState';
import { biometrics } from '@/platform/biometrics';
import { deviceInfo } from '@/platform/device';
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

const errorField = (error: unknown, field: 'name' | 'message'): unknown =>
  typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[field] : undefined;

export async function getBiometrySupport(): Promise<BiometrySupport> {
  const record: BiometrySupport = {
    isLocked: false,
    isSupport: true,
    isEnrolled: true,
    showModal: false,
    goToSetting: false,
  };
  const showModal = await getShowModal();
  const android = deviceInfo.os === 'android';
  try {
    const { biometryType } = await biometrics.isSensorAvailable({
      passcodeFallback: false,
      unifiedErrors: android,
    });
    return { ...record, type: biometryType, isSupport: true, showModal };
  } catch (error) {
    if (android) {
      // Without biometric hardware no prompt can ever succeed: no button, no settings row.
      if (errorField(error, 'name') === 'RCTTouchIDNotSupported') record.isSupport = false;
      else if (errorField(error, 'message') === 'Biometry is not enrolled') record.isEnrolled = false;
      return record;
    }
    switch (errorField(error, 'name')) {
      case 'RCTTouchIDNotSupported':
        record.isSupport = false;
        break;
      case 'LAErrorTouchIDNotEnrolled':
        record.isEnrolled = false;
        break;
      case 'LAErrorTouchIDLockout':
      case 'RCTTouchIDUnknownError':
        record.isLocked = true;
        break;
    }
    return record;
  }
}

type Listener = (state: string) => void;

/** The app's foreground state, from the platform's state at creation, following every change until destroyed. */
export class AppStateTracker {
  state: string;
  private listeners = new Set<Listener>();
  private unsubscribe: (() => void) | undefined;

  constructor() {
    this.state = appState.current();
    this.unsubscribe = appState.subscribe((next) => {
      this.state = next;
      this.listeners.forEach((listener) => listener(next));
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.listeners.clear();
  }
}

/** Keeps the support record fresh: probes again whenever the app is active (at attachment and on return). */
export function BiometrySupportWatcher(): null {
  const overlay = useSetAtom(overlayBiometrySupportAtom);
  useEffect(() => {
    const tracker = new AppStateTracker();
    let attached = true;
    const refresh = () => {
      if (tracker.state !== 'active') return;
      getBiometrySupport()
        .then((result) => {
          if (attached) overlay(result);
        })
        .catch(() => {});
    };
    refresh();
    const unsubscribe = tracker.subscribe(refresh);
    return () => {
      attached = false;
      unsubscribe();
      tracker.destroy();
    };
  }, [overlay]);
  return null;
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

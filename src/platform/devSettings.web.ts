import { appConfig } from './config';

/** A development-only override from localStorage, read afresh at every call; null in production. */
export function readDevSetting(key: string): string | null {
  if (!appConfig.devTools) return null;
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage.getItem(key) : null;
  } catch {
    return null;
  }
}

export const DevKeys = {
  biometry: 'kalvo.dev.biometry',
  version: 'kalvo.dev.version',
  integrity: 'kalvo.dev.integrity',
} as const;

/** Whether a development build simulates a device with biometrics enrolled; a browser has none of its own. */
export function simulatesEnrolledBiometrics(): boolean {
  const raw = readDevSetting(DevKeys.biometry);
  if (!raw) return false;
  try {
    const value = JSON.parse(raw) as { kind?: unknown; enrolled?: unknown };
    return (value.kind === 'FaceID' || value.kind === 'TouchID') && value.enrolled !== false;
  } catch {
    return false;
  }
}

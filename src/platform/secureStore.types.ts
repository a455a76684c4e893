export type SecureStorePort = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

/** Names of a protected read that failed because the member's check did, not the store. */
export const ProtectedReadErrors = {
  cancelled: 'ProtectedReadCancelled',
  notRecognised: 'ProtectedReadNotRecognised',
  lockout: 'ProtectedReadLockout',
} as const;

export function protectedReadError(kind: keyof typeof ProtectedReadErrors, cause?: unknown): Error {
  const error = new Error(`Protected read: ${kind}`);
  error.name = ProtectedReadErrors[kind];
  (error as Error & { cause?: unknown }).cause = cause;
  return error;
}

/** The credential store: plain items, and secrets that only a successful biometric check reads back. */
export type CredentialStorePort = SecureStorePort & {
  /** True when reading a protected item makes the device ask for the member's biometrics itself. */
  readonly checksOnRead: boolean;
  /** True when writing a protected item asks for the member's biometrics as well. */
  writeAsksForCheck(): boolean;
  /** Whether this device can keep a protected item now (biometrics present and enrolled). */
  canProtect(): boolean;
  /** Replaces the item with one that only a biometric check can read; `prompt` titles a check the write needs. */
  setProtectedItem(key: string, value: string, prompt: string): Promise<void>;
  /**
   * Reads a protected item behind the device's biometric check, titled `prompt`. Null when there is none
   * or the device made it unreadable (a face or finger was added or removed). A failed check rejects
   * with one of `ProtectedReadErrors`; a failing store rejects with its own error.
   */
  getProtectedItem(key: string, prompt: string): Promise<string | null>;
};

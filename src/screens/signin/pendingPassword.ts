// The typed password between submit and the vault write, so the vault gets the one the server accepted.
// Kept for the whole process; never stored elsewhere or logged.
let pendingPassword = '';

export function setPendingPassword(password: string): void {
  pendingPassword = password;
}

export function readPendingPassword(): string {
  return pendingPassword;
}

export function clearPendingPassword(): void {
  pendingPassword = '';
}

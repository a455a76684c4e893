import type { ApolloClient } from '@apollo/client';

import { classifyFailure, isUnavailable } from '@/api/failures';
import type { LoginVariables } from '@/api/types';
import { dropHandedOverPassword, handOverPassword } from '@/state/biometry';
import { writeSignedInUser } from '@/state/signedInUser';
import { i18n } from '@/i18n';
import { logger } from '@/platform/logger';
import { saveToken } from '@/storage/storage';
import { saveCredentials } from '@/storage/vault';

import { clearPendingPassword, readPendingPassword, setPendingPassword } from './pendingPassword';
import { sendLogin } from './queries';

export type LoginFailureKey =
  'auth_login:server_error' | 'auth_login:password_incorrect' | 'auth_login:email_not_existed';

export type PasswordSignInOutcome =
  | { kind: 'signedIn' }
  // The server answered without a user: nothing stored, the screen stays as it is.
  | { kind: 'noUser' }
  | { kind: 'failed'; messageKey: LoginFailureKey }
  // A token or vault write failed: the member is not signed in.
  | { kind: 'notStored' };

/** Which message a failed `login` shows under the e-mail field. */
export function loginFailureKey(error: unknown): LoginFailureKey {
  const failure = classifyFailure(error);
  if (failure.kind === 'graphql') {
    // Too many attempts says nothing about the address: the server refuses for now.
    if (failure.code === 'RATE_LIMITED') return 'auth_login:server_error';
    return failure.message === 'passwordIncorrect'
      ? 'auth_login:password_incorrect'
      : 'auth_login:email_not_existed';
  }
  // The server failed (HTTP 5xx) or was never reached: nothing is known about the address.
  if (isUnavailable(failure)) return 'auth_login:server_error';
  return 'auth_login:email_not_existed';
}

/** Sends `login` with the values as typed; on success stores tokens and credentials, then signs the member in. */
export async function signInWithPassword(
  client: ApolloClient,
  values: LoginVariables,
): Promise<PasswordSignInOutcome> {
  setPendingPassword(values.password);
  let login;
  try {
    const result = await sendLogin(client, values);
    login = result.data?.login;
  } catch (error) {
    clearPendingPassword();
    return { kind: 'failed', messageKey: loginFailureKey(error) };
  }

  const user = login?.user;
  if (!login || !user) {
    clearPendingPassword();
    return { kind: 'noUser' };
  }

  try {
    await saveToken({ accessToken: login.accessToken ?? '', refreshToken: login.refreshToken ?? '' });
    // The server's copy of the address, which may differ in letter case from what was typed.
    // Where keeping the password asks for the member's biometrics, the prompt says what for.
    const email = user.email ?? '';
    const kept = await saveCredentials(email, readPendingPassword(), i18n.t('label:authentication'));
    // Not kept now: switching biometric sign-in on in a moment keeps it without asking for it again.
    if (kept) dropHandedOverPassword();
    else handOverPassword(email, readPendingPassword());
  } catch (error) {
    logger.warn('Sign-in not stored:', error instanceof Error ? error.name : 'unknown error');
    return { kind: 'notStored' };
  } finally {
    clearPendingPassword();
  }

  try {
    writeSignedInUser(client, user);
  } catch {
    // The navigators only follow the cache; nothing else to undo.
  }
  return { kind: 'signedIn' };
}

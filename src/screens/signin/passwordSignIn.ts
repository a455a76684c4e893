import type { ApolloClient } from '@apollo/client';

import { classifyFailure, isUnavailable } from '@/api/failures';
import type { LoginVariables } from '@/api/types';
import { dropHandedOverPassword, handOverPassword } from '@/state/biometry';
import {
  beginSignIn,
  completeSignIn,
  endSession,
  type SignInAnswer,
  type SignInAttempt,
} from '@/state/signingIn';
import { i18n } from '@/i18n';
import { logger } from '@/platform/logger';
import { getEnableBio, setEnableBio } from '@/storage/storage';
import { saveCredentials, vaultCanKeep } from '@/storage/vault';

import { clearPendingPassword, readPendingPassword, setPendingPassword } from './pendingPassword';
import { sendLogin } from './queries';

export type LoginFailureKey =
  | 'auth_login:server_error'
  | 'auth_login:password_incorrect'
  | 'auth_login:email_not_existed'
  | 'biometry:too_many_attempts';

export type PasswordSignInOutcome =
  | { kind: 'signedIn'; biometryTurnedOff?: boolean }
  // The server answered without a user: nothing stored, the screen stays as it is.
  | { kind: 'noUser' }
  | { kind: 'failed'; messageKey: LoginFailureKey }
  // A token or vault write failed: the member is not signed in.
  | { kind: 'notStored' }
  // Another sign-in is in flight (the press does nothing), or one finished first (nothing kept).
  | { kind: 'busy' }
  | { kind: 'overtaken' };

/**
 * The server refuses every password check of this account for a while (too many wrong ones): a
 * GraphQL answer coded `RATE_LIMITED`. An HTTP 429 is another thing, a flood of requests, over in a second.
 */
export const isLockout = (error: unknown): boolean => {
  const failure = classifyFailure(error);
  return failure.kind === 'graphql' && failure.code === 'RATE_LIMITED';
};

/** Which message a failed `login` shows under the e-mail field. */
export function loginFailureKey(error: unknown): LoginFailureKey {
  // Too many attempts says nothing about the address: the server refuses for a while.
  if (isLockout(error)) return 'biometry:too_many_attempts';
  const failure = classifyFailure(error);
  if (failure.kind === 'graphql') {
    return failure.message === 'passwordIncorrect'
      ? 'auth_login:password_incorrect'
      : 'auth_login:email_not_existed';
  }
  // The server failed (HTTP 5xx) or was never reached: nothing is known about the address.
  if (isUnavailable(failure)) return 'auth_login:server_error';
  return 'auth_login:email_not_existed';
}

/**
 * Sends `login` with the values as typed; on success keeps the credentials (where biometric sign-in
 * can use them), then stores the tokens and signs the member in, as one sign-in of the app's one
 * owner of signing in.
 */
export async function signInWithPassword(
  client: ApolloClient,
  values: LoginVariables,
  /** Begun by the caller already (the screen, before it waits for the client); ended here. */
  begun?: SignInAttempt,
): Promise<PasswordSignInOutcome> {
  const attempt = begun ?? beginSignIn('password');
  if (!attempt) return { kind: 'busy' };
  try {
    return await signIn(client, values, attempt);
  } finally {
    attempt.end();
  }
}

async function signIn(
  client: ApolloClient,
  values: LoginVariables,
  attempt: SignInAttempt,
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
  if (attempt.overtaken()) {
    clearPendingPassword();
    void endSession(client, login.accessToken);
    return { kind: 'overtaken' };
  }

  let biometryTurnedOff = false;
  try {
    // The server's copy of the address, which may differ in letter case from what was typed.
    // Where keeping the password asks for the member's biometrics, the prompt says what for.
    // Kept before the tokens: a device check that holds this step holds no half-signed-in state.
    const email = user.email ?? '';
    const wasOn = await getEnableBio();
    const kept = await saveCredentials(email, readPendingPassword(), i18n.t('label:authentication'));
    if (kept) dropHandedOverPassword();
    // Not kept now: switching biometric sign-in on in a moment keeps it without asking for it
    // again, on a device that can keep it at all.
    else if (vaultCanKeep()) handOverPassword(email, readPendingPassword());
    else dropHandedOverPassword();
    // The check was declined with biometric sign-in on: with nothing kept to sign in with, the
    // switch goes off rather than stay on over an empty vault.
    if (!kept && wasOn) {
      biometryTurnedOff = true;
      await setEnableBio('false').catch((error: unknown) =>
        logger.warn('enableFaceID not stored:', error instanceof Error ? error.name : 'unknown error'),
      );
    }
  } catch (error) {
    clearPendingPassword();
    void endSession(client, login.accessToken);
    logger.warn('Sign-in not stored:', error instanceof Error ? error.name : 'unknown error');
    return { kind: 'notStored' };
  }
  clearPendingPassword();

  try {
    const done = await completeSignIn(client, attempt, login as SignInAnswer);
    if (done === 'overtaken') return { kind: 'overtaken' };
  } catch (error) {
    void endSession(client, login.accessToken);
    logger.warn('Sign-in not stored:', error instanceof Error ? error.name : 'unknown error');
    return { kind: 'notStored' };
  }
  return { kind: 'signedIn', biometryTurnedOff };
}

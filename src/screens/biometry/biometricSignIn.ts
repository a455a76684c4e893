import type { ApolloClient } from '@apollo/client';

import type { ClientAccess } from '@/api/clientAccess';
import { classifyFailure } from '@/api/failures';
import type { BiometrySupport } from '@/state/biometry';
import type { TextKey, Translate } from '@/i18n/textKey';
import { beginSignIn, completeSignIn, endSession, type SignInAttempt } from '@/state/signingIn';
import { alerts } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import { logger } from '@/platform/logger';
import { ProtectedReadErrors } from '@/platform/secureStore.types';
import { getCredentials, vaultChecksOnRead } from '@/storage/vault';
import { isLockout } from '@/screens/signin/passwordSignIn';
import { sendLogin } from '@/screens/signin/queries';

export type BiometricSignInContext = {
  /** The client, or how to get it once the device checks have passed. */
  client: ApolloClient | ClientAccess;
  support: BiometrySupport | undefined;
  enabled: boolean;
  overlay: (patch: Partial<BiometrySupport>) => void;
  t: Translate;
  /** Told when the `login` request starts and ends (the veil). */
  onRequest?: (inFlight: boolean) => void;
};

/**
 * The biometric button's press: device checks, the biometric check (on devices, the vault read
 * itself), then the ordinary `login`, as one sign-in of the app's one owner of signing in. While
 * another sign-in is in flight the press does nothing.
 */
export async function biometricSignIn(context: BiometricSignInContext): Promise<void> {
  const attempt = beginSignIn('biometric');
  if (!attempt) return;
  try {
    await signIn(context, attempt);
  } finally {
    attempt.end();
  }
}

async function signIn(
  { client, support, enabled, overlay, t, onRequest }: BiometricSignInContext,
  attempt: SignInAttempt,
): Promise<void> {
  const message = (key: TextKey) => alerts.show(t('label:message'), t(key));

  if (!support || !support.isEnrolled) {
    message('label:please_activate_biometric');
    return;
  }
  if (!enabled) {
    message('label:enable_bio_from_app');
    return;
  }

  // On devices the vault's password read is the biometric check; a browser asks its simulated one first.
  // During a lockout the device's own prompt comes first all the same: only it offers the passcode,
  // which ends the lockout so that the read can check again.
  const readChecks = vaultChecksOnRead();
  if (!readChecks || support.isLocked) {
    try {
      await biometrics.authenticate({
        reason: t('label:authentication'),
        passcodeFallback: true,
        // An empty label would hide the passcode button of the iOS prompt.
        fallbackLabel: t('label:show_passcode'),
      });
    } catch {
      // Cancelled, not recognised or locked out: the member simply stays here.
      return;
    }
    overlay({ isLocked: false, isSupport: true });
  }

  let credentials;
  try {
    credentials = await getCredentials(t('label:authentication'));
  } catch (error) {
    const name = error instanceof Error ? error.name : undefined;
    // A failed check says nothing, like the prompt's; a lockout offers the passcode next time.
    if (name === ProtectedReadErrors.lockout) overlay({ isLocked: true });
    if (
      name === ProtectedReadErrors.lockout ||
      name === ProtectedReadErrors.cancelled ||
      name === ProtectedReadErrors.notRecognised
    ) {
      return;
    }
    // The store failed, not the member's biometrics: say so, and point to the password.
    message('biometry:vault_unreadable');
    return;
  }
  if (readChecks && !support.isLocked && credentials.password !== '')
    overlay({ isLocked: false, isSupport: true });

  // No password to send: none was kept, or a face or finger added since made it unreadable. A request
  // would only count as a wrong password against the member's account.
  if (credentials.password === '') {
    message('label:password_has_just_been_changed_in_another_device');
    return;
  }

  let veiled = true;
  const lift = () => {
    if (veiled) onRequest?.(false);
    veiled = false;
  };
  onRequest?.(true);
  try {
    let api: ApolloClient;
    try {
      api = typeof client === 'function' ? await client() : client;
    } catch (error) {
      // The app's own request code did not load: nothing was asked of the server.
      logger.warn('Client not loaded:', error instanceof Error ? error.name : 'unknown error');
      lift();
      message('auth_login:server_error');
      return;
    }
    let login;
    try {
      const result = await sendLogin(api, {
        email: credentials.username,
        password: credentials.password,
      });
      login = result.data?.login;
    } catch (error) {
      logger.debug('biometric login failed', classifyFailure(error).kind);
      // Drop the veil first so the message is not drawn under it.
      lift();
      // Locked out for a while: the kept password may well be right, so it stays where it is.
      if (isLockout(error)) message('biometry:too_many_attempts');
      // Otherwise the kept password is the likeliest cause the member can act on.
      else message('label:password_has_just_been_changed_in_another_device');
      return;
    }

    // An answer without a user signs nobody in, so its tokens are not kept either.
    const user = login?.user;
    if (!login || !user) return;
    try {
      await completeSignIn(api, attempt, { ...login, user });
    } catch (error) {
      // Signing in without a stored token would leave every later request unauthorised.
      logger.warn('Biometric sign-in not stored:', error instanceof Error ? error.name : 'unknown error');
      void endSession(api, login.accessToken);
    }
  } finally {
    lift();
  }
}

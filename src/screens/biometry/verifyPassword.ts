import type { ApolloClient } from '@apollo/client';

import type { TextKey } from '@/i18n/textKey';
import { endSession } from '@/state/signingIn';
import { loginFailureKey } from '@/screens/signin/passwordSignIn';

import { sendPasswordCheck } from './queries';

/** What checking a password gives: it is the member's, or the message to show under the field. */
export type PasswordCheck = { verified: true } | { verified: false; messageKey: TextKey };

/**
 * Asks the server whether the signed-in member's password is `password`, with the ordinary `login`.
 * Its answer is only looked at: nothing goes into the cache and the member's own tokens stay. The
 * session that `login` opened is ended at once, with its own token.
 */
export async function verifyPassword(
  client: ApolloClient,
  email: string,
  password: string,
): Promise<PasswordCheck> {
  try {
    const result = await sendPasswordCheck(client, { email, password });
    const login = result.data?.login;
    // Not waited for: the member waits only for the answer to their password.
    void endSession(client, login?.accessToken);
    if (login?.user) return { verified: true };
    return { verified: false, messageKey: 'auth_login:server_error' };
  } catch (error) {
    const key = loginFailureKey(error);
    return {
      verified: false,
      messageKey: key === 'auth_login:password_incorrect' ? 'biometry:password_wrong' : key,
    };
  }
}

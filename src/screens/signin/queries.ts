import type { ApolloClient } from '@apollo/client';

import { FORGOT_PASSWORD_MUTATION, LOGIN_MUTATION } from '@/api/signInDocuments';
import type { LoginVariables } from '@/api/types';

/** `login` with the address and password exactly as given (typed, or read from the vault). */
export const sendLogin = (client: ApolloClient, { email, password }: LoginVariables) =>
  client.mutate({ mutation: LOGIN_MUTATION, variables: { email, password } });

/** Asks for the reset e-mail; the answer is not kept in the cache. */
export const sendForgotPassword = (client: ApolloClient, email: string) =>
  client.mutate({ mutation: FORGOT_PASSWORD_MUTATION, variables: { email }, fetchPolicy: 'no-cache' });

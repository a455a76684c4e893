import type { ApolloClient } from '@apollo/client';

import { LOGIN_MUTATION } from '@/api/signInDocuments';
import type { LoginVariables } from '@/api/types';

/** `login` only to learn whether the password is right: its answer stays out of the cache. */
export const sendPasswordCheck = (client: ApolloClient, { email, password }: LoginVariables) =>
  client.mutate({ mutation: LOGIN_MUTATION, variables: { email, password }, fetchPolicy: 'no-cache' });

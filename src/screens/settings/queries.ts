import type { ApolloClient } from '@apollo/client';

import { authorizationHeader } from '@/api/authorization';
import { LOGOUT_MOBILE_MUTATION, UPDATE_PASSWORD_MUTATION } from '@/api/documents';
import type { UpdatePasswordVariables } from '@/api/types';

/** The confirmation field is checked on the device and never sent. */
export const sendUpdatePassword = (client: ApolloClient, input: UpdatePasswordVariables['input']) =>
  client.mutate({ mutation: UPDATE_PASSWORD_MUTATION, variables: { input } });

/**
 * Tells the server the member signs out, with the token read before it was removed. Its answer must
 * not land in the cache that is about to be emptied.
 */
export const sendLogoutMobile = (client: ApolloClient, token: string | null) =>
  client.mutate({
    mutation: LOGOUT_MOBILE_MUTATION,
    fetchPolicy: 'no-cache',
    context: { headers: authorizationHeader(token) },
  });

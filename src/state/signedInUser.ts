import type { ApolloClient } from '@apollo/client';

import { ME_QUERY } from '@/api/signInDocuments';
import type { User } from '@/api/types';

/** Signs the member in by recording them as `me`; the navigators follow by themselves. */
export function writeSignedInUser(client: ApolloClient, user: User): void {
  const me = { ...user, __typename: 'User' as const };
  client.writeQuery({ query: ME_QUERY, data: { me } });
}

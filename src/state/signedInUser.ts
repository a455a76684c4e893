import type { ApolloClient } from '@apollo/client';

import { ME_QUERY } from '@/api/signInDocuments';
import type { User } from '@/api/types';

/**
 * Signs the member in by recording them as `me`; the navigators follow by themselves. The cache
 * holds one member's data: should it still hold another's, it is emptied first.
 */
export function writeSignedInUser(client: ApolloClient, user: User): void {
  const held = client.cache.readQuery({ query: ME_QUERY })?.me?.id;
  if (held && held !== user.id) void client.cache.reset();
  const me = { ...user, __typename: 'User' as const };
  client.writeQuery({ query: ME_QUERY, data: { me } });
}

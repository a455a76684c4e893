import type { ApolloClient } from '@apollo/client';

import { ME_QUERY } from '@/api/signInDocuments';
import type { User } from '@/api/types';
import { storage, StorageKeys } from '@/storage/storage';

let arrivals = 0;

/** How many times a member has been written as `me` in this run: a sign-in begun before the last one is overtaken. */
export const memberArrivals = (): number => arrivals;

/**
 * Signs the member in by recording them as `me`; the navigators follow by themselves. The cache
 * holds one member's data: should it still hold another's, it is emptied first.
 */
export function writeSignedInUser(client: ApolloClient, user: User): void {
  const held = client.cache.readQuery({ query: ME_QUERY })?.me?.id;
  if (held && held !== user.id) void client.cache.reset();
  const me = { ...user, __typename: 'User' as const };
  client.writeQuery({ query: ME_QUERY, data: { me } });
  arrivals += 1;
}

/**
 * Writes `user` as `me` only while the stored access token is `token`, the one the server gave for
 * them: every request after it then carries that member's own token. Resolves whether it wrote.
 */
export async function writeSignedInUserWithToken(
  client: ApolloClient,
  user: User,
  token: string,
): Promise<boolean> {
  const stored = (await storage.getItem(StorageKeys.accessToken)) ?? '';
  // Nothing may run between the read and the write, so no other token lands in between.
  if (stored !== token) return false;
  writeSignedInUser(client, user);
  return true;
}

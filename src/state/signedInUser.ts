import type { ApolloClient } from '@apollo/client';

import { ME_QUERY } from '@/api/signInDocuments';
import type { User } from '@/api/types';
import { storage, StorageKeys } from '@/storage/storage';

let arrivals = 0;

/** How many times a member has been written as `me` in this run: a sign-in begun before the last one is overtaken. */
export const memberArrivals = (): number => arrivals;

/**
 * Signs the member in by recording them as `me`; the navigators follow by themselves. The cache
 * holds one member's data: should it still hold another's, it is emptied first. `alongside` writes
 * this member's first data just before, so the first screen is drawn once, with it.
 */
export function writeSignedInUser(client: ApolloClient, user: User, alongside?: () => void): void {
  const held = client.cache.readQuery({ query: ME_QUERY })?.me?.id;
  if (held && held !== user.id) void client.cache.reset();
  alongside?.();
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
  alongside?: () => void,
): Promise<boolean> {
  const stored = (await storage.getItem(StorageKeys.accessToken)) ?? '';
  // Nothing may run between the read and the write, so no other token lands in between.
  if (stored !== token) return false;
  writeSignedInUser(client, user, alongside);
  return true;
}

/**
 * What the signed-in app asks as soon as a sign-in's tokens are stored, before its member is written
 * (the first screen's cards): resolves to how to write the answer beside `me`, or to nothing.
 */
export type FirstDataFetch = (client: ApolloClient) => Promise<(() => void) | undefined>;

let firstDataFetch: FirstDataFetch | undefined;

/** Set once by the signed-in app when it loads; sign-ins before that write `me` alone. */
export function setFirstDataForSignIn(fetch: FirstDataFetch): void {
  firstDataFetch = fetch;
}

/** How long a sign-in waits for its first data before writing `me` without it. */
export const FIRST_DATA_WAIT_MS = 2000;

/** `asked` once it has settled, or undefined once the wait is over; never rejects. */
export function withinFirstDataWait<T>(asked: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), FIRST_DATA_WAIT_MS);
  });
  return Promise.race([asked.catch(() => undefined), waited]).finally(() => clearTimeout(timer));
}

/** The first data of a sign-in, asked now; resolves (never rejects) within the wait. */
export function askFirstDataForSignIn(client: ApolloClient): Promise<(() => void) | undefined> {
  const asked = firstDataFetch?.(client);
  return asked ? withinFirstDataWait(asked) : Promise.resolve(undefined);
}

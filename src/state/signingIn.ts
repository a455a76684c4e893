import { useSyncExternalStore } from 'react';
import type { ApolloClient } from '@apollo/client';

import { authorizationHeader } from '@/api/authorization';
import { classifyFailure } from '@/api/failures';
import { LOGOUT_MOBILE_MUTATION } from '@/api/signInDocuments';
import type { User } from '@/api/types';
import { logger } from '@/platform/logger';
import { saveToken } from '@/storage/storage';

import { askFirstDataForSignIn, memberArrivals, writeSignedInUserWithToken } from './signedInUser';

/**
 * The one owner of "signing in", whichever way: one sign-in at a time, so `me`, the stored tokens
 * and what is asked with them always come from the same one.
 */
export type SignInWay = 'password' | 'biometric';

export type SignInAttempt = {
  way: SignInWay;
  /** Someone was signed in after this attempt began (the stored token's member, checked meanwhile). */
  overtaken(): boolean;
  /** Lets the next sign-in begin; more calls do nothing. */
  end(): void;
};

let inFlight: SignInWay | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => inFlight;

/** The sign-in in flight, if any. */
export const signInInFlight = (): SignInWay | undefined => inFlight;

/** The sign-in in flight, redrawn when one begins or ends: every sign-in button shows busy meanwhile. */
export function useSignInInFlight(): SignInWay | undefined {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Begins a sign-in, or gives undefined while another one is in flight (the press does nothing). */
export function beginSignIn(way: SignInWay): SignInAttempt | undefined {
  if (inFlight !== undefined) return undefined;
  inFlight = way;
  notify();
  const arrivalsAtStart = memberArrivals();
  let ended = false;
  return {
    way,
    overtaken: () => memberArrivals() !== arrivalsAtStart,
    end() {
      if (ended) return;
      ended = true;
      inFlight = undefined;
      notify();
    },
  };
}

/**
 * Ends the server session of `accessToken`, which is not (or no longer) the stored one: the request
 * names that token itself. Its answer changes nothing here.
 */
export async function endSession(
  client: ApolloClient,
  accessToken: string | null | undefined,
): Promise<void> {
  if (!accessToken) return;
  try {
    await client.mutate({
      mutation: LOGOUT_MOBILE_MUTATION,
      fetchPolicy: 'no-cache',
      context: { headers: authorizationHeader(accessToken) },
    });
  } catch (error) {
    logger.debug('session not ended', classifyFailure(error).kind);
  }
}

export type SignInAnswer = { accessToken?: string | null; refreshToken?: string | null; user: User };

/**
 * The last step of every sign-in: its tokens stored, its first data asked, then its member written
 * as `me` (with that data) while the stored token is still theirs. An attempt overtaken meanwhile keeps nothing and its session is
 * ended. Rejects when the tokens cannot be stored.
 */
export async function completeSignIn(
  client: ApolloClient,
  attempt: SignInAttempt,
  { accessToken, refreshToken, user }: SignInAnswer,
): Promise<'signedIn' | 'overtaken'> {
  const token = accessToken ?? '';
  if (!attempt.overtaken()) {
    await saveToken({ accessToken: token, refreshToken: refreshToken ?? '' });
    // The first screen's cards are asked with the new token at once, not after `me` has been drawn,
    // and written with `me`: the card home is drawn once, with them.
    const alongside = await askFirstDataForSignIn(client);
    let written = false;
    try {
      written = await writeSignedInUserWithToken(client, user, token, alongside);
    } catch {
      // The navigators only follow the cache; the tokens are stored, the next start asks `me`.
      written = true;
    }
    if (written) return 'signedIn';
  }
  logger.debug('sign-in overtaken', attempt.way);
  void endSession(client, token);
  return 'overtaken';
}

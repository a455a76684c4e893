import type { ApolloClient } from '@apollo/client';

import { askFirstScreenData } from './signedInRequests';
import { sendMe, type TokenCheck } from './tokenCheck';

export type MeOutcome = Exclude<TokenCheck, 'noToken'>;

let earlyCheck: { client: ApolloClient; token: string; outcome: Promise<MeOutcome> } | undefined;

/**
 * Sends the stored token's `me` at start, before the shell and the navigators are drawn; the
 * gate's first check takes this answer instead of asking again.
 *
 * A stored token is nearly always still good, so the first card's data goes out with it rather
 * than a round trip later: the cards are then in the cache when the signed-in screens are first
 * drawn, and the card is drawn with them. The same requests asked once `me` has answered join
 * these or read their answers. A refused or failed answer is not cached and nothing reads it:
 * the next ask (after a sign-in, or by the card screen) goes to the server again.
 */
export function sendEarlyTokenCheck(client: ApolloClient, token: string): void {
  earlyCheck = { client, token, outcome: sendMe(client) };
  askFirstScreenData(client).catch(() => undefined);
}

/** The early check's answer, once, when it was sent with this client for this token. */
export function takeEarlyCheck(client: ApolloClient, token: string | null): Promise<MeOutcome> | undefined {
  const taken = earlyCheck;
  earlyCheck = undefined;
  return taken && taken.client === client && taken.token === token ? taken.outcome : undefined;
}

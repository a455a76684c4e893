import type { ApolloClient } from '@apollo/client';

import { sendMe, type TokenCheck } from './tokenCheck';

export type MeOutcome = Exclude<TokenCheck, 'noToken'>;

let earlyCheck: { client: ApolloClient; token: string; outcome: Promise<MeOutcome> } | undefined;

/**
 * Sends the stored token's `me` at start, before the shell and the navigators are drawn; the
 * gate's first check takes this answer instead of asking again.
 */
export function sendEarlyTokenCheck(client: ApolloClient, token: string): void {
  earlyCheck = { client, token, outcome: sendMe(client) };
}

/** The early check's answer, once, when it was sent with this client for this token. */
export function takeEarlyCheck(client: ApolloClient, token: string | null): Promise<MeOutcome> | undefined {
  const taken = earlyCheck;
  earlyCheck = undefined;
  return taken && taken.client === client && taken.token === token ? taken.outcome : undefined;
}

import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { SetContextLink } from '@apollo/client/link/context';
import { appConfig } from '@/platform/config';
import { logger } from '@/platform/logger';
import { REQUEST_TIME_LIMIT_MS, withTimeLimit } from '@/platform/timeLimit';
import { storage, StorageKeys } from '@/storage/storage';

import { tapAnswer } from './answerTaps';
import { takeEarlyAnswer } from './earlyRequests';
import { authorizationHeader } from './authorization';
import { classifyFailure, NETWORK_FAILURE_MESSAGE } from './failures';
import generatedPossibleTypes from './generated/possibleTypes';

type Headers = Record<string, string>;

// The last-access ping fails for every signed-out start by design; its failures are not worth a line.
const UNLOGGED_OPERATIONS = new Set(['updateLastAccess']);

// Looks at the first GraphQL error's code for diagnostics only; every error still reaches its sender.
const errorStage = new ErrorLink(({ error, operation }) => {
  if (UNLOGGED_OPERATIONS.has(operation.operationName ?? '')) return;
  const failure = classifyFailure(error);
  if (failure.kind === 'graphql') logger.debug('GraphQL error', operation.operationName, failure.code ?? '');
});

const languageStage = new SetContextLink(async (prev) => {
  const locale = await storage.getItem(StorageKeys.locale);
  const headers: Headers = { ...(prev.headers as Headers | undefined) };
  headers['Content-Language'] = locale ? locale : 'en';
  return { headers };
});

const authorisationStage = new SetContextLink(async (prev) => {
  const token = await storage.getItem(StorageKeys.accessToken);
  const headers: Headers = { ...(prev.headers as Headers | undefined) };
  // A request that names its own token (ending a session other than the stored one) keeps it.
  return {
    headers: headers.authorization === undefined ? { ...headers, ...authorizationHeader(token) } : headers,
  };
});

/**
 * Browsers report an unreachable server as "Failed to fetch" (or similar); the app recognises a
 * transport failure by the message devices give it, so every platform reports the same one.
 */
export function withUniformNetworkErrors(fetchImpl: typeof fetch): typeof fetch {
  return async (input, init) => {
    try {
      return await fetchImpl(input, init);
    } catch (cause) {
      if (cause instanceof Error && cause.name === 'AbortError') throw cause;
      const error = new TypeError(NETWORK_FAILURE_MESSAGE);
      (error as TypeError & { cause?: unknown }).cause = cause;
      throw error;
    }
  };
}

/**
 * A request the start sent before the client loaded is answered by that request's answer (it is the
 * same request); every answer is shown to whoever listens for its operation as it arrives.
 */
function earlyThenTapped(fetchImpl: typeof fetch): typeof fetch {
  return (input, init) => {
    const answer = takeEarlyAnswer(init) ?? fetchImpl(input, init);
    tapAnswer(init, answer);
    return answer;
  };
}

export interface CreateClientOptions {
  uri?: string;
  fetch?: typeof fetch;
  /** Replaces the HTTP transport (tests run operations in-process through this). */
  transport?: ApolloLink;
  /** How long a request may go unanswered before it fails as the server not reached. */
  timeLimitMs?: number;
}

export function createCache(): InMemoryCache {
  return new InMemoryCache({
    possibleTypes: generatedPossibleTypes.possibleTypes,
    typePolicies: {
      // A doctor's categories come with `translate { name }` only (no id): merge it into the
      // category's full translation instead of replacing it, so reads by identity keep finding it.
      Category: { fields: { translate: { merge: true } } },
    },
  });
}

export function createClient(options: CreateClientOptions = {}): ApolloClient {
  const transport =
    options.transport ??
    new HttpLink({
      uri: options.uri ?? appConfig.API_URL,
      // A request past its time limit fails as an unreachable server does: the start goes offline,
      // a sign-in says the server could not be reached.
      fetch: withUniformNetworkErrors(
        withTimeLimit(
          earlyThenTapped(options.fetch ?? ((...args) => fetch(...args))),
          options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS,
        ),
      ),
      includeExtensions: true,
    });
  return new ApolloClient({
    link: ApolloLink.from([errorStage, languageStage, authorisationStage, transport]),
    cache: createCache(),
    devtools: { name: 'mobile', enabled: false },
    defaultOptions: {
      watchQuery: { fetchPolicy: 'cache-first' },
    },
  });
}

/** The app's one client, created once for the life of the process. */
export const client = createClient();

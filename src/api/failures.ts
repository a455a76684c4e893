import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

/**
 * The message every platform's transport failure carries: browsers report an unreachable server as
 * "Failed to fetch" (or similar), so the client's fetch gives every such failure this one message.
 */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

/** What went wrong with a request, as far as the app tells failures apart. */
export type Failure =
  /** The server was never reached (no network, refused connection, DNS). */
  | { kind: 'network' }
  /** The server answered with an HTTP error status instead of a GraphQL answer. */
  | { kind: 'http'; status: number }
  /**
   * The server answered with GraphQL errors: the first error's code and message (the server's
   * messages are often catalogue keys), and the codes of all of them.
   */
  | { kind: 'graphql'; code: string | undefined; message: string | undefined; codes: readonly string[] }
  /** Anything else: an aborted request, an answer that could not be read, a fault of the app. */
  | { kind: 'unknown' };

const codeOf = (entry: { extensions?: Record<string, unknown> } | undefined): string | undefined => {
  const code = entry?.extensions?.code;
  return typeof code === 'string' ? code : undefined;
};

/** Sorts a failed request's error (what the client threw, or a result's `error`) into a `Failure`. */
export function classifyFailure(error: unknown): Failure {
  if (CombinedGraphQLErrors.is(error)) {
    const [first] = error.errors;
    return {
      kind: 'graphql',
      code: codeOf(first),
      message: first?.message,
      codes: error.errors.map(codeOf).filter((code): code is string => code !== undefined),
    };
  }
  if (ServerError.is(error)) return { kind: 'http', status: error.statusCode };
  if (error instanceof Error && error.message === NETWORK_FAILURE_MESSAGE) return { kind: 'network' };
  return { kind: 'unknown' };
}

/**
 * The server refused the request's token (it did not merely fail): GraphQL `UNAUTHENTICATED`, or
 * HTTP 401 or 403 from the server or a gateway in front of it.
 */
export const isRefusal = (failure: Failure): boolean =>
  (failure.kind === 'graphql' && failure.codes.includes('UNAUTHENTICATED')) ||
  (failure.kind === 'http' && (failure.status === 401 || failure.status === 403));

/** The server was not reached or failed itself: nothing is known about what was asked. */
export const isUnavailable = (failure: Failure): boolean =>
  failure.kind === 'network' || (failure.kind === 'http' && failure.status >= 500);

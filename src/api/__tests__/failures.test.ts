/*
 * Feeds failures of different kinds through a real client and checks how the caught error is
 * sorted by classifyFailure, and then by isUnavailable and isRefusal. Transport failures are
 * produced by a stubbed fetch under the HTTP link, while the server's own refusals come from the
 * in-process test client. Starting with empty stores keeps the `me` requests signed out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createTestClient, DEMO_MEMBERS } from '@test/support/inProcessApi';

import { createClient } from '../client';
import { LOGIN_MUTATION, ME_QUERY } from '../documents';
import { classifyFailure, isRefusal, isUnavailable, type Failure } from '../failures';

// Jest hoists this above the imports, so the client's error stage logs into stubs.
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
});

/** What the client rejects `me` with when the HTTP transport's fetch behaves like this. */
async function failureOverHttp(fetchImpl: typeof fetch): Promise<Failure> {
  // Passing `fetch` rather than `transport` keeps the HttpLink and its network-error wrapper in
  // play, so the whole path from fetch to failure is exercised.
  const client = createClient({ uri: 'http://127.0.0.1:9/graphql', fetch: fetchImpl });
  const error = await client.query({ query: ME_QUERY, fetchPolicy: 'network-only' }).then(
    () => undefined,
    (reason: unknown) => reason,
  );
  // classifyFailure(undefined) gives 'unknown', so without this check a request that succeeded
  // would pass for an unknown failure.
  expect(error).toBeDefined();
  return classifyFailure(error);
}

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const answer = (status: number, body: string, type = 'application/json') =>
  jest.fn(async () => new Response(body, { status, headers: { 'content-type': type } }));

describe('failures of the HTTP transport', () => {
  // The columns are name, fetch, expected failure, isUnavailable and isRefusal, the last counting
  // as false when left out. Status 503 is unavailable because it is at least 500, while 404 is
  // not. In the row with two GraphQL errors, `code` is undefined because it follows the first
  // error, yet `codes` still holds 'E2' from the second.
  test.each<[string, typeof fetch, Failure, boolean, boolean?]>([
    [
      'a browser that cannot reach the server',
      jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
      { kind: 'network' },
      true,
    ],
    [
      'a device that cannot reach the server',
      jest.fn(() => Promise.reject(new TypeError('Network request failed'))),
      { kind: 'network' },
      true,
    ],
    [
      'a gateway failing with 503',
      answer(503, 'upstream down', 'text/plain'),
      { kind: 'http', status: 503 },
      true,
    ],
    ['a 404 page', answer(404, '<html></html>', 'text/html'), { kind: 'http', status: 404 }, false],
    // A gateway refusing the token is as much a refusal as the server's own code.
    ['a 401 answer', answer(401, 'Unauthorized', 'text/plain'), { kind: 'http', status: 401 }, false, true],
    ['a 403 answer', answer(403, 'Forbidden', 'text/plain'), { kind: 'http', status: 403 }, false, true],
    ['a 200 answer that is not JSON', answer(200, 'not json'), { kind: 'unknown' }, false],
    [
      'a 200 answer with GraphQL errors',
      answer(
        200,
        JSON.stringify({ errors: [{ message: 'boom' }, { message: 'x', extensions: { code: 'E2' } }] }),
      ),
      { kind: 'graphql', code: undefined, message: 'boom', codes: ['E2'] },
      false,
    ],
  ])('%s', async (_name, fetchImpl, expected, unavailable, refusal = false) => {
    const failure = await failureOverHttp(fetchImpl);
    expect(failure).toEqual(expected);
    expect(isUnavailable(failure)).toBe(unavailable);
    expect(isRefusal(failure)).toBe(refusal);
  });

  test('an aborted request is not taken for an unreachable server', async () => {
    // The fetch wrapper recognises an abort by its `name` and rethrows it untouched; under any
    // other name it would be turned into the network message and classed as 'network'.
    const abort = Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });
    expect(await failureOverHttp(jest.fn(() => Promise.reject(abort)))).toEqual({ kind: 'unknown' });
  });
});

describe("the server's own refusals", () => {
  test('a wrong password comes with its message key and code', async () => {
    const { client } = createTestClient();
    const error = await client
      .mutate({ mutation: LOGIN_MUTATION, variables: { email: DEMO_MEMBERS.twoCards, password: 'Wrong123' } })
      .catch((reason: unknown) => reason);
    const failure = classifyFailure(error);
    expect(failure).toMatchObject({ kind: 'graphql', message: 'passwordIncorrect' });
    // A refusal concerns the request's token, so a rejected password must not be treated as one.
    expect(isRefusal(failure)).toBe(false);
  });

  test('a signed-out `me` is a refusal, also when read from a result with errorPolicy all', async () => {
    const { client } = createTestClient();
    // With 'all' the promise resolves and the error sits on the result, which is the second way an
    // error reaches classifyFailure.
    const result = await client.query({ query: ME_QUERY, fetchPolicy: 'network-only', errorPolicy: 'all' });
    const failure = classifyFailure(result.error);
    expect(failure).toMatchObject({ kind: 'graphql', code: 'UNAUTHENTICATED' });
    expect(isRefusal(failure)).toBe(true);
  });

  test('the in-process transport offline is a network failure', async () => {
    const { client } = createTestClient({ offline: true });
    const error = await client.query({ query: ME_QUERY }).catch((reason: unknown) => reason);
    // If the query resolved instead, its result object would be classed as 'unknown' and this
    // would fail.
    expect(isUnavailable(classifyFailure(error))).toBe(true);
  });
});

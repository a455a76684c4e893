/*
 * Sends operations through the client's link chain and checks what leaves it and what comes back:
 * headers built from the two stores, errors, the time limit and the normalised cache. Most tests
 * use an in-process client whose `requests` list records what reached the server; the time limit
 * tests hand createClient a stub fetch, because the limit wraps fetch and a replaced transport
 * would bypass it. Stored values and logged calls are shared state, so they are cleared before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import {
  CATEGORIES_QUERY,
  CATEGORY_FRAGMENT,
  DOCTORS_QUERY,
  LOGIN_MUTATION,
  ME_QUERY,
  MEDICAL_CARDS_QUERY,
  UPDATE_LAST_ACCESS_MUTATION,
} from '../documents';
import { logger } from '@/platform/logger';
import { createClient, withUniformNetworkErrors } from '../client';
import type { Category } from '../types';
import {
  accessTokenFor,
  createTestClient,
  DEFAULT_DEMO_PASSWORD,
  DEMO_MEMBERS,
} from '@test/support/inProcessApi';

/**
 * The language is kept in AsyncStorage and the token in SecureStore; emptying just one would let a
 * header leak into the next test. `__reset` belongs to the test double and not to the library's
 * types, hence the cast.
 */
const resetStores = async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
};

// Jest hoists this call above the imports, so the client module already gets these mocks when it
// loads.
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

beforeEach(async () => {
  // Drops the recorded calls but keeps the mock. The logging test reads the whole call list, so
  // lines from an earlier test would count as its own.
  jest.mocked(logger.debug).mockClear();
  await resetStores();
});

describe('request headers', () => {
  test.each([
    ['no token, no language', {}, undefined, 'en'],
    ['empty token, empty language', { token: '', locale: '' }, undefined, 'en'],
    ['stored token and language', { token: 'abc123', locale: 'zh-HK' }, 'Bearer abc123', 'zh-HK'],
    ['language without token', { locale: 'zh-CN' }, undefined, 'zh-CN'],
  ])('%s', async (_name, stored: { token?: string; locale?: string }, authorization, language) => {
    // Only undefined skips the write. The empty strings of the second row are really stored, and
    // must give the same headers as nothing stored: no authorization, and "en".
    if (stored.token !== undefined) await SecureStore.setItemAsync('accessToken', stored.token);
    if (stored.locale !== undefined) await AsyncStorage.setItem('locale', stored.locale);
    const { client, requests } = createTestClient();
    // "ignore" lets the query resolve although these requests are not signed in; only the headers
    // matter here.
    await client.query({ query: ME_QUERY, fetchPolicy: 'network-only', errorPolicy: 'ignore' });
    expect(requests).toHaveLength(1);
    expect(requests[0].headers['Content-Language']).toBe(language);
    expect(requests[0].headers.authorization).toBe(authorization);
  });

  test('a token stored after the client was built is sent with the next request', async () => {
    const { client, store, requests } = createTestClient();
    await client.query({ query: ME_QUERY, fetchPolicy: 'network-only', errorPolicy: 'ignore' });
    const token = accessTokenFor(store, DEMO_MEMBERS.twoCards);
    await SecureStore.setItemAsync('accessToken', token);
    const { data } = await client.query({ query: ME_QUERY, fetchPolicy: 'network-only' });
    // Both header stages read storage for each request, so the same client goes from no header to
    // the Bearer one without being rebuilt.
    expect(requests.map((r) => r.headers.authorization)).toEqual([undefined, `Bearer ${token}`]);
    expect(data?.me?.email).toBe(DEMO_MEMBERS.twoCards);
  });

  test('a failing store read fails the request', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    const { client, requests } = createTestClient();
    await expect(client.query({ query: ME_QUERY, fetchPolicy: 'network-only' })).rejects.toThrow(
      'keychain locked',
    );
    // The token is read in a link ahead of the transport, so a rejected read ends the chain before
    // anything is sent.
    expect(requests).toHaveLength(0);
  });
});

describe('errors reach the sender unchanged', () => {
  test('a wrong password arrives as one GraphQL error with the server message', async () => {
    const { client } = createTestClient();
    // The two-handler `then` turns the rejection into a value and a success into undefined, so a
    // login that wrongly succeeds fails the first expectation below.
    const error = await client
      .mutate({ mutation: LOGIN_MUTATION, variables: { email: DEMO_MEMBERS.twoCards, password: 'Wrong123' } })
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(CombinedGraphQLErrors.is(error)).toBe(true);
    expect((error as Error).message).toBe('passwordIncorrect');
  });

  // Signed out, both answer UNAUTHENTICATED; only the last-access ping stays out of the debug log.
  test.each([
    ['updateLastAccess', false, () => ({ mutation: UPDATE_LAST_ACCESS_MUTATION })],
    ['medicalCards', true, () => ({ query: MEDICAL_CARDS_QUERY })],
  ] as const)('a signed-out %s failure is logged: %s', async (operation, logged, request) => {
    const { client } = createTestClient();
    const options = request();
    const sent = 'mutation' in options ? client.mutate(options) : client.query(options);
    await expect(sent).rejects.toThrow('Unauthenticated');
    // Filtering on the first argument leaves out debug lines written for other reasons.
    const lines = jest.mocked(logger.debug).mock.calls.filter(([text]) => text === 'GraphQL error');
    expect(lines).toEqual(logged ? [['GraphQL error', operation, 'UNAUTHENTICATED']] : []);
  });

  test('an unreachable server is reported as "Network request failed" on every platform', async () => {
    // A TypeError is not named AbortError, so the wrapper replaces it and keeps the first error as
    // `cause`. The anchored pattern rejects a message that merely contains the expected text.
    const failing = withUniformNetworkErrors(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(failing('http://127.0.0.1:9/graphql')).rejects.toThrow(/^Network request failed$/);
  });
});

describe('time limit', () => {
  // Fake timers left on would keep a later test's real waits, such as the 50 ms limit, from ever
  // ending.
  afterEach(() => jest.useRealTimers());

  // A server that takes the request and never answers; only the request's abort ends the wait.
  const silent = jest.fn(
    (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
        ),
      ),
  );

  test('a request unanswered for 15 s fails as an unreachable server, and is called off', async () => {
    jest.useFakeTimers();
    const client = createClient({ uri: 'http://127.0.0.1:9/graphql', fetch: silent });
    const outcome = client.query({ query: ME_QUERY, fetchPolicy: 'network-only' }).then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // 14900 ms, then 200 more, makes 15100: the two steps bracket the 15 s limit. The async form
    // also runs pending promise callbacks, so the storage reads can finish and the fetch can
    // start.
    await jest.advanceTimersByTimeAsync(14900);
    // `outcome` stands first, so it would win the race had it already settled; "waiting" therefore
    // means the request was still open.
    const early = await Promise.race([outcome, Promise.resolve('waiting')]);
    expect(early).toBe('waiting');
    await jest.advanceTimersByTimeAsync(200);
    await expect(outcome).resolves.toBe('Network request failed');
    expect(silent.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  test('an answer whose body stalls after the headers counts the same', async () => {
    // The status arrives at once but `text()` never settles, so a limit that stopped at the
    // headers would leave this query hanging.
    const stalledBody = async () =>
      ({ status: 200, text: () => new Promise<string>(() => undefined) }) as unknown as Response;
    const client = createClient({ uri: 'http://127.0.0.1:9/graphql', fetch: stalledBody, timeLimitMs: 50 });
    await expect(client.query({ query: ME_QUERY, fetchPolicy: 'network-only' })).rejects.toThrow(
      /^Network request failed$/,
    );
  });
});

describe('normalised cache', () => {
  test('objects are stored once under type and id, and answers are in the requested language', async () => {
    await AsyncStorage.setItem('locale', 'zh-HK');
    const { client } = createTestClient();
    const login = await client.mutate({
      mutation: LOGIN_MUTATION,
      variables: { email: DEMO_MEMBERS.twoCards, password: DEFAULT_DEMO_PASSWORD },
    });
    // The client does not store the token from a login answer; without this step the cards query
    // would go out signed out.
    await SecureStore.setItemAsync('accessToken', login.data!.login!.accessToken!);
    const { data } = await client.query({ query: MEDICAL_CARDS_QUERY });
    const first = data!.medicalCards!.edges[0].node;
    expect(first.translate?.locale).toBe('zh-HK');
    // `extract()` returns the flat store, keyed by type name and id. An object without a usable id
    // would be nested inside its parent and have no such key.
    const cached = client.cache.extract() as Record<string, unknown>;
    expect(cached[`MedicalCardEntity:${first.id}`]).toBeDefined();
    expect(cached[`User:${login.data!.login!.user!.id}`]).toBeDefined();
  });
});

test('a doctor answer keeps the full translation of the categories already cached', async () => {
  const { client } = createTestClient();
  // The order matters: the full translations must be cached first, so that the doctors' shorter
  // ones are written over them.
  const { data } = await client.query({ query: CATEGORIES_QUERY, variables: { take: 100 } });
  const categoryIds = new Set(data!.categories!.edges.map((edge) => edge.node.id));
  const doctors = await client.query({ query: DOCTORS_QUERY, variables: { filters: [] } });
  const shared = doctors
    .data!.doctors!.edges.flatMap((edge) => edge.node.categories ?? [])
    .find((category) => categoryIds.has(category.id));
  // Without a category present in both answers the checks below would prove nothing.
  expect(shared).toBeDefined();
  // A fragment read needs all its fields. Had the doctor answer replaced the translation, its id
  // would be gone and this read would find no complete category.
  const read = client.readFragment<Category>({ id: `Category:${shared!.id}`, fragment: CATEGORY_FRAGMENT });
  expect(read?.translate?.id).toBeTruthy();
  expect(read?.translate?.name).toBe(shared!.translate?.name);
});

/*
 * Drives a running server over real HTTP and checks the answers it gives on both of its ports. One
 * instance, with its control interface on, is started once and shared by the tests, so its state
 * carries from one to the next unless it is reset; a reset runs before each test. Setup and
 * inspection go through the control interface, while the behaviour under test is reached by the
 * same paths a client would use. The last test builds a second server of its own, because it needs
 * different options.
 */
import { BODY_LIMIT_BYTES, createServer, type ServerAddresses, type StandInServer } from './app';
import { DEMO_MEMBERS } from './data/members';
import { DEFAULT_DEMO_PASSWORD } from './settings';

let server: StandInServer;
let addresses: ServerAddresses;

beforeAll(async () => {
  // Port 0 picks free ports, so the URLs are known only once listen() resolves. The control option
  // also turns on request logging, which the request log test depends on.
  server = createServer({ port: 0, control: true });
  addresses = await server.listen();
});
afterAll(() => server.close());
beforeEach(() => control('POST', 'reset'));

/**
 * Expects status 200 itself, so a setup step that fails stops the test at that call. A request
 * meant to be refused has to use fetch directly.
 */
async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${addresses.webOrigin}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * A string body goes out untouched, which lets a case send broken JSON; anything else is
 * serialised. The status is left to the caller, since several tests expect an error.
 */
function graphql(body: unknown, headers: Record<string, string> = {}) {
  return fetch(addresses.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const STATES = { operationName: 'states', query: 'query states { states { totalCount } }' };

async function statesStillAnswer() {
  const response = await graphql(STATES);
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ data: { states: { totalCount: 3 } } });
}

describe('bad requests get an error and the server keeps serving', () => {
  // The oversized case puts its padding in a GraphQL comment, so the query stays valid and size is
  // its only fault: BODY_LIMIT_BYTES of padding plus 28 bytes of JSON and query text.
  test.each([
    ['malformed JSON', '{"query": "{ states', 400, 'BAD_REQUEST'],
    [
      'an oversized body',
      JSON.stringify({ query: `{ __typename } #${'x'.repeat(BODY_LIMIT_BYTES)}` }),
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    [
      'an unknown operation',
      { operationName: 'nope', query: 'query states { states { totalCount } }' },
      400,
      'OPERATION_RESOLUTION_FAILURE',
    ],
    [
      'a variable of the wrong type',
      { query: 'query s($take: Int) { states(take: $take) { totalCount } }', variables: { take: 'ten' } },
      400,
      'BAD_USER_INPUT',
    ],
  ])('%s', async (_case, body, status, code) => {
    const response = await graphql(body);
    expect(response.status).toBe(status);
    const json = await response.json();
    expect(json.errors[0].extensions.code).toBe(code);
    // Runs after every bad request, so a case also fails if its error leaves the endpoint unable
    // to answer a normal query.
    await statesStillAnswer();
  });
});

test('a stopped GraphQL endpoint drops the connection while the rest keeps working', async () => {
  await control('POST', 'stop-graphql');
  // The handler destroys the socket without writing a response, so fetch rejects instead of
  // resolving with an error status.
  await expect(graphql(STATES)).rejects.toThrow();
  expect((await fetch(`${addresses.webOrigin}/remote-config`)).status).toBe(200);
  await control('POST', 'start-graphql');
  await statesStillAnswer();
});

describe('CORS', () => {
  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://example.org', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const response = await fetch(addresses.graphqlUrl, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-language, content-type',
      },
    });
    // A refused origin gets 204 as well; the refusal shows only in the missing allow-origin
    // header, which get() reports as null.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      // Compared as an exact string, so order and spacing count. The order differs from the one
      // requested above, so echoing the request header would fail.
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'content-type, content-language, authorization',
      );
    }
  });
});

test('the request log keeps each operation with its lower-case headers, in order', async () => {
  const login = await graphql({
    operationName: 'login',
    query:
      'mutation login($password: String!, $email: String!) { login(password: $password, email: $email) { accessToken } }',
    variables: { password: DEFAULT_DEMO_PASSWORD, email: DEMO_MEMBERS.twoCards },
  });
  const { accessToken } = (await login.json()).data.login;
  await graphql(
    { operationName: 'me', query: 'query me { me { email } }' },
    { Authorization: `Bearer ${accessToken}`, 'Content-Language': 'zh-HK' },
  );
  const log = await control('GET', 'requests');
  // An exact list: an entry left over from an earlier test would break it.
  expect(log.map((entry: any) => entry.operationName)).toEqual(['login', 'me']);
  expect(log[0].headers.authorization).toBeUndefined();
  // The names were sent capitalised and are looked up in lower case. toMatchObject ignores the
  // other headers that fetch adds.
  expect(log[1].headers).toMatchObject({
    authorization: `Bearer ${accessToken}`,
    'content-language': 'zh-HK',
  });
  await control('POST', 'requests/clear');
  expect(await control('GET', 'requests')).toEqual([]);
});

test('remote config answers the defaults and then what control sets', async () => {
  const read = async () => (await fetch(`${addresses.webOrigin}/remote-config`)).json();
  expect(await read()).toEqual({ values: { doctor_list_web: false, force_update_version: '1.0.8' } });
  await control('POST', 'remote-config', { doctor_list_web: true });
  // Only one key was posted, so the other must keep its default: setting values merges and does
  // not replace.
  expect(await read()).toEqual({ values: { doctor_list_web: true, force_update_version: '1.0.8' } });
  const wrong = await fetch(`${addresses.webOrigin}/__control/remote-config`, {
    method: 'POST',
    body: JSON.stringify({ doctor_list_web: 'yes' }),
  });
  expect(wrong.status).toBe(400);
});

test('analytics records what it receives, in order, and reset empties it', async () => {
  const send = (body: unknown) =>
    fetch(`${addresses.webOrigin}/analytics`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await send({ type: 'event', name: 'logout' });
  await send({ type: 'user_id', value: null });
  // Serialised to a quoted string, this is valid JSON but not an object. The record below holds
  // only entries 1 and 2, so a refused body leaves no trace.
  expect((await send('not an object')).status).toBe(400);
  const record = await control('GET', 'analytics');
  expect(record.map((e: any) => [e.seq, e.body])).toEqual([
    [1, { type: 'event', name: 'logout' }],
    [2, { type: 'user_id', value: null }],
  ]);
  await control('POST', 'reset');
  expect(await control('GET', 'analytics')).toEqual([]);
});

test('notices set through control reach the notice query', async () => {
  await control('POST', 'notices', [
    { id: 1, title: 'New version', force_update: '1', link_android: 'market://x' },
  ]);
  const response = await graphql({
    query: 'query notice($id: ID!) { notice(id: $id) { id title force_update } }',
    variables: { id: '1' },
  });
  // The id goes in as the number 1 and comes back as '1', because GraphQL serialises ID as a
  // string. link_android is absent because the query does not select it.
  expect((await response.json()).data.notice).toEqual([{ id: '1', title: 'New version', force_update: '1' }]);
});

test('the web pages the app opens are served, with a phone link', async () => {
  const pages = [
    `${addresses.webOrigin}/en`,
    `${addresses.webOrigin}/hk`,
    `${addresses.webOrigin}/cn`,
    `${addresses.webOrigin}/online/publish/en/promotions/list.html`,
    `${addresses.webOrigin}/online/publish/hk/promotions/list.html`,
    `${addresses.webOrigin}/online/publish/cn/promotions/list.html`,
    `${addresses.directoryOrigin}/en/doctors`,
    `${addresses.directoryOrigin}/zh-hk/doctors`,
    `${addresses.directoryOrigin}/zh-cn/doctors`,
  ];
  for (const page of pages) {
    const response = await fetch(page);
    // Pairing the status with the URL makes a failure name the page that caused it.
    expect([page, response.status]).toEqual([page, 200]);
    const html = await response.text();
    expect(html).toContain('href="tel:');
    // Needs at least one link with a root-relative path longer than "/" and href as its only
    // attribute.
    expect(html).toMatch(/<a href="\/[^"]+">/);
  }
  expect(await (await fetch(`${addresses.webOrigin}/en`)).text()).toContain('id="proModule"');
  expect((await fetch(`${addresses.directoryOrigin}/fr/doctors`)).status).toBe(404);
});

test('without the control setting there is no control interface', async () => {
  const plain = createServer({ port: 0 });
  const { webOrigin } = await plain.listen();
  try {
    expect((await fetch(`${webOrigin}/__control/reset`, { method: 'POST' })).status).toBe(404);
    // Shows that the server is up, so the 404 above means the control path is missing and not that
    // nothing works.
    expect((await fetch(`${webOrigin}/remote-config`)).status).toBe(200);
  } finally {
    // In finally, so a failed expectation does not leave this second server listening.
    await plain.close();
  }
});

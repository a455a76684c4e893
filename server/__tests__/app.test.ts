import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import {
  BODY_LIMIT_BYTES,
  createServer,
  loggedAuthorization,
  MAX_JSON_DEPTH,
  type ServerAddresses,
  type StandInServer,
} from '../app';
import { DEMO_MEMBERS } from '../data/members';
import { clientOf } from '../http';
import { MAX_ALIASES, MAX_DEPTH, MAX_ROOT_FIELDS } from '../limits';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { ANALYTICS_LIMITS } from '../state';

let server: StandInServer;
let addresses: ServerAddresses;

beforeAll(async () => {
  server = createServer({ port: 0, control: true });
  addresses = await server.listen();
});
afterAll(() => server.close());
beforeEach(() => control('POST', 'reset'));

const controlHeaders = () => ({ 'x-control-token': server.controlToken, 'content-type': 'application/json' });

async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${addresses.webOrigin}/__control/${path}`, {
    method,
    headers: controlHeaders(),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return response.json();
}

function graphql(body: unknown, headers: Record<string, string> = {}) {
  return fetch(addresses.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const STATES = { operationName: 'states', query: 'query states { states { totalCount } }' };

interface RawAnswer {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * A request over node:http, for what fetch cannot send: another loopback source address (so the
 * server sees another client), a body written in chunks, any Host.
 */
function raw(
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | (string | Buffer)[];
    localAddress?: string;
  } = {},
): Promise<RawAnswer> {
  const { hostname, port, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: hostname,
        port,
        path: `${pathname}${search}`,
        method: options.method ?? 'POST',
        headers: options.headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    const { body } = options;
    if (Array.isArray(body)) {
      for (const chunk of body) req.write(chunk);
      req.end();
    } else {
      req.end(body);
    }
  });
}

const graphqlFrom = (localAddress: string, body: unknown) =>
  raw(addresses.graphqlUrl, {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    localAddress,
  });

/** Arrays inside arrays, `depth` levels in all. */
const deepArrays = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const LONG_EMAIL = `${'a'.repeat(250)}@kalvo.test`;
const LOGIN =
  'mutation login($password: String!, $email: String!) { login(password: $password, email: $email) { accessToken } }';

const nested = (depth: number) =>
  `{ categories { edges { node { ${'children { '.repeat(depth)}id${' }'.repeat(depth)} } } } }`;
const HUGE_ALIASES = `{ ${Array.from({ length: 700 }, (_, i) => `a${i}: doctors(take: 100) { totalCount }`).join(' ')} }`;

async function statesStillAnswer() {
  const response = await graphql(STATES);
  expect(response.status).toBe(200);
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  expect(await response.json()).toEqual({ data: { states: { totalCount: 3 } } });
}

describe('bad requests get an error and the server keeps serving', () => {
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
    ['a query 500 deep', { query: nested(500) }, 400, 'GRAPHQL_VALIDATION_FAILED: Query depth limit'],
    [
      `a query just past depth ${MAX_DEPTH}`,
      { query: nested(MAX_DEPTH - 3) },
      400,
      `GRAPHQL_VALIDATION_FAILED: Query depth limit of ${MAX_DEPTH} exceeded`,
    ],
    ['700 aliases of a list', { query: HUGE_ALIASES }, 400, 'GRAPHQL_PARSE_FAILED: more that 2000 tokens'],
    [
      `${MAX_ALIASES + 1} aliases`,
      {
        query: `{ ${Array.from({ length: MAX_ALIASES + 1 }, (_, i) => `s${i}: states { totalCount }`).join(' ')} }`,
      },
      400,
      `GRAPHQL_VALIDATION_FAILED: Aliases limit of ${MAX_ALIASES} exceeded`,
    ],
    [
      `${MAX_ROOT_FIELDS + 1} root fields through fragments`,
      {
        query: `{ ...A ...B } fragment A on Query { ${'states { totalCount } districts { totalCount } areas { totalCount } '.repeat(2)} categories { totalCount } }
          fragment B on Query { doctors { totalCount } notice(id: "1") { id } me { id } medicalCards { totalCount } plan(id: "1") { id } }`,
      },
      400,
      `GRAPHQL_VALIDATION_FAILED: Root field limit of ${MAX_ROOT_FIELDS} exceeded`,
    ],
    [
      `${MAX_ALIASES} copies of the category tree (cost)`,
      {
        query: `{ ${Array.from({ length: MAX_ALIASES }, (_, i) => `c${i}`)
          .map(
            (alias) =>
              `${alias}: categories { totalCount edges { node { id translate { id locale name __typename } children { id translate { id locale name __typename } __typename } __typename } cursor __typename } pageInfo { startCursor endCursor hasPrevPage hasNextPage __typename } __typename }`,
          )
          .join(' ')} }`,
      },
      400,
      'GRAPHQL_VALIDATION_FAILED: Query Cost limit',
    ],
    [
      'take above 100, literal',
      { query: '{ doctors(take: 2147483647) { totalCount } }' },
      400,
      'BAD_USER_INPUT: take must be at most 100',
    ],
    [
      'take above 100 in a variable, inside a fragment',
      {
        query: 'query d($t: Int) { ...F } fragment F on Query { doctors(take: $t) { totalCount } }',
        variables: { t: 101 },
      },
      400,
      'BAD_USER_INPUT: take must be at most 100',
    ],
    [
      'introspection outside development',
      { query: '{ __schema { types { name } } }' },
      400,
      'GRAPHQL_VALIDATION_FAILED: introspection',
    ],
    // Guessing names must not map the schema: no "Did you mean" comes back (checked for every row).
    ['a misspelt root field', { query: '{ stat { totalCount } }' }, 400, 'GRAPHQL_VALIDATION_FAILED'],
    ['a misspelt member field', { query: '{ me { emai } }' }, 400, 'GRAPHQL_VALIDATION_FAILED'],
    [
      'a misspelt input field in a variable',
      {
        query: 'mutation u($i: UpdatePasswordInput!) { updatePassword(input: $i) }',
        variables: { i: { currentPasswrd: 'Kalvo2026', newPassword: 'Newpass123' } },
      },
      400,
      'BAD_USER_INPUT',
    ],
    [
      'variables 5,000 arrays deep',
      `{"query": "query s($f: [JSONObject!]) { states(filters: $f) { totalCount } }", "variables": {"f": ${deepArrays(5000)}}}`,
      400,
      `BAD_REQUEST: nested deeper than ${MAX_JSON_DEPTH} levels`,
    ],
    [
      `a body nested just past ${MAX_JSON_DEPTH} levels`,
      `{"query": "{ states { totalCount } }", "extensions": ${deepArrays(MAX_JSON_DEPTH)}}`,
      400,
      `BAD_REQUEST: nested deeper than ${MAX_JSON_DEPTH} levels`,
    ],
    [
      'variables too deep in the query string of a GET',
      () =>
        raw(
          `${addresses.graphqlUrl}?query=${encodeURIComponent('{ states { totalCount } }')}&variables=${encodeURIComponent(`{"a":${deepArrays(200)}}`)}`,
          { method: 'GET', headers: { 'apollo-require-preflight': '1' } },
        ),
      400,
      'BAD_REQUEST: variables nested deeper',
    ],
    [
      'an oversized body sent in chunks (20 MB)',
      () =>
        raw(addresses.graphqlUrl, {
          headers: { 'content-type': 'application/json' },
          body: [
            '{"query": "{ __typename }", "x": "',
            ...Array.from({ length: 20 }, () => 'x'.repeat(1 << 20)),
          ],
        }),
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    [
      'a sign-in with an e-mail over 254 characters',
      { query: LOGIN, variables: { email: LONG_EMAIL, password: 'Wrong2026' } },
      400,
      'BAD_USER_INPUT: at most 254 characters',
    ],
    [
      'a reset mail for an e-mail over 254 characters',
      { query: 'mutation f($e: String!) { forgotPassword(email: $e) }', variables: { e: LONG_EMAIL } },
      400,
      'BAD_USER_INPUT: at most 254 characters',
    ],
    [
      'a query named by its hash alone (the app sends whole documents)',
      { extensions: { persistedQuery: { version: 1, sha256Hash: '0'.repeat(64) } } },
      200,
      'PERSISTED_QUERY_NOT_SUPPORTED',
    ],
    [
      'a Host of another name (a DNS-rebinding page)',
      () =>
        raw(addresses.graphqlUrl, {
          headers: { 'content-type': 'application/json', host: 'evil.example:4000' },
          body: JSON.stringify(STATES),
        }),
      421,
      'MISDIRECTED_REQUEST',
    ],
    [
      'a GET with a Host of a name under a loopback one',
      () =>
        raw(`${addresses.graphqlUrl}?query=${encodeURIComponent('{ states { totalCount } }')}`, {
          method: 'GET',
          headers: { 'apollo-require-preflight': '1', host: 'localhost.evil.example' },
        }),
      421,
      'MISDIRECTED_REQUEST',
    ],
  ])('%s', async (_case, body, status, expected) => {
    // "CODE" or "CODE: part of the message".
    const [code, text] = expected.split(': ');
    const answer: RawAnswer =
      typeof body === 'function'
        ? await body()
        : await graphql(body).then(async (r) => ({
            status: r.status,
            text: await r.text(),
            headers: Object.fromEntries(r.headers),
          }));
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    const json = JSON.parse(answer.text);
    expect(json.errors[0].extensions.code).toBe(code);
    const messages = json.errors.map((e: { message: string }) => e.message).join(' | ');
    if (text) expect(messages).toContain(text);
    expect(messages).not.toContain('Did you mean');
    // A refusal in a resolver leaves `data: null`; nothing else may come back.
    expect(json.data ?? null).toBeNull();
    await statesStillAnswer();
  });
});

test.each([
  ['text/plain', 'a cross-site form body'],
  ['application/x-www-form-urlencoded', 'a form post'],
  ['application/jsonp', 'a type that merely contains "json"'],
  ['text/json', 'a non-standard json type'],
])('a GraphQL POST sent as %s (%s) is refused with 415', async (type) => {
  const response = await graphql(JSON.stringify(STATES), { 'content-type': type });
  expect(response.status).toBe(415);
  expect((await response.json()).errors[0].extensions.code).toBe('UNSUPPORTED_MEDIA_TYPE');
  expect((await graphql(STATES, { 'content-type': 'application/json; charset=utf-8' })).status).toBe(200);
});

describe('expensive requests do not hold up other clients', () => {
  // Compared with the same query answered on an idle server; the bound is generous on purpose.
  async function simpleQueryMs() {
    const started = performance.now();
    await statesStillAnswer();
    return performance.now() - started;
  }

  test('a refused huge query is answered, and a simple query meanwhile stays fast', async () => {
    let idle = 0;
    for (let i = 0; i < 3; i += 1) idle = Math.max(idle, await simpleQueryMs());
    const hostile = Array.from({ length: 5 }, () => graphql({ query: HUGE_ALIASES }));
    const during = await simpleQueryMs();
    for (const response of await Promise.all(hostile)) expect(response.status).toBe(400);
    expect(during).toBeLessThan(Math.max(idle * 20, 500));
  });

  test("while another client's sign-ins hash, a public query is answered before they finish", async () => {
    let loginsDone = 0;
    // From a second loopback address: one client's own requests take turns, other clients' do not wait.
    const logins = Array.from({ length: 40 }, (_, i) =>
      graphqlFrom('127.0.0.2', {
        query: 'mutation l($e: String!, $p: String!) { login(email: $e, password: $p) { accessToken } }',
        variables: { e: `nobody${i}@kalvo.test`, p: 'Wrong2026' },
      }).then(() => {
        loginsDone += 1;
      }),
    );
    await statesStillAnswer();
    expect(loginsDone).toBeLessThan(40);
    await Promise.all(logins);
  });
});

describe('clients flooding the server', () => {
  // Short timeouts, so sockets that never finish their request are cut off within the test.
  const HEADERS_TIMEOUT_MS = 1000;
  const PER_CLIENT = 100;
  // Addresses are cheap: many loopback ones, each a client of its own to the server.
  const FLOOD_ADDRESSES = 48;
  const CONNECTIONS_PER_ADDRESS = 2;
  const STALLED = 250;
  let flooded: StandInServer;
  let at: ServerAddresses;
  beforeAll(async () => {
    flooded = createServer({
      port: 0,
      connections: {
        headersTimeoutMs: HEADERS_TIMEOUT_MS,
        requestTimeoutMs: 2000,
        maxConnectionsPerClient: PER_CLIENT,
      },
    });
    at = await flooded.listen();
  });
  afterAll(() => flooded.close());

  const until = async (what: string, condition: () => boolean, deadlineMs: number) => {
    const deadline = Date.now() + deadlineMs;
    while (!condition()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  // The attacker, in a process of its own as a real one would be, from 127.0.0.2 and the loopback
  // addresses after it: connections looping the costliest doctors query the limits let through, from
  // each address, then sockets from the first address that never finish their headers (the first few
  // send headers and never the body). It prints "ready" once all are opening, and when they are all
  // closed, or after its time is up, what came back; it floods on until its time is up.
  const ATTACKER = `
    const http = require('node:http');
    const net = require('node:net');
    const [port, addresses, perAddress, stalledCount, seconds] = process.argv.slice(1).map(Number);
    const node = 'id prefixPhone phone lat lon translate { id locale name address clinicName workingHours } categories { id translate { name } }';
    const body = JSON.stringify({ query: '{ ' + Array.from({ length: 10 }, (_, i) => 'd' + i + ': doctors(take: 100) { totalCount edges { node { ' + node + ' } cursor } }').join(' ') + ' }' });
    // Its pools are per source address.
    const agent = new http.Agent({ keepAlive: true, maxSockets: perAddress });
    const end = Date.now() + seconds * 1000;
    const codes = [];
    const stalled = [];
    let opened = false;
    const costly = (localAddress) => new Promise((resolve) => {
      const req = http.request({ host: '127.0.0.1', port, path: '/zoviruvidu/graphql', method: 'POST', agent, localAddress, headers: { 'content-type': 'application/json' } }, (res) => {
        res.resume();
        res.on('end', () => { codes.push(res.statusCode); resolve(); });
      });
      req.on('error', () => resolve());
      req.end(body);
    });
    const openStalled = () => {
      opened = true;
      const head = 'POST /zoviruvidu/graphql HTTP/1.1\\r\\nHost: 127.0.0.1\\r\\nContent-Type: application/json\\r\\n';
      for (let i = 0; i < stalledCount; i += 1) {
        const entry = { data: '', closed: false };
        const socket = net.connect({ host: '127.0.0.1', port, localAddress: '127.0.0.2' });
        socket.on('connect', () => socket.write(i < 3 ? head + 'Content-Length: 100\\r\\n\\r\\n{' : head));
        socket.on('data', (chunk) => (entry.data += chunk));
        socket.on('error', () => {});
        socket.on('close', () => (entry.closed = true));
        stalled.push(entry);
      }
      console.log('ready');
    };
    for (let i = 0; i < addresses * perAddress; i += 1) {
      const localAddress = '127.0.0.' + (2 + Math.floor(i / perAddress));
      (async () => {
        while (Date.now() < end) {
          await costly(localAddress);
          if (!opened) openStalled();
        }
      })();
    }
    const report = setInterval(() => {
      if (Date.now() < end && !(opened && stalled.every((s) => s.closed))) return;
      clearInterval(report);
      console.log(JSON.stringify({
        codes,
        timedOut: stalled.filter((s) => s.data.startsWith('HTTP/1.1 408')).length,
        refused: stalled.filter((s) => s.closed && s.data === '').length,
        open: stalled.filter((s) => !s.closed).length,
      }));
    }, 50);
    setTimeout(() => process.exit(0), seconds * 1000);
  `;

  test(`with ${FLOOD_ADDRESSES} addresses flooding, another client is served within 500 ms (median); stalled sockets are cut off; past 100 connections refused`, async () => {
    const { port } = new URL(at.webOrigin);
    const attacker = spawn(
      process.execPath,
      ['-e', ATTACKER, port, String(FLOOD_ADDRESSES), String(CONNECTIONS_PER_ADDRESS), String(STALLED), '30'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    attacker.stdout.on('data', (chunk) => (output += chunk));
    const exited = new Promise((resolve) => attacker.on('exit', resolve));
    try {
      await until('the attacker to be ready', () => output.includes('ready'), 10_000);
      const times: number[] = [];
      for (let i = 0; i < 8; i += 1) {
        const started = performance.now();
        const response = await fetch(at.graphqlUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(STATES),
        });
        expect(await response.json()).toEqual({ data: { states: { totalCount: 3 } } });
        times.push(performance.now() - started);
      }
      // The median keeps the bound honest on a busy test machine, where one query may wait on another
      // jest worker. Before the fair share one address made the median over a second; before each client's
      // turn followed the server time it had had, 48 addresses made it about two seconds.
      const sorted = [...times].sort((a, b) => a - b);
      expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThan(500);
      expect(sorted[sorted.length - 1]).toBeLessThan(2000);

      await until('the attacker to report', () => output.trim().endsWith('}'), 10_000);
      const report = JSON.parse(output.slice(output.indexOf('{')));
      expect(report.open).toBe(0);
      expect(report.timedOut + report.refused).toBe(STALLED);
      expect(report.timedOut).toBeGreaterThan(0);
      expect(report.refused).toBeGreaterThanOrEqual(STALLED - (PER_CLIENT - CONNECTIONS_PER_ADDRESS));
      expect(report.codes.length).toBeGreaterThan(0);
      expect(report.codes.every((code: number) => code === 200)).toBe(true);
    } finally {
      attacker.kill();
      await exited;
    }
  });

  // Loopback has one IPv6 address, so the rule is checked directly: a subscriber's /64 is one client.
  test.each([
    ['2001:db8:1:2::1', '2001:db8:1:2:ffff:ffff:ffff:ffff', true],
    ['2001:db8:1:2::1', '2001:db8:1:3::1', false],
    ['fe80::1%eth0', 'fe80::2%eth1', true],
    ['::ffff:127.0.0.2', '127.0.0.2', true],
    ['127.0.0.2', '127.0.0.3', false],
  ])('%s and %s are one client: %s', (a, b, same) => {
    expect(clientOf(a) === clientOf(b)).toBe(same);
  });

  test('a full server closes the newest connection of the client holding most for a client holding fewer', async () => {
    const small = createServer({ port: 0, connections: { maxConnectionsPerClient: 8, maxConnections: 10 } });
    const { graphqlUrl } = await small.listen();
    const { port } = new URL(graphqlUrl);
    // Idle connections, each open once the server has counted it (its first answer came back).
    const openIdle = async (localAddress: string) => {
      const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress });
      const state = { closed: false };
      socket.on('close', () => (state.closed = true));
      socket.on('error', () => {});
      socket.write('GET /remote-config HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await new Promise((resolve) => socket.once('data', resolve));
      return { socket, state };
    };
    try {
      const greedy: Awaited<ReturnType<typeof openIdle>>[] = [];
      for (let i = 0; i < 8; i += 1) greedy.push(await openIdle('127.0.0.2'));
      const other = [await openIdle('127.0.0.3'), await openIdle('127.0.0.3')];
      // Full: a client holding none gets in, in place of the greedy one's newest.
      const newcomer = await openIdle('127.0.0.4');
      await until('a greedy connection to close', () => greedy[7].state.closed, 2000);
      expect(greedy.slice(0, 7).some(({ state }) => state.closed)).toBe(false);
      expect(other.some(({ state }) => state.closed)).toBe(false);
      // Full again: the client holding most gets no more.
      await expect(
        raw(graphqlUrl, {
          headers: { 'content-type': 'application/json' },
          body: '{}',
          localAddress: '127.0.0.2',
        }),
      ).rejects.toThrow();
      for (const { socket } of [...greedy, ...other, newcomer]) socket.destroy();
    } finally {
      await small.close();
    }
  });
});

test('a stopped GraphQL endpoint drops the connection while the rest keeps working', async () => {
  await control('POST', 'stop-graphql');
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
    expect(response.status).toBe(204);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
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
  expect(log.map((entry: any) => entry.operationName)).toEqual(['login', 'me']);
  expect(log[0].headers.authorization).toBeUndefined();
  expect(log[0].variables).toEqual({ password: '[redacted]', email: DEMO_MEMBERS.twoCards });
  expect(log[1].headers).toMatchObject({
    authorization: loggedAuthorization(`Bearer ${accessToken}`),
    'content-language': 'zh-HK',
  });
  expect(JSON.stringify(log)).not.toContain(accessToken);
  expect(JSON.stringify(log)).not.toContain(DEFAULT_DEMO_PASSWORD);
  expect(JSON.stringify(log)).not.toContain(server.controlToken);
  await control('POST', 'requests/clear');
  expect(await control('GET', 'requests')).toEqual([]);
});

test('the request log redacts passwords by the schema and headers by an allow list', async () => {
  const update = (query: string, variables: Record<string, unknown>) =>
    graphql({ query, variables }, { authorization: 'Bearer x' });
  await graphql(
    {
      query: 'mutation l($pw: String!, $who: String!) { login(password: $pw, email: $who) { accessToken } }',
      variables: { pw: 'Secret-one1', who: DEMO_MEMBERS.twoCards },
    },
    { 'x-api-key': 'Secret-two2', 'proxy-authorization': 'Basic Secret-three3', 'content-language': 'en' },
  );
  await update('mutation u($in: UpdatePasswordInput!) { updatePassword(input: $in) }', {
    in: { currentPassword: 'Secret-four4', newPassword: 'Secret-five5', currentPasswrd: 'Secret-six6' },
  });
  await update(
    'mutation u($a: String!, $b: String!) { updatePassword(input: { currentPassword: $a, newPassword: $b }) }',
    { a: 'Secret-seven7', b: 'Secret-eight8' },
  );
  // A document that does not parse says nothing of what its variables are.
  await update('mutation u($c: String!) { updatePassword(', { c: 'Secret-nine9' });
  const log = await control('GET', 'requests');
  expect(log.map((entry: any) => entry.variables)).toEqual([
    { pw: '[redacted]', who: DEMO_MEMBERS.twoCards },
    { in: { currentPassword: '[redacted]', newPassword: '[redacted]', currentPasswrd: '[redacted]' } },
    { a: '[redacted]', b: '[redacted]' },
    { c: '[redacted]' },
  ]);
  expect(log[0].headers).toMatchObject({
    'x-api-key': '[redacted]',
    'proxy-authorization': '[redacted]',
    'content-language': 'en',
    'content-type': 'application/json',
  });
  expect(JSON.stringify(log)).not.toMatch(/Secret-/);
});

test('remote config answers the defaults and then what control sets', async () => {
  const read = async () => (await fetch(`${addresses.webOrigin}/remote-config`)).json();
  expect(await read()).toEqual({ values: { doctor_list_web: false, force_update_version: '1.0.8' } });
  await control('POST', 'remote-config', { doctor_list_web: true });
  expect(await read()).toEqual({ values: { doctor_list_web: true, force_update_version: '1.0.8' } });
  const wrong = await fetch(`${addresses.webOrigin}/__control/remote-config`, {
    method: 'POST',
    headers: controlHeaders(),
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
  expect((await send('not an object')).status).toBe(400);
  const record = await control('GET', 'analytics');
  expect(record.map((e: any) => [e.seq, e.body])).toEqual([
    [1, { type: 'event', name: 'logout' }],
    [2, { type: 'user_id', value: null }],
  ]);
  await control('POST', 'reset');
  expect(await control('GET', 'analytics')).toEqual([]);
});

describe('the analytics sink', () => {
  const post = (body: string, headers: Record<string, string> = {}) =>
    raw(`${addresses.webOrigin}/analytics`, {
      headers: { 'content-type': 'application/json', ...headers },
      body,
    });

  test.each([
    [
      'a text/plain form post from another site',
      { 'content-type': 'text/plain', origin: 'https://evil.example' },
      '{"a":1}',
      403,
    ],
    ['a text/plain post without an Origin', { 'content-type': 'text/plain' }, '{"a":1}', 415],
    ['JSON from another site', { origin: 'https://evil.example' }, '{"a":1}', 403],
    ['JSON to another host name (DNS rebinding)', { host: 'evil.example' }, '{"a":1}', 421],
    ['a body 15,000 objects deep', {}, `${'{"a":'.repeat(15000)}1${'}'.repeat(15000)}`, 400],
    ['a body over 100 KB', {}, JSON.stringify({ a: 'x'.repeat(BODY_LIMIT_BYTES) }), 413],
  ])('%s is refused with %i and the record stays readable', async (_case, headers, body, status) => {
    expect((await post(body, headers)).status).toBe(status);
    expect((await post('{"type":"event","name":"ok"}', { origin: 'http://localhost:8081' })).status).toBe(
      200,
    );
    expect((await control('GET', 'analytics')).map((e: any) => e.body)).toEqual([
      { type: 'event', name: 'ok' },
    ]);
  });

  test(`keeps the newest ${ANALYTICS_LIMITS.maxEntries} events and at most ${ANALYTICS_LIMITS.maxBytes} bytes`, async () => {
    const events = ANALYTICS_LIMITS.maxEntries + 50;
    for (let from = 0; from < events; from += 250) {
      const batch = Array.from({ length: Math.min(250, events - from) }, (_, i) => ({ n: from + i }));
      expect((await post(JSON.stringify(batch))).status).toBe(200);
    }
    const record = await control('GET', 'analytics');
    expect(record).toHaveLength(ANALYTICS_LIMITS.maxEntries);
    expect([record[0].body.n, record.at(-1).body.n]).toEqual([50, events - 1]);

    const big = 'x'.repeat(BODY_LIMIT_BYTES - 1000);
    const posts = Math.ceil((2 * ANALYTICS_LIMITS.maxBytes) / big.length);
    for (let i = 0; i < posts; i += 1) await post(JSON.stringify({ i, big }));
    const bytes = JSON.stringify((await control('GET', 'analytics')).map((e: any) => e.body)).length;
    expect(bytes).toBeLessThanOrEqual(ANALYTICS_LIMITS.maxBytes);
    expect((await control('GET', 'analytics')).at(-1).body.i).toBe(posts - 1);
  });
});

test('notices set through control reach the notice query', async () => {
  await control('POST', 'notices', [
    { id: 1, title: 'New version', force_update: '1', link_android: 'market://x' },
  ]);
  const response = await graphql({
    query: 'query notice($id: ID!) { notice(id: $id) { id title force_update } }',
    variables: { id: '1' },
  });
  expect((await response.json()).data.notice).toEqual([{ id: '1', title: 'New version', force_update: '1' }]);
});

test('notices by channel, the outbox and clearing the analytics record', async () => {
  expect(await control('POST', 'notices', { id: 7, notices: [{ title: 'Channel seven' }] })).toEqual({
    ok: true,
    channel: '7',
    count: 1,
  });
  // Control reads channel 1, the one the app asks for.
  expect(await control('GET', 'notices')).toEqual([]);
  const seven = await graphql({ query: '{ notice(id: "7") { id title } }' });
  expect((await seven.json()).data.notice).toEqual([{ id: '1', title: 'Channel seven' }]);

  await graphql({
    query: 'mutation f($e: String!) { forgotPassword(email: $e) }',
    variables: { e: DEMO_MEMBERS.twoCards },
  });
  expect((await control('GET', 'outbox')).map((mail: any) => [mail.to, mail.kind])).toEqual([
    [DEMO_MEMBERS.twoCards, 'password-reset'],
  ]);

  await fetch(`${addresses.webOrigin}/analytics`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify([{ type: 'event', name: 'a' }]),
  });
  expect(await control('POST', 'analytics/clear')).toEqual({ ok: true });
  expect(await control('GET', 'analytics')).toEqual([]);

  await control('POST', 'reset');
  expect(await control('GET', 'outbox')).toEqual([]);
});

test.each([
  ['GET', 'nope', undefined, 404, 'NOT_FOUND', 'No control endpoint GET /__control/nope'],
  ['GET', 'reset', undefined, 404, 'NOT_FOUND', 'No control endpoint GET /__control/reset'],
  ['POST', 'notices', '{"notices": 3}', 400, 'BAD_REQUEST', 'Send a list of notices'],
  ['POST', 'remote-config', '[]', 400, 'BAD_REQUEST', 'Send an object of remote-config values'],
  ['POST', 'remote-config', '{"extra": 1}', 400, 'BAD_REQUEST', 'Unknown key or wrong type: extra'],
  ['POST', 'notices', '{"notices": [', 400, 'BAD_REQUEST', 'Malformed JSON body'],
])('control %s %s with %s answers %i %s', async (method, path, body, status, code, message) => {
  const response = await fetch(`${addresses.webOrigin}/__control/${path}`, {
    method,
    headers: controlHeaders(),
    body,
  });
  expect(response.status).toBe(status);
  const [error] = (await response.json()).errors;
  expect(error.extensions.code).toBe(code);
  expect(error.message).toContain(message);
});

test.each([
  ['POST', '/remote-config', '{}', 404],
  ['GET', '/analytics', undefined, 404],
  ['POST', '/analytics', '[]', 400],
  ['POST', '/analytics', '[{"type": "event"}, 3]', 400],
  ['HEAD', '/en', undefined, 200],
  ['POST', '/en', '{}', 404],
  ['GET', '/nowhere', undefined, 404],
])('%s %s with body %s on the main port answers %i', async (method, path, body, status) => {
  const response = await fetch(`${addresses.webOrigin}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body,
  });
  expect(response.status).toBe(status);
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  if (method === 'HEAD') expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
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
    expect([page, response.status]).toEqual([page, 200]);
    const html = await response.text();
    expect(html).toContain('href="tel:');
    expect(html).toMatch(/<a href="\/[^"]+">/);
  }
  expect(await (await fetch(`${addresses.webOrigin}/en`)).text()).toContain('id="proModule"');
  for (const page of [`${addresses.webOrigin}/en`, `${addresses.directoryOrigin}/en/doctors`]) {
    const { headers } = await fetch(page);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    const csp = headers.get('content-security-policy') ?? '';
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("frame-ancestors 'self' http://localhost:* http://127.0.0.1:*");
  }
  expect((await fetch(`${addresses.directoryOrigin}/fr/doctors`)).status).toBe(404);
});

test.each([
  ['a loopback name, any port, in development', {}, 'localhost:19006', 200],
  ['[::1] in development', {}, '[::1]:4000', 200],
  ['a loopback name in production', { development: false }, 'localhost:4000', 421],
  ['the address it listens on, in production', { development: false }, '127.0.0.1:4000', 200],
  ['one of its addresses, listening on every one', { host: '0.0.0.0', development: false }, '127.0.0.1', 200],
  [
    'a name it is given, in any letter case',
    { development: false, hostNames: ['api.kalvo.test'] },
    'API.kalvo.test',
    200,
  ],
  ['a name it is not given', { hostNames: ['api.kalvo.test'] }, 'api.kalvo.test.evil.example', 421],
])('the API and analytics with %s (%j): Host %s answers %i', async (_case, options, host, status) => {
  const named = createServer({ port: 0, ...options });
  const { graphqlUrl, webOrigin } = await named.listen();
  try {
    const send = (url: string, body: string) =>
      raw(url, { headers: { 'content-type': 'application/json', host }, body });
    expect((await send(graphqlUrl, JSON.stringify(STATES))).status).toBe(status);
    expect((await send(`${webOrigin}/analytics`, '{"type":"event"}')).status).toBe(status);
  } finally {
    await named.close();
  }
});

test('without the control setting there is no control interface', async () => {
  const plain = createServer({ port: 0 });
  const { webOrigin } = await plain.listen();
  try {
    expect((await fetch(`${webOrigin}/__control/reset`, { method: 'POST' })).status).toBe(404);
    expect((await fetch(`${webOrigin}/remote-config`)).status).toBe(200);
  } finally {
    await plain.close();
  }
});

describe('the control interface', () => {
  // Raw requests, so Host can be set as a rebinding page would send it.
  function raw(path: string, headers: Record<string, string>, method = 'POST', body = '{}') {
    const { port } = new URL(addresses.webOrigin);
    return new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: `/__control/${path}`,
          method,
          headers,
          setHost: !('host' in headers),
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(method === 'POST' ? body : undefined);
    });
  }
  const good = () => ({ 'x-control-token': server.controlToken, 'content-type': 'application/json' });

  test.each([
    ['no token', () => ({ 'content-type': 'application/json' }), 401],
    ['a wrong token', () => ({ ...good(), 'x-control-token': 'x'.repeat(server.controlToken.length) }), 401],
    [
      'a cross-site text/plain post',
      () => ({ ...good(), 'content-type': 'text/plain', origin: 'http://localhost:8081' }),
      415,
    ],
    ['an Origin of another site', () => ({ ...good(), origin: 'https://evil.example' }), 403],
    ['a Host of another name (DNS rebinding)', () => ({ ...good(), host: 'evil.example:4000' }), 403],
  ])('%s is refused and changes nothing', async (_case, headers, status) => {
    expect(await raw('remote-config', headers(), 'POST', '{"force_update_version":"9.9.9"}')).toBe(status);
    expect((await control('GET', 'remote-config')).values.force_update_version).toBe('1.0.8');
  });

  test.each([
    ['the token alone', () => good()],
    [
      'a loopback Host and an app origin',
      () => ({ ...good(), host: 'localhost:4000', origin: 'http://localhost:8081' }),
    ],
  ])('%s is accepted', async (_case, headers) => {
    expect(await raw('remote-config', headers(), 'POST', '{"force_update_version":"2.0.0"}')).toBe(200);
    expect((await control('GET', 'remote-config')).values.force_update_version).toBe('2.0.0');
  });

  test('each server makes its own random token unless one is given', () => {
    const a = createServer({ port: 0 });
    const b = createServer({ port: 0, controlToken: 'given-token' });
    expect(a.controlToken).toMatch(/^[\w-]{32}$/);
    expect(a.controlToken).not.toBe(server.controlToken);
    expect(b.controlToken).toBe('given-token');
  });
});

test('introspection answers when turned on (development)', async () => {
  const dev = createServer({ port: 0, introspection: true });
  const { graphqlUrl } = await dev.listen();
  try {
    const response = await fetch(graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ __schema { queryType { name } } }' }),
    });
    expect(await response.json()).toEqual({ data: { __schema: { queryType: { name: 'Query' } } } });
  } finally {
    await dev.close();
  }
});

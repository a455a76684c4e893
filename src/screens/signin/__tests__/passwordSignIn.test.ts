/*
 * Runs password sign-in against in-memory stores and checks what it leaves behind: the outcome,
 * the stored values, the pending password and the `me` record in the client's cache. A client
 * comes either from the in-process API or from `clientAnswering`, which puts a canned response
 * under the app's own client, so the error handling works on real `Response` objects. The mocked
 * stores and the tests share one `memory` object: a test sets a failure switch or a stored value
 * there before signing in and reads the write log afterwards. That state outlives a test, so it is
 * reset before each one.
 */
import type { ApolloClient } from '@apollo/client';

import { createClient } from '@/api/client';
import { ME_QUERY } from '@/api/documents';
import { i18n } from '@/i18n';
import { logger } from '@/platform/logger';
import { createTestClient, DEFAULT_DEMO_PASSWORD } from '@test/support/inProcessApi';

import { readPendingPassword } from '../pendingPassword';
import { signInWithPassword } from '../passwordSignIn';
import { memory, resetMemory } from '@test/support/stores';

// Jest lifts these calls above the imports, so a factory cannot use the imported names and loads
// the support module itself. It gets the same module instance as the import of `memory`, which is
// why a switch set in a test reaches the store that the sign-in code uses.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);

const PASSWORD = DEFAULT_DEMO_PASSWORD;
const inProcess = () => createTestClient().client;

/**
 * Looks in the cache without sending a request. `readQuery` gives null while `me` has not been
 * written, and the `??` turns that, like a null `me`, into undefined, so one assertion covers
 * both.
 */
const signedInUser = (client: ApolloClient) => client.readQuery({ query: ME_QUERY })?.me ?? undefined;

/** A client whose transport answers every request with `reply` (or fails like an unreachable server). */
const clientAnswering = (reply: () => Promise<Response>) =>
  createClient({ uri: 'http://stand-in.test/graphql', fetch: reply });
/**
 * The default status matters for GraphQL errors, which can come with HTTP 200: the
 * `emailNotActivated` row must fail on its `errors` entry, not on the status.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

beforeEach(() => {
  // Drops recorded calls, such as those of `logger.warn`, but leaves mock implementations in
  // place.
  jest.clearAllMocks();
  resetMemory();
});

describe('a failed login puts one message on the e-mail field and stores nothing', () => {
  // Each row holds a function that makes the client, so no cache is shared between rows. The keys
  // follow `loginFailureKey`: a GraphQL `passwordIncorrect` has its own message, an unavailable
  // server gives `server_error`, and whatever is left, such as the HTTP 400, ends at
  // `email_not_existed`.
  test.each([
    [
      'a wrong password',
      inProcess,
      'two.cards@kalvo.test',
      'wrong-password',
      'auth_login:password_incorrect',
    ],
    ['an unknown address', inProcess, 'nobody@kalvo.test', PASSWORD, 'auth_login:email_not_existed'],
    ['an inactive member', inProcess, 'inactive@kalvo.test', PASSWORD, 'auth_login:email_not_existed'],
    [
      'an unreachable server',
      () => clientAnswering(() => Promise.reject(new TypeError('Failed to fetch'))),
      'two.cards@kalvo.test',
      PASSWORD,
      'auth_login:server_error',
    ],
    [
      'a server error answer (HTTP 500)',
      () => clientAnswering(async () => json({ errors: [{ message: 'boom' }] }, 500)),
      'two.cards@kalvo.test',
      PASSWORD,
      'auth_login:server_error',
    ],
    [
      'a gateway failure (HTTP 502, not JSON)',
      () =>
        clientAnswering(
          async () =>
            new Response('<html>Bad Gateway</html>', {
              status: 502,
              headers: { 'content-type': 'text/html' },
            }),
        ),
      'two.cards@kalvo.test',
      PASSWORD,
      'auth_login:server_error',
    ],
    [
      'a refusal of the request (HTTP 400)',
      () => clientAnswering(async () => json({ message: 'bad request' }, 400)),
      'two.cards@kalvo.test',
      PASSWORD,
      'auth_login:email_not_existed',
    ],
    [
      'another GraphQL error',
      () => clientAnswering(async () => json({ errors: [{ message: 'emailNotActivated' }], data: null })),
      'two.cards@kalvo.test',
      PASSWORD,
      'auth_login:email_not_existed',
    ],
  ])('%s', async (_name, makeClient, email, password, messageKey) => {
    const client = makeClient();
    const outcome = await signInWithPassword(client, { email, password });

    expect(outcome).toEqual({ kind: 'failed', messageKey });
    // The password became pending before the request went out, so this shows that the failure path
    // clears it.
    expect(readPendingPassword()).toBe('');
    expect(memory.writes).toEqual([]);
    expect(signedInUser(client)).toBeUndefined();
  });
});

test('a locked-out account: the right password is told to wait 15 minutes, and the vault keeps what it held', async () => {
  const { client } = createTestClient();
  // Put straight into the map rather than through `setItem`, so the write log stays empty and the
  // check on `memory.writes` below counts the sign-in's own writes alone.
  memory.vault.set('username', 'two.cards@kalvo.test');
  memory.vault.set('password', PASSWORD);
  // Five wrong passwords, from anyone: the server refuses every check of the account for a while.
  for (let attempt = 0; attempt < 5; attempt += 1)
    await signInWithPassword(client, { email: 'two.cards@kalvo.test', password: 'Wrong-1' });

  // The sixth attempt carries the right password and is still refused. `loginFailureKey` tests for
  // a lockout before it looks at the message, otherwise this GraphQL error would be reported as an
  // unknown address.
  const outcome = await signInWithPassword(client, { email: 'two.cards@kalvo.test', password: PASSWORD });

  expect(outcome).toEqual({ kind: 'failed', messageKey: 'biometry:too_many_attempts' });
  // The condition is there for the type: `messageKey` exists on the `failed` outcome alone. The
  // other branch would give a different text and fail the test.
  expect(i18n.t(outcome.kind === 'failed' ? outcome.messageKey : 'label:message')).toBe(
    'Too many sign-in attempts were made. Please try again in 15 minutes.',
  );
  // A map lists its entries in insertion order, so the order of the pairs is compared as well.
  expect([...memory.vault.entries()]).toEqual([
    ['username', 'two.cards@kalvo.test'],
    ['password', PASSWORD],
  ]);
  expect(memory.writes).toEqual([]);
  expect(signedInUser(client)).toBeUndefined();
});

describe('a successful login', () => {
  test('keeps the credentials with the server’s address, then stores the tokens and signs in', async () => {
    const client = inProcess();
    // The same array as the write log, not a copy: pushing `me` into it places the cache write
    // among the store writes in the order they happened.
    const order: string[] = memory.writes;
    // Bound before the spy replaces the method. Calling `client.writeQuery` inside the mock would
    // call the mock again without end; this way the record still reaches the cache and can be read
    // back below.
    const write = client.writeQuery.bind(client);
    jest.spyOn(client, 'writeQuery').mockImplementation((options) => {
      order.push('me');
      return write(options);
    });

    // The member typed the address in lower case; the server keeps it as "Mixed.Case@kalvo.test".
    const outcome = await signInWithPassword(client, { email: 'mixed.case@kalvo.test', password: PASSWORD });

    expect(outcome).toEqual({ kind: 'signedIn', biometryTurnedOff: false });
    // A device check that holds the vault write holds nothing half-signed-in: the tokens and `me` come last, together.
    expect(order).toEqual([
      'vault:username',
      'vault:password',
      'token:accessToken',
      'token:refreshToken',
      'me',
    ]);
    // The name comes from the server's answer, the password from what was typed.
    expect(memory.vault.get('username')).toBe('Mixed.Case@kalvo.test');
    expect(memory.vault.get('password')).toBe(PASSWORD);
    expect(memory.tokens.get('accessToken')).toEqual(expect.any(String));
    expect(memory.tokens.get('accessToken')).not.toBe('');
    expect(signedInUser(client)?.email).toBe('Mixed.Case@kalvo.test');
    expect(readPendingPassword()).toBe('');
  });

  // The expected writes show how far each sign-in got. Credentials go first, so a failing token
  // write leaves both vault entries behind, while a failing vault write leaves none.
  test.each([
    ['the token write', 'tokenWrite' as const, ['vault:username', 'vault:password']],
    ['the vault write', 'vaultWrite' as const, []],
  ])('a failure of %s stops before the member is signed in', async (_name, failure, writes) => {
    memory.fail[failure] = true;
    const client = inProcess();

    const outcome = await signInWithPassword(client, { email: 'two.cards@kalvo.test', password: PASSWORD });

    // The two rows reach this outcome through different `catch` blocks in `signIn`: the vault
    // failure while keeping the credentials, the token failure in `completeSignIn`. Both log the
    // same line with the error's name.
    expect(outcome).toEqual({ kind: 'notStored' });
    // The line names the kind of failure only: nothing typed or stored goes into the log.
    expect(logger.warn).toHaveBeenCalledWith('Sign-in not stored:', 'Error');
    expect(memory.writes).toEqual(writes);
    expect(signedInUser(client)).toBeUndefined();
    expect(readPendingPassword()).toBe('');
  });

  test('an answer without a user stores nothing and signs nobody in', async () => {
    const client = clientAnswering(async () =>
      json({
        data: { login: { __typename: 'LoginResult', accessToken: 'a', refreshToken: 'r', user: null } },
      }),
    );

    const outcome = await signInWithPassword(client, { email: 'two.cards@kalvo.test', password: PASSWORD });

    expect(outcome).toEqual({ kind: 'noUser' });
    // The answer did carry the tokens `a` and `r`; without a user they are dropped before any
    // store is touched.
    expect(memory.writes).toEqual([]);
    expect(signedInUser(client)).toBeUndefined();
    expect(readPendingPassword()).toBe('');
  });

  test('missing tokens are stored as empty texts', async () => {
    const fields = [
      'firstName',
      'dateOfBirth',
      'prefixPhone',
      'phone',
      'gender',
      'numberOfPolicyInsurance',
      'corvelVerifyToken',
      'corvelExpiryToken',
      'lastName',
      'isActive',
      'createdAt',
      'fullName',
    ];
    // Every listed field is sent as null instead of being left out, because `readQuery` gives null
    // for the whole query when a requested field is missing from the cache, and the last check
    // reads the user back.
    const user = {
      __typename: 'User',
      id: 'u1',
      email: 'Server.Copy@kalvo.test',
      ...Object.fromEntries(fields.map((f) => [f, null])),
    };
    const client = clientAnswering(async () =>
      json({ data: { login: { __typename: 'LoginResult', accessToken: null, refreshToken: null, user } } }),
    );

    await signInWithPassword(client, { email: 'server.copy@kalvo.test', password: 'typed' });

    // A map without the key would give undefined, so these two checks also prove that both tokens
    // were written.
    expect(memory.tokens.get('accessToken')).toBe('');
    expect(memory.tokens.get('refreshToken')).toBe('');
    expect(memory.vault.get('username')).toBe('Server.Copy@kalvo.test');
    expect(memory.vault.get('password')).toBe('typed');
    expect(signedInUser(client)?.id).toBe('u1');
  });
});

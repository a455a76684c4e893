/*
 * Runs the GraphQL schema in process, without HTTP, and checks the answers, the error codes and
 * the state left in the store. One parsed document holds the app's operations; `run` picks one by
 * name and builds a context from the headers, an optional client address and the shared `store`
 * variable. That variable is read at each call, so a test can put in a store with its own clock or
 * password before its first operation. Most member tests first get a header from `signIn`, which
 * belongs to the store in place at that moment.
 */
import { execute, parse, validate, type ExecutionResult } from 'graphql';

import { buildCategories } from '../data/categories';
import { buildDoctors } from '../data/doctors';
import { DEMO_MEMBERS } from '../data/members';
import { buildRegions } from '../data/regions';
import { queryLimitRules } from '../limits';
import { contextFromHeaders, createExecutableSchema } from '../schema';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import {
  createStore,
  LOGIN_FAILURES_PER_ACCOUNT,
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_WINDOW_MS,
  MAIL_WINDOW_MS,
  MAILS_PER_ACCOUNT,
  MAILS_PER_ADDRESS,
  SESSION_SWEEP_MS,
  SESSION_TTL_MS,
  SESSIONS_PER_MEMBER,
  SIGN_IN_WINDOW_MS,
  SIGN_INS_PER_ADDRESS,
  type Store,
} from '../store';

// The operations exactly as the app sends them (names, variables, selections with __typename).
const FRAGMENTS = `
fragment UserFragment on User { id firstName dateOfBirth prefixPhone phone gender numberOfPolicyInsurance corvelVerifyToken corvelExpiryToken email lastName isActive createdAt fullName __typename }
fragment PageInfoFragment on PageInfo { startCursor endCursor hasPrevPage hasNextPage __typename }
fragment CategoryFragment on Category { id translate { id locale name __typename } __typename }
fragment CategoryEdgeFragment on Category { ...CategoryFragment children { ...CategoryFragment __typename } __typename }
fragment DistrictTranslationFragment on DistrictTranslation { id locale name __typename }
fragment DistrictEdgeNodeFragment on District { id translate { ...DistrictTranslationFragment __typename } __typename }
fragment AreaTranslationFragment on AreaTranslation { id locale name __typename }
fragment AreaEdgeNodeFragment on Area { id translate { ...AreaTranslationFragment __typename } __typename }
fragment DoctorTranslationFragment on DoctorTranslation { id locale name address clinicName workingHours __typename }
fragment DoctorEdgeNodeFragment on Doctor { id prefixPhone phone lat lon translate { ...DoctorTranslationFragment __typename } categories { id translate { name __typename } __typename } __typename }
`;

/**
 * Each key must equal the operation name inside its string, because `run` passes the key to
 * `execute` as `operationName`. The strings spread fragments they don't define, so they are valid
 * only together with FRAGMENTS.
 */
const OPS = {
  me: `query me { me { ...UserFragment __typename } }`,
  updateLastAccess: `mutation updateLastAccess { updateLastAccess { id lastAccess __typename } }`,
  login: `mutation login($password: String!, $email: String!) { login(password: $password, email: $email) { accessToken refreshToken user { ...UserFragment __typename } __typename } }`,
  forgotPassword: `mutation forgotPassword($email: String!) { forgotPassword(email: $email) }`,
  updatePassword: `mutation updatePassword($input: UpdatePasswordInput!) { updatePassword(input: $input) }`,
  logoutMobile: `mutation logoutMobile { logoutMobile }`,
  notice: `query notice($id: ID!) { notice(id: $id) { id title message title_tc message_tc title_cn message_cn link_ios link_android force_update start_date end_date __typename } }`,
  medicalCards: `query medicalCards($take: Int, $startCursor: String, $nextCursor: String) { medicalCards(take: $take, startCursor: $startCursor, nextCursor: $nextCursor) { totalCount edges { node { id userId clientMembershipId expiryDate isPublished isExpired translate { id locale medicalCardId clientFirstName clientLastName employerCompanyName card { id userId clientMembershipId expiryDate isPublished __typename } __typename } plan { id isPublished translate { id locale name description notes __typename } __typename } __typename } cursor __typename } pageInfo { ...PageInfoFragment __typename } __typename } }`,
  plan: `query plan($id: ID!) { plan(id: $id) { id isPublished translate { id locale services { name price additionalInfo __typename } name description notes policies { name __typename } howToUse { name __typename } __typename } __typename } }`,
  categories: `query categories($take: Int, $startCursor: String, $nextCursor: String) { categories(take: $take, startCursor: $startCursor, nextCursor: $nextCursor) { totalCount edges { node { ...CategoryEdgeFragment __typename } cursor __typename } pageInfo { ...PageInfoFragment __typename } __typename } }`,
  states: `query states($take: Int, $startCursor: String, $nextCursor: String, $filters: [JSONObject!]) { states(take: $take, startCursor: $startCursor, nextCursor: $nextCursor, filters: $filters) { totalCount edges { node { id translate { id locale name __typename } __typename } cursor __typename } pageInfo { ...PageInfoFragment __typename } __typename } }`,
  districts: `query districts($take: Int, $startCursor: String, $nextCursor: String, $filters: [JSONObject!]) { districts(take: $take, startCursor: $startCursor, nextCursor: $nextCursor, filters: $filters) { totalCount edges { node { ...DistrictEdgeNodeFragment __typename } cursor __typename } pageInfo { ...PageInfoFragment __typename } __typename } }`,
  areas: `query areas($take: Int, $startCursor: String, $nextCursor: String, $filters: [JSONObject!]) { areas(take: $take, startCursor: $startCursor, nextCursor: $nextCursor, filters: $filters) { totalCount edges { node { id translate { id areaId locale name __typename } district { stateId __typename } __typename } cursor __typename } pageInfo { ...PageInfoFragment __typename } __typename } }`,
  doctors: `query doctors($take: Int, $startCursor: String, $nextCursor: String, $filters: [DoctorFilter!]) { doctors(take: $take, startCursor: $startCursor, nextCursor: $nextCursor, filters: $filters) { totalCount edges { node { ...DoctorEdgeNodeFragment __typename } cursor __typename } pageInfo { ...PageInfoFragment __typename } __typename } }`,
};
/**
 * Taken from the keys of OPS, so a misspelt operation name in a direct call to `run` fails type
 * checking.
 */
type OpName = keyof typeof OPS;

/**
 * Built once for all tests. What differs from test to test reaches the resolvers through the
 * context, which carries the store.
 */
const schema = createExecutableSchema();
// One document holding every operation, run by operation name. The app also reads areas
// from its cache with AreaEdgeNodeFragment, so that shape must be valid too.
const AREA_SHAPE = `query areaShape { areas { edges { node { ...AreaEdgeNodeFragment } } } }`;
/**
 * The fragments are appended once for the whole document, since GraphQL wants fragment names to be
 * unique in it. AREA_SHAPE is the only operation here that spreads AreaEdgeNodeFragment; `areas`
 * in OPS spells its fields out.
 */
const document = parse(`${Object.values(OPS).join('\n')}\n${AREA_SHAPE}\n${FRAGMENTS}`);

let store: Store;
// A new store for each test keeps failure counts, changed passwords, sessions, sent mails and
// notices from leaking into the next one. The nested `beforeEach` of the sign-in limits runs after
// this one and replaces the store again.
beforeEach(() => {
  store = createStore();
});

/**
 * Executes one operation and answers with the plain result. An error thrown in a resolver does not
 * reject the promise; it shows up in `result.errors`, so a test has to look there. `execute` does
 * not validate the document either: the schema test does that once for all operations.
 */
async function run(
  op: OpName,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = {},
  clientAddress?: string,
): Promise<ExecutionResult<any>> {
  return execute({
    schema,
    document,
    operationName: op,
    variableValues: variables,
    contextValue: contextFromHeaders(store, headers, clientAddress),
  }) as Promise<ExecutionResult<any>>;
}

/**
 * Signs in with the default demo password, so it works only while the store and the member still
 * have that password. The check on `errors` makes a failed setup stop here, not later as a
 * puzzling UNAUTHENTICATED. The result can be spread together with other headers, such as the
 * language.
 */
async function signIn(email: string): Promise<Record<string, string>> {
  const result = await run('login', { email, password: DEFAULT_DEMO_PASSWORD });
  expect(result.errors).toBeUndefined();
  return { authorization: `Bearer ${result.data.login.accessToken}` };
}

// The app's own rule for which cards it shows.
function currentCards(edges: { node: { expiryDate: string | null; isPublished: boolean } }[], now: Date) {
  // A card stays visible for 45 days after it expires: one that expired 44 days ago lies after the
  // cutoff and is kept, one that expired exactly 45 days ago is not, because the comparison is
  // strict. Cards that are unpublished or have no expiry date are left out.
  const cutoff = now.getTime() - 45 * 24 * 60 * 60 * 1000;
  return edges.filter(
    (e) => e.node.isPublished && e.node.expiryDate && Date.parse(e.node.expiryDate) > cutoff,
  );
}

describe('the schema', () => {
  test('every operation the app sends validates, within the query limits', () => {
    // Comparing the messages with an empty list, not just the count with zero, prints what is
    // wrong when an operation stops fitting the schema or the limits.
    expect(validate(schema, document, queryLimitRules).map((e) => e.message)).toEqual([]);
  });
});

describe('login', () => {
  test('signs in with the e-mail in any letter case and answers with the stored e-mail', async () => {
    // The input is all lower case, while the answer is compared exactly, so it has to carry the
    // stored spelling and not an echo of the input.
    const result = await run('login', { email: 'mixed.case@kalvo.test', password: DEFAULT_DEMO_PASSWORD });
    expect(result.errors).toBeUndefined();
    const { accessToken, refreshToken, user } = result.data.login;
    expect(user.email).toBe(DEMO_MEMBERS.mixedCase);
    expect(accessToken).toMatch(/^[\w-]{40,}$/);
    expect(refreshToken).not.toBe(accessToken);
    // Using the token shows that it opens a session of the same member, not merely that it has the
    // right form.
    const me = await run('me', {}, { authorization: `Bearer ${accessToken}` });
    expect(me.data.me.email).toBe(DEMO_MEMBERS.mixedCase);
  });

  // The inactive account sends the right password and still gets the message of an unknown e-mail,
  // so the answer does not reveal that the account exists.
  test.each([
    ['wrong password', DEMO_MEMBERS.twoCards, 'Wrong2026', 'passwordIncorrect'],
    ['unknown e-mail', 'nobody@kalvo.test', DEFAULT_DEMO_PASSWORD, 'emailNotExisted'],
    ['inactive account', DEMO_MEMBERS.inactive, DEFAULT_DEMO_PASSWORD, 'emailNotExisted'],
  ])('%s fails with "%s"', async (_case, email, password, message) => {
    const result = await run('login', { email, password });
    // `data` as a whole is null because the error passes up through the non-null `login` field.
    // Compare `me`, where only the field becomes null.
    expect(result.data).toBeNull();
    expect(result.errors?.map((e) => e.message)).toEqual([message]);
  });

  test('the demo password is a setting', async () => {
    // Replaces the store made by `beforeEach`. The default password must then fail, which shows
    // that the setting replaces it and does not add a second one.
    store = createStore({ demoPassword: 'Another99x' });
    expect(
      (await run('login', { email: DEMO_MEMBERS.noCards, password: 'Another99x' })).errors,
    ).toBeUndefined();
    const old = await run('login', { email: DEMO_MEMBERS.noCards, password: DEFAULT_DEMO_PASSWORD });
    expect(old.errors?.[0].message).toBe('passwordIncorrect');
  });
});

describe('sign-in limits', () => {
  // The store's clock reads this variable at every call, so adding to it moves the store's time at
  // once, without waiting or fake timers. Until a test does so time stands still, and attempts
  // made in a loop all carry the same instant.
  let now: number;
  beforeEach(() => {
    now = Date.parse('2026-06-01T00:00:00Z');
    store = createStore({ clock: () => new Date(now) });
  });
  // Tests that don't name an address share 10.0.0.1. Those that check the account's count alone
  // pass varying addresses, so that the count per address stays out of the way.
  const login = (email: string, password: string, address = '10.0.0.1') =>
    run('login', { email, password }, {}, address);
  // Reduces a result to one word: the code of its first error, or 'ok' when there is no such code.
  const codeOf = (result: ExecutionResult<any>) => result.errors?.[0]?.extensions?.code ?? 'ok';

  test('after 5 wrong passwords for one account even the right one is refused until the window passes', async () => {
    // The failures up to the limit are still answered as wrong passwords; the refusal starts with
    // the attempt after them.
    for (let i = 0; i < LOGIN_FAILURES_PER_ACCOUNT; i += 1) {
      // From changing addresses: the account's own count applies.
      expect(codeOf(await login(DEMO_MEMBERS.twoCards, 'Wrong2026', `10.0.1.${i}`))).toBe('BAD_USER_INPUT');
    }
    const refused = await login(DEMO_MEMBERS.twoCards, DEFAULT_DEMO_PASSWORD);
    expect(refused.data).toBeNull();
    expect(codeOf(refused)).toBe('RATE_LIMITED');
    // Other members are not affected.
    expect(codeOf(await login(DEMO_MEMBERS.noCards, DEFAULT_DEMO_PASSWORD))).toBe('ok');
    // The e-mail's letter case does not reset the count.
    expect(codeOf(await login(DEMO_MEMBERS.twoCards.toUpperCase(), DEFAULT_DEMO_PASSWORD))).toBe(
      'RATE_LIMITED',
    );

    // All failures were made at the same instant, so they lapse together. One second before the
    // window ends they still lock the account; two seconds later, one second past the window, the
    // right password works again.
    now += LOGIN_WINDOW_MS - 1000;
    expect(codeOf(await login(DEMO_MEMBERS.twoCards, DEFAULT_DEMO_PASSWORD))).toBe('RATE_LIMITED');
    now += 2000;
    expect(codeOf(await login(DEMO_MEMBERS.twoCards, DEFAULT_DEMO_PASSWORD))).toBe('ok');
  });

  test('a success clears the account count; four failures then a success do not lock', async () => {
    // Two rounds are needed to see the count being cleared. Without that, the first failure of the
    // second round would be the fifth in all, and the right password at its end would be refused.
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < LOGIN_FAILURES_PER_ACCOUNT - 1; i += 1) {
        await login(DEMO_MEMBERS.twoCards, 'Wrong2026');
      }
      expect(codeOf(await login(DEMO_MEMBERS.twoCards, DEFAULT_DEMO_PASSWORD))).toBe('ok');
    }
  });

  test('20 failures from one address lock that address, for every account, unknown e-mails included', async () => {
    // Each guess uses another e-mail, so no account comes near its own limit and just the address
    // collects failures.
    for (let i = 0; i < LOGIN_FAILURES_PER_ADDRESS; i += 1) {
      await login(`guess${i}@kalvo.test`, 'Wrong2026', '10.0.0.9');
    }
    expect(codeOf(await login(DEMO_MEMBERS.noCards, DEFAULT_DEMO_PASSWORD, '10.0.0.9'))).toBe('RATE_LIMITED');
    // The same member gets in from the neighbouring address, so the refusal above came from the
    // address and not from the account.
    expect(codeOf(await login(DEMO_MEMBERS.noCards, DEFAULT_DEMO_PASSWORD, '10.0.0.10'))).toBe('ok');
  });

  describe('changing the password', () => {
    // The default new password meets the rules, so unless a test passes another one the outcome
    // depends on the current password and the limits. The address is separate from the token: one
    // session can be used from several addresses.
    const changeFrom = (
      auth: Record<string, string>,
      address: string,
      currentPassword: string,
      newPassword = 'Newpass123',
    ) => run('updatePassword', { input: { currentPassword, newPassword } }, auth, address);
    const messages = (result: ExecutionResult<any>) => result.errors?.map((e) => e.message);

    test('wrong current passwords count with failed sign-ins of the member, in the same window', async () => {
      const auth = await signIn(DEMO_MEMBERS.twoCards);
      // Four wrong changes from four addresses and the wrong sign-in after them make five failures
      // in one shared count. The fifth is still answered as a wrong password.
      for (let i = 0; i < LOGIN_FAILURES_PER_ACCOUNT - 1; i += 1) {
        expect(messages(await changeFrom(auth, `10.0.2.${i}`, 'Wrong2026'))).toEqual(['form:wrong_password']);
      }
      expect(codeOf(await login(DEMO_MEMBERS.twoCards, 'Wrong2026'))).toBe('BAD_USER_INPUT');
      // Past the limit even the right password is refused, in a change and at sign-in.
      const refused = await changeFrom(auth, '10.0.2.9', DEFAULT_DEMO_PASSWORD);
      expect([codeOf(refused), messages(refused)]).toEqual(['RATE_LIMITED', ['auth_login:server_error']]);
      expect(codeOf(await login(DEMO_MEMBERS.twoCards, DEFAULT_DEMO_PASSWORD))).toBe('RATE_LIMITED');
      // The session opened at the start has to outlive the login window, because the last change
      // uses the same token again.
      now += LOGIN_WINDOW_MS + 1;
      expect((await changeFrom(auth, '10.0.2.9', DEFAULT_DEMO_PASSWORD)).data).toEqual({
        updatePassword: true,
      });
    });

    test('a client past its failed sign-ins cannot check a current password either', async () => {
      const auth = await signIn(DEMO_MEMBERS.noCards);
      for (let i = 0; i < LOGIN_FAILURES_PER_ADDRESS; i += 1)
        await login(`guess${i}@kalvo.test`, 'Wrong2026', '10.0.0.9');
      expect(codeOf(await changeFrom(auth, '10.0.0.9', DEFAULT_DEMO_PASSWORD))).toBe('RATE_LIMITED');
      expect((await changeFrom(auth, '10.0.0.10', DEFAULT_DEMO_PASSWORD)).data).toEqual({
        updatePassword: true,
      });
    });

    test('a new password the rules refuse gets the same answer for a right and a wrong current one, uncounted', async () => {
      const auth = await signIn(DEMO_MEMBERS.twoCards);
      // Ten tries, with a wrong current password at i = 0, 2, 4, 6 and 8. Those five would reach
      // the account's limit if they counted. 'Abc12' has five characters, too few for the length
      // rule, and the same message for both cases gives away nothing about the current password.
      for (let i = 0; i < 2 * LOGIN_FAILURES_PER_ACCOUNT; i += 1) {
        const current = i % 2 === 0 ? 'Wrong2026' : DEFAULT_DEMO_PASSWORD;
        expect(messages(await changeFrom(auth, '10.0.0.1', current, 'Abc12'))).toEqual([
          'form:password_length',
        ]);
      }
      // Succeeds only because none of the wrong tries above was counted.
      expect((await changeFrom(auth, '10.0.0.1', DEFAULT_DEMO_PASSWORD)).data).toEqual({
        updatePassword: true,
      });
    });
  });

  test('reset mails: a few per e-mail and per client an hour, then false as for an unknown e-mail', async () => {
    const forgot = async (email: string, address: string) =>
      (await run('forgotPassword', { email }, {}, address)).data.forgotPassword;
    const answers: boolean[] = [];
    // The loop runs once more than the limit allows, so the last answer has to be false. Odd
    // rounds send the e-mail in capitals, and each round comes from an address of its own.
    for (let i = 0; i <= MAILS_PER_ACCOUNT; i += 1) {
      // Letter case and the client do not reset the e-mail's count.
      answers.push(
        await forgot(i % 2 ? DEMO_MEMBERS.twoCards.toUpperCase() : DEMO_MEMBERS.twoCards, `10.0.3.${i}`),
      );
    }
    expect(answers).toEqual([...Array(MAILS_PER_ACCOUNT).fill(true), false]);
    // The refused request must not leave a mail behind: the outbox holds one for each true answer.
    expect(store.outbox).toHaveLength(MAILS_PER_ACCOUNT);

    // Unknown e-mails count for the client as well: its answers past the limit tell nothing.
    for (let i = 0; i < MAILS_PER_ADDRESS; i += 1)
      expect(await forgot(`guess${i}@kalvo.test`, '10.0.0.9')).toBe(false);
    // This member exists and has asked for no mail yet, so the false comes from the address. The
    // next line shows another address still getting a mail.
    expect(await forgot(DEMO_MEMBERS.noCards, '10.0.0.9')).toBe(false);
    expect(await forgot(DEMO_MEMBERS.recentExpiry, '10.0.0.10')).toBe(true);

    now += MAIL_WINDOW_MS + 1;
    expect(await forgot(DEMO_MEMBERS.twoCards, '10.0.0.9')).toBe(true);
    expect(store.outbox).toHaveLength(MAILS_PER_ACCOUNT + 2);
  });

  test('the attempt counters stay within their bound; an over-long e-mail is refused before it counts', async () => {
    store = createStore({ clock: () => new Date(now), counterKeys: 50 });
    const long = `${'x'.repeat(250)}@kalvo.test`;
    const refused = await login(long, 'Wrong2026');
    expect([codeOf(refused), refused.errors?.[0].message]).toEqual([
      'BAD_USER_INPUT',
      'email must be at most 254 characters',
    ]);
    // Nothing was counted, neither for the e-mail nor for the address, so over-long input cannot
    // fill the table.
    expect(store.counterSize()).toBe(0);
    // Spreads 500 requests over 500 addresses: i = 300 gives 10.1.1.44. That is ten times the
    // bound of 50, even before the e-mails are counted.
    for (let i = 0; i < 500; i += 1)
      await run('forgotPassword', { email: `guess${i}@kalvo.test` }, {}, `10.1.${i >> 8}.${i & 255}`);
    expect(store.counterSize()).toBeLessThanOrEqual(50);
  });

  test('successful sign-ins from one address are limited too, and only for that address', async () => {
    // A few at a time: more than 5 at once of one member would meet its failure count first.
    const signIns = async (count: number, address: string) => {
      const codes: unknown[] = [];
      // Goes on in steps of four, and the last batch takes what is left: a count of 10 gives 4, 4
      // and 2. Each batch is awaited before the next starts, so at most four sign-ins of the
      // member are open at a time.
      for (let i = 0; i < count; i += 4) {
        const batch = Array.from({ length: Math.min(4, count - i) }, () =>
          login(DEMO_MEMBERS.twoCards, DEFAULT_DEMO_PASSWORD, address),
        );
        codes.push(...(await Promise.all(batch)).map(codeOf));
      }
      return codes;
    };
    // The set reduces the codes to the different ones, so a single refusal among them would show.
    expect(new Set(await signIns(SIGN_INS_PER_ADDRESS, '10.0.0.7'))).toEqual(new Set(['ok']));
    expect(await signIns(1, '10.0.0.7')).toEqual(['RATE_LIMITED']);
    expect(await signIns(1, '10.0.0.8')).toEqual(['ok']);
    // The clock moves by exactly the window: a sign-in that is just as old as the window no longer
    // counts.
    now += SIGN_IN_WINDOW_MS;
    expect(await signIns(1, '10.0.0.7')).toEqual(['ok']);
  });

  test("a member's sessions are bounded, oldest ended first; past their lifetime they are swept", async () => {
    // Gives the member's e-mail, or null when the token opens no session.
    const me = async (auth: Record<string, string>) => (await run('me', {}, auth)).data?.me?.email ?? null;
    const sessions: Record<string, string>[] = [];
    // Opens one session more than a member may have, so the first is ended and the second is now
    // the oldest. The session of another member, opened next, does not count towards this bound,
    // which is why the total below is one higher.
    for (let i = 0; i <= SESSIONS_PER_MEMBER; i += 1) sessions.push(await signIn(DEMO_MEMBERS.twoCards));
    const other = await signIn(DEMO_MEMBERS.noCards);
    expect(await me(sessions[0])).toBeNull();
    expect(await me(sessions[1])).toBe(DEMO_MEMBERS.twoCards);
    expect(store.sessionCount()).toBe(SESSIONS_PER_MEMBER + 1);

    // Just before the end of their lifetime a sweep ends none; the next sweep after it ends them all.
    now += SESSION_TTL_MS - 1000;
    expect(await me(other)).toBe(DEMO_MEMBERS.noCards);
    expect(store.sessionCount()).toBe(SESSIONS_PER_MEMBER + 1);
    // Now every session is past its lifetime, including `other`, although it was used shortly
    // before: use does not extend it. The call with an unknown token sets off the sweep, so the
    // sessions disappear without their own tokens being presented.
    now += SESSION_SWEEP_MS;
    await me({ authorization: 'Bearer unknown' });
    expect(store.sessionCount()).toBe(0);
    expect(await me(sessions[SESSIONS_PER_MEMBER])).toBeNull();
  });

  test('parallel wrong passwords cannot all slip under the limit', async () => {
    // All twelve start before the first is answered, so an attempt has to be counted before its
    // password check is done. If it were counted afterwards, all twelve would find the count at
    // zero. Which five get through is left open; only the numbers are checked, 5 and 7.
    const results = await Promise.all(
      Array.from({ length: 12 }, () => login(DEMO_MEMBERS.twoCards, 'Wrong2026')),
    );
    const codes = results.map(codeOf);
    expect(codes.filter((code) => code === 'BAD_USER_INPUT')).toHaveLength(LOGIN_FAILURES_PER_ACCOUNT);
    expect(codes.filter((code) => code === 'RATE_LIMITED')).toHaveLength(12 - LOGIN_FAILURES_PER_ACCOUNT);
  });
});

describe('member operations', () => {
  // The variables are complete and well formed, so the missing session is what makes these
  // operations fail. An operation that needs a signed-in member should be added here.
  const memberOps: [OpName, Record<string, unknown>][] = [
    ['me', {}],
    ['updateLastAccess', {}],
    ['medicalCards', {}],
    ['plan', { id: '1' }],
    ['updatePassword', { input: { currentPassword: DEFAULT_DEMO_PASSWORD, newPassword: 'Newpass123' } }],
    ['logoutMobile', {}],
  ];

  test.each(memberOps)('%s without a valid token answers UNAUTHENTICATED', async (op, variables) => {
    // Three ways to have no session: no header, a token the store does not know, and the scheme
    // with nothing after it.
    const attempts: Record<string, string>[] = [
      {},
      { authorization: 'Bearer not-a-token' },
      { authorization: 'Bearer ' },
    ];
    for (const headers of attempts) {
      const result = await run(op, variables, headers);
      // The whole list is compared, so exactly one error may come back.
      expect(result.errors?.map((e) => e.extensions.code)).toEqual(['UNAUTHENTICATED']);
    }
  });

  test('me answers me: null next to the error', async () => {
    const result = await run('me');
    // `me` is nullable, so the error leaves `data` in place with just the field null.
    expect(result.data).toEqual({ me: null });
  });

  test('logoutMobile revokes the access token', async () => {
    const auth = await signIn(DEMO_MEMBERS.twoCards);
    // The same header is used before and after: the token itself stops working on the server,
    // whatever the client does with its copy.
    expect((await run('logoutMobile', {}, auth)).data).toEqual({ logoutMobile: true });
    expect((await run('me', {}, auth)).data).toEqual({ me: null });
  });

  test('updateLastAccess records the time on the user', async () => {
    const auth = await signIn(DEMO_MEMBERS.twoCards);
    const result = await run('updateLastAccess', {}, auth);
    // The default store runs on real time, so the answer is compared with the present and given
    // five seconds. A date that can't be parsed gives NaN, which fails the comparison too.
    expect(Date.now() - Date.parse(result.data.updateLastAccess.lastAccess)).toBeLessThan(5000);
  });

  test('the refresh token is not accepted as a bearer token', async () => {
    const login = await run('login', { email: DEMO_MEMBERS.twoCards, password: DEFAULT_DEMO_PASSWORD });
    // Sent in the place of the access token of the same sign-in, so the kind of token is what gets
    // it refused.
    const result = await run('me', {}, { authorization: `Bearer ${login.data.login.refreshToken}` });
    expect(result.data).toEqual({ me: null });
  });
});

describe('updatePassword', () => {
  const change = (auth: Record<string, string>, currentPassword: string, newPassword: string) =>
    run('updatePassword', { input: { currentPassword, newPassword } }, auth);

  test('a wrong current password fails with a catalogue key', async () => {
    const auth = await signIn(DEMO_MEMBERS.twoCards);
    const result = await change(auth, 'Wrong2026', 'Newpass123');
    expect(result.errors?.map((e) => e.message)).toEqual(['form:wrong_password']);
  });

  // The two length rows have 5 and 17 characters. The last three have 8, which passes the length
  // rule, and each breaks one other rule: a digit comes first, there is no capital, there is no
  // digit. Each row expects a single message, so the checks stop at the first rule broken.
  test.each([
    ['', 'form:invalid_required'],
    ['Abc12', 'form:password_length'],
    ['Abcdefgh123456789', 'form:password_length'],
    ['1Abcdefg', 'form:password_invalid'],
    ['abcdefg1', 'form:password_invalid'],
    ['Abcdefgh', 'form:password_invalid'],
  ])('the new password %j is refused with %s', async (newPassword, message) => {
    const auth = await signIn(DEMO_MEMBERS.twoCards);
    const result = await change(auth, DEFAULT_DEMO_PASSWORD, newPassword);
    expect(result.errors?.map((e) => e.message)).toEqual([message]);
  });

  test('a changed password ends every other session of the member, and only those', async () => {
    // Three sessions are open before the change: two of the same member and one of somebody else.
    // After it the one that made the change and the stranger's still work; the member's other one
    // is gone.
    const other = await run('login', { email: DEMO_MEMBERS.twoCards, password: DEFAULT_DEMO_PASSWORD });
    const otherAuth = { authorization: `Bearer ${other.data.login.accessToken}` };
    const someoneElse = await signIn(DEMO_MEMBERS.noCards);
    const auth = await signIn(DEMO_MEMBERS.twoCards);
    expect((await change(auth, DEFAULT_DEMO_PASSWORD, 'Newpass123')).data).toEqual({ updatePassword: true });
    expect((await run('me', {}, otherAuth)).data).toEqual({ me: null });
    expect((await run('me', {}, auth)).data.me.email).toBe(DEMO_MEMBERS.twoCards);
    expect((await run('me', {}, someoneElse)).data.me.email).toBe(DEMO_MEMBERS.noCards);
  });

  test('a changed password replaces the old one and keeps the session', async () => {
    const auth = await signIn(DEMO_MEMBERS.twoCards);
    // Spaces and symbols after the first letter are allowed by the app's rule.
    expect((await change(auth, DEFAULT_DEMO_PASSWORD, 'New pass#1')).data).toEqual({ updatePassword: true });
    expect((await run('me', {}, auth)).data.me.email).toBe(DEMO_MEMBERS.twoCards);
    // Both sign-ins are needed: the first shows that the old password stopped working, the second
    // that the new one was stored.
    const old = await run('login', { email: DEMO_MEMBERS.twoCards, password: DEFAULT_DEMO_PASSWORD });
    expect(old.errors?.[0].message).toBe('passwordIncorrect');
    expect(
      (await run('login', { email: DEMO_MEMBERS.twoCards, password: 'New pass#1' })).errors,
    ).toBeUndefined();
  });
});

test.each([
  [DEMO_MEMBERS.twoCards, true],
  ['RECENT.EXPIRY@kalvo.test', true],
  [DEMO_MEMBERS.inactive, false],
  ['nobody@kalvo.test', false],
])('forgotPassword(%s) answers %s', async (email, sent) => {
  // The answer and the outbox must agree: false also means that no mail went out. An inactive
  // member is treated like an unknown e-mail, and letter case does not matter.
  expect((await run('forgotPassword', { email })).data).toEqual({ forgotPassword: sent });
  expect(store.outbox.length).toBe(sent ? 1 : 0);
});

describe('medical cards of the demo members', () => {
  // The numbers are the cards the server sends and those left by the app's rule. `oldCards` gets
  // all three of its cards though none is shown, so the server does not filter by expiry; that is
  // left to the app.
  test.each([
    [DEMO_MEMBERS.twoCards, 2, 2],
    [DEMO_MEMBERS.recentExpiry, 1, 1],
    [DEMO_MEMBERS.oldCards, 3, 0],
    [DEMO_MEMBERS.noCards, 0, 0],
    [DEMO_MEMBERS.mixedCase, 1, 1],
  ])('%s: totalCount %i, %i shown by the app', async (email, total, shown) => {
    const result = await run('medicalCards', {}, await signIn(email));
    expect(result.data.medicalCards.totalCount).toBe(total);
    expect(currentCards(result.data.medicalCards.edges, new Date())).toHaveLength(shown);
  });

  test('expiry dates follow the day the server starts', async () => {
    const now = new Date('2031-02-03T04:05:06Z');
    // Both options get the same instant, so the day the cards are built from and the running time
    // agree.
    store = createStore({ now, clock: () => now });
    const result = await run('medicalCards', {}, await signIn(DEMO_MEMBERS.recentExpiry));
    const [card] = result.data.medicalCards.edges;
    // `toBe(44)` allows no fraction, so the expiry must lie whole days before the start, with the
    // same time of day. The later check adds one day and a millisecond, which puts the card just
    // beyond 45 days.
    expect((now.getTime() - Date.parse(card.node.expiryDate)) / 86_400_000).toBe(44);
    expect(card.node.isExpired).toBe(true);
    // One day further on the same card falls outside the app's 45 days.
    expect(currentCards([card], new Date(now.getTime() + 86_400_001))).toHaveLength(0);
  });

  test('two current cards: a PR7 plan first, then a standard plan, in every language', async () => {
    const auth = await signIn(DEMO_MEMBERS.twoCards);
    // Pairs the plan's name with the locale of the card's own translation, so both levels have to
    // follow the requested language. The order of the edges is kept, because the test also fixes
    // which plan comes first.
    const names = async (language: string) =>
      (await run('medicalCards', {}, { ...auth, 'content-language': language })).data.medicalCards.edges.map(
        (e: any) => [e.node.plan.translate.name, e.node.translate.locale],
      );
    expect(await names('en')).toEqual([
      ['Kalvo PR7 Standard Plan', 'en'],
      ['Kalvo Essential Outpatient Plan', 'en'],
    ]);
    expect((await names('zh-HK'))[0]).toEqual(['Kalvo PR7 標準計劃', 'zh-HK']);
    expect((await names('zh-CN'))[0]).toEqual(['Kalvo PR7 标准计划', 'zh-CN']);
  });
});

describe('translations', () => {
  test.each([
    ['en', 'en', 'Kowloon'],
    ['zh-HK', 'zh-HK', '九龍'],
    ['zh-CN', 'zh-CN', '九龙'],
    ['fr', 'en', 'Kowloon'],
    [undefined, 'en', 'Kowloon'],
  ])('Content-Language %s answers in %s', async (language, locale, kowloon) => {
    // For undefined the header is left out altogether, which tests the fallback to English for a
    // client that sends none. 'fr' tests the same fallback for a language that is not served.
    const headers: Record<string, string> = language ? { 'content-language': language } : {};
    const result = await run('states', { take: 100 }, headers);
    const nodes = result.data.states.edges.map((e: any) => e.node);
    // Also fixes the number of regions at three, since the lists must have the same length. The
    // next line relies on their order, with Kowloon second.
    expect(nodes.map((n: any) => n.translate.locale)).toEqual([locale, locale, locale]);
    expect(nodes[1].translate.name).toBe(kowloon);
  });

  test('translation records of different languages have different ids', async () => {
    // A client cache that stores records by type and id would overwrite one language with another
    // if the translations shared an id.
    const ids = await Promise.all(
      ['en', 'zh-HK', 'zh-CN'].map(async (language) => {
        const result = await run('states', { take: 1 }, { 'content-language': language });
        return result.data.states.edges[0].node.translate.id;
      }),
    );
    expect(new Set(ids).size).toBe(3);
  });
});

describe('plans', () => {
  // The Chinese markers for hospital cash end in a space. It belongs to the text that `includes`
  // looks for; trimming it would make those rows check less.
  test.each([
    ['en', 'Kalvo PR7 Standard Plan', 'Hospital Cash', 'Compassionate Death Benefit'],
    ['zh-HK', 'Kalvo PR7 標準計劃', '住院現金保障 ', '恩恤身故賠償'],
    ['zh-CN', 'Kalvo PR7 标准计划', '住院现金保障 ', '恩恤身故赔偿'],
  ])(
    'the PR7 standard plan in %s names its special services with the markers',
    async (language, name, cash, death) => {
      const auth = await signIn(DEMO_MEMBERS.twoCards);
      const plan = (await run('plan', { id: '1' }, { ...auth, 'content-language': language })).data.plan
        .translate;
      expect(plan.name).toBe(name);
      const services: string[] = plan.services.map((s: any) => s.name);
      // Exactly one service may carry each marker. The check for more than two further down makes
      // sure there are ordinary services beside the two special ones.
      expect(services.filter((s) => s.includes(cash))).toHaveLength(1);
      expect(services.filter((s) => s.includes(death))).toHaveLength(1);
      expect(services.length).toBeGreaterThan(2);
      expect(plan.policies.length).toBeGreaterThan(0);
      expect(plan.howToUse.length).toBeGreaterThan(0);
      expect(plan.notes).toBeTruthy();
    },
  );

  test('an unknown plan id answers null', async () => {
    // The caller is signed in, so the null comes from the id and not from a missing session.
    expect((await run('plan', { id: '999' }, await signIn(DEMO_MEMBERS.twoCards))).data).toEqual({
      plan: null,
    });
  });
});

describe('categories', () => {
  // Gives whole category nodes, not just their names; the tests below also read `id` and
  // `children`. 100 is the largest `take` the server accepts.
  const namesIn = async (language: string) => {
    const result = await run('categories', { take: 100 }, { 'content-language': language });
    return result.data.categories.edges.map((e: any) => e.node);
  };

  // Whether the app's own list of names is served is held by the finder's tests, against this schema.
  test('near-miss names are served beside the real ones', async () => {
    // Collects the names of all three languages in one set. Its lookups are exact, so
    // 'Physiotherapy' with and without the space at its end are two entries, and the traditional
    // and simplified spellings must both be there.
    const served = new Set<string>();
    for (const language of ['en', 'zh-HK', 'zh-CN']) {
      for (const node of await namesIn(language)) served.add(node.translate.name);
    }
    expect(served.has('Physiotherapy')).toBe(true);
    expect(served.has('Physiotherapy ')).toBe(true);
    expect(served.has('內分泌及糖尿病科')).toBe(true);
    expect(served.has('内分泌及糖尿病科')).toBe(true);
  });

  test('a child shared by two parents is one record', async () => {
    const nodes = await namesIn('en');
    const childIds = nodes.flatMap((n: any) => n.children.map((c: any) => c.id));
    // Keeps an id only where it occurs again: from 5, 7, 5 it gives the second 5. One entry
    // therefore means that a single child appears under two parents, with the same id in both
    // places.
    const shared = childIds.filter((id: string, i: number) => childIds.indexOf(id) !== i);
    expect(shared).toHaveLength(1);
    // Children are not listed at the top level.
    expect(nodes.map((n: any) => n.id)).not.toContain(shared[0]);
  });
});

describe('lists', () => {
  const doctors = (variables: Record<string, unknown>) => run('doctors', variables);
  // A field that is not chosen is still sent, with the default as its value, and not left out. The
  // test for a filter without a `value` key covers the other form.
  const allFilters = (stateId = '', districtId = '', areaId = '') => [
    { field: 'stateId', operator: 'EQ', value: stateId },
    { field: 'districtId', operator: 'EQ', value: districtId },
    { field: 'areaId', operator: 'EQ', value: areaId },
  ];

  test('doctors without take answers a page of 100; empty values restrict nothing', async () => {
    const result = await doctors({ filters: allFilters() });
    // `totalCount` covers all matches, not the page, so it can be checked against the whole
    // catalogue while only 100 edges come back.
    expect(result.data.doctors.totalCount).toBe(store.catalogue.doctors.length);
    expect(result.data.doctors.edges).toHaveLength(100);
    expect(result.data.doctors.pageInfo.hasNextPage).toBe(true);
    // Every region alone still has more doctors than the app shows.
    for (const stateId of ['1', '2', '3']) {
      expect((await doctors({ filters: allFilters(stateId) })).data.doctors.totalCount).toBeGreaterThan(50);
    }
  });

  test('filters narrow by region, district and area', async () => {
    const districts = await run('districts', {
      take: 100,
      filters: [{ field: 'stateId', operator: 'EQ', value: '2' }],
    });
    // Each step takes its id from the answer before it: region, its first district, the first area
    // of that district. This way just the region's id is written into the test.
    expect(districts.data.districts.totalCount).toBe(5);
    const districtId = districts.data.districts.edges[0].node.id;
    const areas = await run('areas', {
      take: 100,
      filters: [{ field: 'districtId', operator: 'EQ', value: districtId }],
    });
    // The areas were filtered by district alone, so the region of each one confirms that the
    // levels fit together.
    expect(areas.data.areas.edges.every((e: any) => e.node.district.stateId === '2')).toBe(true);
    const areaId = areas.data.areas.edges[0].node.id;
    const found = await doctors({ filters: allFilters('2', districtId, areaId) });
    expect(found.data.doctors.totalCount).toBeGreaterThan(0);
    const ids = new Set(found.data.doctors.edges.map((e: any) => e.node.id));
    // The doctors in the answer carry no area id, so they are looked up in the catalogue by id.
    // `every` is true for an empty list, which is why the check for more than zero has to come
    // first.
    expect(store.catalogue.doctors.filter((d) => ids.has(d.id)).every((d) => d.areaId === areaId)).toBe(true);
  });

  test('a filter without value key lists everything', async () => {
    const result = await run('districts', { take: 100, filters: [{ field: 'stateId', operator: 'EQ' }] });
    // All 18 districts come back, so the filter without a value was ignored. With at least three
    // areas in each, the areas number 54 or more.
    expect(result.data.districts.totalCount).toBe(18);
    expect((await run('areas', { take: 100 })).data.areas.totalCount).toBeGreaterThanOrEqual(18 * 3);
  });

  test('cursors page forwards and backwards without gaps or overlaps', async () => {
    const seen: string[] = [];
    let cursor: string | undefined;
    // Follows `endCursor` until the server says there is no next page. With 300 doctors or more
    // and 100 to a page, that takes at least three rounds.
    for (;;) {
      const page = (await doctors({ take: 100, nextCursor: cursor })).data.doctors;
      seen.push(...page.edges.map((e: any) => e.node.id));
      if (!page.pageInfo.hasNextPage) break;
      cursor = page.pageInfo.endCursor;
    }
    // Comparing the ids in order finds gaps, repeats and a changed order in one check.
    expect(seen).toEqual(store.catalogue.doctors.map((d) => d.id));
    const second = (
      await doctors({ take: 10, nextCursor: (await doctors({ take: 10 })).data.doctors.pageInfo.endCursor })
    ).data.doctors;
    // Going back from the start of the second page gives the ten before it, in list order and not
    // reversed, so they equal the first ten seen.
    const back = (await doctors({ take: 10, startCursor: second.pageInfo.startCursor })).data.doctors;
    expect(back.edges.map((e: any) => e.node.id)).toEqual(seen.slice(0, 10));
    expect(back.pageInfo.hasPrevPage).toBe(false);
  });

  // These variables have the right GraphQL types, so it is the server's own checks of the values
  // that refuse them. The code shows that they are reported as bad input and not as an internal
  // failure.
  test.each([
    ['an unknown filter field', 'areas', { filters: [{ field: 'cityId', operator: 'EQ', value: '1' }] }],
    ['an unknown operator', 'states', { filters: [{ field: 'id', operator: 'LIKE', value: '1' }] }],
    ['a cursor the server never gave', 'doctors', { nextCursor: 'bm9wZQ' }],
    ['a negative take', 'categories', { take: -1 }],
    ['a take above 100', 'doctors', { take: 101 }],
  ])('%s is a GraphQL error', async (_case, op, variables) => {
    const result = await run(op as OpName, variables);
    expect(result.errors?.[0].extensions.code).toBe('BAD_USER_INPUT');
  });

  test('a filter that is not an object is refused', async () => {
    // A string does not fit the JSONObject type, so this fails while the variables are read,
    // before a resolver runs. The test therefore looks at the message, which names the type, and
    // not at a code.
    const result = await run('states', { filters: ['stateId'] });
    expect(result.errors?.[0].message).toMatch(/JSONObject/);
  });

  test('the doctors cover the cases the app draws differently', () => {
    const all = store.catalogue.doctors;
    // Found by its English name. If that name changes, `dental` is undefined and the test stops
    // with an error where its id is read. Only a doctor's first category is compared with it
    // below.
    const dental = store.catalogue.categories.find((c) => c.name.en === 'Dental Services')!;
    expect(all.length).toBeGreaterThanOrEqual(300);
    expect(all.some((d) => d.categoryIds[0] === dental.id)).toBe(true);
    expect(all.some((d) => d.categoryIds.length > 1)).toBe(true);
    expect(all.some((d) => d.categoryIds.length === 0)).toBe(true);
    expect(all.some((d) => d.prefixPhone === null)).toBe(true);
    // Coordinates with a fraction on both axes are required of every doctor. The last check builds
    // the list anew and compares it in full, so the builder must not use random values or the
    // time.
    expect(all.every((d) => !Number.isInteger(d.lat) && !Number.isInteger(d.lon))).toBe(true);
    // Same doctors on every start.
    expect(buildDoctors(buildRegions().areas, buildCategories())).toEqual(all);
  });
});

test('notices are empty until set, per channel', async () => {
  // The id in the query is the channel, not the id of a notice, and a channel without notices
  // answers an empty list, not null.
  expect((await run('notice', { id: '1' })).data).toEqual({ notice: [] });
  store.setNotices('1', [{ id: '7', title: 'Update', force_update: '1' }]);
  const result = await run('notice', { id: '1' });
  // Only `id`, `title` and `force_update` were set; `message` must then come back as null and not
  // as an error. Channel '2' stays empty at the end, so setting one channel does not reach
  // another.
  expect(result.data.notice).toEqual([
    expect.objectContaining({ id: '7', title: 'Update', force_update: '1', message: null }),
  ]);
  expect((await run('notice', { id: '2' })).data).toEqual({ notice: [] });
});

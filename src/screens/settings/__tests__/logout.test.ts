/*
 * Runs logout against an in-process API, a mocked keychain and a mocked logger, then checks what
 * is left in storage, in the Apollo cache and in the request log. Tests begin with signedIn, which
 * fills the shared client and token that the later assertions read. Some then replace the
 * keychain's delete function to hold or fail the removal. The beforeEach hook puts that function
 * back and empties both stores, so no test inherits a session from the one before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ME_QUERY } from '@/api/documents';
import { accessTokenFor, createTestClient, DEMO_MEMBERS, type TestClient } from '@test/support/inProcessApi';
import { writeSignedInUser } from '@/state/session';
import { logger } from '@/platform/logger';

import { logout } from '../logout';

// Jest hoists this call above the imports, so logout receives the same mock functions that
// debugLines reads.
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * The cast reaches __reset, which expo-secure-store's own typings do not declare.
 */
const secure = SecureStore as unknown as { __reset(): void };
// The in-memory stand-in of the device's keychain, whose removal the tests hold or fail.
const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
/**
 * Taken at load time, before a test can replace it, so it is the implementation that really
 * removes the item.
 */
const removeFromMemory = deleteItem.getMockImplementation()!;
let tc: TestClient;
let token: string;

// A member signed in as the app leaves it: tokens stored, `me` in the cache, preferences set.
async function signedIn() {
  // A new client for each sign-in means an empty cache and a request log of its own.
  tc = createTestClient();
  token = accessTokenFor(tc.store, DEMO_MEMBERS.twoCards);
  await SecureStore.setItemAsync('accessToken', token);
  await SecureStore.setItemAsync('refreshToken', 'refresh-1');
  await SecureStore.setItemAsync('username', DEMO_MEMBERS.twoCards);
  await SecureStore.setItemAsync('storedCards', '{"owner":"1","answeredAt":1,"cards":[]}');
  await AsyncStorage.multiSet([
    ['enableFaceID', 'true'],
    ['showModal', 'disabled'],
    ['locale', 'zh-HK'],
  ]);
  // Puts `me` in the cache, where the helper below looks for it.
  await tc.client.query({ query: ME_QUERY });
  // The query above was logged too. Emptying the log leaves only what logout causes.
  tc.requests.length = 0;
}

/**
 * An emptied cache makes readQuery return null; the fallback turns that, and a null `me`, into
 * undefined, so one matcher covers both.
 */
const me = () => tc.client.readQuery({ query: ME_QUERY })?.me ?? undefined;
const debugLines = () => (logger.debug as jest.Mock).mock.calls.map((args) => String(args[0]));

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so without this line a held or
  // rejecting removal would carry over into the next test.
  deleteItem.mockImplementation(removeFromMemory);
  await AsyncStorage.clear();
  secure.__reset();
});

describe('logout', () => {
  test('removes both tokens, and empties the cache only once that has finished', async () => {
    await signedIn();
    // Hold the removal to see what happens before it completes.
    let finishRemoval!: () => void;
    // The executor runs synchronously, so finishRemoval is assigned before anything can call it.
    const removal = new Promise<void>((resolve) => (finishRemoval = resolve));
    deleteItem.mockImplementation(async (key: string) => {
      // Every deletion waits for the same promise: one finishRemoval call releases both tokens,
      // and deletions made later pass straight through.
      await removal;
      return removeFromMemory(key);
    });

    // Not awaited here, since logout cannot finish until finishRemoval is called below.
    const done = logout(tc.client);
    // A zero timer fires after the pending promise callbacks, which gives logout time to reach the
    // held removal.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both keys are requested while neither removal has finished, so they do not wait for each
    // other. Sorting keeps their order out of the check.
    expect(deleteItem.mock.calls.map(([key]) => key).sort()).toEqual(['accessToken', 'refreshToken']);
    expect(me()).toBeDefined();

    finishRemoval();
    await expect(done).resolves.toBe(true);
    expect(me()).toBeUndefined();
    expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
    expect(await SecureStore.getItemAsync('refreshToken')).toBeNull();
    expect(await SecureStore.getItemAsync('storedCards')).toBeNull();

    // Vault, preferences and language survive.
    expect(await SecureStore.getItemAsync('username')).toBe(DEMO_MEMBERS.twoCards);
    expect(await AsyncStorage.multiGet(['enableFaceID', 'showModal', 'locale'])).toEqual([
      ['enableFaceID', 'true'],
      ['showModal', 'disabled'],
      ['locale', 'zh-HK'],
    ]);
  });

  test('the server is told with the member’s token, although it is removed at once; no query is sent again', async () => {
    await signedIn();
    // A screen watching `me`, as the navigators do.
    const watching = tc.client.watchQuery({ query: ME_QUERY }).subscribe(() => {});

    await logout(tc.client);
    // logout does not wait for the server, so this turn lets the mutation arrive and would also
    // let a repeated query show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    watching.unsubscribe();

    // If clearing the cache made the watched query fetch again, a second entry would stand here.
    expect(tc.requests.map((r) => r.operationName)).toEqual(['logoutMobile']);
    expect(tc.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(tc.store.userForAccessToken(token)).toBeUndefined();
    expect(me()).toBeUndefined();
  });

  test('whoever follows the signed-in user sees the logout, and the next sign-in too', async () => {
    await signedIn();
    // Copied out before logout empties the cache, to be written back as the next sign-in.
    const member = me()!;
    const seen: (string | null)[] = [];
    const watching = tc.client
      .watchQuery({ query: ME_QUERY, fetchPolicy: 'cache-only' })
      .subscribe(({ data }) => seen.push(data?.me?.email ?? null));

    await logout(tc.client);
    writeSignedInUser(tc.client, member);
    await new Promise((resolve) => setTimeout(resolve, 0));
    watching.unsubscribe();

    // The first value comes from the filled cache, null from the emptied one, and the last from
    // writeSignedInUser. Without the reobserve call in logout the last one would be missing.
    expect(seen).toEqual([DEMO_MEMBERS.twoCards, null, DEMO_MEMBERS.twoCards]);
  });

  test('offline: still signs out locally and logs one "logoutAction error: " line', async () => {
    await signedIn();
    // Set only after signedIn, whose query needs an answer.
    tc.setOffline(true);

    await expect(logout(tc.client)).resolves.toBe(true);
    expect(me()).toBeUndefined();
    expect(await SecureStore.getItemAsync('accessToken')).toBeNull();

    await new Promise((resolve) => setTimeout(resolve, 0));
    const lines = debugLines().filter((line) => line.startsWith('logoutAction error: '));
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0].slice('logoutAction error: '.length))).toMatchObject({
      message: 'Network request failed',
    });
  });

  test('a failed token removal keeps the cache and so the member signed in', async () => {
    await signedIn();
    // Rejects every deletion until beforeEach restores the implementation.
    deleteItem.mockRejectedValue(new Error('keychain unavailable'));

    await expect(logout(tc.client)).resolves.toBe(false);
    // logout returns before it reaches clearStore, so `me` is still readable.
    expect(me()?.email).toBe(DEMO_MEMBERS.twoCards);
  });
});

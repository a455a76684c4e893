/*
 * Compares the requests sent ahead of the client with those the client itself would send, then
 * checks who may take their answers. An answer is matched on body, token and language, so any
 * drift between the two senders would make the client send again. The module keeps its state for a
 * whole run, so each test loads its own copy and passes that copy's functions around by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createClient } from '../client';
import { ME_QUERY, MEDICAL_CARDS_QUERY, NOTICE_QUERY } from '../documents';
import { createFetchServer } from '@test/support/fetchServer';
import { accessTokenFor, DEMO_MEMBERS } from '@test/support/inProcessApi';

type Module = typeof import('../earlyRequests');
// Once per run: each test has a run of its own.
const freshModule = (): Module => {
  let loaded: Module | undefined;
  // A separate module registry gives the copy fresh state. The callback runs synchronously, so
  // `loaded` is set before the return. The imported client holds another instance, which is why a
  // test below calls takeEarlyAnswer inside its own fetch.
  jest.isolateModules(() => {
    loaded = jest.requireActual('../earlyRequests');
  });
  return loaded!;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
});

type Sent = { body: string; headers: Record<string, string> };
const capture = (into: Sent[]) =>
  (async (_uri: string, init: RequestInit) => {
    // The headers are copied, so a later change to the sender's object cannot alter what was
    // recorded.
    into.push({ body: String(init.body), headers: { ...(init.headers as Record<string, string>) } });
    // A new Response for each call, since a body can be read only once.
    return new Response('{"data":null}', { headers: { 'content-type': 'application/json' } });
  }) as unknown as typeof fetch;

describe('the start requests sent before the client loads', () => {
  test.each([
    ['no language stored', undefined],
    ['Traditional Chinese', 'zh-HK'],
  ])('are the client’s own, byte for byte (%s)', async (_name, locale) => {
    await SecureStore.setItemAsync('accessToken', 'tok-1');
    if (locale) await AsyncStorage.setItem('locale', locale);
    const byClient: Sent[] = [];
    const client = createClient({ fetch: capture(byClient) });
    // Each query is awaited before the next, which fixes the order of the recorded requests: me,
    // medicalCards, notice.
    await client.query({ query: ME_QUERY, fetchPolicy: 'no-cache', errorPolicy: 'all' });
    await client.query({ query: MEDICAL_CARDS_QUERY, fetchPolicy: 'no-cache', errorPolicy: 'all' });
    await client.query({
      query: NOTICE_QUERY,
      variables: { id: '1' },
      fetchPolicy: 'no-cache',
      errorPolicy: 'all',
    });
    const early: Sent[] = [];
    await freshModule().sendEarlyRequests('tok-1', capture(early));
    // The order of the requests counts, and so does the case of header names, as they are compared
    // as object keys.
    expect(early).toEqual(byClient);
  });

  test('the client takes each answer once, and only for the same request with the same token and language', async () => {
    const server = createFetchServer();
    const token = accessTokenFor(server.store, DEMO_MEMBERS.twoCards);
    await SecureStore.setItemAsync('accessToken', token);
    const { sendEarlyRequests, takeEarlyAnswer } = freshModule();
    await sendEarlyRequests(token, server.fetch);
    expect(server.requests.map((r) => r.operationName)).toEqual(['me', 'medicalCards', 'notice']);

    const taken: string[] = [];
    const client = createClient({
      fetch: (async (uri: string, init: RequestInit) => {
        // Gives a promise of the answer, or undefined when nothing matches, so `??` below falls
        // through to the server.
        const early = takeEarlyAnswer(init);
        taken.push(early ? 'early' : 'sent');
        return early ?? server.fetch(uri, init);
      }) as unknown as typeof fetch,
    });
    const me = await client.query({ query: ME_QUERY, fetchPolicy: 'no-cache' });
    expect(me.data?.me?.email).toBe(DEMO_MEMBERS.twoCards);
    // Another language, then the same request again: both go to the server.
    await AsyncStorage.setItem('locale', 'zh-HK');
    await client.query({ query: MEDICAL_CARDS_QUERY, fetchPolicy: 'no-cache' });
    // Back to the default language, so this request equals the first in body, token and language;
    // only the earlier taking can explain why it is sent.
    await AsyncStorage.removeItem('locale');
    await client.query({ query: ME_QUERY, fetchPolicy: 'no-cache' });
    // Another member's token: not theirs to take.
    await SecureStore.setItemAsync('accessToken', accessTokenFor(server.store, DEMO_MEMBERS.recentExpiry));
    await client.query({ query: NOTICE_QUERY, variables: { id: '1' }, fetchPolicy: 'no-cache' });
    // In order: me is taken early; medicalCards differs in language; me is already used up; notice
    // differs in token.
    expect(taken).toEqual(['early', 'sent', 'sent', 'sent']);
  });

  test('dropped answers are not taken; an unreachable server fails the request that takes it', async () => {
    const server = createFetchServer();
    server.fail('me', 'unreachable');
    const { sendEarlyRequests, takeEarlyAnswer, dropEarlyRequests, earlyBody } = freshModule();
    // This resolves although `me` cannot be reached: the failure is held for whoever takes that
    // answer.
    await sendEarlyRequests('tok-1', server.fetch);
    // With no language stored the early requests went out as "en", so these headers match them.
    const init = (name: 'me' | 'notice') => ({
      body: earlyBody(name),
      headers: { authorization: 'Bearer tok-1', 'content-language': 'en' },
    });
    await expect(takeEarlyAnswer(init('me'))).rejects.toThrow();
    dropEarlyRequests();
    // Nobody had taken the notice answer, so undefined here can only come from the drop.
    expect(takeEarlyAnswer(init('notice'))).toBeUndefined();
  });
});

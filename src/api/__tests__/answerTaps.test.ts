/*
 * Runs a client over a fake server's fetch to show that answer listeners work beside the client:
 * they get the data first, may throw without harm, and hear nothing of a failed answer. Listeners
 * sit in a module-level map that outlives a test, so each test calls the stop functions it was
 * given.
 */
import * as SecureStore from 'expo-secure-store';

import { onAnswer } from '../answerTaps';
import { createClient } from '../client';
import { MEDICAL_CARDS_QUERY } from '../documents';
import { createFetchServer } from '@test/support/fetchServer';
import { accessTokenFor, DEMO_MEMBERS } from '@test/support/inProcessApi';

beforeEach(() => (SecureStore as unknown as { __reset(): void }).__reset());

describe('answers shown to a listener as they arrive', () => {
  test('the listener has the data before the client has read it; a listener that fails changes nothing', async () => {
    const server = createFetchServer();
    await SecureStore.setItemAsync('accessToken', accessTokenFor(server.store, DEMO_MEMBERS.twoCards));
    const client = createClient({ fetch: server.fetch });
    const heard: string[] = [];
    const stops = [
      onAnswer('medicalCards', () => {
        throw new Error('a listener of its own making');
      }),
      onAnswer('medicalCards', (data) => {
        const cards = (data as { medicalCards: { totalCount: number } }).medicalCards;
        heard.push(`listener ${cards.totalCount}`);
      }),
    ];
    const pending = client.query({ query: MEDICAL_CARDS_QUERY, fetchPolicy: 'no-cache' }).then(({ data }) => {
      heard.push(`client ${data?.medicalCards?.totalCount}`);
    });
    await pending;
    stops.forEach((stop) => stop());
    // The throwing listener was added first and a Set is walked in insertion order, so "listener
    // 2" also proves that the loop went on after the throw.
    expect(heard).toEqual(['listener 2', 'client 2']);
  });

  test('a failed answer reaches the client as before and no listener', async () => {
    const server = createFetchServer();
    // A 503 leaves `response.ok` false, so tapAnswer passes on undefined instead of parsing a
    // body.
    server.fail('medicalCards', 503);
    const client = createClient({ fetch: server.fetch });
    const listener = jest.fn();
    const stop = onAnswer('medicalCards', listener);
    await expect(client.query({ query: MEDICAL_CARDS_QUERY, fetchPolicy: 'no-cache' })).rejects.toThrow();
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});

// Test support: the stand-in insurer behind a `fetch`, executed in-process. Everything the app sends
// over HTTP (the client's requests and the plain ones sent before it loads) reaches it, and an
// operation can be made to fail as a network or a gateway would.
import { execute, parse } from 'graphql';

import { contextFromHeaders, createExecutableSchema } from '../../server/schema';
import { createStore, type Store } from '../../server/store';

export interface FetchedRequest {
  operationName: string | undefined;
  /** The bearer token the request carried, if any. */
  token: string | undefined;
  headers: Record<string, string>;
}

/**
 * How a failing operation fails: a transport error, a server that takes the request and never
 * answers (`silent`: only an abort ends the wait), or an HTTP status with a plain-text body.
 */
export type Failure = 'unreachable' | 'silent' | number;

export interface FetchServer {
  store: Store;
  fetch: typeof fetch;
  /** Every request that reached the server, in order. */
  requests: FetchedRequest[];
  sent(operationName: string): FetchedRequest[];
  /** Makes every later request of the operation fail so; undefined answers normally again. */
  fail(operationName: string, failure: Failure | undefined): void;
  /** Holds the operation's answers back until the returned release is called. */
  hold(operationName: string): () => void;
}

export function createFetchServer(store: Store = createStore()): FetchServer {
  const schema = createExecutableSchema(store);
  const requests: FetchedRequest[] = [];
  const failures = new Map<string, Failure>();
  const holds = new Map<string, Promise<void>>();

  const serve: typeof fetch = async (_input, init) => {
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, name) => (headers[name] = value));
    const body = JSON.parse(String(init?.body)) as {
      query: string;
      operationName?: string;
      variables?: Record<string, unknown>;
    };
    const failure = body.operationName ? failures.get(body.operationName) : undefined;
    if (failure === 'unreachable') throw new TypeError('Network request failed');
    if (init?.signal?.aborted) throw Object.assign(new Error('Aborted'), { name: 'AbortError' });
    const token = /^Bearer (\S+)$/.exec(headers.authorization ?? '')?.[1];
    requests.push({ operationName: body.operationName, token, headers });
    if (failure === 'silent')
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
        ),
      );
    await (body.operationName ? holds.get(body.operationName) : undefined);
    if (failure !== undefined)
      return new Response('failed by the test', {
        status: failure,
        headers: { 'content-type': 'text/plain' },
      });
    const result = await execute({
      schema,
      document: parse(body.query),
      variableValues: body.variables,
      operationName: body.operationName,
      contextValue: contextFromHeaders(store, headers),
    });
    return new Response(JSON.stringify(result), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };

  return {
    store,
    fetch: serve,
    requests,
    sent: (operationName) => requests.filter((request) => request.operationName === operationName),
    hold: (operationName) => {
      let release = () => {};
      holds.set(
        operationName,
        new Promise<void>((resolve) => {
          release = () => {
            holds.delete(operationName);
            resolve();
          };
        }),
      );
      return () => release();
    },
    fail: (operationName, failure) => {
      if (failure === undefined) failures.delete(operationName);
      else failures.set(operationName, failure);
    },
  };
}

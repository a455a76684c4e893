// Test support: a real client whose transport runs every operation in-process against the
// stand-in insurer's executable schema, so tests exercise real documents, headers and cache.
import { ApolloLink, Observable, type ApolloClient } from '@apollo/client';
import { execute, type FormattedExecutionResult } from 'graphql';
import { DEMO_MEMBERS } from '../../server/data/members';
import { contextFromHeaders, createExecutableSchema } from '../../server/schema';
import { DEFAULT_DEMO_PASSWORD } from '../../server/settings';
import { createStore, type Store, type StoreOptions } from '../../server/store';
import { createClient } from '@/api/client';

export { createStore, DEMO_MEMBERS, DEFAULT_DEMO_PASSWORD };

export interface SentRequest {
  operationName: string | undefined;
  variables: Record<string, unknown>;
  headers: Record<string, string>;
}

export interface TestClientOptions extends StoreOptions {
  store?: Store;
  /** Fails the transport as an unreachable server does. */
  offline?: boolean;
}

export interface TestClient {
  client: ApolloClient;
  store: Store;
  /** Every request that reached the server, in order. */
  requests: SentRequest[];
  /** Requests of one operation. */
  sent(operationName: string): SentRequest[];
  /** Sets the transport offline or back online. */
  setOffline(offline: boolean): void;
}

export function createInProcessTransport(
  store: Store,
  requests: SentRequest[],
  isOffline: () => boolean = () => false,
): ApolloLink {
  const schema = createExecutableSchema(store);
  return new ApolloLink(
    (operation) =>
      new Observable<FormattedExecutionResult>((observer) => {
        if (isOffline()) {
          observer.error(new TypeError('Network request failed'));
          return;
        }
        const headers = { ...(operation.getContext().headers as Record<string, string> | undefined) };
        requests.push({ operationName: operation.operationName, variables: operation.variables, headers });
        Promise.resolve(
          execute({
            schema,
            document: operation.query,
            variableValues: operation.variables,
            operationName: operation.operationName,
            contextValue: contextFromHeaders(store, headers),
          }),
        ).then(
          (result) => {
            // Serialise as the HTTP transport would (error objects become plain JSON).
            observer.next(JSON.parse(JSON.stringify(result)) as FormattedExecutionResult);
            observer.complete();
          },
          (error: unknown) => observer.error(error),
        );
      }),
  );
}

export function createTestClient(options: TestClientOptions = {}): TestClient {
  const { store: given, offline = false, ...storeOptions } = options;
  const store = given ?? createStore(storeOptions);
  const requests: SentRequest[] = [];
  let isOffline = offline;
  const client = createClient({ transport: createInProcessTransport(store, requests, () => isOffline) });
  return {
    client,
    store,
    requests,
    sent: (operationName) => requests.filter((r) => r.operationName === operationName),
    setOffline: (value) => {
      isOffline = value;
    },
  };
}

/** A live access token for an active demo member, issued by the store as a sign-in does. */
export function accessTokenFor(store: Store, email: string): string {
  const user = store.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
  if (!user?.isActive) throw new Error(`no active demo member ${email}`);
  return store.openSession(user).accessToken;
}

export interface SignInSessions {
  /** Access tokens of every session a `login` opened, in order. */
  issued: string[];
  /** Those the server still accepts. */
  live(): string[];
  /** Holds every `login` answer until the returned function is called. */
  hold(): () => void;
}

/** Watches the sessions the store's `login` opens, and can hold its answers, for tests of overlapping sign-ins. */
export function trackSignInSessions(store: Store): SignInSessions {
  const issued: string[] = [];
  const login = store.login.bind(store);
  let gate: Promise<void> | undefined;
  store.login = async (...args) => {
    const outcome = await login(...args);
    if (outcome.ok) issued.push(outcome.accessToken);
    if (gate) await gate;
    return outcome;
  };
  return {
    issued,
    live: () => issued.filter((token) => store.userForAccessToken(token) !== undefined),
    hold() {
      let release = () => {};
      gate = new Promise<void>((resolve) => (release = resolve));
      return () => {
        gate = undefined;
        release();
      };
    },
  };
}

import { appConfig } from '@/platform/config';
import { storage, StorageKeys } from '@/storage/storage';

// A signed-in start's first requests do not wait for the client: in a browser its code is a chunk of
// its own, and until it has arrived and run nothing could be asked. They are sent as soon as the token
// is read, byte for byte as the client sends them (tests hold them to the compiled documents), and the
// client's transport takes their answers in place of sending the same request again. Nothing else
// changes: the client reads and caches those answers as its own, and they count only as the client's
// would (once `me` has confirmed the member).

/** What the client adds to every request body. */
const CLIENT_EXTENSIONS = { clientLibrary: { name: '@apollo/client', version: '4.3.8' } };

const USER_FIELDS =
  'id\n  firstName\n  dateOfBirth\n  prefixPhone\n  phone\n  gender\n  numberOfPolicyInsurance\n  corvelVerifyToken\n  corvelExpiryToken\n  email\n  lastName\n  isActive\n  createdAt\n  fullName\n  __typename';

const ME_TEXT = `query me {\n  me {\n    ...UserFragment\n    __typename\n  }\n}\n\nfragment UserFragment on User {\n  ${USER_FIELDS}\n}`;

const MEDICAL_CARDS_TEXT = [
  'query medicalCards($take: Int, $startCursor: String, $nextCursor: String) {',
  '  medicalCards(take: $take, startCursor: $startCursor, nextCursor: $nextCursor) {',
  '    totalCount',
  '    edges {',
  '      node {',
  '        id',
  '        userId',
  '        clientMembershipId',
  '        expiryDate',
  '        isPublished',
  '        isExpired',
  '        translate {',
  '          id',
  '          locale',
  '          medicalCardId',
  '          clientFirstName',
  '          clientLastName',
  '          employerCompanyName',
  '          card {',
  '            id',
  '            userId',
  '            clientMembershipId',
  '            expiryDate',
  '            isPublished',
  '            __typename',
  '          }',
  '          __typename',
  '        }',
  '        plan {',
  '          id',
  '          isPublished',
  '          translate {',
  '            id',
  '            locale',
  '            name',
  '            description',
  '            notes',
  '            __typename',
  '          }',
  '          __typename',
  '        }',
  '        __typename',
  '      }',
  '      cursor',
  '      __typename',
  '    }',
  '    pageInfo {',
  '      ...PageInfoFragment',
  '      __typename',
  '    }',
  '    __typename',
  '  }',
  '}',
  '',
  'fragment PageInfoFragment on PageInfo {',
  '  startCursor',
  '  endCursor',
  '  hasPrevPage',
  '  hasNextPage',
  '  __typename',
  '}',
].join('\n');

const NOTICE_TEXT = [
  'query notice($id: ID!) {',
  '  notice(id: $id) {',
  '    id',
  '    title',
  '    message',
  '    title_tc',
  '    message_tc',
  '    title_cn',
  '    message_cn',
  '    link_ios',
  '    link_android',
  '    force_update',
  '    start_date',
  '    end_date',
  '    __typename',
  '  }',
  '}',
].join('\n');

/** The start's requests, in the order they are sent, with their variables. */
export const EARLY_OPERATIONS = {
  me: { query: ME_TEXT, variables: {} },
  medicalCards: { query: MEDICAL_CARDS_TEXT, variables: {} },
  notice: { query: NOTICE_TEXT, variables: { id: '1' } },
} as const;

export type EarlyOperation = keyof typeof EARLY_OPERATIONS;

/** The request body of an early operation, as the client writes it. */
export const earlyBody = (name: EarlyOperation): string =>
  JSON.stringify({
    operationName: name,
    variables: EARLY_OPERATIONS[name].variables,
    extensions: CLIENT_EXTENSIONS,
    query: EARLY_OPERATIONS[name].query,
  });

type Early = { body: string; headers: Record<string, string>; answer: Promise<Response> };

let early: Early[] = [];

/** The headers the client would send with `token`, names as its transport writes them. */
async function clientHeaders(token: string): Promise<Record<string, string>> {
  const locale = await storage.getItem(StorageKeys.locale);
  return {
    accept: 'application/graphql-response+json,application/json;q=0.9',
    'content-type': 'application/json',
    'content-language': locale ? locale : 'en',
    authorization: `Bearer ${token}`,
  };
}

/**
 * Sends `me`, `medicalCards` and `notice` for the token just read; a run's start does so once (each
 * call begins afresh). A failure (the locale not readable, the server not reached) is the client's
 * to meet: its request then finds no early answer, or takes the failed one, and fails as it would
 * have.
 */
export async function sendEarlyRequests(token: string, fetchImpl: typeof fetch = fetch): Promise<void> {
  early = [];
  if (!token) return;
  const headers = await clientHeaders(token);
  early = (Object.keys(EARLY_OPERATIONS) as EarlyOperation[]).map((name) => {
    const body = earlyBody(name);
    const answer = fetchImpl(appConfig.API_URL, { method: 'POST', headers, body });
    // Read (or its failure met) by the client's request that takes it.
    answer.catch(() => undefined);
    return { body, headers, answer };
  });
}

/** For the start-up: sends them with the page's own fetch, never failing. */
export const startEarlyRequests = (token: string): void => {
  sendEarlyRequests(token, (...args) => fetch(...args)).catch(() => undefined);
};

const headerOf = (headers: RequestInit['headers'], name: string): string | undefined => {
  if (!headers) return undefined;
  if (headers instanceof Headers) return headers.get(name) ?? undefined;
  const entries = Array.isArray(headers) ? headers : Object.entries(headers);
  return entries.find(([key]) => key.toLowerCase() === name)?.[1];
};

/**
 * For the client's transport: the early answer to a request identical to one sent early (the same
 * body, token and language), taken once; anything else goes to the server as usual.
 */
export function takeEarlyAnswer(init: RequestInit | undefined): Promise<Response> | undefined {
  if (early.length === 0 || typeof init?.body !== 'string') return undefined;
  const at = early.findIndex(
    (sent) =>
      sent.body === init.body &&
      ['authorization', 'content-language'].every(
        (name) => headerOf(init.headers, name) === sent.headers[name],
      ),
  );
  if (at < 0) return undefined;
  const [taken] = early.splice(at, 1);
  return taken.answer;
}

/** Forgets every early request not taken (a run's start is over, or a test starts afresh). */
export function dropEarlyRequests(): void {
  early = [];
}

// Everything beyond the sign-in screen, and what a signed-in start asks the server and when. In a
// browser this is the one chunk loaded after the first paint. Evaluating it evaluates only the
// client and what sends the start's requests, so a stored token's `me` goes out at once; the
// navigators (SignedInTree) are evaluated when first drawn, or while a signed-out member types.
import { createElement } from 'react';
import type { ApolloClient } from '@apollo/client';

import { onAnswer } from '@/api/answerTaps';
import { client } from '@/api/client';
import { dropEarlyRequests } from '@/api/earlyRequests';
import { ME_QUERY, NOTICE_QUERY } from '@/api/documents';
import { classifyFailure, isRefusal } from '@/api/failures';
import type { User } from '@/api/types';
import { runWhenIdle } from '@/platform/idle';
import { logger } from '@/platform/logger';
import { prefetchCardArtwork, prefetchCardPictures } from '@/screens/card/artwork';
import { rememberCardsAnswer } from '@/screens/card/cardAnswers';
import type { CardEdge } from '@/screens/card/currentCards';
import { fetchMedicalCards, fetchMedicalCardsForSignIn } from '@/screens/card/queries';
import type { Startup } from '@/state/startup';
import { setFirstDataForSignIn, withinFirstDataWait, writeSignedInUserWithToken } from '@/state/signedInUser';
import { removeStoredCardsOfOthers } from '@/storage/storedCards';

import { pingLastAccess } from './lastAccess';
import { NOTICE_VARIABLES } from './notice';
import type { SignedInTreeProps } from './SignedInTree';

export { client };

// The card in view's picture is asked for the moment the cards answer, before the client has read
// the answer and the card home is drawn.
onAnswer('medicalCards', (data) =>
  prefetchCardPictures((data as { medicalCards?: { edges?: CardEdge[] } }).medicalCards?.edges),
);

// A sign-in asks the cards with its new token as soon as it is stored, and writes them with `me`.
setFirstDataForSignIn(fetchMedicalCardsForSignIn);

type CheckOutcome = 'signedIn' | 'refused' | 'unreachable';

/**
 * Asks who the stored token belongs to. The user is written as `me` only while nobody has signed
 * in meanwhile: a sign-in during a slow check wins. GraphQL errors and HTTP statuses tell a
 * refused token from a server that could not be reached.
 */
async function checkToken(
  api: ApolloClient,
  startup: Startup,
  firstData?: Promise<unknown>,
): Promise<CheckOutcome> {
  let me: User | null | undefined;
  let failure;
  try {
    const result = await api.query({ query: ME_QUERY, fetchPolicy: 'no-cache', errorPolicy: 'all' });
    me = result.data?.me;
    if (!me && result.error !== undefined) failure = classifyFailure(result.error);
  } catch (error) {
    failure = classifyFailure(error);
  }
  if (me) {
    // The cards asked beside `me` are written first when they are about to answer: the card home
    // is then drawn once, with them.
    if (firstData) await withinFirstDataWait(firstData);
    // Only while the token asked about is still the stored one: a sign-in storing its own wins.
    const token = await startup.token;
    if (startup.getState().phase !== 'signedIn' && token)
      await writeSignedInUserWithToken(api, me, token).catch(() => false);
    return 'signedIn';
  }
  if (failure) logger.debug('me failed', failure.kind);
  return !failure || isRefusal(failure) ? 'refused' : 'unreachable';
}

/**
 * What the first signed-in screens show: the cards (whose answer is returned), their pictures and
 * the server notice. The screens ask the same queries from the cache: the client answers them from
 * this request while it runs and from the cache once it has answered, so nothing is sent twice.
 */
function askFirstScreenData(api: ApolloClient): ReturnType<typeof fetchMedicalCards> {
  api
    .query({ query: NOTICE_QUERY, variables: NOTICE_VARIABLES })
    .catch((error: unknown) => logger.debug('notice failed', classifyFailure(error).kind));
  prefetchCardArtwork();
  return fetchMedicalCards(api);
}

/**
 * Calls `onMember` the moment `me` is written for a new member (a sign-in, or the token's `me`),
 * before anything is drawn for them, and `onGone` when it leaves the cache (logout). Clearing the
 * store drops cache watches, so the watch is set again after each clear.
 */
function watchMember(api: ApolloClient, onMember: (member: User) => void, onGone: () => void): void {
  let lastId: string | undefined;
  const watch = () =>
    api.cache.watch({
      query: ME_QUERY,
      optimistic: false,
      immediate: true,
      callback: (diff) => {
        // A complete `me` (the watch reports no partial results): every field of the fragment.
        const member = (diff.result?.me ?? undefined) as User | undefined;
        if (member?.id && member.id !== lastId) onMember(member);
        else if (!member?.id && lastId) onGone();
        lastId = member?.id ?? undefined;
      },
    });
  watch();
  api.onClearStore(async () => watch());
}

export type SignedInSession = {
  client: ApolloClient;
  /** "Try again" on the kept cards: the stored token is checked once more. */
  checkAgain(): void;
};

const sessions = new WeakMap<Startup, SignedInSession>();

/**
 * Ties a run's start-up to the client, once: with a stored token `me` goes out at once, with the
 * first screen's data beside it (a stored token is nearly always still good). That data counts
 * only when `me` confirms the member: a refused or failed `me` empties the cache, and with it
 * whatever was answered beside it. Every member who arrives (the token's, or one who signs in) has
 * the kept cards of anyone else removed and their own data asked with their own token.
 */
export function connectStartup(api: ApolloClient, startup: Startup): SignedInSession {
  const known = sessions.get(startup);
  if (known) return known;

  watchMember(
    api,
    (member) => {
      startup.dispatch({ type: 'memberConfirmed', member });
      removeStoredCardsOfOthers(member.id).catch((error: unknown) =>
        logger.warn('Offline cards not removed:', error instanceof Error ? error.name : 'unknown error'),
      );
      // After the member's first frame: their first data was asked with the sign-in or beside `me`
      // and is in the cache (or on its way, or asked by the screens themselves); reading it here
      // first would only hold that frame up.
      setTimeout(() => {
        askFirstScreenData(api)
          .then(({ data }) => {
            // Kept only while it is still this member's: a later sign-in keeps its own.
            const now = startup.getState();
            if (data?.medicalCards && now.phase === 'signedIn' && now.member?.id === member.id)
              rememberCardsAnswer(member.id, data.medicalCards);
          })
          .catch((error: unknown) => logger.debug('medicalCards failed', classifyFailure(error).kind));
      }, 0);
    },
    () => startup.dispatch({ type: 'signedOut' }),
  );

  const settle = (outcome: CheckOutcome) => {
    if (outcome === 'signedIn') return;
    startup.dispatch({ type: outcome === 'refused' ? 'tokenRefused' : 'serverUnreachable' });
  };

  void startup.token.then(async (token) => {
    if (startup.once('lastAccess')) pingLastAccess(api);
    // Signed out, the navigators are evaluated while the member types, not between the Login
    // press and the first signed-in frame.
    if (!token) {
      runWhenIdle(() => void loadTree());
      return;
    }
    const firstData = askFirstScreenData(api);
    firstData.catch(() => undefined);
    const outcome = await checkToken(api, startup, firstData);
    // Nothing asked for an unconfirmed token may answer for anyone: in-flight requests are
    // called off and their answers dropped. A member who signed in meanwhile keeps theirs.
    if (outcome !== 'signedIn') dropEarlyRequests();
    if (outcome !== 'signedIn' && startup.getState().phase !== 'signedIn')
      await api.clearStore().catch(() => undefined);
    settle(outcome);
  });

  const session: SignedInSession = {
    client: api,
    checkAgain() {
      startup.dispatch({ type: 'checkRetried' });
      void checkToken(api, startup).then(settle);
    },
  };
  sessions.set(startup, session);
  return session;
}

export type SignedInAppProps = SignedInTreeProps;

// Evaluated on first use: loading this module sends the start's requests before the navigators' code runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadTree = () => (require('./SignedInTree') as typeof import('./SignedInTree')).SignedInTree;

export function SignedInApp(props: SignedInAppProps) {
  return createElement(loadTree(), props);
}

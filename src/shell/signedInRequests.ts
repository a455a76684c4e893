import type { ApolloClient } from '@apollo/client';

import { ME_QUERY } from '@/api/documents';
import { logger } from '@/platform/logger';
import { prefetchCardArtwork } from '@/screens/card/artwork';
import { rememberCardsAnswer } from '@/screens/card/cardAnswers';
import { fetchMedicalCards } from '@/screens/card/queries';

import { fetchNotice } from './queries';

/**
 * Calls `onSignedIn` with the member's id the moment `me` is written for a new member (a login,
 * or `me` answering at a cold start), before anything is drawn for them. Clearing the store drops
 * cache watches, so the watch is set again after each clear.
 */
export function watchSignedIn(client: ApolloClient, onSignedIn: (id: string) => void): () => void {
  let lastId: string | undefined;
  let stopWatch = () => {};
  const watch = () => {
    stopWatch = client.cache.watch({
      query: ME_QUERY,
      optimistic: false,
      // `me` may have answered before the watch is set (it is sent at start, before the shell
      // is drawn): the member already there counts as just signed in.
      immediate: true,
      callback: (diff) => {
        const id = diff.result?.me?.id ?? undefined;
        if (id && id !== lastId) onSignedIn(id);
        lastId = id;
      },
    });
  };
  watch();
  const stopOnClear = client.onClearStore(async () => {
    lastId = undefined;
    stopWatch();
    watch();
  });
  return () => {
    stopWatch();
    stopOnClear();
  };
}

/**
 * Asks for what the first signed-in screens show: the cards (whose answer is returned), their
 * pictures and the server notice. The screens ask the same queries from the cache: the client
 * answers them from this request while it runs and from the cache once it has answered, so nothing
 * is sent twice.
 */
export function askFirstScreenData(client: ApolloClient): ReturnType<typeof fetchMedicalCards> {
  fetchNotice(client).catch((error: unknown) =>
    logger.debug('early notice failed', error instanceof Error ? error.name : error),
  );
  prefetchCardArtwork();
  return fetchMedicalCards(client);
}

/** The first screens' data as soon as the member is known; the cards' answer is kept for offline use. */
export function requestSignedInData(client: ApolloClient, memberId: string): void {
  askFirstScreenData(client)
    .then(({ data }) => {
      if (data?.medicalCards) rememberCardsAnswer(memberId, data.medicalCards);
    })
    .catch((error: unknown) =>
      logger.debug('early medicalCards failed', error instanceof Error ? error.name : error),
    );
}

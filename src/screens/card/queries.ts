import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { MEDICAL_CARDS_QUERY } from '@/api/documents';

import { prefetchCardPictures } from './artwork';

// `medicalCards` takes no variables: the early request at sign-in and the screen's own watch are
// the same cache entry, so the screen reads the early answer without sending a second request.

/**
 * The member's cards, asked for as soon as the member is known (before the card screen is drawn).
 * Their pictures are asked for the moment they answer, while the card home is still being drawn.
 */
export const fetchMedicalCards = (client: ApolloClient) =>
  client.query({ query: MEDICAL_CARDS_QUERY }).then((result) => {
    void prefetchCardPictures(result.data?.medicalCards?.edges);
    return result;
  });

/** The member's cards as the card screen shows them, with refetches reported while they run. */
export const useMedicalCards = () => useQuery(MEDICAL_CARDS_QUERY, { notifyOnNetworkStatusChange: true });

import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { MEDICAL_CARDS_QUERY } from '@/api/documents';

// `medicalCards` takes no variables: the early request at sign-in and the screen's own watch are
// the same cache entry, so the screen reads the early answer without sending a second request.

/** The member's cards, asked for as soon as the member is known (before the card screen is drawn). */
export const fetchMedicalCards = (client: ApolloClient) => client.query({ query: MEDICAL_CARDS_QUERY });

/**
 * The cards for a sign-in whose tokens are stored but whose member is not written yet: not cached,
 * so nothing of theirs is there before they are; resolves to how to write the answer beside `me`.
 */
export async function fetchMedicalCardsForSignIn(client: ApolloClient): Promise<(() => void) | undefined> {
  const { data } = await client.query({ query: MEDICAL_CARDS_QUERY, fetchPolicy: 'no-cache' });
  if (!data?.medicalCards) return undefined;
  return () => client.writeQuery({ query: MEDICAL_CARDS_QUERY, data });
}

/** The member's cards as the card screen shows them, with refetches reported while they run. */
export const useMedicalCards = () => useQuery(MEDICAL_CARDS_QUERY, { notifyOnNetworkStatusChange: true });

import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import { AREAS_QUERY, CATEGORIES_QUERY, DISTRICTS_QUERY, DOCTORS_QUERY, STATES_QUERY } from '@/api/documents';
import type { DoctorsVariables } from '@/api/types';

import { areaFilters, districtFilters } from './filter';

// The finder's requests: every variable and page size they are sent with is set here, so the early
// requests and the pickers' own always ask with the same variables and share one cache entry.

/** Every picker asks for one page of this size and no more. */
export const PICKER_TAKE = 100;

export const stateListVariables = { take: PICKER_TAKE };
export const districtListVariables = (stateId: string | undefined) => ({
  take: PICKER_TAKE,
  filters: districtFilters(stateId),
});
export const areaListVariables = (districtId: string | undefined) => ({
  take: PICKER_TAKE,
  filters: areaFilters(districtId),
});
export const categoryListVariables = { take: PICKER_TAKE };

export const useStates = () => useQuery(STATES_QUERY, { variables: stateListVariables });

export const useDistricts = (stateId: string | undefined) =>
  useQuery(DISTRICTS_QUERY, { variables: districtListVariables(stateId) });

export const useAreas = (districtId: string | undefined) =>
  useQuery(AREAS_QUERY, { variables: areaListVariables(districtId) });

export const useCategories = () => useQuery(CATEGORIES_QUERY, { variables: categoryListVariables });

/**
 * Sends the pickers' first lists together with `states` rather than after it: the pickers are
 * only mounted once `states` has answered, and then ask with exactly these variables, so they
 * find their answers in the cache or join the requests still in flight.
 */
export function usePickerListsEarly() {
  const client = useApolloClient();
  useEffect(() => {
    // Cache first, as the pickers ask; a failure shows as their own empty list.
    const ignore = () => undefined;
    client.query({ query: DISTRICTS_QUERY, variables: districtListVariables(undefined) }).catch(ignore);
    client.query({ query: AREAS_QUERY, variables: areaListVariables(undefined) }).catch(ignore);
    client.query({ query: CATEGORIES_QUERY, variables: categoryListVariables }).catch(ignore);
  }, [client]);
}

/** The first page of doctors for the region filters; none is asked for while `skip` holds. */
export const useFirstDoctorPage = (variables: DoctorsVariables, skip: boolean) =>
  useQuery(DOCTORS_QUERY, { variables, skip, notifyOnNetworkStatusChange: true });

/** A further page after `cursor`; after a refresh it comes from the server again. */
export const fetchDoctorPage = (
  client: ApolloClient,
  variables: DoctorsVariables,
  cursor: string,
  fromNetwork: boolean,
) =>
  client.query({
    query: DOCTORS_QUERY,
    variables: { ...variables, nextCursor: cursor },
    fetchPolicy: fromNetwork ? 'network-only' : 'cache-first',
  });

/** Page size of the nearby reading, the server's largest. */
export const NEAR_PAGE_SIZE = 100;

/**
 * One page of the nearby reading. It goes around the normalised cache: the pages are read once,
 * sorted on the device and never shown by the ordinary list.
 */
export const fetchNearbyDoctorPage = (
  client: ApolloClient,
  filters: DoctorsVariables['filters'],
  nextCursor?: string,
) =>
  client.query({
    query: DOCTORS_QUERY,
    variables: { filters, take: NEAR_PAGE_SIZE, ...(nextCursor ? { nextCursor } : {}) },
    fetchPolicy: 'no-cache',
  });

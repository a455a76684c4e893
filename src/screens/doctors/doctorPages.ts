import { NetworkStatus } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Connection, Doctor, Edge } from '@/api/types';
import { logger } from '@/platform/logger';

import { buildDoctorRows, DOCTOR_ROW_LIMIT } from './doctorRows';
import { doctorFilters, hasAnyFilter, type DoctorFilterState } from './filter';
import { fetchDoctorPage, useFirstDoctorPage } from './queries';

/** Pages asked for in all (the first one included) while looking for the chosen category's doctors. */
export const MAX_DOCTOR_PAGES = 10;

interface FurtherPages {
  /** The region filters these pages belong to. */
  key: string;
  /** Bumped by a refresh, so an answer to an earlier round is dropped. */
  round: number;
  pages: Connection<Doctor>[];
  /** A page failed: keep what is held rather than asking again and again. */
  stopped: boolean;
  /** After a refresh the further pages come from the server again, not from the cache. */
  fromNetwork: boolean;
}

/**
 * The doctors of the region filters, in answer order. The category is applied on the device, so
 * while one is chosen and the pages held give fewer than a screenful of its doctors, the next
 * pages of the same filters are asked for, up to `MAX_DOCTOR_PAGES` in all. While `paused` nothing is
 * asked for; the pages come back from the cache when it ends.
 */
export function useDoctorPages(filter: DoctorFilterState, paused = false) {
  const client = useApolloClient();
  // Paused (while another list stands in for this one) it sends nothing, as without a filter.
  const active = hasAnyFilter(filter) && !paused;
  const { state, district, area, categories } = filter;
  const variables = useMemo(
    () => ({ filters: doctorFilters({ state, district, area }) }),
    [state, district, area],
  );
  const key = JSON.stringify(variables.filters);
  const { data, loading, networkStatus, refetch } = useFirstDoctorPage(variables, !active);
  const [further, setFurther] = useState<FurtherPages>({
    key,
    round: 0,
    pages: [],
    stopped: false,
    fromNetwork: false,
  });
  const shownKey = useRef(key);
  const inFlight = useRef<string | undefined>(undefined);

  const first = active ? data?.doctors : undefined;
  const mine = further.key === key ? further : undefined;
  const held = mine?.pages;
  const edges = useMemo<Edge<Doctor>[] | undefined>(
    () => (first ? [first, ...(held ?? [])].flatMap((page) => page.edges ?? []) : undefined),
    [first, held],
  );

  const pageCount = first ? 1 + (held?.length ?? 0) : 0;
  const last = held?.length ? held[held.length - 1] : first;
  const cursor = last?.pageInfo?.hasNextPage ? last.pageInfo.endCursor : undefined;
  // True while the next page is being asked for, or is about to be.
  const needsMore =
    Boolean(categories) &&
    !loading &&
    !mine?.stopped &&
    Boolean(cursor) &&
    pageCount < MAX_DOCTOR_PAGES &&
    buildDoctorRows(edges, categories).length < DOCTOR_ROW_LIMIT;
  const round = further.round;
  const fromNetwork = mine?.fromNetwork ?? false;

  useEffect(() => {
    shownKey.current = key;
  }, [key]);

  useEffect(() => {
    if (!needsMore || !cursor) return;
    const request = `${round}|${key}|${cursor}`;
    if (inFlight.current === request) return;
    inFlight.current = request;
    const settle = (change: (pages: FurtherPages) => FurtherPages) => {
      if (inFlight.current === request) inFlight.current = undefined;
      // An answer for filters no longer shown, or from before a refresh, is dropped.
      if (shownKey.current !== key) return;
      setFurther((current) => {
        if (current.round !== round) return current;
        return change(current.key === key ? current : { key, round, pages: [], stopped: false, fromNetwork });
      });
    };
    fetchDoctorPage(client, variables, cursor, fromNetwork).then(
      ({ data: next }) => {
        const page = next?.doctors;
        settle((current) =>
          page ? { ...current, pages: [...current.pages, page] } : { ...current, stopped: true },
        );
      },
      (error: unknown) => {
        logger.debug('doctors next page failed', String(error));
        settle((current) => ({ ...current, stopped: true }));
      },
    );
  }, [client, needsMore, cursor, key, round, fromNetwork, variables]);

  const refresh = useCallback(() => {
    setFurther((current) => ({
      key,
      round: current.round + 1,
      pages: [],
      stopped: false,
      fromNetwork: true,
    }));
    return refetch();
  }, [key, refetch]);

  return {
    active,
    edges,
    busy: active && (loading || needsMore),
    refreshing: networkStatus === NetworkStatus.refetch,
    refresh,
  };
}

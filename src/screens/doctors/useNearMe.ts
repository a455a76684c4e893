import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Coordinates } from '@/platform/location';

import { doctorFilters, type DoctorFilterState } from './filter';
import {
  FAR_AWAY_METRES,
  locateMember,
  nearestRows,
  readNearbyPages,
  type NearbyPages,
  type NearbyRow,
  type NoPosition,
} from './nearMe';

interface Held {
  key: string;
  round: number;
  pages: NearbyPages;
}

export type NearMeLine =
  { kind: NoPosition } | { kind: 'limited' | 'page_failed'; total: number } | { kind: 'load_failed' };

/**
 * The finder's "Near me" search. While it is off (and not looking for the position) nothing here
 * sends a request or holds a position, and the ordinary list stands as it was.
 */
export function useNearMe(filter: DoctorFilterState, planName: string, dentalBranch: ReadonlySet<string>) {
  const client = useApolloClient();
  const [position, setPosition] = useState<Coordinates | undefined>(undefined);
  const [locating, setLocating] = useState(false);
  const [noPosition, setNoPosition] = useState<NoPosition | undefined>(undefined);
  const [round, setRound] = useState(0);
  const [held, setHeld] = useState<Held | undefined>(undefined);
  // Counts the searches: the answer to one cancelled, or to one of a screen since closed, is dropped.
  const search = useRef(0);
  const { state, district, area, categories } = filter;
  const filters = useMemo(() => doctorFilters({ state, district, area }), [state, district, area]);
  const key = JSON.stringify(filters);
  const on = position !== undefined;
  // The pages do not depend on the position: they are read while the device looks for it.
  const wantPages = on || locating;

  useEffect(() => {
    if (!wantPages) return;
    // An answer for filters since changed, or for a round since refreshed, is dropped.
    let stale = false;
    void readNearbyPages(client, filters, () => stale).then((pages) => {
      if (!stale) setHeld({ key, round, pages });
    });
    return () => {
      stale = true;
    };
  }, [client, wantPages, key, round, filters]);

  useEffect(
    () => () => {
      search.current += 1;
    },
    [],
  );

  const toggle = useCallback(() => {
    setNoPosition(undefined);
    if (locating) {
      // A press while waiting cancels the search.
      search.current += 1;
      setLocating(false);
      setHeld(undefined);
      return;
    }
    if (position) {
      setPosition(undefined);
      setHeld(undefined);
      return;
    }
    const mine = (search.current += 1);
    setLocating(true);
    void locateMember().then((result) => {
      if (search.current !== mine) return;
      setLocating(false);
      if (result.kind === 'position') setPosition(result.coords);
      else {
        setNoPosition(result.kind);
        setHeld(undefined);
      }
    });
  }, [locating, position]);

  const refresh = useCallback(() => setRound((current) => current + 1), []);

  // A refresh keeps the rows held for the same filters until its pages are in.
  const current = on && held && held.key === key ? held.pages : undefined;
  const reading = on && !(held && held.key === key && held.round === round);
  const rows = useMemo<NearbyRow[] | undefined>(
    () =>
      position && current
        ? nearestRows(current.edges, position, planName, dentalBranch, categories)
        : undefined,
    [position, current, planName, dentalBranch, categories],
  );

  const line = useMemo<NearMeLine | undefined>(() => {
    if (noPosition) return { kind: noPosition };
    if (current?.failed) {
      return current.edges.length
        ? { kind: 'page_failed', total: current.edges.length }
        : { kind: 'load_failed' };
    }
    if (current?.limited) return { kind: 'limited', total: current.edges.length };
    return undefined;
  }, [noPosition, current]);

  const nearest = rows?.[0]?.metres;

  return {
    on,
    locating,
    /** Reading the pages for the position held. */
    reading,
    refreshing: reading && current !== undefined,
    /** Nothing could be read at all: no "No result found" then, the line says why. */
    failedEmpty: Boolean(current?.failed && current.edges.length === 0),
    rows: on ? (rows ?? []) : undefined,
    line,
    /** The nearest doctor is so far away that the member seems to be outside Hong Kong. */
    farAway: on && nearest !== undefined && nearest > FAR_AWAY_METRES,
    toggle,
    refresh,
  };
}

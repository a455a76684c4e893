import type { ApolloClient } from '@apollo/client';

import type { Doctor, Edge, ListFilter } from '@/api/types';
import { analytics } from '@/platform/analytics';
import { location, type Coordinates, type LocateResult } from '@/platform/location';
import { logger } from '@/platform/logger';

import { isDentist, showsDentalServices } from './categories';
import { haversineMetres } from './distance';
import { DOCTOR_ROW_LIMIT } from './doctorRows';
import { fetchNearbyDoctorPage } from './queries';

/** Pages read at most, so the nearest are found among the first 1,000 doctors. */
export const NEAR_MAX_PAGES = 10;
/** The device's own limit on one reading, once it has permission. */
export const LOCATE_TIMEOUT_MS = 10_000;
/** The app's limit on the whole position step, the permission prompt included. */
export const POSITION_STEP_LIMIT_MS = 15_000;
/** A nearest doctor further than this: the member is most likely not in Hong Kong at all. */
export const FAR_AWAY_METRES = 50_000;

export interface NearbyPages {
  edges: Edge<Doctor>[];
  /** Stopped at the page limit while the server had more. */
  limited: boolean;
  /** A page failed; what came before it is kept. */
  failed: boolean;
}

/**
 * Every page of the region filters, up to `NEAR_MAX_PAGES` of 100. The member's position is not
 * part of any request: the sorting is done here.
 */
export async function readNearbyPages(
  client: ApolloClient,
  filters: ListFilter[],
  isStale: () => boolean = () => false,
): Promise<NearbyPages> {
  const edges: Edge<Doctor>[] = [];
  let nextCursor: string | undefined;
  for (let page = 0; page < NEAR_MAX_PAGES; page += 1) {
    let connection;
    try {
      const { data } = await fetchNearbyDoctorPage(client, filters, nextCursor);
      connection = data?.doctors;
    } catch (error) {
      logger.debug('nearby doctors page failed', String(error));
    }
    if (!connection) return { edges, limited: false, failed: true };
    edges.push(...(connection.edges ?? []));
    const { hasNextPage, endCursor } = connection.pageInfo ?? {};
    if (!hasNextPage || !endCursor) return { edges, limited: false, failed: false };
    if (isStale()) return { edges, limited: false, failed: false };
    nextCursor = endCursor;
  }
  return { edges, limited: true, failed: false };
}

export type NearbyRow = Edge<Doctor> & { metres?: number };

const pointOf = (doctor: Doctor): Coordinates | undefined =>
  typeof doctor.lat === 'number' &&
  typeof doctor.lon === 'number' &&
  Number.isFinite(doctor.lat) &&
  Number.isFinite(doctor.lon)
    ? { latitude: doctor.lat, longitude: doctor.lon }
    : undefined;

/** Nearest first; equal distances keep the server's order, doctors without a point go last. */
export function sortByDistance(edges: readonly Edge<Doctor>[], from: Coordinates): NearbyRow[] {
  return edges
    .map((edge, index) => {
      const point = pointOf(edge.node);
      return { row: { ...edge, metres: point ? haversineMetres(from, point) : undefined }, index };
    })
    .sort((a, b) => {
      const x = a.row.metres;
      const y = b.row.metres;
      if (x === undefined || y === undefined) {
        if (x !== y) return x === undefined ? 1 : -1;
      } else if (x !== y) return x - y;
      return a.index - b.index;
    })
    .map(({ row }) => row);
}

/**
 * The rows of the nearby list: the chosen category by each doctor's first category as ever, only
 * the doctors the plan's dental rule draws (an undrawn row would take a place among the nearest),
 * nearest first, at most 50.
 */
export function nearestRows(
  edges: readonly Edge<Doctor>[],
  from: Coordinates,
  planName: string,
  dentalBranch: ReadonlySet<string>,
  categoryId?: string,
): NearbyRow[] {
  const dental = showsDentalServices(planName);
  const kept = edges.filter(({ node }) => {
    if (categoryId) {
      const first = node.categories?.[0];
      if (first?.id == null || first.id !== categoryId) return false;
    }
    return dental || !isDentist(node, dentalBranch);
  });
  return sortByDistance(kept, from).slice(0, DOCTOR_ROW_LIMIT);
}

export type NoPosition = Exclude<LocateResult, { kind: 'position' }>['kind'];

// A refusal the system will not ask about again is kept for the run: the next press explains
// at once unless the member has since allowed it in Settings.
let finalRefusal = false;

/** Only for tests that need a fresh run. */
export function forgetLocationRefusal(): void {
  finalRefusal = false;
}

/**
 * One reading of the member's position for the nearby list, asking for permission only if it may.
 * It always ends: a prompt left open, or a browser that never answers, gives `timeout` after
 * `POSITION_STEP_LIMIT_MS`.
 */
export async function locateMember(): Promise<
  { kind: 'position'; coords: Coordinates } | { kind: NoPosition }
> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<LocateResult>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timeout' }), POSITION_STEP_LIMIT_MS);
  });
  const reading = (async (): Promise<LocateResult> => {
    if (finalRefusal && !(await location.permission()).granted)
      return { kind: 'refused', canAskAgain: false };
    return location.locate({ timeoutMs: LOCATE_TIMEOUT_MS });
  })().catch((error: unknown): LocateResult => {
    logger.debug('location reading failed', String(error));
    return { kind: 'no-fix' };
  });
  const result = await Promise.race([reading, limit]);
  clearTimeout(timer);
  if (result.kind === 'refused') finalRefusal = !result.canAskAgain;
  else finalRefusal = false;
  // Only the outcome: the position stays on the device.
  analytics.logEvent('near_me', { outcome: result.kind }).catch(() => undefined);
  return result.kind === 'position' ? { kind: 'position', coords: result.coords } : { kind: result.kind };
}

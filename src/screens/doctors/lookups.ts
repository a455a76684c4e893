import type { ApolloCache, DocumentNode } from '@apollo/client';
import { useApolloClient, useFragment } from '@apollo/client/react';

import { AREA_EDGE_NODE_FRAGMENT, CATEGORY_FRAGMENT, DISTRICT_EDGE_NODE_FRAGMENT } from '@/api/documents';
import type { Translation } from '@/api/types';
import { logger } from '@/platform/logger';

/** What the finder reads of a district, area or category straight from the cache. */
export interface CachedRecord {
  id: string;
  // The schema lets a record come without a translation.
  translate?: Translation | null;
}

/** The name to show: empty when the record, its translation or the name is missing. */
export const nameOf = (record: CachedRecord | undefined): string => record?.translate?.name ?? '';

type Kind = { typename: 'District' | 'Area' | 'Category'; fragment: DocumentNode; fragmentName: string };

const kinds = {
  district: {
    typename: 'District',
    fragment: DISTRICT_EDGE_NODE_FRAGMENT,
    fragmentName: 'DistrictEdgeNodeFragment',
  },
  area: { typename: 'Area', fragment: AREA_EDGE_NODE_FRAGMENT, fragmentName: 'AreaEdgeNodeFragment' },
  category: { typename: 'Category', fragment: CATEGORY_FRAGMENT, fragmentName: 'CategoryFragment' },
} satisfies Record<string, Kind>;

function readById(kind: Kind, id: string | undefined | null, cache: ApolloCache): CachedRecord | undefined {
  if (!id) return undefined;
  try {
    const record = cache.readFragment<CachedRecord>({
      id: `${kind.typename}:${id}`,
      fragment: kind.fragment,
      fragmentName: kind.fragmentName,
    });
    return record ?? undefined;
  } catch (error) {
    // An incomplete record reads as absent; the caller simply shows nothing.
    logger.debug('cache lookup found no complete record', kind.typename, id, String(error));
    return undefined;
  }
}

export const getDistrictById = (id: string | undefined | null, cache: ApolloCache) =>
  readById(kinds.district, id, cache);
export const getAreaById = (id: string | undefined | null, cache: ApolloCache) =>
  readById(kinds.area, id, cache);
export const getCategoryById = (id: string | undefined | null, cache: ApolloCache) =>
  readById(kinds.category, id, cache);

/**
 * The cached record, kept up to date: the fragment watch only makes the component redraw when the
 * record changes in the cache; the record itself comes from the lookup.
 */
function useCached(kind: Kind, id: string | undefined): CachedRecord | undefined {
  const client = useApolloClient();
  useFragment({
    fragment: kind.fragment,
    fragmentName: kind.fragmentName,
    from: id ? `${kind.typename}:${id}` : null,
  });
  return readById(kind, id, client.cache);
}

export const useCachedDistrict = (id: string | undefined) => useCached(kinds.district, id);
export const useCachedArea = (id: string | undefined) => useCached(kinds.area, id);
export const useCachedCategory = (id: string | undefined) => useCached(kinds.category, id);

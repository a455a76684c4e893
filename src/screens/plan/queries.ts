import { useQuery } from '@apollo/client/react';

import { PLAN_QUERY } from '@/api/documents';

/** The plan's benefits; nothing is asked for without a plan id. */
export const usePlan = (planId: string | undefined) =>
  useQuery(PLAN_QUERY, { variables: { id: planId ?? '' }, skip: !planId });

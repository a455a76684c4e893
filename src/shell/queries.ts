import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { NOTICE_QUERY } from '@/api/documents';

// The one server notice the app shows; the early request at sign-in and the tab bar's watch ask
// with the same variables, so the tab bar finds the answer in the cache.
const noticeVariables = { id: '1' };

export const fetchNotice = (client: ApolloClient) =>
  client.query({ query: NOTICE_QUERY, variables: noticeVariables });

export const useNotice = () => useQuery(NOTICE_QUERY, { variables: noticeVariables });

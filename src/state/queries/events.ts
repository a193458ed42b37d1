/*
 * Builds the cache key and query options for a wedding's events, and a hook that runs the query.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { fetchEvents } from '@/service/weddingAdmin';

import { FRESH_MS, type WeddingId } from './queryClient';

export const eventsKey = (weddingId: WeddingId) => ['events', weddingId] as const;

/** The events of a wedding (haldi, sangeet, ...). */
export const eventsQuery = (weddingId: WeddingId) =>
  queryOptions({
    queryKey: eventsKey(weddingId),
    queryFn: () => fetchEvents(weddingId ?? ''),
    staleTime: FRESH_MS.catalog,
  });

export function useEvents(weddingId: WeddingId) {
  // Without a wedding id the query stays idle, so the empty fallback above is not fetched.
  return useQuery({ ...eventsQuery(weddingId), enabled: !!weddingId });
}

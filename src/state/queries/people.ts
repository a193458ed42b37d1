import { queryOptions, useQuery } from '@tanstack/react-query';

import { fetchPeople } from '@/service/people';

import { FRESH_MS, type WeddingId } from './queryClient';

export const peopleKey = (weddingId: WeddingId) => ['people', weddingId] as const;

/** The people of a wedding's photos, as the search catalog knows them. */
export const peopleQuery = (weddingId: WeddingId) =>
  queryOptions({
    queryKey: peopleKey(weddingId),
    queryFn: () => fetchPeople(weddingId ?? ''),
    staleTime: FRESH_MS.catalog,
  });

export function usePeople(weddingId: WeddingId) {
  return useQuery({ ...peopleQuery(weddingId), enabled: !!weddingId });
}

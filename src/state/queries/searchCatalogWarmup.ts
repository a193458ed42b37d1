import type { QueryClient } from '@tanstack/react-query';

import { eventsQuery } from './events';
import { galleryQueryOptions } from './media';
import { peopleQuery } from './people';
import { queryClient, type WeddingId } from './queryClient';

/**
 * Warms the people, events and first gallery page of a wedding, so that its
 * gallery and search open without waiting. It fetches only what the cache
 * lacks and never fails; callers need not wait for it.
 */
export async function prefetchSearchCatalog(
  weddingId: WeddingId,
  weddingCode?: string,
  client: QueryClient = queryClient,
): Promise<void> {
  if (!weddingId) return;
  await Promise.all([
    client.prefetchQuery(peopleQuery(weddingId)),
    client.prefetchQuery(eventsQuery(weddingId)),
    client.prefetchInfiniteQuery(galleryQueryOptions(weddingId, { weddingCode })),
  ]);
}

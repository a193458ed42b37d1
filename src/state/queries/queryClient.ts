import { QueryClient } from '@tanstack/react-query';

/** How long each kind of list is served from the cache before it is asked for again. */
export const FRESH_MS = { media: 60_000, ownUploads: 30_000, catalog: 300_000 } as const;

/** A failed query is tried this many more times before it reports the error. */
export const QUERY_RETRIES = 2;

/** The app's one query cache, mounted by the root layout. */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: QUERY_RETRIES, staleTime: FRESH_MS.media } },
});

/** The wedding a query belongs to; a query without one stays idle. */
export type WeddingId = string | null | undefined;

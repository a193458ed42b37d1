import { QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { buildSearchIndex, type SearchIndex } from '@/search/searchIndex';
import type { WeddingEvent } from '@/service/records';
import type { PersonSummary } from '@/service/schemas';

import { eventsQuery, useEvents } from './events';
import { galleryQueryOptions } from './media';
import { peopleQuery, usePeople } from './people';
import { queryClient, type WeddingId } from './queryClient';

export type SearchCatalog = {
  index: SearchIndex;
  /** Either list is still loading; until then it counts as empty. */
  isLoading: boolean;
  peopleError: boolean;
  eventsError: boolean;
};

// Stable stand-ins, so a list that is still loading does not rebuild the index on every render.
const NO_PEOPLE: PersonSummary[] = [];
const NO_EVENTS: WeddingEvent[] = [];

/** The search index of a wedding's people and events, rebuilt only when a list changes. */
export function useSearchCatalog(weddingId: WeddingId): SearchCatalog {
  const people = usePeople(weddingId);
  const events = useEvents(weddingId);
  const peopleList = people.data ?? NO_PEOPLE;
  const eventList = events.data ?? NO_EVENTS;
  const index = useMemo(() => buildSearchIndex(peopleList, eventList), [peopleList, eventList]);
  return {
    index,
    isLoading: people.isLoading || events.isLoading,
    peopleError: people.isError,
    eventsError: events.isError,
  };
}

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

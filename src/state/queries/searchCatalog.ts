import { useMemo } from 'react';

import { buildSearchIndex, type SearchIndex } from '@/search/searchIndex';
import type { WeddingEvent } from '@/service/records';
import type { PersonSummary } from '@/service/schemas';

import { useEvents } from './events';
import { usePeople } from './people';
import type { WeddingId } from './queryClient';

// The warm-up has a module of its own, so that the session can run it without bringing the
// search engine into the first screen's bundle.
export { prefetchSearchCatalog } from './searchCatalogWarmup';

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

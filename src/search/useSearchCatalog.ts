import { useMemo } from 'react';

import type { WeddingEvent } from '@/service/records';
import { useEvents, usePeople } from '@/service/queries';
import type { PersonSummary } from '@/service/schemas';

import { buildSearchIndex, type SearchIndex } from './searchIndex';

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
export function useSearchCatalog(weddingId: string | null | undefined): SearchCatalog {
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

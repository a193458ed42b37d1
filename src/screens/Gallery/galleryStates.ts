// What the gallery shows for each state of its queries and its search: the
// list, the count line, the block in place of an empty grid and the footer.
// Pure, so every state reads as a row of one table.

import { filterMediaBySearch } from '@/search/localFilter';
import type { SearchFilter } from '@/search/searchFilter';
import { encodePersonTagGroups } from '@/service/personTagGroups';
import { isApiError } from '@/service/errors';
import type { MediaItem } from '@/service/schemas';

/** A committed filter as the service's gallery request takes it. */
export type SearchRequest = {
  personTagGroups?: string;
  personTag?: string;
  personTagMode?: string;
  eventId?: string;
};

/** The request of a filter: its groups when they encode to something, else its tags and mode; its event. */
export function searchRequestOf(filter: SearchFilter | null): SearchRequest {
  if (!filter) return {};
  const personTagGroups = encodePersonTagGroups(filter.personTagGroups);
  const request: SearchRequest = {};
  if (personTagGroups) request.personTagGroups = personTagGroups;
  else {
    if (filter.personTags.length > 0) request.personTag = filter.personTags.join(',');
    if (filter.personTagMode !== 'groups') request.personTagMode = filter.personTagMode;
  }
  if (filter.eventId) request.eventId = filter.eventId;
  return request;
}

export function hasRequest(request: SearchRequest): boolean {
  return !!(request.personTagGroups || request.personTag || request.eventId);
}

/** Everything the gallery's texts depend on, taken from its queries and its search. */
export type GalleryState = {
  draftQuery: string;
  committedQuery: string;
  eagerFilter: SearchFilter | null;
  committedFilter: SearchFilter | null;
  catalogLoading: boolean;
  indexError: string | null;
  /** The search has a filtered request to the service. */
  searchHasRequest: boolean;
  baseItems: readonly MediaItem[];
  baseTotal: number | undefined;
  baseLoading: boolean;
  baseError: Error | null;
  filteredItems: readonly MediaItem[];
  /** The filtered query's first page total, when it is a number. */
  filteredTotal: number | undefined;
  filteredPending: boolean;
  filteredFetching: boolean;
  filteredError: Error | null;
  /** The paging query is loading a further page. */
  fetchingNextPage: boolean;
  adminRoleLoading: boolean;
  hasSession: boolean;
};

export type GalleryView = {
  shown: MediaItem[];
  countLine: string;
  empty: EmptyBlock;
  footer: { spinner: boolean; text: string | null };
  /** The total the viewer's page indicator counts to. */
  viewerTotal: number;
};

/** What the block in place of an empty grid offers: loading again, or ending the search. */
export type EmptyAction = 'retry' | 'clearSearch' | null;

export type EmptyBlock =
  | { kind: 'spinner'; text: string | null }
  | { kind: 'message'; heading: string; subtext: string | null; action: EmptyAction };

const quoted = (text: string) => `"${text}"`;

function isSearchActive(state: GalleryState): boolean {
  return state.committedQuery.trim() !== '';
}

function isDraftPending(state: GalleryState): boolean {
  return state.draftQuery.trim() !== state.committedQuery.trim();
}

/** The list the grid and the viewer show. */
function shownList(
  state: GalleryState,
  active: boolean,
): {
  shown: MediaItem[];
  baseMatches: MediaItem[];
} {
  if (!active) {
    const narrowed =
      isDraftPending(state) && state.eagerFilter
        ? filterMediaBySearch(state.baseItems, state.eagerFilter)
        : [...state.baseItems];
    return { shown: narrowed, baseMatches: [] };
  }
  if (!state.searchHasRequest || !state.committedFilter) return { shown: [], baseMatches: [] };
  const baseMatches = filterMediaBySearch(state.baseItems, state.committedFilter);
  const found = filterMediaBySearch(state.filteredItems, state.committedFilter);
  // While the service's answer is on its way, the loaded photos that match stand in for it.
  if (found.length === 0 && (state.filteredPending || state.filteredFetching)) {
    return { shown: baseMatches, baseMatches };
  }
  return { shown: found, baseMatches };
}

export function galleryView(state: GalleryState): GalleryView {
  const active = isSearchActive(state);
  const { shown, baseMatches } = shownList(state, active);
  const withRequest = active && state.searchHasRequest;
  const filteredBusy = state.filteredPending || state.filteredFetching;

  const waitingForCatalog = active && !state.searchHasRequest && state.catalogLoading;
  const noMatch = active && !state.searchHasRequest && !state.catalogLoading;
  const searching = withRequest && shown.length === 0 && filteredBusy;
  const refining =
    withRequest && shown.length > 0 && state.filteredFetching && baseMatches.length > 0;

  const countLine = (() => {
    if (searching || waitingForCatalog) return 'Searching…';
    if (isDraftPending(state) && state.draftQuery.trim() !== '')
      return 'Tap search or hide keyboard';
    if (!active) return `${state.baseTotal ?? shown.length} photos`;
    if (state.filteredTotal === undefined || state.filteredFetching)
      return `${shown.length} photos`;
    return state.filteredTotal > shown.length
      ? `${shown.length} of ${state.filteredTotal} photos`
      : `${shown.length} photos`;
  })();

  const empty = ((): EmptyBlock => {
    if (waitingForCatalog) return { kind: 'spinner', text: 'Loading people & events…' };
    if (searching) return { kind: 'spinner', text: 'Finding photos…' };
    if (state.baseLoading && !active) return { kind: 'spinner', text: null };
    if (state.adminRoleLoading && state.hasSession) return { kind: 'spinner', text: null };
    const failure = active ? state.filteredError : state.baseError;
    if (failure) {
      return {
        kind: 'message',
        heading: "Couldn't load photos",
        subtext: failure.message || 'Pull down to retry.',
        action: 'retry',
      };
    }
    if (noMatch) {
      return {
        kind: 'message',
        heading: 'No matches',
        subtext: noMatchText(state),
        action: 'clearSearch',
      };
    }
    if (active) {
      const summary = state.committedFilter?.summary;
      return {
        kind: 'message',
        heading: 'No photos for this search',
        subtext: `Nothing found for ${summary || quoted(state.committedQuery.trim())}.`,
        action: 'clearSearch',
      };
    }
    // Typing narrowed the loaded photos to none: a search without a match,
    // not an empty wedding. The service may still have some; searching asks it.
    if (isDraftPending(state) && state.eagerFilter && state.baseItems.length > 0) {
      return {
        kind: 'message',
        heading: 'No matches',
        subtext: `None of the photos loaded so far match ${quoted(
          state.eagerFilter.summary || state.draftQuery.trim(),
        )}. Tap search to look through them all.`,
        action: 'clearSearch',
      };
    }
    return {
      kind: 'message',
      heading: 'No photos yet',
      subtext: 'Be the first to share a moment from the wedding!',
      action: null,
    };
  })();

  const footerSpinner = state.fetchingNextPage || refining;
  const viewerTotal = !active
    ? (state.baseTotal ?? shown.length)
    : (state.filteredTotal ?? shown.length);

  return {
    shown,
    countLine,
    empty,
    footer: { spinner: footerSpinner, text: refining ? 'Loading full results…' : null },
    viewerTotal,
  };
}

function noMatchText(state: GalleryState): string {
  if (state.indexError) return `${state.indexError} Pull to refresh.`;
  const eager = state.eagerFilter;
  if (eager && eager.personTagGroups.length === 0) {
    return `${quoted(eager.summary ?? state.committedQuery)} is on the guest list but isn't linked to photos yet. Ask the host to link their face in manage wedding.`;
  }
  return `Couldn't match ${quoted(state.committedQuery)}. Try a guest name or nickname, or pick a suggestion.`;
}

const REFUSAL_WORDS = /access denied|forbidden|not authorized/i;

/** Whether a failed list of every status was refused, so the gallery falls back to approved media. */
export function isRefusal(error: unknown): boolean {
  if (!error) return false;
  if (isApiError(error)) {
    if (error.status === 403 || error.code === 'FORBIDDEN' || error.code === 'ACCESS_DENIED') {
      return true;
    }
  }
  return error instanceof Error && REFUSAL_WORDS.test(error.message);
}

/** Where the viewer opens after a deleted item left the list that was shown when deletion was asked. */
export function viewerIndexAfterDelete(
  viewerIndex: number | null,
  deletedPosition: number,
  listLength: number,
): number | null {
  if (deletedPosition < 0) return viewerIndex;
  if (listLength <= 1) return null;
  if (viewerIndex === null || deletedPosition > viewerIndex) return viewerIndex;
  return Math.max(0, Math.min(viewerIndex, listLength - 2));
}
